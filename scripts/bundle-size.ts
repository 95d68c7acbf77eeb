// Prints the gzipped size of the initial JavaScript of the production build and of each lazy chunk.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = path.resolve(process.argv[2] ?? 'dist');
const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
const initial = new Set(
  [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1] ?? ''),
);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const rows = readdirSync(path.join(dist, 'assets'))
  .filter((f) => f.endsWith('.js'))
  .map((f) => {
    const file = `assets/${f}`;
    const size = gzipSync(readFileSync(path.join(dist, file))).length;
    return { file, size, initial: initial.has(file) };
  })
  .sort((a, b) => Number(b.initial) - Number(a.initial) || b.size - a.size);

const initialTotal = rows.filter((r) => r.initial).reduce((sum, r) => sum + r.size, 0);
console.log(`initial JavaScript (gzipped): ${kb(initialTotal)}`);
for (const r of rows) console.log(`  ${r.initial ? 'initial' : 'lazy   '}  ${kb(r.size).padStart(9)}  ${r.file}`);
