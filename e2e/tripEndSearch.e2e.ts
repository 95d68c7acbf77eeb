/*
 * Browser tests that drive the trip end search from opening to handing a point over, and read the
 * result on three sides: the rows in the page, the navigation stack, and the searches journalled
 * by the backend. A test first loads the home page or signs in, then pushes the search screen with
 * a callback that appends each chosen point to an array on window, from which it is read back.
 * Backend scenarios set just before a step delay, refuse or replace an answer, so their place in a
 * test matters. The groups cover choosing an end, the Home and Work rows with their sheets, and
 * the look in light, dark and Arabic.
 */
import type { Page } from '@playwright/test';
import { CARDLESS_ACCOUNT } from '../dev/backend/data/accounts';
import { expect, test, type ScenarioBackend } from './support/fixtures';
import type { Phone } from './support/phone';

// The trip end search against the stand-in, opened as the trip map and the trip options open it
// (through the navigation driver's push), with a `setPoint` of the page's own that keeps what it is
// given. The home and work cases run signed in as the seeded rider (a home, no work) or the cardless
// one (neither).

const SEEDED_HOME = { latitude: 32.0141, longitude: 35.8642 };
/**
 * Spread into a toEqual check, which does not convert types: a latitude of "32.0305" as text would
 * fail against the number 32.0305.
 */
const LIBRARY = { latitude: 32.0305, longitude: 35.8934 };

const home = (page: Page) => page.getByTestId('HOMEPAGESCREEN_container');
const screen = (page: Page) => page.getByTestId('HOWTOGOSEARCHSCREEN');
const field = (page: Page) => page.getByTestId('HOWTOGOSEARCHSCREEN_bar').getByRole('textbox');
const rowsOf = (page: Page, type: string) => page.getByTestId(`HOWTOGOSEARCHSCREEN_row_${type}`);
/**
 * Home and Work share one row type, so only their text tells them apart.
 */
const placeRow = (page: Page, name: 'Home' | 'Work') => rowsOf(page, 'myPlace').filter({ hasText: name });
const overlay = (page: Page) => page.getByTestId('LOADING_layer');
const sheet = (phone: Phone) => phone.drive((d) => d.actionSheet.current());
const dialogs = (phone: Phone) => phone.drive((d) => d.dialog.dialogs());
/**
 * Screen names from the bottom of the stack to the top, so at(-1) is the screen on show; undefined
 * when there is no stack.
 */
const stack = async (phone: Phone) => (await phone.navigation()).stack?.children.map((child) => child.name);
/**
 * One keyword per journalled search, in journal order, so a test can check both which searches
 * were sent and their sequence.
 */
const keywords = async (backend: ScenarioBackend) => (await backend.journal({ route: 'api/search' })).map((entry) => Object.fromEntries(entry.query).keyword);

type Chosen = Record<string, unknown>;
/**
 * Gives an empty list before the first choice. The array lives on window, so a page reload would
 * drop it.
 */
const chosen = (page: Page) => page.evaluate(() => (window as { chosenEnds?: Chosen[] }).chosenEnds ?? []);

/** Opens the trip end search over the home page, its choices kept by the page. */
async function openEndSearch(page: Page, phone: Phone, pointType = 'startpoint_pin'): Promise<void> {
  // The callback works on the page's window, so it runs in the page; the point type is handed in
  // as an argument because the test's own variables are out of reach there.
  await phone.drive(
    (d, type) =>
      d.navigation.push('HowToGoSearchScreen', {
        pointType: type,
        startPoint: 'Current Location',
        endPoint: '',
        setPoint: (point: Chosen) => {
          const page = window as { chosenEnds?: Chosen[] };
          // Appends instead of replacing, so after several openings in one test index 0 is still
          // the first choice.
          page.chosenEnds = [...(page.chosenEnds ?? []), point];
        },
      }),
    pointType,
  );
  await screen(page).waitFor();
  // The Home and Work rows show that the opening list has been built, so callers can count or
  // click rows straight away.
  await expect(rowsOf(page, 'myPlace')).toHaveCount(2);
}

async function start(page: Page): Promise<void> {
  await page.goto('/');
  await home(page).waitFor();
}

