/*
 * Drives the search and location screens end to end and checks both what the page shows and what
 * it asked of the backend. A test usually prepares the backend's answers, loads the home page with
 * start, pushes a screen with openSearch, acts through locators, and then reads the request
 * journal or the driver's records. Functions given to phone.drive run inside the page, so values
 * they need are passed as arguments. Most results arrive asynchronously and are polled; a check
 * that something did not happen follows a step or a wait that would have let it happen.
 */
import type { Page } from '@playwright/test';
import type { JournalEntry } from '../dev/backend/client';
import { velmoraCity } from '../dev/backend/data/velmora';
import { type Allowance, axeViolations } from './support/accessibility';
import { expect, test, type ScenarioBackend } from './support/fixtures';
import type { Phone } from './support/phone';

// The unified search and the home and work location screen against the stand-in, opened as their
// callers open them (the side menu, push messages, the home page: through the navigation driver's
// push of the named screen), with the page's clock set where the opening's delays or the route
// cache's day matter.

// 2 March 2026 is a Monday.
const DAY_D = '2026-03-02T10:00:00+03:00';
/**
 * Spread into the opening props wherever a test needs a known position. The coordinates equal
 * CACHED further down, so a trip's start can be compared with either.
 */
const LOCATION = { showsUserLocation: true, locationEnabled: true, allowLocation: { code: 0 }, currentLocation: { latitude: 32.0111, longitude: 35.8702 } };

const home = (page: Page) => page.getByTestId('HOMEPAGESCREEN_container');
const list = (page: Page) => page.getByTestId('SEARCHSCREEN_list');
const field = (page: Page) => page.getByTestId('SEARCHSCREEN_bar').getByRole('textbox');
const clearButton = (page: Page) => page.getByTestId('SEARCHSCREEN_bar').getByTestId('SEARCHBAR_clear');
const menu = (page: Page) => page.getByTestId('SEARCHSCREEN_filterMenu');
const rowsOf = (page: Page, type: string) => page.getByTestId(`SEARCHSCREEN_row_${type}`);
const infoRows = (page: Page) => page.getByTestId('RECTANGLEITEM');

const requests = (backend: ScenarioBackend, route: string) => backend.journal({ route });
/**
 * The keyword of each search request, in journal order. The route list searches with an empty
 * keyword, so it shows up as '' and not as a gap.
 */
const keywords = async (backend: ScenarioBackend) => (await requests(backend, 'api/search')).map((entry: JournalEntry) => Object.fromEntries(entry.query).keyword);

/**
 * The clock has to be installed before the page loads, or the app's first timers and dates would
 * use the real one. Without an instant, real time applies.
 */
async function start(page: Page, instant?: string): Promise<void> {
  if (instant) await page.clock.install({ time: instant });
  await page.goto('/');
  await home(page).waitFor();
}

/** Opens the search over the home page and waits until it shows. */
async function openSearch(page: Page, phone: Phone, props: Record<string, unknown> = {}): Promise<string> {
  // The props are a separate argument because the function runs in the page and cannot see this
  // scope; they must therefore be serialisable.
  const id = await phone.drive((d, passProps) => d.navigation.push('SearchScreen', passProps), props);
  // Waits for this very screen's id, so an earlier search screen of the same name cannot satisfy
  // the wait.
  await page.waitForFunction((shown) => window.__quillon?.navigation.describe().visible.includes(shown), id);
  return id;
}

/**
 * The last child of the stack is the screen on top; the result is undefined while there is no
 * stack.
 */
const topScreen = async (phone: Phone) => (await phone.navigation()).stack?.children.at(-1);
const stackNames = async (phone: Phone) => (await phone.navigation()).stack?.children.map((child) => child.name);

/** The city configuration as the home page loads it at start: through the reducer store's worker. */
async function loadCity(phone: Phone): Promise<void> {
  // The void keeps the dispatch's return value from being handed back out of the page. The
  // dispatch returns before the city is loaded, so the next line polls the store for it.
  await phone.drive((d) => void d.state.dispatch({ type: 'appConfig/GET_CONFIG' }));
  await expect.poll(() => phone.drive((d) => Boolean((d.state.getState() as { appConfig: { city?: unknown } }).appConfig.city))).toBe(true);
}

/**
 * Replaces only the cache flag and keeps the rest of the fixture city, so that a test differs from
 * the default in that one value.
 */
const cityWith = (cacheFlag: string) => ({ paths: { '/rest/api/v2.0/city': { fields: { city: [{ ...velmoraCity(), cacheFlag }] } } } });

test.describe('opening', () => {
  test('the announcements label: after 200 ms the announcements alone, the label dimmed with the close button, no menu; the first bar tap returns to the history', async ({ page, backend, phone }) => {
    await start(page, DAY_D);
    // Jumps ten seconds ahead and stops there, which lets the home page's early timers fire. From
    // here the page's time moves only through runFor, so the delay after opening can be measured
    // to the millisecond.
    await page.clock.pauseAt(Date.parse(DAY_D) + 10_000);
    await openSearch(page, phone, { filterName: 'Announcements', isShowFilterMenu: false, ...LOCATION });
    // Together with the single millisecond below this pins the delay: nothing is requested at 199
    // ms, one request follows at 200 ms.
    await page.clock.runFor(199);
    expect(await requests(backend, 'api/info/announce')).toEqual([]);
    await page.clock.runFor(1);
    // The request still travels in real time although the page's clock stands still, so its
    // arrival is polled.
    await expect.poll(async () => (await requests(backend, 'api/info/announce')).length).toBe(1);
    await page.clock.resume();
    await expect(infoRows(page).first()).toBeVisible();
    expect(await requests(backend, 'api/info/docs')).toEqual([]);
    await expect(field(page)).toHaveValue('Announcements');
    await expect(field(page)).toHaveCSS('opacity', '0.5');
    await expect(clearButton(page)).toBeVisible();
    await expect(menu(page)).toHaveCount(0);

    // The tap goes to the field's wrapper. It drops the label and its list, and the history and
    // the filter menu come back.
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
    // An array here must match the whole set of headers, so this also shows that there is no query
    // history yet.
    await expect(rowsOf(page, 'header')).toHaveText(['My Places']);
    await expect(rowsOf(page, 'myPlace')).toContainText(['Home', 'Work']);
    // The focus delay is bracketed in the same way: not focused at 399 ms, focused at 400 ms.
    await page.clock.runFor(399);
    await expect(field(page)).not.toBeFocused();
    await page.clock.runFor(1);
    await expect(field(page)).toBeFocused();
    await page.clock.resume();
    // Opening without props shows the history and sends no search.
    expect(await keywords(backend)).toEqual([]);

    await page.getByTestId('SEARCHSCREEN_bar').getByTestId('SEARCHBAR_back').click();
    await home(page).waitFor();
    // This text is no list label, so it is taken as a keyword and sent as one.
    await openSearch(page, phone, { filterName: '1011', ...LOCATION });
    await expect.poll(() => keywords(backend)).toEqual(['1011']);
    await expect(rowsOf(page, 'stop')).not.toHaveCount(0);
  });
});

