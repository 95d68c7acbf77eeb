import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { pictures } from './catalogue';
import { render } from './render';

// Regenerates every picture of app/resources/images from its drawing, offline: npx tsx scripts/images/build.ts

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'app', 'resources', 'images');

function pngsUnder(folder: string): string[] {
  let found: string[] = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) found = found.concat(pngsUnder(path));
    else if (entry.name.endsWith('.png')) found.push(relative(root, path).split('\\').join('/'));
  }
  return found;
}

mkdirSync(root, { recursive: true });
let total = 0;
for (const [file, drawing] of Object.entries(pictures)) {
  const { png } = render(drawing);
  const target = join(root, file);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, png);
  total += png.byteLength;
}
// A picture dropped from the catalogue must not linger as a file the table could still name.
for (const file of pngsUnder(root)) {
  if (!(file in pictures)) rmSync(join(root, file));
}
console.log(`${Object.keys(pictures).length} pictures, ${(total / 1024).toFixed(0)} KiB, in ${relative(process.cwd(), root)}`);
