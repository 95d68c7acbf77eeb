/*
 * Guards the icon font in two ways: a fresh build must equal the committed file, and the grouping
 * of names into glyphs is tried on small tables passed in place of the real ones.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ICON_FONT_FILE, buildIconFont, collectGlyphs } from './build';
import { outline } from './shapes';

describe('the icon font build', () => {
  it('reproduces the committed font byte for byte', () => {
    // Fails when the glyph table or a chosen shape changed without running scripts/icons/build.ts.
    expect(Buffer.from(buildIconFont()).equals(readFileSync(ICON_FONT_FILE))).toBe(true);
  });

  it('makes one glyph of names that share a code point, whatever the letter case', () => {
    const dot = outline('M10,10H14V14H10Z');
    const glyphs = collectGlyphs({ a: 'e600', b: 'E600', c: 'e601' }, { a: dot, b: dot, c: dot });
    // Both e600 and E600 parse to the same number, so a and b share one glyph, named in table
    // order.
    expect(glyphs.map((glyph) => [glyph.codePoint, glyph.names])).toEqual([
      [0xe600, ['a', 'b']],
      [0xe601, ['c']],
    ]);
  });

  it.each([
    ['a name without a shape', { a: 'e600' }, {}],
    ['names that share a code point but not a shape', { a: 'e600', b: 'e600' }, { a: outline('M0,0H1V1Z'), b: outline('M0,0H2V2Z') }],
  ])('refuses %s', (_case, table, sources) => {
    expect(() => collectGlyphs(table, sources)).toThrow(/glyph [ab]/);
  });
});