test.describe('the route list and its cache', () => {
  const routesLabel = { filterName: 'Routes', isShowFilterMenu: false, ...LOCATION };
  // The day until which the stored route list holds, as year, month and day in eight digits, or 0
  // when nothing is stored.
  const routeDate = (phone: Phone) => phone.drive((d) => (d.state.getState() as { route: { date: string | 0 } }).route.date);

  // Goes back and opens the list again without reloading the page, so the store and its cached
  // routes survive. Waiting for a route row makes sure the opening has been served before the
  // requests are counted.
  async function reopen(page: Page, phone: Phone): Promise<void> {
    await page.getByTestId('SEARCHSCREEN_bar').getByTestId('SEARCHBAR_back').click();
    await home(page).waitFor();
    await openSearch(page, phone, routesLabel);
    await expect(rowsOf(page, 'route').first()).toBeVisible();
  }

  test('cache on, fetched on day D: one empty-keyword search, kept until D+1; reopened on D, on D+1 at 02:30 from the cache, at 03:05 fetched again', async ({ page, backend, phone }) => {
    await start(page, DAY_D);
    await loadCity(phone);
    await openSearch(page, phone, routesLabel);
    await expect.poll(() => keywords(backend)).toEqual(['']);
    await expect(rowsOf(page, 'route').first()).toBeVisible();
    await expect(rowsOf(page, 'header').first()).toContainText('Routes');
    // Fetched on 2 March, the list is stored with the following day, 3 March.
    await expect.poll(() => routeDate(phone)).toBe('20260303');

    await reopen(page, phone);
    // Changes what the page reads as the current time without firing timers. At 02:30 on 3 March
    // the list still comes from the cache, so the journal holds a single search.
    await page.clock.setSystemTime(new Date('2026-03-03T02:30:00+03:00'));
    await reopen(page, phone);
    expect(await keywords(backend)).toEqual(['']);

    // Only 35 minutes later on the same date the list is fetched again, so the limit is a time of
    // day between 02:30 and 03:05 and not midnight. The new list is stored with 4 March.
    await page.clock.setSystemTime(new Date('2026-03-03T03:05:00+03:00'));
    await reopen(page, phone);
    await expect.poll(() => keywords(backend)).toEqual(['', '']);
    await expect.poll(() => routeDate(phone)).toBe('20260304');
  });

  test('cache off: a request on every opening, nothing kept', async ({ page, backend, phone }) => {
    // Set before the page loads, so that no city answer with the cache flag on can reach the store
    // first.
    await backend.scenario(cityWith('0'));
    await start(page, DAY_D);
    await loadCity(phone);
    await openSearch(page, phone, routesLabel);
    await expect(rowsOf(page, 'route').first()).toBeVisible();
    await reopen(page, phone);
    await expect.poll(() => keywords(backend)).toEqual(['', '']);
    // The date stays 0, which shows that the second request was not merely an expired entry.
    expect(await routeDate(phone)).toBe(0);
  });
});

test.describe('failed lists', () => {
  // The browser itself logs HTTP 500 answers and dropped connections as console errors; these
  // tests cause both on purpose.
  test.use({ expectedConsoleErrors: [/Failed to load resource|ERR_EMPTY_RESPONSE|net::/] });

  // The route serves both as journal filter and, after /rest/, as the path to override; field is
  // the name of the list in the answer. Where empty is null, an empty list draws no row at all.
  const LISTS = [
    { label: 'POI', route: 'api/poi/list', field: 'poiList', empty: null },
    { label: 'Tariffs', route: 'api/info/tariff', field: 'tariffList', empty: 'There are no tariffs.' },
    { label: 'Announcements', route: 'api/info/announce', field: 'announceList', empty: 'There are no announcements.' },
    { label: 'Docs', route: 'api/info/docs', field: 'docList', empty: 'There is no document.' },
  ];

  for (const { label, route, field: listField, empty } of LISTS) {
    test(`${label}: an empty list gives its own row, a refusal, HTTP 500 or a dropped answer an empty list, and no alert`, async ({ page, backend, phone }) => {
      await start(page);
      // A refusal carries no list. The drop has no count: the browser sends a GET cut off on a
      // kept-alive connection again on each other idle connection it holds, so how many attempts one
      // dropped answer takes follows from the requests made before it (the home page's among them).
      const outcomes = [
        { times: 1, fields: { [listField]: [] } },
        { times: 1, code: 1, message: 'Not available', fields: { [listField]: null } },
        { times: 1, httpStatus: 500 },
        { drop: true },
      ];
      // All outcomes run in one page, one opening each. The override is set before the opening
      // because the list is requested as the screen opens.
      for (const [index, outcome] of outcomes.entries()) {
        await backend.scenario({ paths: { [`/rest/${route}`]: outcome } });
        await openSearch(page, phone, { filterName: label, isShowFilterMenu: false });
        // The journal keeps growing across the loop, so the third opening needs at least three
        // finished entries. Pending ones are left out, since the page has not had their answer
        // yet.
        await expect.poll(async () => (await requests(backend, route)).filter((entry) => entry.outcome !== 'pending').length).toBeGreaterThanOrEqual(index + 1);
        if (index === 0 && empty) {
          await expect(infoRows(page)).toHaveCount(1);
          await expect(infoRows(page)).toHaveText(empty);
          // The row for an empty list is text only and offers no action.
          await expect(infoRows(page).getByRole('button')).toHaveCount(0);
        } else {
          // An absent row would also be absent before the answer is drawn, so the page gets 300 ms
          // before the counts are checked.
          await page.waitForTimeout(300);
          await expect(infoRows(page)).toHaveCount(0);
          await expect(rowsOf(page, 'header')).toHaveCount(0);
        }
        expect(await phone.drive((d) => d.dialog.dialogs())).toEqual([]);
        await page.getByTestId('SEARCHSCREEN_bar').getByTestId('SEARCHBAR_back').click();
        await home(page).waitFor();
      }
    });
  }
});

