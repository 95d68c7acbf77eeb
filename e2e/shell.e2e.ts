import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import type { appDriver } from '../app/platform/app/testDriver';
import type { dialogDriver } from '../app/platform/dialog/testDriver';
import type { navigationDriver } from '../app/platform/navigation/testDriver';
import type { KeyValueDriver } from '../app/platform/testing/driver';
import { scenario, type ScenarioBackend } from './harness';

interface Drivers {
  app: typeof appDriver;
  dialog: typeof dialogDriver;
  navigation: typeof navigationDriver;
  storage: KeyValueDriver;
  protectedStore: KeyValueDriver;
}

function drive<T>(page: Page, act: (driver: Drivers, arg: string) => T | Promise<T>, arg = ''): Promise<T> {
  return page.evaluate(
    ([source, given]) => {
      const driver = window.__quillon as unknown as Drivers;
      return (new Function('driver', 'arg', `return (${source})(driver, arg);`) as (d: Drivers, a: string) => T)(driver, given);
    },
    [act.toString(), arg] as const,
  );
}

const home = (page: Page) => page.getByTestId('HOMEPAGESCREEN_container');
const leftMenu = (page: Page) => page.getByTestId('navigation-menu-left');
const rightMenu = (page: Page) => page.getByTestId('navigation-menu-right');
const panel = (page: Page, name: string) => page.getByTestId(`PANEL_${name}`);

async function openMenu(page: Page): Promise<Locator> {
  await page.getByTestId('HEADER_leftButton').click();
  const menu = leftMenu(page);
  // A trial click waits for the menu to finish sliding in.
  await menu.getByText('Home', { exact: true }).click({ trial: true });
  return menu;
}

/** A value the app writes without waiting, once it has arrived in the store. */
async function storedValue(page: Page, store: 'storage' | 'protectedStore', key: string, expected: string | null): Promise<void> {
  await page.waitForFunction(
    async ([which, name, value]) => (await (window.__quillon as unknown as Drivers)[which].getItem(name)) === value,
    [store, key, expected] as const,
  );
}

/** Signs the seeded rider in as the sign-in screen leaves it: both tokens in the protected store, then a restart. */
async function signIn(page: Page, backend: ScenarioBackend): Promise<{ accessToken: string; refreshToken: string }> {
  const tokens = await backend.issueTokens();
  await page.evaluate(async ({ accessToken, refreshToken }) => {
    const store = (window.__quillon as unknown as Drivers).protectedStore;
    await store.setItem('token', accessToken);
    await store.setItem('refreshToken', refreshToken);
  }, tokens);
  await page.reload();
  await home(page).waitFor();
  return tokens;
}

const colourOf = (locator: Locator, property: 'color' | 'backgroundColor') =>
  locator.evaluate((element, name) => getComputedStyle(element)[name], property);

scenario(
  'a first start on an Arabic phone stores "ar", lays the page out right to left and opens the right menu',
  async ({ page, shot }) => {
    await home(page).waitFor();
    await storedValue(page, 'storage', 'lang', 'ar');
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'ar');

    await page.getByTestId('HEADER_leftButton').click();
    // A trial click waits for the menu to finish sliding in.
    await rightMenu(page).getByText('الرئيسية', { exact: true }).click({ trial: true });
    assert.deepEqual((await drive(page, (d) => d.navigation.describe())).sideMenu?.open, { left: false, right: true });
    const menuBox = await rightMenu(page).boundingBox();
    const viewport = page.viewportSize();
    assert.ok(menuBox && viewport && Math.round(menuBox.x + menuBox.width) === viewport.width, 'the menu stands at the right edge');
    await shot('arabic-right-menu');

    // The routes row sends the list's name in Arabic, not its key.
    await rightMenu(page).getByText('الخطوط', { exact: true }).click();
    await panel(page, 'SearchScreen').getByText('filterName: "الخطوط"', { exact: true }).waitFor();
  },
  { locale: 'ar-SA' },
);

