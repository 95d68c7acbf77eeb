/*
 * Checks the glyph table on three levels: the hexadecimal text of the table, the character map
 * that `glypyMapMaker` builds from it, and the icon font that has to draw each code point. The
 * table and the map are set up once at load and only read afterwards, so no test depends on
 * another. The font is parsed straight from disk, which lets a table entry without a drawing fail
 * here, with no browser involved.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import opentype from 'opentype.js';
import { describe, expect, it } from 'vitest';
import { fontTypes } from './fontTypes';
import { glyphOf, glypyMapMaker } from './glyphMap';

/**
 * Both the pair test and the distinct count read this list. With 152 names and 5 pairs the table
 * must hold 147 different code points, so a sixth shared point fails just as a pair that drifts
 * apart does.
 */
const SHARED_PAIRS = [
  ['icon_train', 'icon_tram'],
  ['icon_bus', 'icon_bus2'],
  ['icon_right_arrow', 'icon_right'],
  ['icon_true_icon', 'icon_error'],
  ['rate_icon', 'icon_fav_full'],
] as const;

const table: Readonly<Record<string, string>> = fontTypes;
const glyphs = glypyMapMaker(table);

function loadIconFont(): opentype.Font {
  const bytes = readFileSync(path.join(path.dirname(fileURLToPath(import.meta.url)), '../resources/fonts/icomoon.ttf'));
  // A Node buffer may be a view into a larger block of memory. Cutting from `byteOffset` for
  // `byteLength` bytes gives the parser the font alone, starting at its first byte.
  return opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
}

describe('the glyph table', () => {
  it('names 152 glyphs at four-digit code points of the private-use range', () => {
    const entries = Object.entries(table);
    expect(entries).toHaveLength(152);
    for (const [name, hex] of entries) {
      expect(hex, name).toMatch(/^[0-9a-f]{4}$/i);
      const codePoint = Number.parseInt(hex, 16);
      expect(codePoint, name).toBeGreaterThanOrEqual(0xe600);
      expect(codePoint, name).toBeLessThanOrEqual(0xe9ab);
    }
  });

  it('shares a code point only within the five pairs', () => {
    for (const [first, second] of SHARED_PAIRS) expect(table[first], first).toBe(table[second]);
    // Lower case first: "E61A" and "e61a" are one code point but would count as two different
    // strings.
    const distinct = new Set(Object.values(table).map((hex) => hex.toLowerCase()));
    expect(distinct.size).toBe(152 - SHARED_PAIRS.length);
  });
});

describe('the glyph map', () => {
  it('turns each code point into its character, in the table order', () => {
    expect(Object.keys(glyphs)).toEqual(Object.keys(table));
    expect(glyphOf(glyphs, 'icon_left_arrow')).toBe('\u{e61a}');
    expect(glyphOf(glyphs, 'icon_card')).toBe('\u{e9ab}');
  });

  it.each([
    ['lower case', 'e61a'],
    ['upper case', 'E61A'],
    ['mixed case', 'e61A'],
  ])('reads a code point written in %s', (_case, hex) => {
    expect(glyphOf(glypyMapMaker({ icon: hex }), 'icon')).toBe('\u{e61a}');
  });

  it.each(['card', 'qr_card', 'icon_tram', 'icon_bus2'])('draws %s', (name) => {
    expect(glyphOf(glyphs, name)).toHaveLength(1);
  });

  it.each([
    ['an unknown name', 'icon_unknown'],
    ['the empty name', ''],
    ['no name', undefined],
    ['an inherited name', 'constructor'],
  ])('draws nothing for %s', (_case, name) => {
    // The name "constructor" is the telling case: a plain property read would find it on the
    // object prototype and return a function instead of nothing.
    expect(glyphOf(glyphs, name)).toBeUndefined();
  });
});

describe('the icon font file', () => {
  const font = loadIconFont();

  it('is the family "icomoon"', () => {
    expect(font.names.fontFamily?.en).toBe('icomoon');
  });

  it('holds a drawn glyph at every code point of the table', () => {
    for (const [name, hex] of Object.entries(table)) {
      const glyph = font.charToGlyph(String.fromCodePoint(Number.parseInt(hex, 16)));
      // Index 0 is the glyph a font shows for characters it lacks, so a higher index proves that
      // the code point is mapped. The box checks below then catch a glyph that is mapped but has
      // no outline.
      expect(glyph.index, name).toBeGreaterThan(0);
      const box = glyph.getBoundingBox();
      expect(box.x2 - box.x1, name).toBeGreaterThan(0);
      expect(box.y2 - box.y1, name).toBeGreaterThan(0);
    }
  });

  it('draws each pair that shares a code point with one glyph', () => {
    for (const [first, second] of SHARED_PAIRS) {
      const a = font.charToGlyph(glyphOf(glyphs, first) ?? '');
      const b = font.charToGlyph(glyphOf(glyphs, second) ?? '');
      expect(a.index, first).toBe(b.index);
    }
  });
});