test.describe('typing', () => {
  test('each change of a ten-digit number sends its own search; the eleventh digit, a card number, sends none and draws nothing', async ({ page, backend, phone }) => {
    await start(page);
    await openSearch(page, phone, LOCATION);
    await field(page).click();
    // Typed key by key, so each digit is a change of its own; fill would make a single change.
    await page.keyboard.type('12345678901', { delay: 30 });
    await expect(field(page)).toHaveValue('12345678901');
    await expect.poll(() => keywords(backend)).toEqual(['1', '12', '123', '1234', '12345', '123456', '1234567', '12345678', '123456789', '1234567890']);
    // The poll above could pass before an eleventh request arrives. After this pause the count
    // must still be ten.
    await page.waitForTimeout(300);
    expect((await keywords(backend)).length).toBe(10);
    await expect(list(page).getByRole('button')).toHaveCount(0);
    await expect(menu(page)).toHaveCount(0);
  });

  test('three quick letters whose first answer would come last: the third’s rows are shown, the earlier searches called off', async ({ page, backend, phone }) => {
    await start(page);
    await openSearch(page, phone, LOCATION);
    // Set after the opening and limited to one use, so that only the search for "m" is held for
    // 1.5 seconds while "mu" and "mus" are answered at once.
    await backend.scenario({ paths: { '/rest/api/search': { delayMs: 1500, times: 1 } } });
    await field(page).click();
    await page.keyboard.type('mus', { delay: 20 });
    await expect.poll(() => keywords(backend)).toEqual(['m', 'mu', 'mus']);
    await expect(rowsOf(page, 'place')).toContainText(['City Museum']);
    // Waits beyond the 1.5 second delay. A late answer to "m" would have arrived by then and would
    // have replaced the museum row.
    await page.waitForTimeout(1700);
    await expect(rowsOf(page, 'place')).toContainText(['City Museum']);
    const outcomes = (await requests(backend, 'api/search')).map((entry) => entry.outcome);
    expect(outcomes[2]).toBe('answered');
    // The middle search is not checked: it is not delayed, so it may be answered before the next
    // letter calls it off.
    expect(outcomes[0]).toBe('aborted');
  });
});

/** The props the top screen was opened with, once it is the one named. */
async function openedWith(phone: Phone, name: string): Promise<Record<string, unknown>> {
  // The push is asynchronous, so the name is polled before the props are read; otherwise they
  // could be those of the screen below.
  await expect.poll(async () => (await topScreen(phone))?.name).toBe(name);
  const top = await topScreen(phone);
  return (await phone.drive((d, id) => d.navigation.passProps(id), top?.id ?? '')) as Record<string, unknown>;
}

/**
 * Fits only a screen opened directly above the search, since it waits for the search to be on top
 * again. Deeper screens need a press of their own first.
 */
async function goBack(page: Page, phone: Phone): Promise<void> {
  await phone.drive((d) => d.navigation.pressBack());
  await expect.poll(async () => (await topScreen(phone))?.name).toBe('SearchScreen');
}

/**
 * Replaces the whole text in one change, so one keyword is searched and not each of its
 * beginnings.
 */
async function search(page: Page, keyword: string): Promise<void> {
  await field(page).fill(keyword);
  await expect(field(page)).toHaveValue(keyword);
}

