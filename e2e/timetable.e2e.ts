import type { Page } from '@playwright/test';
import type { ScenarioBackend } from './support/backend';
import { expect, test } from './support/fixtures';
import type { Phone } from './support/phone';

// The timetable against the stand-in. The page's clock stands still once the screen is open, so that
// the refresh ticks only when a case moves it; the stand-in's clock stands at a Monday morning, when
// the Valley Loop's next three vehicles to Industrial Zone are a coupled one taking requests, a single
// one taking none and a single one taking requests.

const ROUTE_INFO = 'api/v2.0/route/info';
const PICK_ME_UP = 'api/pickmeup';
/**
 * Milliseconds on the page's clock between two refreshes; the first case below pins it to the
 * millisecond.
 */
const PERIOD = 10000;
/**
 * 05:00 UTC is eight in the morning at UTC+3.
 */
const MONDAY_8AM = '2026-03-02T05:00:00Z';

/**
 * Besides opening the screen, these coordinates are the point from which the request cases place
 * the rider.
 */
const INDUSTRIAL_ZONE = { stopId: '1017', stopName: 'Industrial Zone', latitude: 31.9748, longitude: 35.8811 };
const VALLEY_ROAD = { stopId: '1020', stopName: 'Valley Road', latitude: 31.9861, longitude: 35.8668 };
/** The three vehicles on their way to Industrial Zone at eight. */
const COUPLED_REQUESTS = '22-59261';
const NO_REQUESTS = '22-45024';
/**
 * The digits after the dash come back elsewhere as the vehicle's id: 28948 as busId in the
 * request, and 59261 of the coupled one in the marker bus-59261.
 */
const SINGLE_REQUESTS = '22-28948';
/** The loop's stops in its first direction (the list is virtualised: drawn in batches). */
const LOOP_STOPS = 33;

type Stop = typeof INDUSTRIAL_ZONE;

/** A Valley Loop vehicle's row of the stop details, as it opens the timetable. */
const fromStop = (stop: Stop) => ({
  where: 'BusStopDetailsScreen',
  item: { type: 'bus', displayRouteCode: '9', busStopId: stop.stopId, direction: '0', routeColor: 'A04000', routeType: '3', headSign: 'Museum', plate: '22-59261' },
  stopName: stop.stopName,
  stopLatLnt: { latitude: stop.latitude, longitude: stop.longitude },
});
/** A route widget's timetable shortcut. */
const FROM_WIDGET = { where: 'Home', noTimeDiff: false, message: '', item: { type: 'route', displayRouteCode: '9', text: 'Loop' } };

const home = (page: Page) => page.getByTestId('HOMEPAGESCREEN_container');
/**
 * Looked up inside the timetable's own list, so rows elsewhere on the page are not counted.
 */
const stopRows = (page: Page) => page.getByTestId('TIMETABLE_list').getByTestId('TIMESTOPROW');
const chips = (page: Page) => page.getByTestId('TIMEHEADER_chips').getByTestId('TIMEDIFF');
const chip = (page: Page, plate: string) => page.getByTestId(`TIMEDIFF_${plate}`);
const dialog = (page: Page) => page.getByTestId('TIMETABLE_requestDialog');

/**
 * The journal holds the query as name and value pairs. Keeping just the entries for route 9 leaves
 * other routes' requests out of the counts.
 */
const ofLoop = <E extends { query: [string, string][] }>(entries: E[]): E[] => entries.filter((entry) => entry.query.some(([name, value]) => name === 'displayRouteCode' && value === '9'));
/**
 * The cases read index 0 as the first load and at(-1) as the latest request, so the journal's
 * order must be kept here.
 */
const routeRequests = async (backend: ScenarioBackend) => ofLoop(await backend.journal({ route: ROUTE_INFO }));
/**
 * Counts what was sent whatever became of it: pending, aborted and failed requests are included.
 */
const requests = async (backend: ScenarioBackend) => (await routeRequests(backend)).length;
/**
 * Gives undefined both for a missing entry and for a parameter that was not sent; the widget case
 * uses this to show that no stop was asked for.
 */
const param = (entry: { query: [string, string][] } | undefined, name: string) => entry?.query.find(([key]) => key === name)?.[1];

/**
 * What a case gets back to move time on; nothing on the page's clock happens between two calls of
 * run.
 */
interface Opened {
  run(ms: number): Promise<void>;
}

/**
 * With nothing given, the rider is signed out, nothing is prepared and the opener waits for the
 * first stop.
 */
interface OpenOptions {
  signedIn?: boolean;
  /** Before the app loads: the persona, the screen reader. */
  before?: (phone: Phone) => Promise<void>;
  /** Wait for the stop list (not when the first load is meant to fail). */
  waitForStops?: boolean;
}

