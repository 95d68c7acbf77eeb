/*
 * Checks the assembled theme: the registry's keys and frozen state, the font families with the
 * faces that serve them, and the dark map style. The font tests imitate the browser's choice of a
 * face, matching family, weight and character range against `fontFaces`, so a gap for one language
 * shows up without drawing any text. Two of them use the page itself, to try the family names as
 * style values and to count the registered style elements, so they need a DOM.
 */
import { describe, expect, it } from 'vitest';
import { fontFaces, registerFontFaces } from './fontFaces';
import { familyName, fonts } from './fonts';
import { ThemeHub } from './index';
import { customMapStyle, mapConfig } from './mapConfig';

// A character of each of the app's four languages: English, Turkish, Russian, Arabic.
const SAMPLES = { English: 'W', Turkish: 'ğ', Russian: 'Ж', Arabic: 'ع' };

/**
 * Tells whether a face's character range includes a character, as the browser decides whether to
 * use that face. No range means every character. In "U+0600-06FF" the bounds are read as
 * hexadecimal, so the Arabic sample at 0639 lies inside; a part without a dash is a range of one.
 */
function covers(unicodeRange: string | undefined, char: string): boolean {
  if (unicodeRange === undefined) return true;
  const codePoint = char.codePointAt(0) ?? -1;
  return unicodeRange.split(',').some((part) => {
    const [from = '', to = from] = part.replace(/^U\+/i, '').split('-');
    return codePoint >= Number.parseInt(from, 16) && codePoint <= Number.parseInt(to, 16);
  });
}

/**
 * Reads a weight written as one number or as a span of two. "300 600" covers 400 but not 700, and
 * "400" covers 400 alone because the upper bound falls back to the lower. Both ends are included.
 */
function weightCovers(weight: string, wanted: number): boolean {
  const [low = '', high = low] = weight.split(' ');
  return wanted >= Number(low) && wanted <= Number(high);
}

describe('the theme registry', () => {
  it('names its ten tables in order and cannot be changed', () => {
    expect(Object.keys(ThemeHub)).toEqual([
      'colors',
      'darkColors',
      'constants',
      'fonts',
      'images',
      'config',
      'translation',
      'fontTypes',
      'mapConfig',
      'inappData',
    ]);
    // `Object.isFrozen` looks at the registry's own slots only; it says nothing about the tables
    // held in them.
    expect(Object.isFrozen(ThemeHub)).toBe(true);
  });

  it('holds a filled table in every slot', () => {
    // `Object.keys` serves the array in `mapConfig` as well, where it returns the indexes, so one
    // check fits every slot.
    for (const [key, table] of Object.entries(ThemeHub)) expect(Object.keys(table).length, key).toBeGreaterThan(0);
  });
});

describe('the font families', () => {
  it('name the main, bold and Arial families; other roles read as no family', () => {
    expect(Object.values(fonts).map(familyName)).toEqual(['29LTBukra-Regular', '29LTBukra-Bold', 'Arial']);
    // Widened to plain string keys, because the type of `fonts` would not allow asking for roles
    // it lacks.
    const table: Readonly<Record<string, string>> = fonts;
    for (const role of ['GothamRounded_Book', 'GothamRounded_Medium', 'AvertaDemo']) expect(table[role]).toBeUndefined();
  });

  it.each([
    ['29LTBukra-Regular', 300],
    ['29LTBukra-Regular', 400],
    ['29LTBukra-Regular', 700],
    ['29LTBukra-Bold', 400],
  ])('register %s at weight %i for every language of the app', (family, weight) => {
    // The search is repeated for each language because one family and weight may be split over
    // several files by character range; a face that covers "W" need not cover the Arabic letter.
    for (const [language, char] of Object.entries(SAMPLES)) {
      const face = fontFaces.find(
        (candidate) =>
          candidate.family === family && weightCovers(candidate.weight, weight) && covers(candidate.unicodeRange, char),
      );
      expect(face, `${family} ${weight} ${language}`).toBeDefined();
    }
  });

  it('write the text families as style values the browser accepts', () => {
    // A bare family name starting with a digit is no CSS identifier; quoted, it is a string.
    const probe = document.createElement('span');
    for (const family of [fonts.MainFont, fonts.Bukra_Bold]) {
      probe.style.fontFamily = family;
      expect(probe.style.fontFamily, family).not.toBe('');
    }
  });

  it('give bold text the bold files rather than a faked bold', () => {
    const at = (family: string, weight: number) =>
      fontFaces.find((face) => face.family === family && weightCovers(face.weight, weight) && covers(face.unicodeRange, 'W'));
    // The main family at 700 must lead to the same file as the bold family at 400, while at 400 it
    // keeps another file. With no bold face to choose, a browser thickens the regular letters
    // itself.
    expect(at('29LTBukra-Regular', 700)?.url).toBe(at('29LTBukra-Bold', 400)?.url);
    expect(at('29LTBukra-Regular', 400)?.url).not.toBe(at('29LTBukra-Regular', 700)?.url);
  });

  it('are registered with the page once however often it is asked', () => {
    registerFontFaces();
    registerFontFaces();
    // Counts the elements on the page that carry font faces, so a second call that added its own
    // would show up as 2. That single element must also name all three families, the icon font
    // included.
    const styles = [...document.querySelectorAll('style')].filter((style) => style.textContent?.includes('@font-face'));
    expect(styles).toHaveLength(1);
    for (const family of ['29LTBukra-Regular', '29LTBukra-Bold', 'icomoon']) {
      expect(styles[0]?.textContent).toContain(`font-family:'${family}'`);
    }
  });
});

describe('the dark map style', () => {
  it('has 26 rules of one colour each, the first three for all features', () => {
    // The slices below split the 26 rules into 3 general ones and 23 tied to a feature, so adding
    // a rule or moving one across that border means changing this test too.
    expect(mapConfig).toHaveLength(26);
    // The provider reads a rule without the key as one for all features.
    expect(mapConfig.slice(0, 3).every((rule) => !('featureType' in rule))).toBe(true);
    expect(mapConfig.slice(3).every((rule) => typeof rule.featureType === 'string')).toBe(true);
    for (const rule of mapConfig) {
      expect(rule.stylers).toHaveLength(1);
      expect(rule.stylers[0].color).toMatch(/^#[0-9a-f]{6}$/i);
    }
  });

  it.each([
    ['darkMode', mapConfig],
    ['default', undefined],
    ['', undefined],
  ])('is the custom style of a map in the mode "%s" only when that is the dark mode', (mode, style) => {
    // `toBe` asks for the very same array, so a copy with equal rules would fail.
    expect(customMapStyle(mode)).toBe(style);
  });
});