test.describe('rows', () => {
  test('six stops opened leave the five newest in the history, newest first, also after a restart', async ({ page, phone }) => {
    await start(page);
    await openSearch(page, phone, LOCATION);
    // One more than the history holds: 1001 is opened first and so is the one missing from the
    // five names expected below.
    const opened = ['1001', '1002', '1003', '1004', '1005', '1006'];
    for (const id of opened) {
      await search(page, id);
      await rowsOf(page, 'stop').first().click();
      const props = await openedWith(phone, 'BusStopDetailsScreen');
      expect(props.item).toMatchObject({ type: 'stop', stopId: id, routeCode: id, icon: 'busstop_list_icon', displayRouteCode: '' });
      await goBack(page, phone);
    }
    // Clearing the field brings the history back, now with a second header for the opened stops.
    await clearButton(page).click();
    const newest = ['North Terminal', 'University Gate', 'Hospital', 'Old Market', 'Clock Square'];
    await expect(rowsOf(page, 'header')).toHaveText(['My Places', 'Query History']);
    await expect(rowsOf(page, 'stop')).toContainText(newest);
    await expect(rowsOf(page, 'stop')).toHaveCount(5);

    // The reload discards everything in memory, so the five stops that follow come from the
    // device's storage.
    await page.reload();
    await home(page).waitFor();
    await openSearch(page, phone, LOCATION);
    await expect(rowsOf(page, 'stop')).toHaveCount(5);
    await expect(rowsOf(page, 'stop')).toContainText(newest);
    // A history entry opens its stop with the stored fields, its position as texts.
    await rowsOf(page, 'stop').first().click();
    expect((await openedWith(phone, 'BusStopDetailsScreen')).item).toMatchObject({ id: '1006', stopId: '1006', stopName: 'North Terminal', type: 'stop', latLng: { latitude: '32.0585', longitude: '35.8952' } });
  });

  test('route and place rows open their screens with their items; back from them, then the bar’s back, lands on the home page', async ({ page, phone }) => {
    await start(page);
    await openSearch(page, phone, LOCATION);
    // Leaves a route in the history as well; the count of route rows further down relies on this
    // being the only one opened.
    await search(page, '19');
    await rowsOf(page, 'route').first().click();
    expect((await openedWith(phone, 'RouteDetailsScreen')).item).toMatchObject({ type: 'route', displayRouteCode: '19', icon: 'icon_bus', routeColor: expect.any(String), text: expect.any(String) });
    await goBack(page, phone);

    await search(page, 'City Museum');
    await rowsOf(page, 'place').first().click();
    expect(await openedWith(phone, 'PlaceDetailScreen')).toMatchObject({ item: { id: 'L01', allowLocation: { code: 0 }, locationEnabled: true, type: 'place' } });
    await goBack(page, phone);

    await clearButton(page).click();
    await expect(rowsOf(page, 'place')).toContainText(['City Museum']);
    await expect(rowsOf(page, 'route')).toHaveCount(1);
    await rowsOf(page, 'place').first().click();
    // Compared exactly, unlike the first opening: the history entry must hand over these four
    // fields and no others.
    expect((await openedWith(phone, 'PlaceDetailScreen')).item).toEqual({ id: 'L01', allowLocation: { code: 0 }, locationEnabled: true, type: 'place' });
    await goBack(page, phone);

    await page.getByTestId('SEARCHSCREEN_bar').getByTestId('SEARCHBAR_back').click();
    await home(page).waitFor();
    // The bar's back has to remove the search itself; a detail screen left underneath would show
    // up in this list.
    expect(await stackNames(phone)).toEqual(['HomePageScreen']);
  });

  test('a menu row of a keyword search opens its list', async ({ page, backend, phone }) => {
    await start(page);
    await openSearch(page, phone, LOCATION);
    // An unfinished word is enough for the menu row to be offered. Tapping it loads the tariff
    // list instead of searching again.
    await search(page, 'tarif');
    await rowsOf(page, 'menu').first().click();
    await expect.poll(async () => (await requests(backend, 'api/info/tariff')).length).toBe(1);
    await expect(infoRows(page)).toHaveCount(3);
  });
});

test.describe('information rows', () => {
  test('titles cleaned of their runs of spaces; a link asks first, Cancel opens nothing, Visit webpage opens it; a script link opens nothing', async ({ page, backend, phone }) => {
    await start(page);
    // Addresses the app opens are still listed in openedUrls with this switched off, which is what
    // the checks below read.
    await phone.drive((d) => d.app.setOpensExternally(false));
    await openSearch(page, phone, { filterName: 'Announcements', isShowFilterMenu: false });
    await expect(page.getByText('Ferry F1\nwinter timetable', { exact: true })).toBeVisible();
    const link = page.getByRole('link', { name: 'Read the details' });
    await link.click();
    await expect.poll(() => phone.drive((d) => d.dialog.dialogs())).toEqual([{ title: 'Info', message: 'You are redirecting to the website.', buttons: ['Cancel', 'Visit webpage'] }]);
    await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();
    // Cancel closes the question without recording an address; the second click then shows that
    // the link can be used again.
    expect((await phone.drive((d) => d.app.record())).openedUrls).toEqual([]);
    await link.click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Visit webpage' }).click();
    await expect.poll(async () => (await phone.drive((d) => d.app.record())).openedUrls).toEqual([`${backend.origin}/docs/timetables_march.html`]);

    // The notice with the script link is plain text without the link role. Tapping it raises no
    // question, and the count stays at the one address opened before.
    await expect(page.getByRole('link', { name: 'Ferry notice' })).toHaveCount(0);
    await page.getByText('Ferry notice').click();
    expect(await phone.drive((d) => d.dialog.dialogs())).toEqual([]);
    expect((await phone.drive((d) => d.app.record())).openedUrls).toHaveLength(1);
  });

  test('a tariff address with a space does nothing; one without opens', async ({ page, backend, phone }) => {
    await start(page);
    await phone.drive((d) => d.app.setOpensExternally(false));
    await openSearch(page, phone, { filterName: 'Tariffs', isShowFilterMenu: false });
    // The order matters: Apply, whose address holds a space, is pressed first, so a list with only
    // the address behind Details proves that Apply opened nothing.
    await page.getByRole('button', { name: 'Apply' }).click();
    await page.getByRole('button', { name: 'Details' }).click();
    await expect.poll(async () => (await phone.drive((d) => d.app.record())).openedUrls).toEqual([`${backend.origin}/docs/tariffs_full.html`]);
  });

  test('a document with both addresses shows the PDF button first, which opens the PDF reader; a document’s tap shows its text', async ({ page, backend, phone }) => {
    await start(page);
    await openSearch(page, phone, { filterName: 'Docs', isShowFilterMenu: false });
    const first = infoRows(page).filter({ hasText: 'Network map' });
    await expect(first.getByRole('button')).toHaveCount(2);
    // Reads the buttons in document order, which a check by test id alone would not show.
    expect(await first.getByRole('button').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('data-testid')))).toEqual(['RECTANGLEITEM_pdf', 'RECTANGLEITEM_web']);
    await expect(infoRows(page).filter({ hasText: 'Conditionsof carriage' }).getByRole('button')).toHaveCount(1);
    await first.getByTestId('RECTANGLEITEM_pdf').click();
    // An exact comparison: the reader gets the title and the PDF address, not the document's web
    // address.
    expect(await openedWith(phone, 'PdfReader')).toEqual({ title: 'Network map', link: `${backend.origin}/docs/network_map.pdf` });
    await goBack(page, phone);
    await page.getByText('Accessibility guide').click();
    await expect.poll(() => phone.drive((d) => d.dialog.dialogs())).toEqual([{ title: 'Info', message: 'Level boarding, ramps and help at the stations.', buttons: ['Ok'] }]);
  });

  test('"Read More" opens the point’s screen, whose trip planner reaches the search’s trip start; no coordinates give noSavedLocation', async ({ page, phone }) => {
    await start(page);
    await openSearch(page, phone, { filterName: 'POI', isShowFilterMenu: false, ...LOCATION });
    // Chosen by its text, so the test does not depend on the row's place in the list.
    const museum = infoRows(page).filter({ hasText: 'City Museum' });
    await museum.getByTestId('RECTANGLEITEM_readMore').click();
    const props = await openedWith(phone, 'PoiDetailScreen');
    expect(props.item).toMatchObject({ type: 'poi', displayName: 'City Museum', title: '1 - City Museum' });
    // The point's screen plans the trip through the search's own planner.
    await phone.drive((d) => {
      // The planner is a function among the screen's props and cannot be carried out of the page,
      // so it is looked up and called there.
      const top = d.navigation.describe().stack?.children.at(-1);
      const passed = d.navigation.passProps(top?.id ?? '') as { goToPlanTrip: (target: object, name: string) => void; item: { latitude: string; longitude: string } };
      passed.goToPlanTrip({ title: 'City Museum', latitude: passed.item.latitude, longitude: passed.item.longitude }, 'City Museum');
    });
    const trip = await openedWith(phone, 'HowToGoOptionsScreen');
    // The trip names the search as its origin although the point's screen started it, and its
    // start is the position given in LOCATION.
    expect(trip).toMatchObject({ whichPage: 'SearchScreen', routesInfo: [{ type: 'startpoint_pin', stopName: 'Current Location' }, { type: 'endpoint_pin', stopName: 'City Museum' }] });
    // The trip lies above the point's screen, so two steps back are needed; goBack alone would
    // wait for the search in vain.
    await phone.drive((d) => d.navigation.pressBack());
    await goBack(page, phone);

    // This point has no coordinates, so Go shows an error and opens no trip.
    await infoRows(page).filter({ hasText: 'Spring' }).getByRole('button', { name: 'Go' }).click();
    await expect.poll(() => phone.drive((d) => d.dialog.dialogs())).toEqual([{ title: 'Error', message: 'No saved locations found.', buttons: ['Ok'] }]);
  });
});