/** The app on the home page with its clock stopped, then the timetable pushed as its openers push it. */
async function openTimetable(page: Page, phone: Phone, backend: ScenarioBackend, props: Record<string, unknown> = fromStop(INDUSTRIAL_ZONE), options: OpenOptions = {}): Promise<Opened> {
  // Set before the page first loads, so that the answers of the case belong to the same Monday
  // moment.
  await backend.setClock({ at: MONDAY_8AM, running: false });
  await page.goto('/');
  // The app must be up before the phone is prepared: storeAndRestart reaches the driver with an
  // optional call, so without a driver it would store nothing and raise no error.
  await home(page).waitFor();
  if (options.before) await options.before(phone);
  if (options.signedIn) await phone.signIn();
  // Installed after the preparation and before the next load, so that the app starts again with
  // its timers and dates on the clock the case controls.
  await page.clock.install();
  await page.goto('/');
  await home(page).waitFor();
  // pauseAt can move the clock forward but not back. The installed clock is still running here, so
  // the extra second covers the time that passes before the pause arrives.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  // The props travel as drive's argument because the function runs in the page and cannot see the
  // scenario's variables.
  await phone.drive((d, passed) => d.navigation.push('TimeTableScreen', passed), props);
  const opened = { run: (ms: number) => page.clock.runFor(ms) };
  // The sheet and the map arrive in chunks of their own, which the page reveals on its (stopped) clock.
  for (let step = 0; step < 40 && !(await page.getByTestId('TIMEHEADER').isVisible()); step++) await opened.run(100);
  // The steps above add up to at most 40 × 100 = 4000 ms, less than one PERIOD, so revealing the
  // sheet does not use up a refresh period. If it is still not there, this wait fails the case.
  await page.getByTestId('TIMEHEADER').waitFor();
  // A dropped first answer may be sent twice by the browser itself.
  await expect.poll(() => requests(backend)).toBeGreaterThanOrEqual(1);
  // A case that skips this must wait for the stops itself; the others start with the first load
  // answered and at least one row drawn.
  if (options.waitForStops ?? true) await expect(stopRows(page).first()).toBeVisible();
  return opened;
}

/** The stop details of Industrial Zone with the clock stopped, then the Valley Loop's first vehicle row pressed. */
async function openFromStopDetails(page: Page, phone: Phone, backend: ScenarioBackend): Promise<void> {
  await backend.setClock({ at: MONDAY_8AM, running: false });
  // Nothing is stored beforehand here, so one load is enough and the clock can be installed before
  // it.
  await page.clock.install();
  await page.goto('/');
  await home(page).waitFor();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await phone.drive((d, item) => d.navigation.push('BusStopDetailsScreen', { item }), { ...INDUSTRIAL_ZONE, type: 'stop' });
  for (let step = 0; step < 40 && !(await page.getByTestId('STOPDETAIL_list').isVisible()); step++) await page.clock.runFor(100);
  // The exact match keeps a badge such as 19 from passing for route 9, and first() settles it when
  // several Loop vehicles are listed.
  const loopRow = page.getByTestId('STOPDETAIL_list').getByTestId('STOPROW').filter({ has: page.getByTestId('STOPROW_badge').getByText('9', { exact: true }) }).first();
  await loopRow.click();
  // Gives up silently after 4000 ms; the caller's next expectation reports a timetable that did
  // not open.
  for (let step = 0; step < 40 && !(await page.getByTestId('TIMEHEADER').isVisible()); step++) await page.clock.runFor(100);
}

/** The route requests sent in each of `periods` periods, counted from now. */
async function perPeriod(page: Page, backend: ScenarioBackend, periods: number): Promise<number[]> {
  const counts: number[] = [];
  for (let i = 0; i < periods; i++) {
    // Taken anew in each round, so requests from before the call or from earlier rounds do not
    // count.
    const before = await requests(backend);
    // Fires the timers that fall due on the way. One chain gives 1 per round, a resting chain 0,
    // and two chains side by side would give 2.
    await page.clock.runFor(PERIOD);
    // An answer may still be on its way; what counts is what was sent.
    await page.waitForTimeout(150);
    // The 150 ms before this are real time, which the paused page clock does not hold up. They let
    // the request reach the journal and its answer come back before the next round.
    counts.push((await requests(backend)) - before);
  }
  return counts;
}

/** The list draws its rows in batches on the page's clock: it moves on until every stop is drawn. */
async function allStopsDrawn(page: Page, opened: Opened): Promise<void> {
  // Stops as soon as the 33 rows are there, or after 4000 ms of page time, which still stays below
  // one PERIOD.
  for (let step = 0; step < 40 && (await stopRows(page).count()) < LOOP_STOPS; step++) await opened.run(100);
  // An exact count, so a row too many fails as well as a row missing.
  await expect(stopRows(page)).toHaveCount(LOOP_STOPS);
}

/** The map's code is a chunk of its own: the clock moves on until the map is drawn. */
async function mapDrawn(phone: Phone, opened: Opened): Promise<void> {
  // Asks the driver, since the map is recognised by its registration under the name map and not by
  // an element of the page.
  const drawn = () => phone.drive((d) => d.map.list().includes('map'));
  for (let step = 0; step < 40 && !(await drawn()); step++) await opened.run(100);
  // Asked once more after the loop, because the loop also ends when its 40 steps run out.
  expect(await drawn(), 'the map drawn').toBe(true);
}