/**
 * Tokens are written to the protected store and the app restarted, so that it starts up signed in.
 * The page must be loaded first, and home is awaited again because the restart brings it up anew.
 * Without an account id the backend picks its default account, whose saved home the tests compare
 * with SEEDED_HOME.
 */
async function signedIn(page: Page, phone: Phone, backend: ScenarioBackend, accountId?: string): Promise<void> {
  await start(page);
  const tokens = await backend.issueTokens(accountId);
  await phone.storeAndRestart('protectedStore', { token: tokens.accessToken, refreshToken: tokens.refreshToken });
  await home(page).waitFor();
}

/** Types a keyword and waits for its rows. */
async function search(page: Page, keyword: string, type = 'stop'): Promise<void> {
  // fill puts the whole keyword in at once, unlike typing letter by letter. The wait below is met
  // by any visible row of the type, which is why callers filter by text before they click.
  await field(page).fill(keyword);
  await expect(rowsOf(page, type).first()).toBeVisible();
}

/** The screen closed itself after handing its point over. */
async function closed(page: Page, phone: Phone): Promise<void> {
  // This check retries until the screen has gone; the stack is then read only once, so the order
  // must stay.
  await expect(screen(page)).toHaveCount(0);
  expect(await stack(phone)).toEqual(['HomePageScreen']);
}

