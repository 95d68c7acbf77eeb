/*
 * Lays the catalogue's pictures out in a grid as one SVG string, each embedded as base64 with its
 * name beneath, then has Resvg draw that SVG and writes the result as a single PNG. The arguments
 * after the output path choose the pictures, and whether any are given also sets the column count
 * and the cell size.
 */
import { Resvg } from '@resvg/resvg-js';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { pictures } from './catalogue';
import { fontFiles } from './render';

// A contact sheet of the committed pictures, for looking them over:
// npx tsx scripts/images/sheet.ts [out.png] [part of a file name, ...]

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'app', 'resources', 'images');
const out = process.argv[2] ?? '/tmp/quillon-pictures.png';
/**
 * The first argument is taken as the output path, so a filter works only with a path before it.
 */
const wanted = process.argv.slice(3);
// A chosen few are shown larger than the whole set.
const columns = wanted.length === 0 ? 10 : 4;
const cell = wanted.length === 0 ? { width: 150, height: 130, art: 100 } : { width: 320, height: 250, art: 220 };
const files = Object.keys(pictures).filter((file) => wanted.length === 0 || wanted.some((part) => file.includes(part)));
const cells = files.map((file, index) => {
  const png = readFileSync(join(root, file));
  const { width, height } = pictures[file] ?? { width: 1, height: 1 };
  // Keeps the proportions and enlarges at most 6 times: with art 100, a 24 by 24 picture gets
  // min(4.17, 3.75, 6) = 3.75 and is drawn 90 square.
  const fit = Math.min(cell.art / width, (cell.art - 10) / height, 6);
  const x = (index % columns) * cell.width;
  const y = Math.floor(index / columns) * cell.height;
  const w = width * fit;
  const h = height * fit;
  const label = file.replace(/^mipmap\//, '').replace(/\.png$/, '');
  return (
    `<rect x="${x + 4}" y="${y + 4}" width="${cell.width - 8}" height="${cell.height - 8}" rx="8" fill="#AEB7C6"/>` +
    `<image x="${x + (cell.width - w) / 2}" y="${y + 10 + (cell.art - 10 - h) / 2}" width="${w}" height="${h}" href="data:image/png;base64,${png.toString('base64')}"/>` +
    `<text x="${x + cell.width / 2}" y="${y + cell.height - 12}" font-size="10" font-family="Noto Sans" text-anchor="middle" fill="#1D3748">${label}</text>`
  );
});
const rows = Math.ceil(files.length / columns);
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${columns * cell.width}" height="${rows * cell.height}"><rect width="100%" height="100%" fill="#fff"/>${cells.join('')}</svg>`;
/**
 * With system fonts off, the labels can be drawn only from fontFiles.
 */
const image = new Resvg(svg, { font: { loadSystemFonts: false, fontFiles, defaultFontFamily: 'Noto Sans' } }).render();
writeFileSync(out, image.asPng());
console.log(`${files.length} pictures on ${out}`);