const dialogs = (phone: Phone) => phone.drive((d) => d.dialog.dialogs());
const banners = (phone: Phone) => phone.drive((d) => d.banner.shown());
/**
 * Refused requests are in this list too, so an empty list means that nothing was sent at all.
 */
const pickMeUps = (backend: ScenarioBackend) => backend.journal({ route: PICK_ME_UP, method: 'POST' });

test.describe('the refresh', () => {
  test('opened from a vehicle row: the whole route with the stop at once, then the vehicles once per 10000 ms', async ({ page, phone, backend }) => {
    await openFromStopDetails(page, phone, backend);
    // Exactly one, where openTimetable accepts more: no connection is dropped in this case.
    await expect.poll(() => requests(backend)).toBe(1);
    const [first] = await routeRequests(backend);
    expect(param(first, 'busStopId')).toBe('1017');
    expect(param(first, 'resultType')).toBe('111111');
    await expect(page.getByTestId('TIMEHEADER_stopName')).toHaveText('Industrial Zone');
    // One millisecond short of the period. Together with the single millisecond below, this shows
    // that the tick comes at 10000 and not before.
    await page.clock.runFor(PERIOD - 1);
    // Real time for a request sent too early to reach the journal; without it the count could be
    // read before such a request arrived.
    await page.waitForTimeout(150);
    expect(await requests(backend)).toBe(1);
    await page.clock.runFor(1);
    await expect.poll(() => requests(backend)).toBe(2);
    expect(await perPeriod(page, backend, 3)).toEqual([1, 1, 1]);
    const refreshes = (await routeRequests(backend)).slice(1);
    // One load, one tick at 10000 ms and three more periods make 5 requests; without the load 4
    // are left, each for the vehicles alone but with the same stop.
    expect(refreshes.map((entry) => [param(entry, 'resultType'), param(entry, 'busStopId')])).toEqual(Array(4).fill(['010000', '1017']));
  });

  // Mended: the chain rests while another screen covers the timetable, and one chain runs once it is back.
  test('covered by the search it rests; back again, one chain runs', async ({ page, phone, backend }) => {
    await openTimetable(page, phone, backend);
    await page.getByTestId('FRAME_searchBar').click();
    // The stack is listed from the bottom up, so the timetable is still mounted under the search
    // while its chain is expected to rest.
    await expect.poll(async () => (await phone.navigation()).stack?.children.map((child) => child.name)).toEqual(['HomePageScreen', 'TimeTableScreen', 'SearchScreen']);
    expect(await perPeriod(page, backend, 2)).toEqual([0, 0]);
    await page.goBack();
    await expect.poll(async () => (await phone.navigation()).stack?.children.map((child) => child.name)).toEqual(['HomePageScreen', 'TimeTableScreen']);
    // Exactly one per period: a chain started on return beside one that had survived would give 2.
    expect(await perPeriod(page, backend, 3)).toEqual([1, 1, 1]);
  });

  test('the page hidden stops it; shown again, one chain runs', async ({ page, phone, backend }) => {
    await openTimetable(page, phone, backend);
    await phone.drive((d) => d.app.hidePage());
    // Two whole periods pass on the page's clock, so the zeros come from the hidden page and not
    // from time standing still.
    expect(await perPeriod(page, backend, 2)).toEqual([0, 0]);
    await phone.drive((d) => d.app.showPage());
    expect(await perPeriod(page, backend, 3)).toEqual([1, 1, 1]);
  });

  test('a refresh answering code 1: the stops and chips stay, the chain goes on', async ({ page, phone, backend }) => {
    const opened = await openTimetable(page, phone, backend);
    // Every row must be drawn before the failing refreshes, or the later count of 33 could not
    // tell a kept list from one still being filled.
    await allStopsDrawn(page, opened);
    const chipCount = await chips(page).count();
    // Covers the first two of the three refreshes below; the third is answered normally. One
    // request in each period shows that a failed answer does not end the chain.
    await backend.scenario({ paths: { [`/rest/${ROUTE_INFO}`]: { code: 1, fields: { pathList: null }, times: 2 } } });
    expect(await perPeriod(page, backend, 3)).toEqual([1, 1, 1]);
    await expect(stopRows(page)).toHaveCount(LOOP_STOPS);
    await expect(chips(page)).toHaveCount(chipCount);
  });

  test('a refresh without stops keeps the list; one without vehicles takes every vehicle and chip away', async ({ page, phone, backend }) => {
    const opened = await openTimetable(page, phone, backend);
    await mapDrawn(phone, opened);
    await allStopsDrawn(page, opened);
    // Vehicles must be on the map first, or their absence later would prove nothing.
    expect((await phone.drive((d) => d.map.describe())).markers.some((marker) => marker.id.startsWith('bus-'))).toBe(true);
    // A route that is present with all its lists empty, unlike the null pathList of the case
    // before.
    const empty = { displayRouteCode: '9', headSign: 'Museum', pointList: [], scheduleList: [], busStopList: [], busList: [] };
    await backend.scenario({ paths: { [`/rest/${ROUTE_INFO}`]: { fields: { pathList: [empty] }, times: 1 } } });
    expect(await perPeriod(page, backend, 1)).toEqual([1]);
    await expect(chips(page)).toHaveCount(0);
    // The answer's stop list was empty as well, yet the rows drawn earlier must stay.
    await expect(stopRows(page)).toHaveCount(LOOP_STOPS);
    await expect.poll(async () => (await phone.drive((d) => d.map.describe())).markers.filter((marker) => marker.id.startsWith('bus-'))).toEqual([]);
    await expect(page.getByTestId('TIMETABLE_list').locator('[data-testid^="TIMESTOPROW_vehicle_"]')).toHaveCount(0);
  });

  test('a slow answer overtaken by a newer one: the newer chips stay', async ({ page, phone, backend }) => {
    const opened = await openTimetable(page, phone, backend);
    const chipCount = await chips(page).count();
    // With no chips at the start, the comparison at the end would hold even if the late answer had
    // wiped them.
    expect(chipCount).toBeGreaterThan(0);
    const empty = { displayRouteCode: '9', headSign: 'Museum', pointList: [], scheduleList: [], busStopList: [], busList: [] };
    // Only the next refresh is held back, and it carries no vehicles, so the chips would vanish if
    // it were applied after the newer answer.
    await backend.scenario({ paths: { [`/rest/${ROUTE_INFO}`]: { delayMs: 1500, fields: { pathList: [empty] }, times: 1 } } });
    await opened.run(PERIOD);
    // The slow request must be under way before the clock moves on, otherwise the order of the two
    // refreshes would not be certain.
    await expect.poll(async () => (await routeRequests(backend)).at(-1)?.outcome).toBe('pending');
    await opened.run(PERIOD);
    // The load, the slow refresh and the newer one. All three end as answered, so the old answer
    // really arrives and is not cut off on the way.
    await expect.poll(async () => (await routeRequests(backend)).map((entry) => entry.outcome)).toEqual(['answered', 'answered', 'answered']);
    // Real time for the late answer to reach the screen if it were going to change anything.
    await page.waitForTimeout(200);
    await expect(chips(page)).toHaveCount(chipCount);
  });

  test('own back with a request in flight: this screen’s request aborted, the stop details’ own left, nothing sent afterwards', async ({ page, phone, backend }) => {
    await openFromStopDetails(page, phone, backend);
    await expect(stopRows(page).first()).toBeVisible();
    // Five seconds keep the request open long enough for the press on back to find it in flight.
    await backend.scenario({ paths: { [`/rest/${ROUTE_INFO}`]: { delayMs: 5000, times: 1 } } });
    await page.clock.runFor(PERIOD);
    await expect.poll(async () => (await routeRequests(backend)).at(-1)?.outcome).toBe('pending');
    // The stop details lie under the timetable with a frame of their own, so the back button is
    // taken from the frame that holds the timetable's header.
    await page.getByTestId('FRAME_container').filter({ has: page.getByTestId('TIMEHEADER') }).getByTestId('SEARCHBAR_back').click();
    await expect.poll(async () => (await routeRequests(backend)).at(-1)?.outcome).toBe('aborted');
    await expect.poll(async () => (await phone.navigation()).stack?.children.map((child) => child.name)).toEqual(['HomePageScreen', 'BusStopDetailsScreen']);
    // Counts the Loop's route requests alone; the stop details' own requests go to another address
    // and are checked below.
    expect(await perPeriod(page, backend, 2)).toEqual([0, 0]);
    // The stop details under it refresh again.
    await expect.poll(async () => (await backend.journal({ route: 'api/bus/closest' })).filter((entry) => param(entry, 'busStopId') === '1017').length).toBeGreaterThan(1);
  });

  test('home: the stack back to the home page, nothing sent afterwards', async ({ page, phone, backend }) => {
    await openTimetable(page, phone, backend);
    await page.getByTestId('FRAME_backToHome').click();
    await expect.poll(async () => (await phone.navigation()).stack?.children.map((child) => child.name)).toEqual(['HomePageScreen']);
    // Shows that the chain ended with the screen and does not tick on behind the home page.
    expect(await perPeriod(page, backend, 2)).toEqual([0, 0]);
  });
});