const SEEDED_HOME = { latitude: 32.0141, longitude: 35.8642 };
const CACHED = { latitude: 32.0111, longitude: 35.8702 };
const placeRow = (page: Page, name: 'Home' | 'Work') => rowsOf(page, 'myPlace').filter({ hasText: name });
/**
 * The open action sheet as the driver describes it, or null when none is open.
 */
const sheet = (phone: Phone) => phone.drive((d) => d.actionSheet.current());
// A request sent before the restored session's token is in force is refused (code 33) and sent again
// after the refresh: the saves are the others.
const locationPuts = async (backend: ScenarioBackend) => (await requests(backend, 'api/account/location')).filter((entry) => entry.code !== 33);

/** The address a location request sent, by its field. */
function sentAddress(entry: JournalEntry | undefined): Record<string, unknown> {
  const body = entry?.body;
  // Takes the pairs of a form body or parses a text body as one; any other body, or none, gives an
  // empty object. Each value is JSON of its own, so a field home holding [] is read as { home: []
  // }.
  const pairs = body?.encoding === 'form' ? body.pairs : body?.encoding === 'text' ? [...new URLSearchParams(body.text)] : [];
  return Object.fromEntries(pairs.map(([name, value]) => [name, JSON.parse(value) as unknown]));
}

async function signedIn(page: Page, phone: Phone): Promise<void> {
  await start(page);
  await phone.signIn();
  await home(page).waitFor();
  // Stores a last known position as "32.0111,35.8702" and restarts, so the app reads it from
  // storage as it starts. The sign-in comes first, and the session has to outlast the restart.
  await phone.storeAndRestart('storage', { location: `${CACHED.latitude},${CACHED.longitude}` });
  await home(page).waitFor();
}