test.describe('choosing an end', () => {
  for (const [pointType, placeholder] of [
    ['startpoint_pin', 'Choose starting point'],
    ['endpoint_pin', 'Choose destination'],
  ] as const) {
    test(`for ${pointType}: the placeholder "${placeholder}"; a stop gives setPoint its name, numeric coordinates and the row, then the screen closes`, async ({ page, phone, backend }) => {
      await start(page);
      await openEndSearch(page, phone, pointType);
      await expect(field(page)).toHaveAttribute('placeholder', placeholder);
      await expect(field(page)).toBeFocused();
      await search(page, 'Library');
      await expect(rowsOf(page, 'header').first()).toHaveText('Stops');
      await rowsOf(page, 'stop').filter({ hasText: 'Library' }).first().click();
      await closed(page, phone);
      const [point] = await chosen(page);
      // The point carries the tapped row along in defaultParams; only the parts that identify the
      // stop are pinned, through objectContaining.
      expect(point).toEqual({
        type: pointType,
        stopName: 'Library',
        ...LIBRARY,
        defaultParams: expect.objectContaining({ type: 'stop', description: 'Library', navigate: expect.objectContaining({ screen: 'BusStopDetailsScreen' }) }),
      });
      // toContain leaves room for other searches the screen may have sent besides this one.
      expect(await keywords(backend)).toContain('Library');
    });
  }

  test('a place: its name and coordinates; chosen twice, one history entry; a route opened in the search is left out of the history here', async ({ page, phone }) => {
    await start(page);
    // A route from the unified search: it goes into the history, which this screen shows without routes.
    await phone.drive((d) => d.navigation.push('SearchScreen', {}));
    await page.getByTestId('SEARCHSCREEN_bar').getByRole('textbox').fill('12');
    await page.getByTestId('SEARCHSCREEN_row_route').first().click();
    await expect.poll(() => stack(phone).then((names) => names?.at(-1))).toBe('RouteDetailsScreen');
    // Two steps back: from the route details to the unified search, then from there to home.
    await phone.drive((d) => d.navigation.pressBack());
    await phone.drive((d) => d.navigation.pressBack());
    await expect.poll(() => stack(phone)).toEqual(['HomePageScreen']);

    await openEndSearch(page, phone, 'endpoint_pin');
    // The history holds only the route so far, so with routes left out there is no second header.
    await expect(rowsOf(page, 'header')).toHaveText(['My Places']);

    for (let time = 0; time < 2; time++) {
      await search(page, 'City Museum', 'place');
      await rowsOf(page, 'place').filter({ hasText: 'City Museum' }).first().click();
      await closed(page, phone);
      await openEndSearch(page, phone, 'endpoint_pin');
    }
    // The coordinates may have any value except null or undefined. toEqual also means that a
    // place, unlike a stop, comes with no defaultParams.
    expect((await chosen(page))[0]).toEqual({ type: 'endpoint_pin', stopName: 'City Museum', latitude: expect.anything(), longitude: expect.anything() });
    await search(page, 'Library');
    await rowsOf(page, 'stop').filter({ hasText: 'Library' }).first().click();
    await closed(page, phone);

    await openEndSearch(page, phone, 'endpoint_pin');
    // By now a route, City Museum twice and Library once have been opened. The list shows one
    // place and one stop: the repeat is merged and the route is absent.
    await expect(rowsOf(page, 'header')).toHaveText(['My Places', 'Query History']);
    await expect(rowsOf(page, 'stop')).toHaveCount(1);
    await expect(rowsOf(page, 'stop')).toContainText('Library');
    await expect(rowsOf(page, 'place')).toHaveCount(1);
    await expect(rowsOf(page, 'route')).toHaveCount(0);
  });

  test('clearing the text empties the list, then shows the stops and places the empty keyword gives', async ({ page, phone, backend }) => {
    await start(page);
    await openEndSearch(page, phone);
    await search(page, 'Library');
    // The 1500 ms delay holds the answer back long enough for the empty list to be observed. It is
    // set after the Library search, so that one is not slowed.
    await backend.scenario({
      paths: {
        '/rest/api/search': {
          delayMs: 1500,
          fields: { routeList: [], stopList: [{ stopId: '1001', name: 'Central Station', lat: '32.0105', lng: '35.869', routeType: '3' }], placeList: [] },
        },
      },
    });
    await field(page).fill('');
    await expect(rowsOf(page, 'stop')).toHaveCount(0);
    // With no Home or Work rows either, the list is truly empty and has not fallen back to the one
    // shown on opening.
    await expect(rowsOf(page, 'myPlace')).toHaveCount(0);
    await expect(rowsOf(page, 'stop')).toHaveCount(1);
    await expect(rowsOf(page, 'stop')).toContainText('Central Station');
    expect((await keywords(backend)).at(-1)).toBe('');
  });

  test.describe(() => {
  // The browser logs a console error for the 500 answer below. The setting applies to a whole
  // group, so this test has a group of its own and others stay strict.
  test.use({ expectedConsoleErrors: [/status of 500/] });
  test('three quick letters whose first answer comes last: the third answer’s rows stay (mended); a failed search keeps the list', async ({ page, phone, backend }) => {
    await start(page);
    await openEndSearch(page, phone);
    // With times set to 1 only the first search, "L", waits 2000 ms; "Li" and "Lib" are answered
    // at once and overtake it.
    await backend.scenario({ paths: { '/rest/api/search': { delayMs: 2000, times: 1 } } });
    await field(page).pressSequentially('Lib', { delay: 50 });
    await expect.poll(() => keywords(backend)).toEqual(['L', 'Li', 'Lib']);
    await expect(rowsOf(page, 'stop').filter({ hasText: 'Library' }).first()).toBeVisible();
    const shown = await rowsOf(page, 'stop').allTextContents();
    // Waiting 2300 ms outlasts the 2000 ms delay, so the late answer for "L" has arrived before
    // the rows are compared again.
    await page.waitForTimeout(2300);
    expect(await rowsOf(page, 'stop').allTextContents()).toEqual(shown);

    await backend.scenario({ paths: { '/rest/api/search': { httpStatus: 500 } } });
    await field(page).pressSequentially('r');
    await expect.poll(async () => (await backend.journal({ route: 'api/search' })).at(-1)?.outcome).not.toBe('pending');
    // The journal only tells that the backend has answered. An unchanged list gives nothing to
    // wait for, so the page gets a short fixed time to react.
    await page.waitForTimeout(200);
    expect(await rowsOf(page, 'stop').allTextContents()).toEqual(shown);
  });
  });
});