scenario(
  'a first start on a German phone gives English, left to right, with the left menu',
  async ({ page }) => {
    await home(page).waitFor();
    await storedValue(page, 'storage', 'lang', 'en');
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
    await openMenu(page);
    assert.deepEqual((await drive(page, (d) => d.navigation.describe())).sideMenu?.open, { left: true, right: false });
  },
  { locale: 'de-DE' },
);

scenario('a stored colour mode "darkMode" gives the dark palette; the home page stays white', async ({ page, shot }) => {
  await home(page).waitFor();
  await drive(page, (d) => d.storage.setItem('colorMode', 'darkMode'));
  await page.reload();
  const menu = await openMenu(page);
  assert.equal(await colourOf(menu.getByTestId('SIDEMENU_drawer'), 'backgroundColor'), 'rgb(28, 55, 73)');
  assert.equal(await colourOf(menu.getByText('Routes', { exact: true }), 'color'), 'rgb(255, 255, 255)');
  await shot('dark-menu');

  await menu.getByText('About', { exact: true }).click();
  await panel(page, 'AboutScreen').waitFor();
  const tree = await drive(page, (d) => d.navigation.describe());
  const about = tree.stack?.children.at(-1)?.id ?? '';
  assert.equal((await drive(page, (d, id) => d.navigation.options(id), about))?.layout?.backgroundColor, '#1d3748');
  assert.equal((await drive(page, (d) => d.navigation.options('HOMEPAGE')))?.layout?.backgroundColor, 'white');
});

// Row text, then what it opens signed out and signed in: the screen and a prop line its panel shows.
const ROWS: [string, [string, string | null], [string, string | null]][] = [
  ['Routes', ['SearchScreen', 'filterName: "Routes"'], ['SearchScreen', 'filterName: "Routes"']],
  ['Announcements', ['SearchScreen', 'filterName: "Announcements"'], ['SearchScreen', 'filterName: "Announcements"']],
  ['Tariffs', ['SearchScreen', 'filterName: "Tariffs"'], ['SearchScreen', 'filterName: "Tariffs"']],
  ['POI', ['SearchScreen', 'isShowFilterMenu: false'], ['SearchScreen', 'filterName: "POI"']],
  ['Profile', ['LoginPinScreen', null], ['ProfileDetailScreen', null]],
  ['Cards', ['LoginPinScreen', null], ['FavoritesandCardsScreen', null]],
  ['About', ['AboutScreen', null], ['AboutScreen', null]],
  ['Language', ['LanguagesScreen', null], ['LanguagesScreen', null]],
  ['Login', ['LoginPinScreen', null], ['LoginPinScreen', null]],
];

async function eachRowOpens(page: Page, signedIn: boolean): Promise<void> {
  for (const [text, signedOut, whenIn] of ROWS) {
    if (signedIn && text === 'Login') continue;
    const [screen, prop] = signedIn ? whenIn : signedOut;
    const menu = await openMenu(page);
    await menu.getByText(text, { exact: true }).click();
    const shown = panel(page, screen);
    await shown.waitFor();
    if (prop) await shown.getByText(prop, { exact: true }).waitFor();
    // The row closed the menu; the screen was pushed onto the home stack, over the home page.
    await menu.getByText('Home', { exact: true }).waitFor({ state: 'hidden' });
    const stack = (await drive(page, (d) => d.navigation.describe())).stack?.children.map((child) => child.name);
    assert.deepEqual(stack, ['HomePageScreen', screen], `${text}, signed ${signedIn ? 'in' : 'out'}`);
    await page.goBack();
    await shown.waitFor({ state: 'detached' });
  }
}

scenario('each side-menu row opens its screen on the home stack, signed out and signed in; Home only closes the menu', async ({ page, backend }) => {
  await home(page).waitFor();
  await eachRowOpens(page, false);

  const menu = await openMenu(page);
  await menu.getByText('Home', { exact: true }).click();
  await menu.getByText('Home', { exact: true }).waitFor({ state: 'hidden' });
  assert.deepEqual((await drive(page, (d) => d.navigation.describe())).stack?.children.map((child) => child.name), ['HomePageScreen']);

  await signIn(page, backend);
  await (await openMenu(page)).getByText('Logout', { exact: true }).waitFor();
  await page.getByTestId('navigation-menu-backdrop').click({ position: { x: 370, y: 400 } });
  await eachRowOpens(page, true);
}, { timeoutMs: 60000 });