test.describe('home and work', () => {
  test('a saved home plans a trip: the options from the cached position with location on, the trip map with home alone with it off', async ({ page, phone }) => {
    await signedIn(page, phone);
    await openSearch(page, phone, LOCATION);
    // The exact name picks the row's main button and not the menu glyph in the same row.
    await placeRow(page, 'Home').getByRole('button', { name: 'Home', exact: true }).click();
    const options = await openedWith(phone, 'HowToGoOptionsScreen');
    expect(options).toMatchObject({
      whichPage: 'SearchScreen',
      allowLocation: { code: 0 },
      routesInfo: [
        { ...CACHED, stopName: 'Current Location', type: 'startpoint_pin', timing: { type: 'Departure' }, timingText: 'Departure:  Now' },
        { ...SEEDED_HOME, stopName: 'Home', type: 'endpoint_pin' },
      ],
    });
    await goBack(page, phone);
    await page.getByTestId('SEARCHSCREEN_bar').getByTestId('SEARCHBAR_back').click();
    await home(page).waitFor();

    // Only this flag differs from the first opening; the position is still passed. The trip then
    // opens on the map screen, with the home as a single object instead of a list.
    await openSearch(page, phone, { ...LOCATION, locationEnabled: false });
    await placeRow(page, 'Home').getByRole('button', { name: 'Home', exact: true }).click();
    expect(await openedWith(phone, 'HowToGoScreen')).toMatchObject({ whichPage: 'SearchScreen', routesInfo: { ...SEEDED_HOME, stopName: 'Home', type: 'endpoint_pin' } });
  });

  test('the menu glyph: the edit sheet for a saved home, its removal, then the add sheet; no home opens SetLocation; Work has the add sheet', async ({ page, backend, phone }) => {
    await signedIn(page, phone);
    await openSearch(page, phone, LOCATION);
    await placeRow(page, 'Home').getByTestId('SEARCHROW_rightButton').click();
    // Indexes count from 0, so 3 marks the removal as destructive. Directions and removal are
    // offered only because a home is saved.
    await expect.poll(() => sheet(phone)).toEqual({ title: '', buttons: ['Cancel', 'Directions', 'Edit home address', 'Remove home address'], cancelButtonIndex: 0, destructiveButtonIndex: 3 });
    await page.getByTestId('ACTIONSHEET').getByRole('button', { name: 'Remove home address' }).click();
    await expect.poll(() => phone.drive((d) => d.dialog.dialogs())).toEqual([{ title: 'Info', message: 'The home address has been removed.', buttons: ['Ok'] }]);
    // A removal is sent as an empty list under the home field, not as a missing field or null.
    expect(sentAddress((await locationPuts(backend))[0])).toEqual({ home: [] });
    await page.getByRole('alertdialog').getByRole('button', { name: 'Ok' }).click();

    await placeRow(page, 'Home').getByTestId('SEARCHROW_rightButton').click();
    // The same glyph now gives the shorter sheet, so the row has taken in the removal without the
    // search being reopened.
    await expect.poll(() => sheet(phone)).toMatchObject({ buttons: ['Cancel', 'Edit home address'], cancelButtonIndex: 0 });
    await page.keyboard.press('Escape');
    await expect.poll(() => sheet(phone)).toBeNull();

    await placeRow(page, 'Home').getByRole('button', { name: 'Home', exact: true }).click();
    // Without a saved home the row leads to the location screen with null coordinates instead of
    // planning a trip.
    expect((await openedWith(phone, 'SetLocation')).item).toEqual({ type: 'home', icon: 'home_icon', latitude: null, longitude: null });
    await phone.drive((d) => d.navigation.pressBack());
    await expect.poll(async () => (await topScreen(phone))?.name).toBe('SearchScreen');

    await placeRow(page, 'Work').getByTestId('SEARCHROW_rightButton').click();
    await expect.poll(() => sheet(phone)).toMatchObject({ buttons: ['Cancel', 'Edit work address'] });
    await phone.drive((d) => d.actionSheet.press('Edit work address'));
    expect((await openedWith(phone, 'SetLocation')).item).toMatchObject({ type: 'work', latitude: null });
  });
});