test.describe('a first load that fails', () => {
  // A failed load makes the browser itself write a console error, so this group declares those
  // messages as expected.
  test.use({ expectedConsoleErrors: [/Failed to load resource|ERR_/] });

  // Mended: while no stop list has been drawn, each tick loads everything again.
  // Chromium sends a request again by itself on each idle kept-alive connection cut under it: the drop
  // cuts more attempts than it makes, and then perhaps a tick's or two.
  for (const [name, failure] of [
    ['HTTP 500', { httpStatus: 500, times: 1 }],
    ['a dropped connection', { drop: true, times: 8 }],
  ] as const) {
    test(`${name}: the stops, the title and the line come on a later tick`, async ({ page, phone, backend }) => {
      // Set before the app opens, so the failure meets the timetable's first load.
      await backend.scenario({ paths: { [`/rest/${ROUTE_INFO}`]: failure } });
      // The opener would otherwise wait for a stop that this load cannot bring.
      const opened = await openTimetable(page, phone, backend, fromStop(INDUSTRIAL_ZONE), { waitForStops: false });
      // The failed state is complete: the loading layer is gone, and there are neither rows nor a
      // badge.
      await expect(page.getByTestId('LOADING_layer')).toHaveCount(0);
      await expect(stopRows(page)).toHaveCount(0);
      await expect(page.getByTestId('TIMEHEADER_badge')).toHaveCount(0);
      // Up to eight ticks, because the cuts of the dropped connection may use up a tick or two
      // before a load gets through.
      for (let tick = 0; tick < 8 && !(await stopRows(page).first().isVisible()); tick++) {
        await opened.run(PERIOD);
        await page.waitForTimeout(300);
      }
      await expect(stopRows(page).first()).toBeVisible();
      await expect(page.getByTestId('TIMEHEADER_title')).toHaveText('Museum');
      const full = (await routeRequests(backend)).filter((entry) => param(entry, 'resultType') === '111111');
      // The failed load and the one that brought the stops both ask for the whole route; a refresh
      // for the vehicles alone would not count here.
      expect(full.length).toBeGreaterThanOrEqual(2);
      await mapDrawn(phone, opened);
      expect((await phone.drive((d) => d.map.describe())).polylines.length).toBe(1);
      // From then on, the refresh alone.
      const before = (await routeRequests(backend)).length;
      expect(await perPeriod(page, backend, 1)).toEqual([1]);
      // The length taken before the period is the index of the first entry after it, so this reads
      // the request that the period just sent.
      expect(param((await routeRequests(backend))[before], 'resultType')).toBe('010000');
    });
  }
});

