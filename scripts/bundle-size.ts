// The gzipped size of the JavaScript the production build loads at start and of each lazy chunk. Run
// after `vite build` by `npm run build`, which fails when the start is over the budget: the report is
// printed first, so that the chunk that grew shows.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chunksOfManifest, startFiles } from './startChunks';

/** The budget of the JavaScript loaded at start, gzipped, in the language that loads the most. */
export const START_BUDGET_BYTES = 250 * 1024;

// The dictionaries but the English one load beside the start for a rider of their language.
const DICTIONARY = /^app\/i18n\/dictionaries\/(\w+)\.ts$/;

export interface SizeRow {
  file: string;
  bytes: number;
  start: boolean;
  /** The language whose dictionary the chunk is, for the three fetched on demand. */
  language?: string;
}

export interface SizeReport {
  rows: SizeRow[];
  /** At start in English. */
  startBytes: number;
  /** At start in the language whose dictionary is the largest, and that language. */
  heaviestStart: { bytes: number; language: string };
  lazyBytes: number;
}

export function sizeReport(dist: string): SizeReport {
  const manifest = JSON.parse(readFileSync(path.join(dist, '.vite/manifest.json'), 'utf8')) as Parameters<typeof chunksOfManifest>[0];
  const chunks = chunksOfManifest(manifest);
  const atStart = startFiles(chunks);
  const languageOf = new Map(chunks.flatMap((chunk) => {
    const language = DICTIONARY.exec(chunk.src ?? '')?.[1];
    return language ? [[chunk.file, language] as const] : [];
  }));
  const rows: SizeRow[] = readdirSync(path.join(dist, 'assets'))
    .filter((f) => f.endsWith('.js'))
    .map((f) => {
      const file = `assets/${f}`;
      const language = languageOf.get(file);
      return { file, bytes: gzipSync(readFileSync(path.join(dist, file))).length, start: atStart.has(file), ...(language && { language }) };
    })
    .sort((a, b) => Number(b.start) - Number(a.start) || b.bytes - a.bytes);
  const startBytes = rows.filter((r) => r.start).reduce((sum, r) => sum + r.bytes, 0);
  const heaviest = rows.filter((r) => r.language).sort((a, b) => b.bytes - a.bytes)[0];
  return {
    rows,
    startBytes,
    heaviestStart: { bytes: startBytes + (heaviest?.bytes ?? 0), language: heaviest?.language ?? 'en' },
    lazyBytes: rows.filter((r) => !r.start).reduce((sum, r) => sum + r.bytes, 0),
  };
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export function printSizeReport(report: SizeReport): void {
  const { rows, startBytes, heaviestStart, lazyBytes } = report;
  console.log(
    `JavaScript at start (gzipped): ${kb(startBytes)} in English, ${kb(heaviestStart.bytes)} in ${heaviestStart.language} ` +
      `(budget ${kb(START_BUDGET_BYTES)}); lazy chunks: ${kb(lazyBytes)}`,
  );
  for (const r of rows) {
    const kind = r.start ? 'start' : r.language ? `+${r.language}  ` : 'lazy ';
    console.log(`  ${kind}  ${kb(r.bytes).padStart(9)}  ${r.file}`);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const report = sizeReport(path.resolve(process.argv[2] ?? 'dist'));
  printSizeReport(report);
  if (report.heaviestStart.bytes > START_BUDGET_BYTES) {
    console.error(`The JavaScript loaded at start is ${kb(report.heaviestStart.bytes)} gzipped, over the budget of ${kb(START_BUDGET_BYTES)}.`);
    process.exitCode = 1;
  }
}
