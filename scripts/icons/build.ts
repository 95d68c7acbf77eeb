// Regenerates the icon font "icomoon" from the glyph table and the shapes chosen for each name, offline:
//   npx tsx scripts/icons/build.ts
// The output is deterministic, so the committed font can be checked against a fresh build.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import svg2ttf from 'svg2ttf';
import svgpath from 'svgpath';
import { ICON_FONT_FAMILY, fontTypes } from '../../app/theme/fontTypes';
import { glyphSources } from './glyphSources';
import type { Shape } from './shapes';

export const ICON_FONT_FILE = path.join(path.dirname(fileURLToPath(import.meta.url)), '../../app/resources/fonts/icomoon.ttf');

// 1024 units to the em, the 24-unit grid filling it from the descender line to the ascender line.
const UNITS_PER_EM = 1024;
const ASCENT = 960;
const DESCENT = -64;
const SCALE = UNITS_PER_EM / 24;

export interface FontGlyph {
  codePoint: number;
  names: string[];
  shape: Shape;
}

/** One glyph per code point of the table, with every name that points at it; shared code points must agree. */
export function collectGlyphs(
  table: Readonly<Record<string, string>> = fontTypes,
  sources: Readonly<Record<string, Shape>> = glyphSources,
): FontGlyph[] {
  const byCodePoint = new Map<number, FontGlyph>();
  for (const [name, hex] of Object.entries(table)) {
    const shape = sources[name];
    if (!shape) throw new Error(`glyph ${name}: no shape chosen`);
    const codePoint = Number.parseInt(hex, 16);
    const known = byCodePoint.get(codePoint);
    if (!known) {
      byCodePoint.set(codePoint, { codePoint, names: [name], shape });
    } else if (known.shape.d !== shape.d || known.shape.width !== shape.width) {
      throw new Error(`glyph ${name}: shares U+${hex} with ${known.names.join(', ')} but has another shape`);
    } else {
      known.names.push(name);
    }
  }
  return [...byCodePoint.values()].sort((a, b) => a.codePoint - b.codePoint);
}

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The glyphs as an SVG font, the input of the TrueType converter (font units, y upwards). */
export function svgFont(glyphs: FontGlyph[]): string {
  const lines = glyphs.map(({ codePoint, names, shape }) => {
    const d = svgpath(shape.d).abs().scale(SCALE, -SCALE).translate(0, ASCENT).round(1).toString();
    const advance = Math.round(shape.width * SCALE);
    const unicode = `&#x${codePoint.toString(16)};`;
    return `<glyph glyph-name="${escapeXml(names[0] ?? '')}" unicode="${unicode}" horiz-adv-x="${advance}" d="${d}"/>`;
  });
  return [
    '<?xml version="1.0" standalone="no"?>',
    '<svg xmlns="http://www.w3.org/2000/svg"><defs>',
    `<font id="${ICON_FONT_FAMILY}" horiz-adv-x="${UNITS_PER_EM}">`,
    `<font-face font-family="${ICON_FONT_FAMILY}" units-per-em="${UNITS_PER_EM}" ascent="${ASCENT}" descent="${DESCENT}"/>`,
    `<missing-glyph horiz-adv-x="${UNITS_PER_EM}"/>`,
    '<glyph glyph-name="space" unicode="&#x20;" horiz-adv-x="512" d=""/>',
    ...lines,
    '</font></defs></svg>',
  ].join('\n');
}

export function buildIconFont(): Uint8Array {
  const ttf = svg2ttf(svgFont(collectGlyphs()), {
    // A fixed time stamp keeps the output byte for byte the same from one build to the next.
    ts: 0,
    version: '1.0',
    description: 'Icon glyphs of the Quillon app, drawn from Material Design Icons (Apache-2.0).',
    copyright: 'Icon outlines: Material Design Icons contributors, Apache License 2.0.',
  });
  return Uint8Array.from(ttf.buffer);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const font = buildIconFont();
  writeFileSync(ICON_FONT_FILE, font);
  console.log(`icon font: ${collectGlyphs().length} glyphs, ${font.length} bytes -> ${path.relative(process.cwd(), ICON_FONT_FILE)}`);
}