test.describe('the sheet', () => {
  test('the user’s stop highlighted and the stops after it dimmed; a loop’s two calls at it both highlighted, the first one counting', async ({ page, phone, backend }) => {
    const opened = await openTimetable(page, phone, backend, fromStop(VALLEY_ROAD));
    const rows = stopRows(page);
    // The rows are read by position below, so the list must have stopped growing.
    await allStopsDrawn(page, opened);
    const count = await rows.count();
    const seen: { name: string; current: boolean; opacity: string }[] = [];
    for (let i = 0; i < count; i++) {
      const row = rows.nth(i);
      // The name's cell has a different test id on a highlighted row; the pattern accepts both
      // TIMESTOPROW_cell and TIMESTOPROW_currentCell.
      seen.push({
        name: (await row.getByTestId(/^TIMESTOPROW_(current)?[cC]ell$/).textContent()) ?? '',
        current: (await row.getByTestId('TIMESTOPROW_currentCell').count()) > 0,
        opacity: await row.evaluate((element) => getComputedStyle(element).opacity),
      });
    }
    // Collects the positions of the rows named Valley Road, the stop the loop calls at twice.
    const calls = seen.flatMap((row, index) => (row.name === 'Valley Road' ? [index] : []));
    expect(calls).toHaveLength(2);
    expect(seen.filter((row) => row.current).map((row) => row.name)).toEqual(['Valley Road', 'Valley Road']);
    // The default only satisfies the type; two positions have been confirmed above.
    const [firstCall = 0] = calls;
    // The slice includes the stop itself: with the first call at index 4, rows 0 to 4 are at full
    // strength and those from 5 on at half. The second call is therefore highlighted and dimmed at
    // once.
    expect(seen.slice(0, firstCall + 1).every((row) => row.opacity === '1')).toBe(true);
    expect(seen.slice(firstCall + 1).every((row) => row.opacity === '0.5')).toBe(true);
  });

  test('opened from a route widget: no chips, the plain badge, no stop highlighted, direction 0 and no stop asked for', async ({ page, phone, backend }) => {
    const opened = await openTimetable(page, phone, backend, FROM_WIDGET);
    const [first] = await routeRequests(backend);
    expect(param(first, 'direction')).toBe('0');
    // The widget's props hold no stop, so the parameter must be left out rather than sent empty.
    expect(param(first, 'busStopId')).toBeUndefined();
    await expect(page.getByTestId('TIMEHEADER_chips')).toHaveCount(0);
    await expect(page.getByTestId('TIMEHEADER_stopId')).toHaveCount(0);
    await expect(page.getByTestId('TIMEHEADER_badge')).toHaveText('9');
    await expect(stopRows(page).getByTestId('TIMESTOPROW_currentCell')).toHaveCount(0);
    // The map has to be there first, or an empty list of markers below would say nothing about the
    // user's stop.
    await mapDrawn(phone, opened);
    const map = await phone.drive((d) => d.map.describe());
    expect(map.markers.filter((marker) => marker.image?.includes('mix_route_icon'))).toEqual([]);
  });
});

