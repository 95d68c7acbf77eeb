// Small PDF documents written by hand, so that the stand-in serves real files a PDF viewer can open
// without shipping binaries: pages of A5 size with lines of text in the standard Helvetica font.

/** One page: a title and its lines. Latin-1 text only (the standard font has no other glyphs). */
export interface PdfPage {
  title: string;
  lines: readonly string[];
}

const WIDTH = 420;
const HEIGHT = 595;

/** Text as a PDF literal string: backslashes and parentheses escaped, anything beyond Latin-1 dropped. */
function literal(text: string): string {
  return `(${text.replace(/[^\x20-\xff]/g, '?').replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

function pageContent(page: PdfPage, number: number, count: number): string {
  const body = page.lines.map((line) => `${literal(line)} Tj T*`).join('\n');
  return [
    'BT /F1 18 Tf 40 540 Td 24 TL',
    `${literal(page.title)} Tj T*`,
    '/F1 11 Tf 16 TL',
    body,
    'ET',
    `BT /F1 9 Tf 180 30 Td ${literal(`${number} / ${count}`)} Tj ET`,
  ].join('\n');
}

/** The bytes of a PDF with these pages, its cross-reference table counted to the byte. */
export function pdfDocument(pages: readonly PdfPage[]): Buffer {
  const objects: string[] = [];
  const pageIds = pages.map((_, i) => 4 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  pages.forEach((page, i) => {
    const content = pageContent(page, i + 1, pages.length);
    objects[pageIds[i]!] = `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${WIDTH} ${HEIGHT}] /Resources << /Font << /F1 3 0 R >> >> /Contents ${pageIds[i]! + 1} 0 R >>`;
    objects[pageIds[i]! + 1] = `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`;
  });
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = Buffer.byteLength(out, 'latin1');
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++) out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

const TERMS_TITLES: Record<string, string> = {
  en: 'Account deletion terms',
  tr: 'Hesap silme kosullari',
  ar: 'Account deletion terms (ar)',
  ru: 'Account deletion terms (ru)',
};

/** The terms of an account's deletion in a language of the app, two pages; null for any other language. */
export function deletionTerms(region: string, language: string): Buffer | null {
  const title = TERMS_TITLES[language];
  if (!title) return null;
  return pdfDocument([
    {
      title,
      lines: [
        `Region ${region}, language ${language}.`,
        'Deleting your account removes your profile, your saved',
        'places, your favourites and your saved bank card.',
        'Transit cards keep their balance and can still be used.',
      ],
    },
    {
      title: `${title} (2)`,
      lines: ['A code is sent to your phone to confirm the deletion.', 'Once confirmed, the deletion cannot be undone.'],
    },
  ]);
}
