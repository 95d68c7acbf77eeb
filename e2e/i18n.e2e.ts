import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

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
  if (!marker || !label) throw new Error('the routes row is not drawn');
  return marker.x < label.x ? 'left' : 'right';
}

// The city's date is shown in the city's zone: the browser runs in UTC here.
test.use({ locale: 'tr-TR', timezoneId: 'UTC' });

test("the side menu's texts read in each of the four languages, Arabic from right to left", async ({ page, shot }) => {
  await page.goto('/?demo=i18n');
  await page.getByTestId('i18n-page').waitFor();
  // A phone set to Turkish starts in Turkish, before any language is chosen.
  expect(await page.getByTestId('i18n-language').innerText()).toBe('tr');

  for (const language of ['en', 'tr', 'ar', 'ru'] as const) {
    await pick(page, language);
    const expected = EXPECTED[language];
    expect(await page.getByTestId('i18n-text-busLines').innerText(), language).toBe(expected.routes);
    expect(await page.getByTestId('i18n-text-MENU_FAVORITES').innerText(), language).toBe(expected.cards);
    expect(await page.getByTestId('i18n-date').innerText(), language).toBe(expected.date);
    const documentState = await page.evaluate(() => ({ dir: document.documentElement.dir, lang: document.documentElement.lang }));
    expect(documentState).toEqual({ dir: expected.dir, lang: language });
    expect(await markerSide(page), `${language} row layout`).toBe(expected.dir === 'rtl' ? 'right' : 'left');
    await shot(`i18n-${language}`);
  }
});
