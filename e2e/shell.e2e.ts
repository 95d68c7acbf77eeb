/*
 * Drives the app's shell in a browser page: the first start in the phone's language, the side menu
 * and its rows, the dark palette, the log-out alert, the version line, browser back and the
 * restarts after a settings change. Tests load '/', wait for the home page, act through the page,
 * and then check both what is drawn and what the `phone` fixture reports about navigation, dialogs
 * and stores. The row table is walked twice, signed out and signed in, and each row must return to
 * the bare home page before the next one starts.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { DARK_HOME_ALLOWANCES } from './support/home';
import type { Phone } from './support/phone';

const home = (page: Page) => page.getByTestId('HOMEPAGESCREEN_container');
const leftMenu = (page: Page) => page.getByTestId('navigation-menu-left');
const rightMenu = (page: Page) => page.getByTestId('navigation-menu-right');
const panel = (page: Page, name: string) => page.getByTestId(`PANEL_${name}`);
// A screen built in place of its panel is found by its own container; its props are read from the navigation.
const BUILT: Readonly<Record<string, string>> = {
  LoginPinScreen: 'LOGINPIN_container',
  FavoritesandCardsScreen: 'FAVORITESANDCARDSSCREEN_container',
  SearchScreen: 'SEARCHSCREEN',
  ProfileDetailScreen: 'PROFILEDETAIL_container',
};
/**
 * A name without an entry in BUILT falls back to its panel: AboutScreen is looked up as
 * PANEL_AboutScreen, LoginPinScreen as LOGINPIN_container.
 */
const screenShown = (page: Page, name: string) => (BUILT[name] ? page.getByTestId(BUILT[name]) : panel(page, name));

/** A prop line as a panel shows it ('filterName: "Routes"'), checked on the top screen's props. */
async function expectProp(phone: Phone, line: string): Promise<void> {
  // The captured group keeps everything after the first ': ' in one piece, so 'filterName:
  // "Routes"' splits into filterName and "Routes" with its quotes, and a value that itself
  // contains ': ' is not cut.
  const [name = '', value = ''] = line.split(/: (.*)/s);
  const top = (await phone.navigation()).stack?.children.at(-1)?.id ?? '';
  // The value is parsed as JSON, so the quotes in the line matter: "Routes" is compared as a
  // string, false as a boolean. Missing props become an empty object, which makes the failure a
  // readable mismatch instead of a TypeError.
  expect(((await phone.drive((d, id) => d.navigation.passProps(id), top)) ?? {})[name]).toEqual(JSON.parse(value));
}

/**
 * Fits only a left-to-right page in English, since it waits for the text 'Home' in the left menu.
 * The Arabic and Turkish steps below press the header button themselves.
 */
async function openMenu(page: Page): Promise<Locator> {
  await page.getByTestId('HEADER_leftButton').click();
  const menu = leftMenu(page);
  // A trial click waits for the menu to finish sliding in.
  await menu.getByText('Home', { exact: true }).click({ trial: true });
  return menu;
}

/**
 * Returns the tokens so that a test can later compare them with what the protected store holds.
 */
async function signIn(page: Page, phone: Phone) {
  const tokens = await phone.signIn();
  await home(page).waitFor();
  return tokens;
}

/**
 * The computed style gives colours in rgb() form whatever notation the app used, so expected
 * values are written that way.
 */
const colourOf = (locator: Locator, property: 'color' | 'backgroundColor') => locator.evaluate((element, name) => getComputedStyle(element)[name], property);

test.beforeEach(async ({ page }) => {
  await page.goto('/');
});

test.describe('on an Arabic phone', () => {
  test.use({ locale: 'ar-SA' });

  // The same header button that opens the left menu in English must open the right one here.
  test('a first start stores "ar", lays the page out right to left and opens the right menu', async ({ page, phone, shot, expectAccessible }) => {
    await home(page).waitFor();
    await expectAccessible(page, 'home page in Arabic');
    // The stored language is awaited first because the two reads of the document below happen once
    // and do not retry.
    await phone.waitForStored('storage', 'lang', 'ar');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ar');

    await page.getByTestId('HEADER_leftButton').click();
    // A trial click waits for the menu to finish sliding in.
    await rightMenu(page).getByText('الرئيسية', { exact: true }).click({ trial: true });
    expect((await phone.navigation()).sideMenu?.open).toEqual({ left: false, right: true });
    const menuBox = await rightMenu(page).boundingBox();
    const viewport = page.viewportSize();
    // Rounding absorbs a fractional box position. If the box or the viewport is null, the left
    // side becomes null and the comparison fails rather than passing with nothing measured.
    expect(menuBox && viewport && Math.round(menuBox.x + menuBox.width), 'the menu stands at the right edge').toBe(viewport?.width);
    await shot('arabic-right-menu');
    await expectAccessible(page, 'right side menu in Arabic');

    // The routes row sends the list's name in Arabic, not its key.
    await rightMenu(page).getByText('الخطوط', { exact: true }).click();
    await screenShown(page, 'SearchScreen').waitFor();
    await expectProp(phone, 'filterName: "الخطوط"');
  });
});