test.describe('SetLocation', () => {
  const mapOf = (phone: Phone) => phone.drive((d) => d.map.describe('map'));
  /** The map draws once the screen's code and then the map's own chunk have loaded: later on a busy machine. */
  const mapShown = (phone: Phone) => expect.poll(() => phone.drive((d) => d.map.list().includes('map'))).toBe(true);

  /** Opens the location screen over the home page with a set-list counter of the page's own. */
  async function openDirectly(page: Page, phone: Phone, item: Record<string, unknown>): Promise<void> {
    // The callback runs in the page, so it counts on the window object, where setListCalls reads
    // it later. A reload would set the count back to 0.
    await phone.drive(
      (d, passed) => d.navigation.push('SetLocation', { item: passed, setList: () => ((window as { setListCalls?: number }).setListCalls = ((window as { setListCalls?: number }).setListCalls ?? 0) + 1) }),
      item,
    );
    await expect(page.getByTestId('SETLOCATION_ok')).toBeVisible();
    // The loading layer must be gone before a test presses OK or moves the map.
    await expect(page.getByTestId('LOADINGMODAL_layer')).toHaveCount(0);
    await mapShown(phone);
  }
  const setListCalls = (page: Page) => page.evaluate(() => (window as { setListCalls?: number }).setListCalls ?? 0);

  test('a saved home under the pin with its marker and callout "Home"; OK after a drag saves the last centre; after the banner the opener’s list is refreshed and the screen pops', async ({ page, backend, phone }) => {
    await signedIn(page, phone);
    await openSearch(page, phone, LOCATION);
    await placeRow(page, 'Home').getByTestId('SEARCHROW_rightButton').click();
    await expect.poll(() => sheet(phone)).not.toBeNull();
    await phone.drive((d) => d.actionSheet.press('Edit home address'));
    expect((await openedWith(phone, 'SetLocation')).item).toMatchObject({ type: 'home', ...SEEDED_HOME });
    await mapShown(phone);
    await expect.poll(async () => (await mapOf(phone)).markers).toEqual([expect.objectContaining({ id: 'savedPlace', label: 'Home', coordinate: SEEDED_HOME, hasCallout: true })]);
    // The centre is read only after the map has reported a finished movement; before that it could
    // still be on its way to the home.
    await expect.poll(async () => (await mapOf(phone)).reports.completed.length).toBeGreaterThan(0);
    const centre = (await mapOf(phone)).region;
    expect(centre.latitude).toBeCloseTo(SEEDED_HOME.latitude, 4);
    expect(centre.longitude).toBeCloseTo(SEEDED_HOME.longitude, 4);
    // The number of reports before the drag, so that the wait below is met by a new one and not by
    // the opening movement.
    const before = (await mapOf(phone)).reports.completed.length;
    await phone.drive((d) => d.map.pan('map', 80, -60));
    await expect.poll(async () => (await mapOf(phone)).reports.completed.length).toBeGreaterThan(before);
    await phone.drive((d) => d.map.pressMarker('map', 'savedPlace'));
    await expect.poll(async () => (await mapOf(phone)).openCallout).toBe('savedPlace');
    await expect(page.getByTestId('SETLOCATION').getByText('Home', { exact: true })).toBeVisible();
    // Gives the map time to report any movement that follows the marker press, so that the centre
    // read next is the one OK will send.
    await page.waitForTimeout(500);
    const last = (await mapOf(phone)).reports.completed.at(-1)?.region;
    await page.getByTestId('SETLOCATION_ok').click();
    await expect.poll(async () => (await locationPuts(backend)).length).toBe(1);
    expect(sentAddress((await locationPuts(backend))[0])).toEqual({ home: { latitude: last?.latitude, longitude: last?.longitude } });
    await expect.poll(() => phone.drive((d) => d.banner.current())).toEqual({ type: 'success', title: 'Successful', message: 'The address has been successfully changed.' });
    // A second press while the banner is showing. The count of one request at the end shows that
    // it does not save again.
    await page.getByTestId('SETLOCATION_ok').click();
    // The screen stays for a while after the save, so this wait has a limit of its own.
    await expect.poll(async () => (await topScreen(phone))?.name, { timeout: 5000 }).toBe('SearchScreen');
    expect(await locationPuts(backend)).toHaveLength(1);
    await expect(rowsOf(page, 'myPlace')).toHaveCount(2);
  });

  test('code 7 shows the error banner with the server’s message and closes as after a failure; OK before any move sends the start point; any type but "home" is work', async ({ page, backend, phone }) => {
    await signedIn(page, phone);
    // Refuses only the first save. The second one in this test gets the usual answer.
    await backend.scenario({ paths: { '/rest/api/account/location': { code: 7, message: 'The address is outside the city', times: 1 } } });
    await openDirectly(page, phone, { type: 'home', icon: 'home_icon', latitude: 32.02, longitude: 35.88 });
    await page.getByTestId('SETLOCATION_ok').click();
    await expect.poll(() => phone.drive((d) => d.banner.current())).toEqual({ type: 'error', title: 'Unsuccessful', message: 'The address is outside the city' });
    // The start point under the pin, to the map's pixel.
    expect(sentAddress((await locationPuts(backend))[0])).toEqual({ home: { latitude: expect.closeTo(32.02, 4), longitude: expect.closeTo(35.88, 4) } });
    await expect.poll(async () => (await topScreen(phone))?.name, { timeout: 5000 }).toBe('HomePageScreen');
    // The opener's list is refreshed after a refusal too, and exactly once.
    expect(await setListCalls(page)).toBe(1);

    // An unknown type on purpose: the address must be sent under the work field.
    await openDirectly(page, phone, { type: 'office', icon: 'work_icon', latitude: 32.03, longitude: 35.87 });
    await page.getByTestId('SETLOCATION_ok').click();
    await expect.poll(async () => (await locationPuts(backend)).length).toBe(2);
    expect(sentAddress((await locationPuts(backend))[1])).toEqual({ work: { latitude: expect.closeTo(32.03, 4), longitude: expect.closeTo(35.87, 4) } });
  });

  test('the hardware back pops without refreshing the opener; my-location before any fix goes to the start point; the map type toggles', async ({ page, phone }) => {
    await start(page);
    // Refused before the screen opens, so that no position can arrive and My Location has only the
    // start point to return to.
    await phone.drive((d) => d.location.refusePermission());
    await openDirectly(page, phone, { type: 'work', icon: 'work_icon', latitude: null, longitude: null });
    // Null coordinates mean no saved place, hence no marker.
    expect((await mapOf(phone)).markers).toEqual([]);
    await expect.poll(async () => (await mapOf(phone)).reports.completed.length).toBeGreaterThan(0);
    // The start point is not written into the test but read from the map once it has settled, and
    // compared after the return.
    const startPoint = (await mapOf(phone)).region;
    await page.getByRole('button', { name: 'Switch to satellite view' }).click();
    await expect.poll(async () => (await mapOf(phone)).type).toBe('hybrid');
    await expect(page.getByRole('button', { name: 'Switch to map view' })).toBeVisible();
    await phone.drive((d) => d.map.pan('map', 120, 80));
    // Confirms that the drag really moved the map; otherwise the return to the start point would
    // prove nothing. Four decimals means within 0.00005 degrees.
    await expect.poll(async () => (await mapOf(phone)).region.longitude).not.toBeCloseTo(startPoint.longitude, 4);
    await page.getByRole('button', { name: 'My Location' }).click();
    await expect.poll(async () => (await mapOf(phone)).region.longitude).toBeCloseTo(startPoint.longitude, 4);
    expect((await mapOf(phone)).region.latitude).toBeCloseTo(startPoint.latitude, 4);
    await phone.drive((d) => d.navigation.pressBack());
    await expect.poll(async () => (await topScreen(phone))?.name).toBe('HomePageScreen');
    // Leaving by the hardware back saves nothing, so the opener is not told to refresh.
    expect(await setListCalls(page)).toBe(0);
  });
});