test.describe('the map', () => {
  test('the line, the stops (the user’s own picture) and the vehicles (the coupled one’s own), fitted once; hidden from the screen reader with everything in it', async ({ page, phone, backend }) => {
    const opened = await openTimetable(page, phone, backend);
    await mapDrawn(phone, opened);
    // Each attempt moves the paused clock 100 ms before it reads the reports, since the framing
    // could not finish while time stands still.
    await expect.poll(async () => (await opened.run(100), (await phone.drive((d) => d.map.describe())).reports.completed.length)).toBeGreaterThanOrEqual(1);
    const map = await phone.drive((d) => d.map.describe());
    expect(map.hiddenFromScreenReader).toBe(true);
    expect(map.myLocationButton).toBe(false);
    expect(map.polylines).toHaveLength(1);
    const own = map.markers.filter((marker) => marker.image?.includes('mix_route_icon'));
    // Exactly one marker has the picture of the user's own stop, and its id is built from the
    // stop's number.
    expect(own.map((marker) => marker.id)).toEqual(['stop-1017']);
    const vehicles = map.markers.filter((marker) => marker.id.startsWith('bus-'));
    // Asks that the known coupled vehicle be among those with the coupled picture, and leaves room
    // for others.
    expect(vehicles.filter((marker) => marker.image?.includes('tramway_cp_pin')).map((marker) => marker.id)).toContain('bus-59261');
    // The refresh moves the vehicles and leaves the framing.
    const framings = map.reports.completed.length;
    await opened.run(PERIOD);
    await expect.poll(() => requests(backend)).toBe(2);
    await page.waitForTimeout(200);
    // The same number of completed framings as before the refresh: a user who has moved the map is
    // not pulled back at each tick.
    expect((await phone.drive((d) => d.map.describe())).reports.completed.length).toBe(framings);
  });
});

