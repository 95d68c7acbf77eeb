// Registers the font families the tables name with the browser, once, when the theme is first loaded.
// The text families are Noto Sans (Latin, Turkish, Cyrillic) with Noto Sans Arabic, both under the OFL; each
// script subset is a face of its own with a unicode-range, so a page downloads only the scripts it shows.
import arabicBold from '@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-700-normal.woff2';
import arabicRegular from '@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-400-normal.woff2';
import cyrillicBold from '@fontsource/noto-sans/files/noto-sans-cyrillic-700-normal.woff2';
import cyrillicRegular from '@fontsource/noto-sans/files/noto-sans-cyrillic-400-normal.woff2';
import latinBold from '@fontsource/noto-sans/files/noto-sans-latin-700-normal.woff2';
import latinRegular from '@fontsource/noto-sans/files/noto-sans-latin-400-normal.woff2';
import latinExtBold from '@fontsource/noto-sans/files/noto-sans-latin-ext-700-normal.woff2';
import latinExtRegular from '@fontsource/noto-sans/files/noto-sans-latin-ext-400-normal.woff2';
import icomoon from '../resources/fonts/icomoon.ttf';
import { familyName, fonts } from './fonts';
import { ICON_FONT_FAMILY } from './fontTypes';

// The subsets' ranges as the font packages publish them; latin-ext carries Turkish (ğ ş İ).
const ranges = {
  latin:
    'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  latinExt:
    'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF',
  cyrillic: 'U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116',
  arabic: 'U+0600-06FF,U+0750-077F,U+0870-088E,U+0890-0891,U+0897-08E1,U+08E3-08FF,U+200C-200E,U+2010-2011,U+204F,U+2E41,U+FB50-FDFF,U+FE70-FE74,U+FE76-FEFC',
};

const regular = [
  [latinRegular, ranges.latin],
  [latinExtRegular, ranges.latinExt],
  [cyrillicRegular, ranges.cyrillic],
  [arabicRegular, ranges.arabic],
] as const;
const bold = [
  [latinBold, ranges.latin],
  [latinExtBold, ranges.latinExt],
  [cyrillicBold, ranges.cyrillic],
  [arabicBold, ranges.arabic],
] as const;

interface Face {
  family: string;
  url: string;
  format: 'woff2' | 'truetype';
  weight: string;
  unicodeRange?: string;
  display: 'swap' | 'block';
}

function faces(family: string, files: typeof regular, weight: string): Face[] {
  return files.map(([url, unicodeRange]) => ({ family, url, format: 'woff2', weight, unicodeRange, display: 'swap' }));
}

/**
 * The text component keeps the main family for every weight and sets a numeric weight (300 to 700), so the
 * main family maps light to semibold onto the regular files and bold onto the bold ones instead of letting the
 * browser fake a bold. The bold family is bold at any weight.
 */
export const fontFaces: readonly Face[] = [
  ...faces(familyName(fonts.MainFont), regular, '100 549'),
  ...faces(familyName(fonts.MainFont), bold, '550 900'),
  ...faces(familyName(fonts.Bukra_Bold), bold, '100 900'),
  // Blocking, not swapping: a fallback font would show the private-use code points as empty boxes.
  { family: ICON_FONT_FAMILY, url: icomoon, format: 'truetype', weight: '400', display: 'block' },
];

function rule(face: Face): string {
  const range = face.unicodeRange ? `unicode-range:${face.unicodeRange};` : '';
  return (
    `@font-face{font-family:'${face.family}';font-style:normal;font-weight:${face.weight};` +
    `font-display:${face.display};src:url('${face.url}') format('${face.format}');${range}}`
  );
}

const STYLE_ID = 'quillon-font-faces';

export function registerFontFaces(doc: Document = document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaces.map(rule).join('\n');
  doc.head.appendChild(style);
}

if (typeof document !== 'undefined') registerFontFaces();
