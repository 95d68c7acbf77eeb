import { expect, test } from './support/fixtures';

// Tall enough for the whole page in one screenshot.
test.use({ viewport: { width: 390, height: 1900 } });

test('every icon glyph and the texts of the four languages are drawn in the theme fonts', async ({ page, shot }) => {
  await page.goto('/?demo=glyphs');
  await page.getByTestId('glyphs-page').waitFor();

  // Loading asks for the faces whose ranges cover the text, one per script; a face that fails to load rejects.
  const scripts = 'W\u011f\u0416\u0639'; // Latin, Turkish, Cyrillic, Arabic
  const loaded = async (font: string, text: string) => page.evaluate(async ([f, t]) => (await document.fonts.load(f, t)).length, [font, text] as const);
  const fonts = {
    regular: await loaded("16px '29LTBukra-Regular'", scripts),
    regularBold: await loaded("bold 16px '29LTBukra-Regular'", scripts),
    bold: await loaded("16px '29LTBukra-Bold'", scripts),
    icons: await loaded('16px icomoon', '\u{e61a}'),
  };
  expect(fonts).toEqual({ regular: 4, regularBold: 4, bold: 4, icons: 1 });

  const glyphs = await page.evaluate(async () => {
    await document.fonts.ready;
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 40;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('no 2d canvas');
    const cells = [...document.querySelectorAll<HTMLElement>('[data-testid^="glyph-char-"]')];
    return cells.map((cell) => {
      const name = (cell.dataset.testid ?? '').slice('glyph-char-'.length);
      const char = cell.textContent ?? '';
      // A family the page lacks draws with the same fallback that a glyph missing from the icon font would get.
      const [drawn = [], fallback = []] = ['24px icomoon', "24px 'quillon-no-such-family'"].map((font) => {
        context.clearRect(0, 0, canvas.width, canvas.height);
        context.font = font;
        context.fillText(char, 2, 30);
        return Array.from(context.getImageData(0, 0, canvas.width, canvas.height).data);
      });
      return {
        name,
        inked: drawn.some((value, index) => index % 4 === 3 && value > 0),
        ownGlyph: drawn.some((value, index) => value !== fallback[index]),
        width: cell.getBoundingClientRect().width,
      };
    });
  });
  expect(glyphs).toHaveLength(152);
  const missing = glyphs.filter((glyph) => !glyph.inked || !glyph.ownGlyph || glyph.width <= 0);
  expect(missing, 'glyphs drawn as nothing or by a fallback font').toEqual([]);

  for (const lang of ['en', 'tr', 'ru', 'ar']) {
    for (const weight of ['regular', 'bold']) {
      const family = await page.getByTestId(`sample-${lang}-${weight}`).evaluate((element) => getComputedStyle(element).fontFamily);
      expect(family, `${lang} ${weight}`).toMatch(weight === 'bold' ? /29LTBukra-Bold/ : /29LTBukra-Regular/);
    }
  }

  await shot('glyphs');
});
