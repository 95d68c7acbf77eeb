import type { Page } from '@playwright/test';
import type { JournalEntry } from '../dev/backend/client';
import { velmoraCity } from '../dev/backend/data/velmora';
import type { Allowance } from './support/accessibility';
import { expect, test, type ScenarioBackend } from './support/fixtures';
import type { Phone } from './support/phone';

// The unified search and the home and work location screen against the stand-in, opened as their
// callers open them (the side menu, push messages, the home page: through the navigation driver's
// push of the named screen), with the page's clock set where the opening's delays or the route
// cache's day matter.

// 2 March 2026 is a Monday.
const DAY_D = '2026-03-02T10:00:00+03:00';
const LOCATION = { showsUserLocation: true, locationEnabled: true, allowLocation: { code: 0 }, currentLocation: { latitude: 32.0111, longitude: 35.8702 } };

const home = (page: Page) => page.getByTestId('HOMEPAGESCREEN_container');
const list = (page: Page) => page.getByTestId('SEARCHSCREEN_list');
const field = (page: Page) => page.getByTestId('SEARCHSCREEN_bar').getByRole('textbox');
const clearButton = (page: Page) => page.getByTestId('SEARCHSCREEN_bar').getByTestId('SEARCHBAR_clear');
const menu = (page: Page) => page.getByTestId('SEARCHSCREEN_filterMenu');
const rowsOf = (page: Page, type: string) => page.getByTestId(`SEARCHSCREEN_row_${type}`);
const infoRows = (page: Page) => page.getByTestId('RECTANGLEITEM');

const requests = (backend: ScenarioBackend, route: string) => backend.journal({ route });
const keywords = async (backend: ScenarioBackend) => (await requests(backend, 'api/search')).map((entry: JournalEntry) => Object.fromEntries(entry.query).keyword);

async function start(page: Page, instant?: string): Promise<void> {
  if (instant) await page.clock.install({ time: instant });
  await page.goto('/');
  await home(page).waitFor();
}

/** Opens the search over the home page and waits until it shows. */
async function openSearch(page: Page, phone: Phone, props: Record<string, unknown> = {}): Promise<string> {
  const id = await phone.drive((d, passProps) => d.navigation.push('SearchScreen', passProps), props);
  await page.waitForFunction((shown) => window.__quillon?.navigation.describe().visible.includes(shown), id);
  return id;
}

const topScreen = async (phone: Phone) => (await phone.navigation()).stack?.children.at(-1);
const stackNames = async (phone: Phone) => (await phone.navigation()).stack?.children.map((child) => child.name);

const cityWith = (cacheFlag: string) => ({ paths: { 'api/v2.0/city': { fields: { city: [{ ...velmoraCity(), cacheFlag }] } } } });

test.describe('opening', () => {
  test('the announcements label: after 200 ms the announcements alone, the label dimmed with the close button, no menu; the first bar tap returns to the history', async ({ page, backend, phone }) => {
    await start(page, DAY_D);
    await page.clock.pauseAt(Date.parse(DAY_D) + 10_000);
    await openSearch(page, phone, { filterName: 'Announcements', isShowFilterMenu: false, ...LOCATION });
    await page.clock.runFor(199);
    expect(await requests(backend, 'api/info/announce')).toEqual([]);
    await page.clock.runFor(1);
    await expect.poll(async () => (await requests(backend, 'api/info/announce')).length).toBe(1);
    await page.clock.resume();
    await expect(infoRows(page).first()).toBeVisible();
    expect(await requests(backend, 'api/info/docs')).toEqual([]);
    await expect(field(page)).toHaveValue('Announcements');
    await expect(field(page)).toHaveCSS('opacity', '0.5');
    await expect(clearButton(page)).toBeVisible();
    await expect(menu(page)).toHaveCount(0);

    await page.getByTestId('SEARCHSCREEN_bar').getByTestId('SEARCHBAR_field').click();
    await expect(field(page)).toHaveValue('');
    await expect(clearButton(page)).toHaveCount(0);
    await expect(page.getByText('My Places')).toBeVisible();
    await expect(rowsOf(page, 'myPlace')).toHaveCount(2);
    await expect(menu(page)).toBeVisible();
  });

  test('no props: the history (My Places, Home, Work), the bar focused after 400 ms; a deep-link id is searched as a keyword', async ({ page, backend, phone }) => {
    await start(page, DAY_D);
    await page.clock.pauseAt(Date.parse(DAY_D) + 10_000);
    await openSearch(page, phone);
    await expect(rowsOf(page, 'header')).toHaveText(['My Places']);
    await expect(rowsOf(page, 'myPlace')).toContainText(['Home', 'Work']);
    await page.clock.runFor(399);
    await expect(field(page)).not.toBeFocused();
    await page.clock.runFor(1);
    await expect(field(page)).toBeFocused();
    await page.clock.resume();
    expect(await keywords(backend)).toEqual([]);

    await page.getByTestId('SEARCHSCREEN_bar').getByTestId('SEARCHBAR_back').click();
    await home(page).waitFor();
    await openSearch(page, phone, { filterName: '1011', ...LOCATION });
    await expect.poll(() => keywords(backend)).toEqual(['1011']);
    await expect(rowsOf(page, 'stop')).not.toHaveCount(0);
  });
});