scenario('the log-out alert closes only by its button; then both tokens are gone and the last row reads "Login"', async ({ page, backend, shot }) => {
  await home(page).waitFor();
  const tokens = await signIn(page, backend);
  const menu = await openMenu(page);
  await menu.getByTestId('SIDEMENU_loginButton').getByText('Logout', { exact: true }).click();

  const alert = page.getByRole('alertdialog');
  await alert.getByText('Your session is logged out.', { exact: true }).waitFor();
  assert.deepEqual(await drive(page, (d) => d.dialog.dialogs()), [{ title: 'Info', message: 'Your session is logged out.', buttons: ['Close'] }]);
  await shot('logout-alert');

  await page.goBack();
  await page.keyboard.press('Escape');
  await page.mouse.click(20, 20);
  assert.equal((await drive(page, (d) => d.dialog.dialogs())).length, 1);
  assert.equal(await drive(page, (d) => d.protectedStore.getItem('token')), tokens.accessToken);

  await alert.getByRole('button', { name: 'Close' }).click();
  await alert.waitFor({ state: 'detached' });
  await storedValue(page, 'protectedStore', 'token', '');
  await storedValue(page, 'protectedStore', 'refreshToken', '');
  await menu.getByTestId('SIDEMENU_loginButton').getByText('Login', { exact: true }).waitFor({ state: 'attached' });
  // The log-out hides the menu around the screen shown last: here, the home page.
  await menu.getByText('Home', { exact: true }).waitFor({ state: 'hidden' });
});

scenario('the version line reads the version, its build number in parentheses and a blank', async ({ page }) => {
  await home(page).waitFor();
  const { version } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string };
  const menu = await openMenu(page);
  assert.equal(await menu.getByTestId('SIDEMENU_version').textContent(), `${version}(1) `);
});

scenario('browser back pops a pushed screen, and on the home page records leaving the app', async ({ page }) => {
  await home(page).waitFor();
  const menu = await openMenu(page);
  await menu.getByText('About', { exact: true }).click();
  await panel(page, 'AboutScreen').waitFor();

  await page.goBack();
  await panel(page, 'AboutScreen').waitFor({ state: 'detached' });
  assert.equal(await drive(page, (d) => d.app.record().exits), 0);

  await page.goBack();
  await page.waitForFunction(() => (window.__quillon as unknown as Drivers).app.record().exits === 1);
  assert.equal(await home(page).isVisible(), true);
});

scenario('a language change restarts the app after 1000 ms, a colour-mode change at once', async ({ page }) => {
  await page.clock.install();
  await page.reload();
  await home(page).waitFor();
  const restarts = () => drive(page, (d) => d.app.record().restarts);

  // From here the page's clock moves only when the test moves it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.getByTestId('PANEL_language_tr').click();
  await page.clock.runFor(999);
  assert.equal(await restarts(), 0);
  await Promise.all([page.waitForEvent('load'), page.clock.runFor(1).catch(() => undefined)]);
  await page.clock.resume();
  await home(page).waitFor();
  assert.equal(await restarts(), 1);
  await storedValue(page, 'storage', 'lang', 'tr');
  await page.getByTestId('HEADER_leftButton').click();
  await leftMenu(page).getByText('Hatlar', { exact: true }).waitFor();
  await page.getByTestId('navigation-menu-backdrop').click({ position: { x: 370, y: 400 } });

  await Promise.all([page.waitForEvent('load'), page.getByTestId('PANEL_colorMode').click()]);
  await home(page).waitFor();
  assert.equal(await restarts(), 2);
  await storedValue(page, 'storage', 'colorMode', 'darkMode');
  await page.getByTestId('HEADER_leftButton').click();
  await leftMenu(page).getByText('Hatlar', { exact: true }).waitFor();
  assert.equal(await colourOf(leftMenu(page).getByTestId('SIDEMENU_drawer'), 'backgroundColor'), 'rgb(28, 55, 73)');
});
