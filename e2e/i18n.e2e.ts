import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { scenario } from './harness';

const demo = { path: '/?demo=i18n' };

const EXPECTED = {
  en: { routes: 'Routes', cards: 'Cards', date: 'January 6th 2025, 01:13', dir: 'ltr' },
  tr: { routes: 'Hatlar', cards: 'Kartlarım', date: 'Ocak 6. 2025, 01:13', dir: 'ltr' },
  ar: { routes: 'الخطوط', cards: 'بطاقاتي', date: 'كانون الثاني 6 2025, 01:13', dir: 'rtl' },
  ru: { routes: 'Маршруты', cards: 'Мои карты', date: 'январь 6-е 2025, 01:13', dir: 'ltr' },
} as const;

type Language = keyof typeof EXPECTED;

async function pick(page: Page, language: Language): Promise<void> {
  await page.getByTestId(`i18n-pick-${language}`).click();
  await page.getByTestId('i18n-language').getByText(language, { exact: true }).waitFor();
}

/** Whether the row's marker stands after its text in reading order, that is to its right in right-to-left. */
async function markerSide(page: Page): Promise<'left' | 'right'> {
  const marker = await page.getByTestId('i18n-marker-busLines').boundingBox();
  const label = await page.getByTestId('i18n-text-busLines').boundingBox();
  assert.ok(marker && label, 'the routes row is drawn');
  return marker.x < label.x ? 'left' : 'right';
}

scenario(
  "the side menu's texts read in each of the four languages, Arabic from right to left",
  async ({ page, shot }) => {
    await page.getByTestId('i18n-page').waitFor();
    // A phone set to Turkish starts in Turkish, before any language is chosen.
    assert.equal(await page.getByTestId('i18n-language').innerText(), 'tr');

    for (const language of ['en', 'tr', 'ar', 'ru'] as const) {
      await pick(page, language);
      const expected = EXPECTED[language];
      assert.equal(await page.getByTestId('i18n-text-busLines').innerText(), expected.routes, language);
      assert.equal(await page.getByTestId('i18n-text-MENU_FAVORITES').innerText(), expected.cards, language);
      // The city's date, in the city's zone: the browser runs in UTC here.
      assert.equal(await page.getByTestId('i18n-date').innerText(), expected.date, language);
      const documentState = await page.evaluate(() => ({ dir: document.documentElement.dir, lang: document.documentElement.lang }));
      assert.deepEqual(documentState, { dir: expected.dir, lang: language });
      assert.equal(await markerSide(page), expected.dir === 'rtl' ? 'right' : 'left', `${language} row layout`);
      await shot(`i18n-${language}`);
    }
  },
  { ...demo, locale: 'tr-TR', timezoneId: 'UTC' },
);