test.describe('home and work', () => {
  test('the Home row with a home saved: setPoint gets "Home" and the saved coordinates, and no sheet shows', async ({ page, phone, backend }) => {
    await signedIn(page, phone, backend);
    await openEndSearch(page, phone, 'endpoint_pin');
    // The exact name picks the row's main button and not the glyph button, which sits in the same
    // row.
    await placeRow(page, 'Home').getByRole('button', { name: 'Home', exact: true }).click();
    await closed(page, phone);
    const [point] = await chosen(page);
    expect(point).toMatchObject({ type: 'endpoint_pin', stopName: 'Home' });
    // Number accepts the coordinate as text or as a number; the check is on its value alone.
    expect(Number(point?.latitude)).toBe(SEEDED_HOME.latitude);
    expect(Number(point?.longitude)).toBe(SEEDED_HOME.longitude);
    expect(await sheet(phone)).toBeNull();
  });

  test('the Home row without a home: the overlay, then SetLocation for home; when it closes the list is built anew', async ({ page, phone, backend }) => {
    await signedIn(page, phone, backend, CARDLESS_ACCOUNT.accountId);
    await openEndSearch(page, phone);
    const homeRow = placeRow(page, 'Home');
    // Marks the present DOM element. A row that is built anew lacks the mark, which is how the
    // rebuild is detected further down.
    await homeRow.evaluate((element) => element.setAttribute('data-before', 'yes'));
    // Slows the account answer by 600 ms so that the loading overlay stays up long enough to be
    // seen.
    await backend.scenario({ paths: { '/rest/api/account': { delayMs: 600 } } });
    await homeRow.getByRole('button', { name: 'Home', exact: true }).click();
    await expect(overlay(page)).toBeVisible();
    await expect.poll(() => stack(phone).then((names) => names?.at(-1)), { timeout: 10_000 }).toBe('SetLocation');
    const top = (await phone.navigation()).stack?.children.at(-1);
    const props = (await phone.drive((d, id) => d.navigation.passProps(id), top?.id ?? '')) ?? {};
    expect(props.item).toEqual({ type: 'home', icon: 'home_icon', latitude: null, longitude: null });
    await page.getByTestId('SETLOCATION_back').click();
    await expect.poll(() => stack(phone).then((names) => names?.at(-1))).toBe('HowToGoSearchScreen');
    // The row must be there first, so that the missing mark below speaks of a new row and not of
    // an absent one.
    await expect(placeRow(page, 'Home')).toHaveCount(1);
    await expect(placeRow(page, 'Home')).not.toHaveAttribute('data-before', 'yes');
    await expect(overlay(page)).toHaveCount(0);
  });

  test('the Home glyph: the edit sheet; "Edit home address" opens SetLocation with the saved home; Work has the add sheet', async ({ page, phone, backend }) => {
    await signedIn(page, phone, backend);
    await openEndSearch(page, phone);
    await placeRow(page, 'Home').getByTestId('SEARCHROW_rightButton').click();
    // The indexes point into buttons: 0 is Cancel and 3 is "Remove home address". With no address
    // saved, as for Work below, there is no removal button and so no destructive index.
    await expect.poll(() => sheet(phone)).toEqual({ title: '', buttons: ['Cancel', 'Directions', 'Edit home address', 'Remove home address'], cancelButtonIndex: 0, destructiveButtonIndex: 3 });
    await phone.drive((d) => d.actionSheet.press('Edit home address'));
    await expect.poll(() => stack(phone).then((names) => names?.at(-1)), { timeout: 10_000 }).toBe('SetLocation');
    const top = (await phone.navigation()).stack?.children.at(-1);
    const props = (await phone.drive((d, id) => d.navigation.passProps(id), top?.id ?? '')) ?? {};
    expect(props.item).toMatchObject({ type: 'home', icon: 'home_icon' });
    expect(Number((props.item as { latitude: unknown }).latitude)).toBe(SEEDED_HOME.latitude);
    await page.getByTestId('SETLOCATION_back').click();
    // Closing SetLocation returns to the same search, so the Work glyph can be tried without
    // opening it again.
    await screen(page).waitFor();

    await placeRow(page, 'Work').getByTestId('SEARCHROW_rightButton').click();
    await expect.poll(() => sheet(phone)).toEqual({ title: '', buttons: ['Cancel', 'Edit work address'], cancelButtonIndex: 0, destructiveButtonIndex: undefined });
    await phone.drive((d) => d.actionSheet.press('Edit work address'));
    await expect.poll(() => stack(phone).then((names) => names?.at(-1)), { timeout: 10_000 }).toBe('SetLocation');
  });

  test('the account refused under the glyph: the server’s message under Info, and no sheet', async ({ page, phone, backend }) => {
    await signedIn(page, phone, backend);
    await openEndSearch(page, phone);
    // Set only after the screen is open, so that signing in and opening still get normal account
    // answers.
    await backend.scenario({ paths: { '/rest/api/account': { code: 5, message: 'The account is resting' } } });
    await placeRow(page, 'Home').getByTestId('SEARCHROW_rightButton').click();
    await expect.poll(() => dialogs(phone)).toEqual([{ title: 'Info', message: 'The account is resting', buttons: ['Ok'] }]);
    expect(await sheet(phone)).toBeNull();
  });

  // A null answer leaves the backend to handle the removal itself; otherwise the given code and
  // message replace its reply.
  for (const [label, answer, message] of [
    ['code 0', null, 'The home address has been removed.'],
    ['another code (mended: the server’s message, no removal reported)', { code: 7, message: 'Addresses cannot change now' }, 'Addresses cannot change now'],
  ] as const) {
    test(`"Remove home address" answered with ${label}: "${message}"`, async ({ page, phone, backend }) => {
      await signedIn(page, phone, backend);
      await openEndSearch(page, phone);
      // Limited to PUT, the method of the removal, so requests to this path with other methods are
      // unaffected.
      if (answer) await backend.scenario({ paths: { '/rest/api/account/location': { ...answer, method: 'PUT' } } });
      await placeRow(page, 'Home').getByTestId('SEARCHROW_rightButton').click();
      await expect.poll(() => sheet(phone)).not.toBeNull();
      await page.getByTestId('ACTIONSHEET').getByRole('button', { name: 'Remove home address' }).click();
      await expect.poll(() => dialogs(phone)).toEqual([{ title: 'Info', message, buttons: ['Ok'] }]);
      // The dialog has to be closed before the row beneath it can be used again.
      await page.getByRole('alertdialog').getByRole('button', { name: 'Ok' }).click();
      if (!answer) {
        // Removed: the glyph offers the add sheet now.
        await placeRow(page, 'Home').getByTestId('SEARCHROW_rightButton').click();
        // While no sheet is up the value is undefined, so the poll goes on until the new sheet
        // appears.
        await expect.poll(async () => (await sheet(phone))?.buttons).toEqual(['Cancel', 'Edit home address']);
      }
    });
  }
});