test.describe('on a German phone', () => {
  test.use({ locale: 'de-DE' });

  test('a first start gives English, left to right, with the left menu', async ({ page, phone, expectAccessible }) => {
    await home(page).waitFor();
    // German is not among the languages the app offers, so the stored value shows the fallback to
    // English.
    await phone.waitForStored('storage', 'lang', 'en');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    await expectAccessible(page, 'home page');
    await openMenu(page);
    expect((await phone.navigation()).sideMenu?.open).toEqual({ left: true, right: false });
    await expectAccessible(page, 'left side menu');
  });
});

test('a stored colour mode "darkMode" gives the dark palette; the home page stays white', async ({ page, phone, shot, expectAccessible }) => {
  await home(page).waitFor();
  await phone.storeAndRestart('storage', { colorMode: 'darkMode' });
  await home(page).waitFor();
  await expectAccessible(page, 'home page in dark mode', { allow: DARK_HOME_ALLOWANCES });
  const menu = await openMenu(page);
  expect(await colourOf(menu.getByTestId('SIDEMENU_drawer'), 'backgroundColor')).toBe('rgb(28, 55, 73)');
  expect(await colourOf(menu.getByText('Routes', { exact: true }), 'color')).toBe('rgb(255, 255, 255)');
  await shot('dark-menu');
  await expectAccessible(page, 'left side menu in dark mode');

  await menu.getByText('About', { exact: true }).click();
  await panel(page, 'AboutScreen').waitFor();
  const about = (await phone.navigation()).stack?.children.at(-1)?.id ?? '';
  // Here the navigation option is read as the app passed it, so it is a hex string or a colour
  // name, unlike the computed rgb() values above.
  expect((await phone.drive((d, id) => d.navigation.options(id), about))?.layout?.backgroundColor).toBe('#1d3748');
  expect((await phone.drive((d) => d.navigation.options('HOMEPAGE')))?.layout?.backgroundColor).toBe('white');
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

/**
 * Expects the home page alone on the stack and the menu closed, and leaves both that way after
 * every row. The `signedIn` flag only chooses which expectation applies; the caller must have
 * signed in already.
 */
async function eachRowOpens(page: Page, phone: Phone, signedIn: boolean): Promise<void> {
  for (const [text, signedOut, whenIn] of ROWS) {
    // Signed in, the last row reads "Logout", so there is no text "Login" to press.
    if (signedIn && text === 'Login') continue;
    const [screen, prop] = signedIn ? whenIn : signedOut;
    const menu = await openMenu(page);
    await menu.getByText(text, { exact: true }).click();
    const shown = screenShown(page, screen);
    await shown.waitFor();
    // A built screen does not print its props, so they are read from the navigation; a panel shows
    // the line as text.
    if (prop && BUILT[screen]) await expectProp(phone, prop);
    else if (prop) await shown.getByText(prop, { exact: true }).waitFor();
    // The row closed the menu; the screen was pushed onto the home stack, over the home page.
    await menu.getByText('Home', { exact: true }).waitFor({ state: 'hidden' });
    const stack = (await phone.navigation()).stack?.children.map((child) => child.name);
    // The whole stack is compared, so a screen pushed twice or put in place of the home page fails
    // too.
    expect(stack, `${text}, signed ${signedIn ? 'in' : 'out'}`).toEqual(['HomePageScreen', screen]);
    await page.goBack();
    // Several neighbouring rows open SearchScreen. Without this wait the next round could find the
    // screen of the previous row still on its way out.
    await shown.waitFor({ state: 'detached' });
  }
}

test('each side-menu row opens its screen on the home stack signed out; Home only closes the menu', async ({ page, phone }) => {
  await home(page).waitFor();
  await eachRowOpens(page, phone, false);

  const menu = await openMenu(page);
  await menu.getByText('Home', { exact: true }).click();
  await menu.getByText('Home', { exact: true }).waitFor({ state: 'hidden' });
  expect((await phone.navigation()).stack?.children.map((child) => child.name)).toEqual(['HomePageScreen']);
});

test('each side-menu row opens its screen on the home stack signed in', async ({ page, phone }) => {
  await home(page).waitFor();
  await signIn(page, phone);
  // Seeing "Logout" proves that the menu has taken over the signed-in state before the rows are
  // walked.
  await (await openMenu(page)).getByText('Logout', { exact: true }).waitFor();
  // The click is placed 370 pixels from the backdrop's left edge, away from the menu on the left,
  // instead of at the default centre point.
  await page.getByTestId('navigation-menu-backdrop').click({ position: { x: 370, y: 400 } });
  await eachRowOpens(page, phone, true);
});

test('the log-out alert closes only by its button; then both tokens are gone and the last row reads "Login"', async ({ page, phone, shot }) => {
  await home(page).waitFor();
  const tokens = await signIn(page, phone);
  const menu = await openMenu(page);
  await menu.getByTestId('SIDEMENU_loginButton').getByText('Logout', { exact: true }).click();

  const alert = page.getByRole('alertdialog');
  await alert.getByText('Your session is logged out.', { exact: true }).waitFor();
  expect(await phone.drive((d) => d.dialog.dialogs())).toEqual([{ title: 'Info', message: 'Your session is logged out.', buttons: ['Close'] }]);
  await shot('logout-alert');

  // Three ways out are tried in turn: browser back, Escape and a click outside the alert. One
  // dialog must still be there afterwards.
  await page.goBack();
  await page.keyboard.press('Escape');
  await page.mouse.click(20, 20);
  expect(await phone.drive((d) => d.dialog.dialogs())).toHaveLength(1);
  // The token is still the one from the sign-in, so pressing the row alone does not end the
  // session; that follows the Close button.
  expect(await phone.drive((d) => d.protectedStore.getItem('token'))).toBe(tokens.accessToken);

  await alert.getByRole('button', { name: 'Close' }).click();
  await alert.waitFor({ state: 'detached' });
  await phone.waitForStored('protectedStore', 'token', '');
  await phone.waitForStored('protectedStore', 'refreshToken', '');
  // Only presence in the document is awaited, because the menu is being hidden at this moment and
  // the row may never be seen as visible.
  await menu.getByTestId('SIDEMENU_loginButton').getByText('Login', { exact: true }).waitFor({ state: 'attached' });
  // The log-out hides the menu around the screen shown last: here, the home page.
  await menu.getByText('Home', { exact: true }).waitFor({ state: 'hidden' });
});

test('the version line reads the version, its build number in parentheses and a blank', async ({ page }) => {
  await home(page).waitFor();
  // The path is resolved against this module, so the directory the tests are started from does not
  // matter.
  const { version } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string };
  const menu = await openMenu(page);
  // textContent keeps the trailing blank, which a text matcher that normalises whitespace would
  // drop.
  expect(await menu.getByTestId('SIDEMENU_version').textContent()).toBe(`${version}(1) `);
});

test('browser back pops a pushed screen, and on the home page records leaving the app', async ({ page, phone }) => {
  await home(page).waitFor();
  const menu = await openMenu(page);
  await menu.getByText('About', { exact: true }).click();
  await panel(page, 'AboutScreen').waitFor();

  await page.goBack();
  await panel(page, 'AboutScreen').waitFor({ state: 'detached' });
  expect(await phone.drive((d) => d.app.record().exits)).toBe(0);

  await page.goBack();
  // Polled, because the exit may be recorded a moment after the back navigation returns.
  await expect.poll(() => phone.drive((d) => d.app.record().exits)).toBe(1);
  expect(await home(page).isVisible()).toBe(true);
});

test('a language change restarts the app after 1000 ms, a colour-mode change at once', async ({ page, phone }) => {
  // The clock is installed before the reload so that the app loaded next creates its timers on the
  // controlled clock; the page opened by beforeEach had already started without it.
  await page.clock.install();
  await page.reload();
  await home(page).waitFor();
  const restarts = () => phone.drive((d) => d.app.record().restarts);

  // The test controls of a panel: the About row's.
  await (await openMenu(page)).getByText('About', { exact: true }).click();
  await panel(page, 'AboutScreen').waitFor();
  // From here the page's clock moves only when the test moves it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.getByTestId('PANEL_language_tr').click();
  // After 999 ms nothing may have restarted; the single millisecond run below completes the 1000.
  await page.clock.runFor(999);
  expect(await restarts()).toBe(0);
  // The load listener is registered before the clock moves, so the restart cannot be missed. The
  // restart replaces the page while runFor may still be running, so its rejection is ignored and
  // the load event is what counts.
  await Promise.all([page.waitForEvent('load'), page.clock.runFor(1).catch(() => undefined)]);
  // Without this, timers in the restarted app would stand still and the menu steps below could
  // hang.
  await page.clock.resume();
  await home(page).waitFor();
  expect(await restarts()).toBe(1);
  await phone.waitForStored('storage', 'lang', 'tr');
  await page.getByTestId('HEADER_leftButton').click();
  await leftMenu(page).getByText('Hatlar', { exact: true }).waitFor();
  await page.getByTestId('navigation-menu-backdrop').click({ position: { x: 370, y: 400 } });
  await leftMenu(page).getByText('Hakkında', { exact: true }).waitFor({ state: 'hidden' });
  await page.getByTestId('HEADER_leftButton').click();
  await leftMenu(page).getByText('Hakkında', { exact: true }).click();
  await panel(page, 'AboutScreen').waitFor();

  // No clock step is made here: the load has to follow from the click itself. Again the listener
  // comes before the click.
  await Promise.all([page.waitForEvent('load'), page.getByTestId('PANEL_colorMode').click()]);
  await home(page).waitFor();
  expect(await restarts()).toBe(2);
  await phone.waitForStored('storage', 'colorMode', 'darkMode');
  await page.getByTestId('HEADER_leftButton').click();
  // The Turkish row text shows that the language chosen earlier survives the second restart.
  await leftMenu(page).getByText('Hatlar', { exact: true }).waitFor();
  expect(await colourOf(leftMenu(page).getByTestId('SIDEMENU_drawer'), 'backgroundColor')).toBe('rgb(28, 55, 73)');
});