test.describe('looks and accessibility', () => {
  // Walks through five views and calls check on each once its content is visible. The callers pick
  // out views by the end of the name, so changing a name here would silently skip their extra
  // checks.
  async function eachView(page: Page, phone: Phone, backend: ScenarioBackend, label: string, check: (name: string) => Promise<void>): Promise<void> {
    await openSearch(page, phone, LOCATION);
    await expect(rowsOf(page, 'myPlace')).toHaveCount(2);
    await check(`${label}: the history`);
    await search(page, '1001');
    await expect(rowsOf(page, 'stop').first()).toBeVisible();
    await check(`${label}: a keyword's rows`);
    // Clearing the keyword returns to the history, where the filter for points of interest can be
    // pressed.
    await clearButton(page).click();
    await page.getByTestId('SEARCHSCREEN_filter_poi').click();
    await expect(infoRows(page).first()).toBeVisible();
    await check(`${label}: the points of interest`);
    await page.getByTestId('SEARCHSCREEN_bar').getByTestId('SEARCHBAR_back').click();
    await home(page).waitFor();
    // The list label is matched in the language shown, so the Arabic walk has to pass the
    // translated word.
    await openSearch(page, phone, { filterName: label === 'Arabic' ? 'المستندات' : 'Docs', isShowFilterMenu: false });
    await expect(infoRows(page).first()).toBeVisible();
    await check(`${label}: the documents`);
    await phone.drive((d) => d.navigation.push('SetLocation', { item: { type: 'home', icon: 'home_icon', latitude: 32.0141, longitude: 35.8642 } }));
    await expect(page.getByTestId('SETLOCATION_ok')).toBeVisible();
    await expect(page.getByTestId('LOADINGMODAL_layer')).toHaveCount(0);
    await expect.poll(() => phone.drive((d) => d.map.list().includes('map'))).toBe(true);
    // Waits until the map has settled, so the picture and the accessibility check do not catch it
    // in motion.
    await expect.poll(async () => (await phone.drive((d) => d.map.describe('map'))).reports.completed.length).toBeGreaterThan(0);
    await check(`${label}: the location screen`);
    void backend;
  }

  test('light: every view accessible, kept as pictures', async ({ page, backend, phone, shot, expectAccessible }) => {
    await start(page);
    await eachView(page, phone, backend, 'light', async (name) => {
      await shot(name);
      // Worked out anew for each view, because an allowance names the elements found on the page
      // at that moment.
      await expectAccessible(page, name, { allow: await designAllowances(page) });
    });
  });

  test('dark: white titles, the dark map style, every view accessible', async ({ page, backend, phone, shot, expectAccessible }) => {
    await start(page);
    // The mode is stored and the app restarted, so it starts dark as it would for a returning
    // user.
    await phone.storeAndRestart('storage', { colorMode: 'darkMode' });
    await home(page).waitFor();
    await eachView(page, phone, backend, 'dark', async (name) => {
      // The extra checks run before the picture, at the view they belong to.
      if (name.endsWith('documents')) await expect(page.getByText('Network map')).toHaveCSS('color', 'rgb(255, 255, 255)');
      if (name.endsWith('location screen')) expect((await phone.drive((d) => d.map.describe('map'))).customMapStyle).not.toBeNull();
      await shot(name);
      await expectAccessible(page, name, { allow: await designAllowances(page) });
    });
  });

  test.describe('Arabic', () => {
    // Applies to this group alone; the light and dark walks keep the default locale.
    test.use({ locale: 'ar-SA' });

    test('right to left: the bar’s back glyph points right, the go picture and the header glyph mirrored', async ({ page, backend, phone, shot, expectAccessible }) => {
      await start(page);
      await eachView(page, phone, backend, 'Arabic', async (name) => {
        if (name.endsWith('history')) {
          await expect(page.getByTestId('SEARCHSCREEN_bar').getByTestId('SEARCHBAR_back')).toHaveText('\uE9AA');
          const back = await page.getByTestId('SEARCHSCREEN_bar').getByTestId('SEARCHBAR_back').boundingBox();
          // A missing button has no box and fails here as well, with the same message.
          expect(back && back.x > 300, 'the back button stands at the right edge').toBe(true);
        }
        // The matrix has -1 as its horizontal scale, which mirrors the picture from left to right
        // and leaves its height alone.
        if (name.endsWith('points of interest')) await expect(page.getByTestId('RECTANGLEITEM_goPicture').first()).toHaveCSS('transform', 'matrix(-1, 0, 0, 1, 0, 0)');
        if (name.endsWith('location screen')) await expect(page.getByTestId('SETLOCATION_back')).toHaveText('\uE9AA');
        await shot(name);
        await expectAccessible(page, name, { allow: await designAllowances(page) });
      });
    });
  });
});

/**
 * Colours the design fixes that read below 4.5:1, by foreground and background: each finding of
 * the contrast rule between exactly such a pair is let through with its reason, and nothing else.
 */
const DESIGN_COLOURS: Readonly<Record<string, string>> = {
  '#808080 on #ffffff': 'the information rows’ descriptions are #808080 by design (3.9:1)',
  '#808080 on #1d3748': 'the information rows’ descriptions are #808080 by design, on the dark app background (3.1:1)',
  '#ffffff on #aac6e1': '"Read More" is white on #AAC6E1 by design (1.8:1)',
  '#4a90e2 on #ffffff': 'the announcement and document titles and the links (linkedTextColor) are #4A90E2 by design (3.3:1)',
  '#9b9b9b on #b31f84': 'the location header’s second line is COLOR_FOURTH_GRAY on the light COLOR_HOWTOGO_HEADER by design (2.2:1)',
  '#769cc9 on #ffffff': 'the OK bar’s text is COLOR_WIDGET_FAVTEXT on white by design (2.8:1)',
  '#4a90e2 on #1d3748': 'the description links keep linkedTextColor #4A90E2 on the dark app background by design (3.8:1)',
};

/**
 * Turns the current contrast findings into allowances, one for each element whose colour pair is
 * in the table. Other rules and other pairs get none, so expectAccessible still sees them as
 * findings.
 */
async function designAllowances(page: Page): Promise<Allowance[]> {
  const allow: Allowance[] = [];
  for (const violation of await axeViolations(page)) {
    if (violation.id !== 'color-contrast') continue;
    for (const node of violation.nodes) {
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
      // The lookup is exact: grey #808080 on white finds its reason, while the same grey on a
      // slightly different background finds none. A finding without colour data looks up
      // "undefined on undefined" and is not allowed either.
      const reason = DESIGN_COLOURS[`${data?.fgColor} on ${data?.bgColor}`];
      // A part of the target can itself be a list of selectors leading through shadow roots; those
      // are joined with >>> and the parts with spaces, giving one text per element.
      const target = node.target.map((part) => (typeof part === 'string' ? part : part.join(' >>> '))).join(' ');
      if (reason) allow.push({ rule: 'color-contrast', target, reason });
    }
  }
  return allow;
}