test.describe('in each look', () => {
  for (const run of [
    { name: 'light', locale: 'en-GB', mode: 'default' },
    { name: 'dark', locale: 'en-GB', mode: 'darkMode' },
    { name: 'Arabic', locale: 'ar-SA', mode: 'default' },
  ] as const) {
    test.describe(() => {
      // The locale belongs to the browser context, so each run sets it for its own group before
      // the page exists.
      test.use({ locale: run.locale });
      test(`${run.name}: the header and rows in the palette, right to left in Arabic; the accessibility check passes`, async ({ page, phone, backend, shot, expectAccessible }) => {
        await signedIn(page, phone, backend);
        // A second restart makes the app read the colour mode; the tokens are in a different
        // store, so the rider stays signed in.
        if (run.mode !== 'default') await phone.storeAndRestart('storage', { colorMode: run.mode });
        await home(page).waitFor();
        await openEndSearch(page, phone);
        await search(page, 'Old');
        if (run.name === 'Arabic') {
          expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
          const row = await rowsOf(page, 'stop').first().boundingBox();
          const badge = await rowsOf(page, 'stop').first().locator('img').first().boundingBox();
          // Compares centres: in a row at x 0 and 400 wide the centre is 200, so a 40 wide badge
          // at x 340 has its centre at 360 and passes, while one at x 20 has it at 40 and fails.
          expect((badge?.x ?? 0) + (badge?.width ?? 0) / 2).toBeGreaterThan((row?.x ?? 0) + (row?.width ?? 0) / 2);
        }
        const header = await page.getByTestId('HOWTOGOSEARCHSCREEN_bar').evaluate((element) => getComputedStyle(element.parentElement as HTMLElement).backgroundColor);
        // Computed styles come back in rgb form. Arabic runs in the default mode, so it expects
        // the same header colour as light.
        expect(header).toBe(run.mode === 'darkMode' ? 'rgb(96, 119, 136)' : 'rgb(179, 31, 132)');
        await shot(`trip end search, ${run.name}`);
        await expectAccessible(page, `the trip end search, ${run.name}`);
      });
    });
  }
});