test.describe('the pick-me-up request', () => {
  test('a chip of a vehicle taking no requests cannot be pressed', async ({ page, phone, backend }) => {
    // Signed in, so that the missing dialog cannot be put down to the login check.
    await openTimetable(page, phone, backend, fromStop(INDUSTRIAL_ZONE), { signedIn: true });
    await expect(chip(page, NO_REQUESTS)).toHaveAttribute('aria-disabled', 'true');
    // Forced, because Playwright would otherwise wait for the chip to become enabled.
    await chip(page, NO_REQUESTS).click({ force: true });
    await expect(dialog(page)).toHaveCount(0);
    expect(await dialogs(phone)).toEqual([]);
  });

  test('signed out: the login warning, no dialog, and the refresh goes on', async ({ page, phone, backend }) => {
    await openTimetable(page, phone, backend);
    await chip(page, COUPLED_REQUESTS).click();
    // Read at once and without polling: the press itself must raise the warning.
    expect(await dialogs(phone)).toEqual([{ title: 'Warning', message: 'You need to be logged in to do this', buttons: ['Close'] }]);
    await expect(dialog(page)).toHaveCount(0);
    expect(await perPeriod(page, backend, 1)).toEqual([1]);
  });

  test('the dialog pauses the refresh until undo', async ({ page, phone, backend }) => {
    await openTimetable(page, phone, backend, fromStop(INDUSTRIAL_ZONE), { signedIn: true });
    await chip(page, SINGLE_REQUESTS).click();
    await expect(dialog(page)).toBeVisible();
    await expect(page.getByTestId('TIMETABLE_requestTitle')).toHaveText(`9 - ${SINGLE_REQUESTS}`);
    // Time passes while the dialog is open, and nothing may be sent in it.
    expect(await perPeriod(page, backend, 2)).toEqual([0, 0]);
    await page.getByTestId('TIMETABLE_undo').click();
    await expect(dialog(page)).toHaveCount(0);
    // One per period again after undo, so closing the dialog arms a single chain.
    expect(await perPeriod(page, backend, 2)).toEqual([1, 1]);
    expect(await pickMeUps(backend)).toEqual([]);
  });

  // Mended: the answer that closes the dialog arms the chain again.
  test('a fetch answered while the dialog is open closes it, and the chain goes on', async ({ page, phone, backend }) => {
    const opened = await openTimetable(page, phone, backend, fromStop(INDUSTRIAL_ZONE), { signedIn: true });
    // The 1500 ms leave room to open the dialog while the refresh is still unanswered.
    await backend.scenario({ paths: { [`/rest/${ROUTE_INFO}`]: { delayMs: 1500, times: 1 } } });
    await opened.run(PERIOD);
    // Confirms that the refresh is in flight before the chip is pressed; otherwise the dialog
    // might simply have paused the chain.
    await expect.poll(async () => (await routeRequests(backend)).at(-1)?.outcome).toBe('pending');
    await chip(page, SINGLE_REQUESTS).click();
    await expect(dialog(page)).toBeVisible();
    await expect.poll(async () => (await routeRequests(backend)).at(-1)?.outcome).toBe('answered');
    await expect(dialog(page)).toHaveCount(0);
    expect(await perPeriod(page, backend, 2)).toEqual([1, 1]);
  });

  test('500 m from the stop: the error banner, no request, and another try possible', async ({ page, phone, backend }) => {
    await openTimetable(page, phone, backend, fromStop(INDUSTRIAL_ZONE), { signedIn: true });
    // A degree of latitude is about 111 km, so 0.0045 of it is about 500 m, well outside the 100 m
    // limit.
    await phone.drive((d, point) => d.location.setPosition(point.latitude + 0.0045, point.longitude), INDUSTRIAL_ZONE);
    await chip(page, COUPLED_REQUESTS).click();
    await page.getByTestId('TIMETABLE_sendRequest').click();
    await expect.poll(() => banners(phone)).toEqual([{ type: 'error', title: 'Request not sent', message: 'You need to be within 100 m of the stop to send a request.' }]);
    expect(await pickMeUps(backend)).toEqual([]);
    await expect(page.getByTestId('LOADING_layer')).toHaveCount(0);
    expect(await perPeriod(page, backend, 1)).toEqual([1]);
    // After a refusal for distance the same chip must open the dialog again, not the warning about
    // an earlier request.
    await chip(page, COUPLED_REQUESTS).click();
    await expect(dialog(page)).toBeVisible();
  });

  test('50 m from the stop: the request, the success banner, one refresh at once that tags the chip; a second press is refused', async ({ page, phone, backend }) => {
    await openTimetable(page, phone, backend, fromStop(INDUSTRIAL_ZONE), { signedIn: true });
    // 0.00045 of a degree is about 50 m, inside the 100 m limit.
    await phone.drive((d, point) => d.location.setPosition(point.latitude + 0.00045, point.longitude), INDUSTRIAL_ZONE);
    await chip(page, SINGLE_REQUESTS).click();
    await page.getByTestId('TIMETABLE_sendRequest').click();
    await expect.poll(async () => (await pickMeUps(backend)).length).toBe(1);
    const [sent] = await pickMeUps(backend);
    // The vehicle is named by the digits of its plate after the dash, and the stop by its number.
    expect(sent?.query).toEqual(expect.arrayContaining([['busStopId', '1017'], ['busId', '28948']]));
    expect(sent?.outcome).toBe('answered');
    await expect.poll(() => banners(phone)).toEqual([{ type: 'success', title: 'Request sent', message: 'The driver knows you are waiting at the stop.' }]);
    // One refresh at once, before any tick.
    await expect.poll(() => requests(backend)).toBe(2);
    await expect(chip(page, SINGLE_REQUESTS).getByTestId('TIMEDIFF_selected')).toHaveText('Duracak');
    await expect(chip(page, COUPLED_REQUESTS).getByTestId('TIMEDIFF_selected')).toHaveCount(0);
    // The refresh sent at once after the request must not leave a second chain behind, which would
    // give 2 per period.
    expect(await perPeriod(page, backend, 2)).toEqual([1, 1]);
    // The tag outlives two refreshes that replaced the vehicles' data.
    await expect(chip(page, SINGLE_REQUESTS).getByTestId('TIMEDIFF_selected')).toBeVisible();
    // Another vehicle's chip is pressed on purpose: one accepted request blocks the others too.
    await chip(page, COUPLED_REQUESTS).click();
    expect(await dialogs(phone)).toEqual([{ title: 'Warning', message: 'You have already asked a vehicle to stop for you.', buttons: ['Got it'] }]);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('refused by the backend: the error banner, no tag, and a new try possible', async ({ page, phone, backend }) => {
    await openTimetable(page, phone, backend, fromStop(INDUSTRIAL_ZONE), { signedIn: true });
    // Placed exactly at the stop, so the distance check passes and the backend's answer is what
    // refuses the request.
    await phone.drive((d, point) => d.location.setPosition(point.latitude, point.longitude), INDUSTRIAL_ZONE);
    await backend.scenario({ paths: { [`/rest/${PICK_ME_UP}`]: { code: 61, times: 1 } } });
    await chip(page, SINGLE_REQUESTS).click();
    await page.getByTestId('TIMETABLE_sendRequest').click();
    await expect.poll(() => banners(phone)).toEqual([{ type: 'error', title: 'Request not sent', message: 'Your request could not be sent. Please try again.' }]);
    expect(await perPeriod(page, backend, 1)).toEqual([1]);
    // Looked for on the whole page, so no chip at all may carry the tag.
    await expect(page.getByTestId('TIMEDIFF_selected')).toHaveCount(0);
    // A refused request must not count as made: another vehicle's chip opens the dialog instead of
    // the warning.
    await chip(page, COUPLED_REQUESTS).click();
    await expect(dialog(page)).toBeVisible();
    await expect(page.getByTestId('TIMETABLE_requestTitle')).toHaveText(`9 - ${COUPLED_REQUESTS}`);
  });

  test('location services off: the no-location alert, no request, the refresh armed again', async ({ page, phone, backend }) => {
    // The persona is set before the app is loaded for the case, which is why it goes through the
    // before option.
    await openTimetable(page, phone, backend, fromStop(INDUSTRIAL_ZONE), { signedIn: true, before: (p) => p.drive((d) => d.os.setPersona('ios')) });
    await phone.drive((d) => d.location.turnServicesOff());
    await chip(page, SINGLE_REQUESTS).click();
    await page.getByTestId('TIMETABLE_sendRequest').click();
    await expect.poll(() => dialogs(phone)).toEqual([{ title: 'Location services are off', message: expect.stringContaining('Turn on location services'), buttons: ['Cancel', 'Ok'] }]);
    expect(await pickMeUps(backend)).toEqual([]);
    // The alert ends the attempt, and the chain that the dialog had paused must tick again.
    expect(await perPeriod(page, backend, 1)).toEqual([1]);
  });

  test('with the screen reader on: sent without asking for a position, and the success announced', async ({ page, phone, backend }) => {
    await openTimetable(page, phone, backend, fromStop(INDUSTRIAL_ZONE), { signedIn: true, before: (p) => p.drive((d) => d.accessibility.setScreenReader(true)) });
    // 0.05 of a degree is more than 5 km, so the request would fail the 100 m check if the
    // position were asked for.
    await phone.drive((d, point) => d.location.setPosition(point.latitude + 0.05, point.longitude), INDUSTRIAL_ZONE);
    // The home page below may read the position on its own: only what follows the press counts.
    const asked = (await phone.drive((d) => d.location.requests())).length;
    await chip(page, SINGLE_REQUESTS).click();
    await page.getByTestId('TIMETABLE_sendRequest').click();
    await expect.poll(async () => (await pickMeUps(backend)).length).toBe(1);
    // Cuts off the position requests counted before the press, leaving those the press could have
    // caused.
    expect((await phone.drive((d) => d.location.requests())).slice(asked)).toEqual([]);
    // The spoken text is the message of the success banner, so someone who cannot see the banner
    // still learns the result.
    await expect.poll(() => phone.drive((d) => d.accessibility.announcements())).toContain('The driver knows you are waiting at the stop.');
  });
});

test.describe('in each look', () => {
  const runs: { name: string; storage: Record<string, string> }[] = [
    { name: 'light', storage: {} },
    { name: 'dark', storage: { colorMode: 'darkMode' } },
    { name: 'Arabic', storage: { lang: 'ar' } },
  ];
  for (const run of runs) {
    test(`passes the accessibility check in ${run.name}, and is kept as a picture`, async ({ page, phone, backend, expectAccessible, shot }) => {
      const before = async (p: Phone) => {
        // The light look stores nothing and so skips the extra restart.
        if (Object.keys(run.storage).length) await p.storeAndRestart('storage', run.storage);
      };
      const arabic = run.name === 'Arabic';
      // Only the Arabic run sends a request, so it alone needs to be signed in.
      const opened = await openTimetable(page, phone, backend, fromStop(INDUSTRIAL_ZONE), { before, signedIn: arabic });
      await mapDrawn(phone, opened);
      if (arabic) {
        // The requested vehicle's tag, written as the driver's side reads it in every language.
        await phone.drive((d, point) => d.location.setPosition(point.latitude, point.longitude), INDUSTRIAL_ZONE);
        await chip(page, SINGLE_REQUESTS).click();
        await page.getByTestId('TIMETABLE_sendRequest').click();
        await expect(chip(page, SINGLE_REQUESTS).getByTestId('TIMEDIFF_selected')).toHaveText('Duracak');
      }
      const map = await phone.drive((d) => d.map.describe());
      // The light and Arabic runs keep the map's default style; the dark one must have a style of
      // its own.
      expect(map.customMapStyle === null).toBe(run.name !== 'dark');
      if (run.name === 'Arabic') {
        // The chips and rows run from the right.
        const [first, second] = await Promise.all([chip(page, COUPLED_REQUESTS).boundingBox(), chip(page, NO_REQUESTS).boundingBox()]);
        // A larger x lies further right, so the first vehicle's chip stands to the right of the
        // second. If both boxes were missing, 0 > 0 would fail the check.
        expect((first?.x ?? 0) > (second?.x ?? 0)).toBe(true);
        const row = stopRows(page).first();
        const [picture, cell] = await Promise.all([row.getByTestId('TIMESTOPROW_picture').boundingBox(), row.getByTestId('TIMESTOPROW_cell').boundingBox()]);
        // The same holds inside a row: the picture leads from the right and the stop's name
        // follows to its left.
        expect((picture?.x ?? 0) > (cell?.x ?? 0)).toBe(true);
      }
      // From here the page's time runs by itself and the refresh may tick at any moment, so checks
      // that rely on the paused clock belong above this line.
      await page.clock.resume();
      await expectAccessible(page, `timetable, ${run.name}`);
      await shot(`timetable, ${run.name}`);
    });
  }
});
