// Prints the gzipped size of the JavaScript the production build loads at start and of each lazy chunk.
// At start means the entry, the chunks the entry itself imports (statically, or dynamically: it defers
// the shell only until the build configuration is checked) and their static imports; the rest is lazy.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

const dist = path.resolve(process.argv[2] ?? 'dist');
const manifest = JSON.parse(readFileSync(path.join(dist, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>;

const atStart = new Set<string>();
function addWithStaticImports(key: string): void {
  const chunk = manifest[key];
  if (!chunk || atStart.has(chunk.file)) return;
  atStart.add(chunk.file);
  for (const imported of chunk.imports ?? []) addWithStaticImports(imported);
}
for (const [key, chunk] of Object.entries(manifest)) {
  if (!chunk.isEntry) continue;
  addWithStaticImports(key);
  for (const imported of chunk.dynamicImports ?? []) addWithStaticImports(imported);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const rows = readdirSync(path.join(dist, 'assets'))
  .filter((f) => f.endsWith('.js'))
  .map((f) => {
    const file = `assets/${f}`;
    return { file, size: gzipSync(readFileSync(path.join(dist, file))).length, start: atStart.has(file) };
  })
  .sort((a, b) => Number(b.start) - Number(a.start) || b.size - a.size);

const startTotal = rows.filter((r) => r.start).reduce((sum, r) => sum + r.size, 0);
const lazyTotal = rows.filter((r) => !r.start).reduce((sum, r) => sum + r.size, 0);
console.log(`JavaScript at start (gzipped): ${kb(startTotal)}; lazy chunks: ${kb(lazyTotal)}`);
for (const r of rows) console.log(`  ${r.start ? 'start' : 'lazy '}  ${kb(r.size).padStart(9)}  ${r.file}`);
