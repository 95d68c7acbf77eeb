/*
 * Drives the trip result screen in a real page with Playwright, against a scripted backend and a
 * simulated phone. A test first calls `start`, which fixes both clocks and the position, and then
 * `openResult`, which scripts one trip answer, pushes the options screen and taps an itinerary.
 * What happened is read back from the backend's journal, the map's description and the phone's
 * records of dialogs, banners and notifications. The arrival watch tests go through `watching`
 * instead, which does both steps and then stops the page clock, so the time of a check is exact to
 * the millisecond. The last group compares light, dark and Arabic renderings and names the colour
 * contrasts that the accessibility check lets through.
 */
import type { Locator, Page } from '@playwright/test';
import { fixturePlan, type TripFixtureName } from '../dev/backend/data/tripFixtures';
import type { TripPoint } from '../app/models/trip';
import type { Allowance } from './support/accessibility';
import { expect, test, type ScenarioBackend } from './support/fixtures';
import type { Phone } from './support/phone';

// The trip result against the stand-in, reached as a rider reaches it: the trip options opened over
// the home page, their itineraries from the trip fixtures (through the `fields` switch of `api/trip`),
// one tapped. The page's clock starts at a Monday morning and runs; the arrival watch's cases stop it
// once the screen is drawn, so that every 4000 ms check runs only when a case moves it.

const MONDAY_0800 = '2026-03-02T08:00:00+03:00';
/**
 * The gap between an answered position fix and the next check. The tests pin it from both sides:
 * they run the clock 3999 ms and expect nothing new, then 1 ms more and expect one further fix.
 */
const WATCH_MS = 4000;
/**
 * Doubles as the phone's default position in `start` and the default first end in `routesInfo`, so
 * a trip that sets no start begins where the phone is.
 */
const CURRENT = { latitude: 32.0111, longitude: 35.8702 };
const NORTH_TERMINAL = { latitude: 32.0585, longitude: 35.8952 };

const home = (page: Page) => page.getByTestId('HOMEPAGESCREEN_container');
const screen = (page: Page) => page.getByTestId('HOWTOGORESULTSCREEN');
const rows = (page: Page) => page.getByTestId('STEPSDETAIL_row');
const footer = (page: Page) => page.getByTestId('RESULTFOOTER_alertMe');
const favourite = (page: Page) => page.getByTestId('RESULTHEADER_favourite');
/**
 * A snapshot with no waiting of its own: use it directly where the dialog is up as soon as the
 * click resolves, and inside `expect.poll` where an answer or a timer comes first.
 */
const dialogs = (phone: Phone) => phone.drive((d) => d.dialog.dialogs());
const legRequests = (backend: ScenarioBackend) => backend.journal({ route: 'api/leg/detail' });
const favouriteRequests = (backend: ScenarioBackend, method: string) => backend.journal({ route: 'api/v3.0/favorite', method });

/**
 * What one test varies about a trip. Fields left out fall back to the defaults in `routesInfo`,
 * and `index` falls back to 0 in `openResult`, so most simple cases name their fixtures alone.
 */
interface Trip {
  fixtures: TripFixtureName[];
  /** The itinerary tapped, from 0. */
  index?: number;
  start?: { latitude: number; longitude: number };
  end?: { latitude: number; longitude: number };
  startName?: string;
  endName?: string;
}

/**
 * Builds the two points that the options screen takes as its props, start first and end second.
 * Coordinates and names default separately, so a test may rename the ends and keep the default
 * coordinates, as the one with two saved trips does.
 */
function routesInfo({ start = CURRENT, end = NORTH_TERMINAL, startName = 'Current Location', endName = 'North Terminal' }: Trip): TripPoint[] {
  // The same instant as MONDAY_0800 written month first: 03-02-2026 is 2 March. Both points share
  // this one object.
  const timing = { time: '08:00 03-02-2026', type: 'Departure' };
  return [
    { ...start, stopName: startName, type: 'startpoint_pin', timing, timingText: 'Departure:  Now' },
    { ...end, stopName: endName, type: 'endpoint_pin', timing, timingText: 'Departure:  Now' },
  ];
}

/** The app on the home page at the instant, the phone at `at`, the stand-in's clock stopped there. */
async function start(page: Page, backend: ScenarioBackend, phone: Phone, { signedIn = false, at = CURRENT } = {}): Promise<void> {
  // The backend's clock stands still while the page's clock runs on from the same instant, so
  // times the backend derives from its clock do not drift with the speed of the test.
  await backend.setClock({ at: MONDAY_0800, running: false });
  // Has to come before `goto`: the page's first scripts must already see the Monday, and timers
  // set at load must belong to the controlled clock for `pauseAt` and `runFor` to move them later.
  await page.clock.install({ time: MONDAY_0800 });
  await page.goto('/');
  await home(page).waitFor();
  if (signedIn) {
    await phone.signIn();
    await home(page).waitFor();
  }
  // Passes the position in as an argument of `drive`. It is set once the home page stands, and
  // before a result is opened.
  await phone.drive((d, point) => d.location.setPosition(point.latitude, point.longitude), at);
}

/** The trip options with the fixtures as their itineraries, then the one tapped; resolves once its rows are built. */
async function openResult(page: Page, phone: Phone, backend: ScenarioBackend, trip: Trip): Promise<void> {
  // Code 0 too: ends outside the network would answer 3.
  await backend.scenario({ paths: { '/rest/api/trip': { code: 0, fields: fixturePlan(trip.fixtures, Date.parse(MONDAY_0800)), times: 1 } } });
  // Pushed after the scenario is in place, because opening the options sends the trip request. The
  // scripted answer is good for one request (`times: 1`), so a test that opens a second result has
  // to come through here again.
  await phone.drive((d, props) => d.navigation.push('HowToGoOptionsScreen', props), { routesInfo: routesInfo(trip) });
  const options = page.getByTestId('HOWTOGOOPTIONSSCREEN_step');
  // One option is expected for each fixture, which also shows that the scripted answer was the one
  // used before `index` picks from the list.
  await expect(options).toHaveCount(trip.fixtures.length, { timeout: 10_000 });
  await expect(page.getByTestId('LOADINGMODAL_layer')).toHaveCount(0);
  await options.nth(trip.index ?? 0).click();
  await screen(page).waitFor();
  // The leg-details requests belong to this loading phase. Tests read their journal right after
  // `openResult` returns, without polling, so returning before the layer is gone would let them
  // see a partial list.
  await expect(page.getByTestId('LOADING_layer')).toHaveCount(0, { timeout: 10_000 });
}

/** The map is a chunk of its own and draws on the page's clock: waits for it. */
async function mapDrawn(page: Page, phone: Phone): Promise<void> {
  await expect.poll(() => phone.drive((d) => d.map.list().includes('RESULT_map')), { timeout: 10_000 }).toBe(true);
}

/**
 * Describes the map as it is at the moment of the call. The result does not follow later moves, so
 * ask again after a press.
 */
const mapOf = (phone: Phone) => phone.drive((d) => d.map.describe('RESULT_map'));

/** The map at rest: the same region twice, a few frames apart. */
async function mapAtRest(page: Page, phone: Phone) {
  let last = '';
  // Works while the page clock runs. With the clock stopped an unfinished move would give the same
  // region twice and pass for rest, which is why the watch test that presses a marker steps the
  // frames itself.
  await expect
    .poll(async () => {
      // Compared as text, so two separate reads of an equal region count as the same.
      const now = JSON.stringify((await mapOf(phone)).region);
      const same = now === last;
      last = now;
      // Leaves real time for a running animation to advance before the next read; otherwise two
      // reads within one frame could look like rest.
      if (!same) await page.waitForTimeout(150);
      return same;
    }, { timeout: 10_000 })
    .toBe(true);
  return mapOf(phone);
}

/** The padded area a fit puts its points in, in page points, and where a point lies on the page. */
async function fitBox(page: Page, phone: Phone, padding: { top: number; right: number; bottom: number; left: number }) {
  // Playwright returns null for an element that is not visible. The throw names that cause instead
  // of leaving a null access further down.
  const box = await page.getByTestId('RESULT_map').boundingBox();
  if (!box) throw new Error('no map on the page');
  return { left: box.x + padding.left, right: box.x + box.width - padding.right, top: box.y + padding.top, bottom: box.y + box.height - padding.bottom };
}

/**
 * Gives page coordinates, the same system as `fitBox`, so the two can be compared directly.
 */
const pagePoint = (phone: Phone, point: { latitude: number; longitude: number }) => phone.drive((d, p) => d.map.pagePoint('RESULT_map', p), point);

/**
 * A press through the keyboard, as a rider with a keyboard or switch control presses: for what lies
 * under the watch's footer at the sheet's starting height.
 */
async function pressByKey(target: Locator): Promise<void> {
  // Unlike `click`, `focus` does not require the target to be the topmost element at its centre,
  // so a row covered by the footer can still be pressed.
  await target.focus();
  await target.press('Enter');
}

async function closeDialog(page: Page, button: string): Promise<void> {
  // Locators are strict: with two alerts up the click would fail rather than pick one. Callers
  // therefore close a dialog before causing the next.
  const alert = page.getByRole('alertdialog');
  await alert.getByRole('button', { name: button }).click();
  // Waits until the dialog has left the page, so a later check or press does not meet the one just
  // closed.
  await alert.waitFor({ state: 'detached' });
}

test.describe('the rows', () => {
  // The tram's leg details answer 503, and the browser logs that as a failed resource. The pattern
  // marks this message as expected.
  test.use({ expectedConsoleErrors: [/Failed to load resource: the server responded with a status of 503/] });

  test('a bus, tram and ferry whose tram’s stops fail: three requests, each after the previous answer; rows 1 and 3 open to their stops, row 2 to none', async ({ page, backend, phone }) => {
    await start(page, backend, phone);
    // Records how requests and answers interleave. The listeners have to be in place before
    // `openResult`, which is where the requests go out.
    const order: string[] = [];
    const isLegDetail = (request: { url(): string; method(): string }) => request.url().includes('/api/leg/detail') && request.method() === 'POST';
    page.on('request', (request) => void (isLegDetail(request) && order.push('sent')));
    page.on('response', (response) => void (isLegDetail(response.request()) && order.push('answered')));
    // The delay makes the order visible: requests sent side by side would give sent, sent, sent
    // before the first answer, rather than the strict alternation expected below.
    await backend.scenario({ paths: { '/rest/api/leg/detail': { delayMs: 150 } } });
    await openResult(page, phone, backend, { fixtures: ['busTramFerry'] });
    const sent = await legRequests(backend);
    expect(sent.map((entry) => entry.status)).toEqual([200, 503, 200]);
    expect(order).toEqual(['sent', 'answered', 'sent', 'answered', 'sent', 'answered']);
    // Picks the trip number out of the form body. A body in another encoding yields false and a
    // missing field undefined, and neither matches the patterns. The prefixes show the leg order
    // bus, tram, ferry, and that the 503 belongs to the second.
    expect(sent.map((entry) => entry.body.encoding === 'form' && entry.body.pairs.find(([name]) => name === 'triplist[0][trip_no]')?.[1])).toEqual([
      expect.stringMatching(/^12-/),
      expect.stringMatching(/^T1-.*-unavailable$/),
      expect.stringMatching(/^F1-/),
    ]);

    // The failed tram request does not cost the trip its row: it still has three, and the tram's
    // merely opens on no stops.
    await expect(rows(page)).toHaveCount(3);
    await expect(page.getByTestId('STEPSDETAIL_getOff')).toHaveCount(1);
    // Opens the accordion of row `n`, counted from 0, and returns the stop texts, with the time
    // first where a stop has one. The header is pressed without checking its state, so call this
    // once for a row.
    const stopsOf = async (n: number) => {
      const row = rows(page).nth(n);
      await pressByKey(row.getByTestId('STEPSDETAIL_accordion_0_header'));
      // Waits for attachment rather than visibility: the tram's list has no stops, and an element
      // without a size does not count as visible.
      await row.getByTestId('STEPSDETAIL_stops').waitFor({ state: 'attached' });
      return row.getByTestId('STEPSDETAIL_stop').allInnerTexts();
    };
    const bus = await stopsOf(0);
    expect(bus[0]).toMatch(/^08:00\s*Central Station$/);
    expect(bus.at(-1)).toMatch(/Clock Square$/);
    expect(await stopsOf(1)).toEqual([]);
    const ferry = await stopsOf(2);
    expect(ferry.length).toBeGreaterThan(1);
    // The markers: the six leg ends, then the stops of the bus and of the ferry, in leg order.
    await mapDrawn(page, phone);
    const { markers } = await mapOf(phone);
    // Three legs with two ends give six, so the failed tram keeps its end markers although it adds
    // no stop markers.
    expect(markers.filter((m) => m.id.startsWith('legEnd-'))).toHaveLength(6);
    // The accordion texts carry a time that the marker labels lack. "08:00", a line break and
    // "Central Station" is cut to "Central Station", since `\s*` also takes the break.
    expect(markers.filter((m) => m.id.startsWith('legStop-')).map((m) => m.label)).toEqual([...bus, ...ferry].map((text) => text.replace(/^\d\d:\d\d\s*/, '')));
  });

  test('walking only: no leg-details request; the only markers are the leg ends; the accordion opens on an empty list', async ({ page, backend, phone }) => {
    await start(page, backend, phone);
    await openResult(page, phone, backend, { fixtures: ['walkOnly'] });
    await mapDrawn(page, phone);
    // Read after the map is drawn, so a late request from opening the screen would have had time
    // to show up.
    expect(await legRequests(backend)).toEqual([]);
    const { markers } = await mapOf(phone);
    expect(markers.map((m) => [m.id, m.label])).toEqual([
      ['legEnd-0', 'Origin'],
      ['legEnd-1', 'Destination'],
    ]);
    await pressByKey(rows(page).first().getByTestId('STEPSDETAIL_accordion_0_header'));
    // Attached, not visible, for the same reason as in the test above: the list is there but has
    // nothing to give it height.
    await expect(rows(page).first().getByTestId('STEPSDETAIL_stops')).toBeAttached();
    await expect(rows(page).first().getByTestId('STEPSDETAIL_stop')).toHaveCount(0);
  });

  test('a row tapped: the first loses its highlight and the map fits the leg’s two ends', async ({ page, backend, phone }) => {
    await start(page, backend, phone);
    await openResult(page, phone, backend, { fixtures: ['busTramFerry'] });
    await mapDrawn(page, phone);
    // The map's opening move has to end first. Otherwise the rest measured after the press could
    // belong to that move and not to the fit on the leg.
    await mapAtRest(page, phone);
    await expect(rows(page).nth(0).getByTestId('STEPSDETAIL_press')).toHaveAttribute('aria-current', 'true');
    await pressByKey(rows(page).nth(2).getByTestId('STEPSDETAIL_press'));
    await expect(rows(page).nth(0).getByTestId('STEPSDETAIL_press')).not.toHaveAttribute('aria-current');
    await expect(rows(page).nth(2).getByTestId('STEPSDETAIL_press')).toHaveAttribute('aria-current', 'true');
    await expect(rows(page).nth(0)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await expect(rows(page).nth(2)).toHaveCSS('background-color', 'rgb(245, 247, 250)');
    await mapAtRest(page, phone);
    // Builds the plan again from the fixture name and instant that `openResult` used, so the
    // coordinates are those the backend served. Leg 2, counted from 0, is the ferry.
    const ferry = fixturePlan(['busTramFerry'], Date.parse(MONDAY_0800)).tripList.plan.itineraries[0]?.legs[2];
    const ends = [ferry?.from, ferry?.to].map((place) => ({ latitude: place?.lat ?? 0, longitude: place?.lon ?? 0 }));
    // The padding the fit is expected to keep: more below than above, and equal at the sides. The
    // checks below allow one page point of tolerance at each edge.
    const box = await fitBox(page, phone, { top: 80, right: 50, bottom: 120, left: 50 });
    const points = await Promise.all(ends.map((end) => pagePoint(phone, end)));
    for (const point of points) {
      expect(point.x).toBeGreaterThanOrEqual(box.left - 1);
      expect(point.x).toBeLessThanOrEqual(box.right + 1);
      expect(point.y).toBeGreaterThanOrEqual(box.top - 1);
      expect(point.y).toBeLessThanOrEqual(box.bottom + 1);
    }
  });

  test('a stop at latitude 10.5 tapped in an open row: the map centres 10.49995 in the area above the sheet', async ({ page, backend, phone }) => {
    await start(page, backend, phone);
    // Scripted before `openResult`, because the leg-details request is sent while the result
    // opens. The single stop lies far from the rest of the trip, so the map has to make a real
    // move to centre it.
    await backend.scenario({
      paths: {
        '/rest/api/leg/detail': { fields: { legList: [{ stopList: [{ stopId: '7001', stopName: 'Far South', latitude: 10.5, longitude: 35.87, departureTime: '08:05:00' }] }] } },
      },
    });
    await openResult(page, phone, backend, { fixtures: ['freeRide'] });
    await mapDrawn(page, phone);
    await mapAtRest(page, phone);
    // Row 0 of this fixture is a walk; the bus, and with it the scripted stop, is row 1.
    const bus = rows(page).nth(1);
    await pressByKey(bus.getByTestId('STEPSDETAIL_accordion_0_header'));
    await pressByKey(bus.getByTestId('STEPSDETAIL_stop'));
    await mapAtRest(page, phone);
    // Padding of 350 below and 50 at the right shifts the centre. On a map of 400 by 800 at the
    // page's origin, the area is 350 by 450 and its centre lies at (175, 225) instead of (200,
    // 400).
    const box = await fitBox(page, phone, { top: 0, right: 50, bottom: 350, left: 0 });
    // The expected centre is the stop's latitude less 0.00005 degrees: 10.5 becomes 10.49995.
    const focused = await pagePoint(phone, { latitude: 10.49995, longitude: 35.87 });
    expect(Math.abs(focused.x - (box.left + box.right) / 2)).toBeLessThan(1.5);
    expect(Math.abs(focused.y - (box.top + box.bottom) / 2)).toBeLessThan(1.5);
    const stop = await pagePoint(phone, { latitude: 10.5, longitude: 35.87 });
    // Page y grows downwards while latitude grows northwards, so the stop, lying further north,
    // must have the smaller y.
    expect(stop.y, 'the stop stands a little above the centre').toBeLessThan(focused.y);
  });
});

test.describe('opening a stop', () => {
  test('a bus leg end’s callout and a leg stop’s callout open the stop details with that stop; a walk’s callout does nothing', async ({ page, backend, phone }) => {
    await start(page, backend, phone);
    await openResult(page, phone, backend, { fixtures: ['freeRide'] });
    await mapDrawn(page, phone);
    // Waits for the stop details on top of the stack, reads the props it was given and then goes
    // back, so the next callout can be pressed on the result screen again. The id must be read
    // before going back, while the details are still the top screen.
    const opened = async () => {
      await expect.poll(async () => (await phone.navigation()).stack?.children.at(-1)?.name).toBe('BusStopDetailsScreen');
      const id = (await phone.navigation()).stack?.children.at(-1)?.id ?? '';
      const props = (await phone.drive((d, shown) => d.navigation.passProps(shown), id)) as { item: Record<string, unknown> };
      await page.goBack();
      await screen(page).waitFor();
      await expect.poll(async () => (await phone.navigation()).stack?.children.at(-1)?.name).toBe('HowtoGoResultScreen');
      return props.item;
    };

    const pressCallout = async (markerId: string) => {
      await phone.drive((d, id) => d.map.pressMarker('RESULT_map', id), markerId);
      // The callout belongs to the open marker, so the press on it may follow once this marker's
      // is the open one.
      await expect.poll(async () => (await mapOf(phone)).openCallout).toBe(markerId);
      // The press centres the map on the marker: the callout is pressed once that move is over.
      await mapAtRest(page, phone);
      await phone.drive((d) => d.map.pressCallout('RESULT_map'));
    };

    // Markers are numbered two to a leg: 0 and 1 are the ends of the first walk, 2 and 3 those of
    // the bus. Hence `legEnd-0` should do nothing and `legEnd-2` should open a stop.
    await pressCallout('legEnd-0');
    // Nothing can be polled for when nothing should happen, so a wrong navigation gets 200 ms to
    // appear first.
    await page.waitForTimeout(200);
    expect((await phone.navigation()).stack?.children.at(-1)?.name).toBe('HowtoGoResultScreen');

    await pressCallout('legEnd-2');
    expect(await opened()).toMatchObject({ stopId: '1001', stopName: 'Central Station', latitude: 32.0105, longitude: 35.869 });

    const { markers } = await mapOf(phone);
    // A stop half way, clear of the leg ends' pictures.
    const stop = markers.find((m) => m.id === 'legStop-5');
    await pressCallout('legStop-5');
    const item = await opened();
    // Compared with the marker's own label and coordinate, so the test holds whichever stop of the
    // fixture is number 5.
    expect(item).toMatchObject({ stopName: stop?.label, latitude: stop?.coordinate.latitude, longitude: stop?.coordinate.longitude });
    expect(item.stopId).toEqual(expect.any(String));
  });
});

test.describe('favourite and share', () => {
  test('signed out: the favourite button warns that a sign-in is needed', async ({ page, backend, phone }) => {
    await start(page, backend, phone);
    await openResult(page, phone, backend, { fixtures: ['walkOnly'] });
    await favourite(page).click();
    expect(await dialogs(phone)).toEqual([{ title: 'Warning', message: 'You need to be logged in to do this', buttons: ['Close'] }]);
    await closeDialog(page, 'Close');
    // Signed out, the favourites are not even read: neither opening the result nor pressing the
    // button sends a GET.
    expect(await favouriteRequests(backend, 'GET')).toEqual([]);
  });

  // Round coordinates show how numbers are written into the favourite: 3 must come out as "3", not
  // "3.0".
  const HOME_TO_MALL: Trip = { fixtures: ['walkOnly'], start: { latitude: 1.5, longitude: 2.25 }, end: { latitude: 3, longitude: 4.5 }, startName: 'Home', endName: 'Mall' };

  test('Home (1.5, 2.25) to Mall (3, 4.5) saved as "x": the favourite value, type 6 and the name; Close reads the favourites again', async ({ page, backend, phone }) => {
    await start(page, backend, phone, { signedIn: true });
    await openResult(page, phone, backend, HOME_TO_MALL);
    await expect(favourite(page)).toHaveAccessibleName('Add to Favorites');
    // Signing in and opening the screen may already have read the favourites, so the test counts
    // from here and expects exactly one more read after Close.
    const readsBefore = (await favouriteRequests(backend, 'GET')).length;
    await favourite(page).click();
    await page.getByTestId('RESULT_favName').fill('x');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect.poll(async () => (await favouriteRequests(backend, 'POST')).length).toBe(1);
    const [saved] = await favouriteRequests(backend, 'POST');
    // The value joins both ends as name/latitude-longitude with a semicolon between them: Home at
    // 1.5, 2.25 and Mall at 3, 4.5 give "Home/1.5-2.25;Mall/3-4.5". Other query pairs may be
    // present, and the order does not matter.
    expect(saved?.query).toEqual(expect.arrayContaining([['favorite', 'Home/1.5-2.25;Mall/3-4.5'], ['type', '6'], ['description', 'x']]));
    await expect.poll(() => dialogs(phone)).toEqual([{ title: 'Info', message: 'Added to favorites.', buttons: ['Close'] }]);
    // The button has changed while the dialog is still open, so it follows the save's answer and
    // does not wait for the read that Close starts.
    await expect(favourite(page)).toHaveAccessibleName('Remove from Favorites');
    await closeDialog(page, 'Close');
    await expect.poll(async () => (await favouriteRequests(backend, 'GET')).length).toBe(readsBefore + 1);

    // The id read back is the one the removal sends.
    await favourite(page).click();
    await closeDialog(page, 'Yes');
    await expect.poll(async () => (await favouriteRequests(backend, 'DELETE')).length).toBe(1);
    const [removed] = await favouriteRequests(backend, 'DELETE');
    // The id is not known when the favourite is saved; it arrives with the read that follows
    // Close. Removing before that read would have no id to send, hence the poll on the GET count
    // above.
    expect(removed?.query).toEqual(expect.arrayContaining([['favId', '5001'], ['nfcSupport', '1']]));
    await expect(favourite(page)).toHaveAccessibleName('Add to Favorites');
  });

  test('two saved trips of the same names: the trip is a favourite, and the later one’s id is the one removed', async ({ page, backend, phone }) => {
    await start(page, backend, phone, { signedIn: true });
    // Sets the names alone; the coordinates stay at the defaults of `routesInfo`.
    await openResult(page, phone, backend, { fixtures: ['walkOnly'], startName: 'Central Station', endName: 'University Gate' });
    await expect(favourite(page)).toHaveAccessibleName('Remove from Favorites');
    await favourite(page).click();
    expect(await dialogs(phone)).toEqual([{ title: 'Warning', message: 'Are you sure you want to delete this item?', buttons: ['No', 'Yes'] }]);
    await closeDialog(page, 'Yes');
    await expect.poll(async () => (await favouriteRequests(backend, 'DELETE')).length).toBe(1);
    // Two saved trips fit these names, and 2502 is the id of the later one.
    expect((await favouriteRequests(backend, 'DELETE'))[0]?.query).toEqual(expect.arrayContaining([['favId', '2502']]));
  });

  test.describe('the save’s timing and its answers', () => {
    // For the test whose save answers HTTP 500, which the browser also logs as a failed resource.
    test.use({ expectedConsoleErrors: [/Failed to load resource: the server responded with a status of 500/] });

    async function saveAs(page: Page, name: string): Promise<void> {
      await favourite(page).click();
      if (name) await page.getByTestId('RESULT_favName').fill(name);
      await page.clock.pauseAt(Date.now() + 0);
    }

    test('SAVE with the field empty: nothing sent; the name alert 200 ms after the save runs; the field empty again on the next open', async ({ page, backend, phone }) => {
      await start(page, backend, phone, { signedIn: true });
      await openResult(page, phone, backend, HOME_TO_MALL);
      await favourite(page).click();
      await page.getByTestId('RESULT_favName').fill('typed, then closed');
      await page.getByTestId('DIALOGBOX_close').click();
      await favourite(page).click();
      // Text typed into a dialog that was then closed must not come back the next time it opens.
      await expect(page.getByTestId('RESULT_favName')).toHaveValue('');
      // The instant has to come from the page, whose clock stands in March 2026, not from the test
      // process. `pauseAt` cannot go backwards, and the clock still runs between the two calls, so
      // the 500 ms leave room.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
      await page.getByRole('button', { name: 'Save' }).click();
      // The save runs 200 ms after the press and the alert follows 200 ms later, 400 ms in total:
      // nothing may show at 399, and the next millisecond brings it.
      await page.clock.runFor(399);
      expect(await dialogs(phone)).toEqual([]);
      await page.clock.runFor(1);
      await expect.poll(() => dialogs(phone)).toEqual([{ title: 'Info', message: 'Enter a name for your favorite', buttons: ['Close'] }]);
      // Lets the remaining timers run normally again, so the check on the loading layer below is
      // not made against a frozen page.
      await page.clock.resume();
      expect(await favouriteRequests(backend, 'POST')).toEqual([]);
      await expect(page.getByTestId('LOADING_layer')).toHaveCount(0);
      void saveAs;
    });

    // Each entry holds the label for the title, the answer to script and the wait before the
    // message. Code 33 shows its message 300 ms after the answer, code 12 at once.
    for (const [answer, change, delay] of [
      ['code 33', { code: 33, message: 'Session renewal failed' }, 300],
      ['code 12', { code: 12, message: 'This is already one of your favourites' }, 0],
    ] as const) {
      test(`a save answering ${answer}: the server’s message ${delay} ms after the answer, the trip no favourite`, async ({ page, backend, phone }) => {
        await start(page, backend, phone, { signedIn: true });
        await openResult(page, phone, backend, HOME_TO_MALL);
        // Limited to POST and set after the result is open, so the reads of the favourites keep
        // their normal answers.
        await backend.scenario({ paths: { '/rest/api/v3.0/favorite': { method: 'POST', ...change } } });
        await favourite(page).click();
        await page.getByTestId('RESULT_favName').fill('x');
        await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
        await page.getByRole('button', { name: 'Save' }).click();
        // Covers the 200 ms between the press and the save, so the request goes out here. Its
        // answer arrives in real time, and is therefore polled for while the page clock stands.
        await page.clock.runFor(200);
        await expect.poll(async () => (await favouriteRequests(backend, 'POST')).filter((entry) => entry.outcome === 'answered').length).toBeGreaterThanOrEqual(1);
        // The layer's going shows that the page has handled the answer, so the message's timer is
        // already set. Moving the clock earlier would use up part of the delay before it began.
        await expect(page.getByTestId('LOADING_layer')).toHaveCount(0);
        if (delay > 0) {
          // For 300 this runs 299 ms and expects silence, then the last millisecond. With a delay
          // of 0 the message must appear without moving the clock.
          await page.clock.runFor(delay - 1);
          expect(await dialogs(phone)).toEqual([]);
          await page.clock.runFor(1);
        }
        await expect.poll(() => dialogs(phone)).toEqual([{ title: 'Info', message: change.message, buttons: ['Close'] }]);
        await page.clock.resume();
        await expect(favourite(page)).toHaveAccessibleName('Add to Favorites');
      });
    }

    test('a save failing with HTTP 500: nothing shown, the overlay gone', async ({ page, backend, phone }) => {
      await start(page, backend, phone, { signedIn: true });
      await openResult(page, phone, backend, HOME_TO_MALL);
      await backend.scenario({ paths: { '/rest/api/v3.0/favorite': { method: 'POST', httpStatus: 500 } } });
      await favourite(page).click();
      await page.getByTestId('RESULT_favName').fill('x');
      await page.getByRole('button', { name: 'Save' }).click();
      await expect.poll(async () => (await favouriteRequests(backend, 'POST')).filter((entry) => entry.outcome === 'answered').length).toBe(1);
      await expect(page.getByTestId('LOADING_layer')).toHaveCount(0);
      // The clock is running in this test. Half a second outlasts the 300 ms that the slowest
      // message above takes, so a dialog would have shown by now.
      await page.waitForTimeout(500);
      expect(await dialogs(phone)).toEqual([]);
      await expect(favourite(page)).toHaveAccessibleName('Add to Favorites');
    });
  });

  test('share: the trip as one line, titled in the language', async ({ page, backend, phone }) => {
    await start(page, backend, phone);
    await openResult(page, phone, backend, { fixtures: ['walkOnly'], startName: 'Home', endName: 'Mall' });
    await page.getByTestId('RESULTHEADER_share').click();
    // The times come from the itinerary: 08:00 to 08:38 is the 38min in the text.
    await expect.poll(() => phone.drive((d) => d.app.record().shares)).toEqual([{ message: 'Home -> Mall , Departure: 08:00; Arrival: 08:38; Duration : 38min', title: 'Share trip' }]);
  });
});

// ---- The arrival watch ------------------------------------------------------------------------

/** The walk's end, which is the itinerary's end. */
const DESTINATION = { latitude: 32.0236, longitude: 35.8368 };
/** A point `metres` north of the end (a degree of latitude is about 111 195 m). */
const north = (metres: number) => ({ latitude: DESTINATION.latitude + metres / 111_195, longitude: DESTINATION.longitude });
const GREEN = 'rgb(139, 195, 74)';
const ORANGE = 'rgb(245, 166, 35)';

interface Watching {
  /** Moves the stopped page clock on. */
  run(ms: number): Promise<void>;
  /** Position requests since the screen was drawn. */
  fixes(): Promise<number>;
  at(point: { latitude: number; longitude: number }): Promise<void>;
}

/** The result of a walk to the end, drawn; then the page clock stops. */
async function watching(page: Page, phone: Phone, backend: ScenarioBackend, { signedIn = false, reader = false, fixtures = ['walkOnly'] as TripFixtureName[] } = {}): Promise<Watching> {
  // Starting 500 m away keeps the first fix from reporting, unless a test moves the phone before
  // it presses the pill.
  await start(page, backend, phone, { signedIn, at: north(500) });
  // Set before the result opens, so the screen has the reader on from its first drawing.
  if (reader) await phone.drive((d) => d.accessibility.setScreenReader(true));
  await openResult(page, phone, backend, { fixtures });
  await mapDrawn(page, phone);
  // Stopped after the loading and the map, both of which need the clock to run. The target lies
  // 1000 ms ahead of the page's time because the clock goes on while this call is under way.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  // The watch's fixes are the high-accuracy ones with no cached answer; the home page below asks for others.
  const ownFixes = () => phone.drive((d) => d.location.requests().filter((request) => request.enableHighAccuracy === true && request.maximumAge === 0).length);
  // The phone's list of requests goes on growing, so the count at this point is subtracted:
  // `fixes` starts from 0 whatever was asked before.
  const base = await ownFixes();
  return {
    // `runFor` fires timers as often as they fall due on the way, so running three periods would
    // reveal three checks. A jump with `fastForward` would fire a due timer at most once.
    run: (ms) => page.clock.runFor(ms),
    fixes: async () => (await ownFixes()) - base,
    at: (point) => phone.drive((d, p) => d.location.setPosition(p.latitude, p.longitude), point),
  };
}

const pill = (page: Page) => footer(page);

/** Moves the stopped clock on in steps of a frame until the work is done. */
async function whileTicking<T>(page: Page, work: Promise<T>): Promise<T> {
  // `work` waits for frames that come when the clock moves, so awaiting it directly under a
  // stopped clock would hang. The loop moves up to 50 frames of 16 ms, 800 ms of page time, and
  // ends early once the work is done.
  let done = false;
  // The `catch` covers just this side chain, which would otherwise raise an unhandled rejection.
  // The failure itself still reaches the caller through the returned `work`.
  void work.finally(() => (done = true)).catch(() => undefined);
  for (let step = 0; step < 50 && !done; step++) {
    await page.clock.runFor(16);
    // A short real pause, so the page's reply can reach the test process and set `done` before the
    // next frame.
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return work;
}
const glyph = (page: Page, name: 'on' | 'off') => footer(page).getByTestId(`RESULTFOOTER_icon_stop_alarm_${name}`);

/**
 * Colour and glyph together tell three states apart: green with "on" while checking, green with
 * "off" after a report, and orange with "off" when switched off. Checking the colour alone would
 * miss the difference between the first two.
 */
async function expectPill(page: Page, colour: string, on: boolean): Promise<void> {
  await expect(pill(page)).toHaveCSS('background-color', colour);
  await expect(glyph(page, on ? 'on' : 'off')).toHaveCount(1);
}

/**
 * One text for the three ways of reporting: banner, screen reader announcement and notification,
 * where `message` becomes the body.
 */
const REPORT = { title: 'Reminding', message: "We've arrived at your destination." };
const banners = (phone: Phone) => phone.drive((d) => d.banner.shown());
/**
 * Keeps three fields of a notification, so exact comparisons do not depend on what else the record
 * holds.
 */
const notifications = (phone: Phone) => phone.drive((d) => d.push.shown().map(({ title, body, local }) => ({ title, body, local })));

test.describe('the arrival watch', () => {
  test('switched on 20 m from the end in the foreground: the banner and the announcement at once, the off glyph on the green pill', async ({ page, backend, phone }) => {
    const watch = await watching(page, phone, backend, { reader: true });
    await watch.at(north(20));
    await pill(page).click();
    await expect.poll(() => banners(phone)).toEqual([{ type: 'success', ...REPORT }]);
    expect(await phone.drive((d) => d.accessibility.announcements())).toContain(REPORT.message);
    await expectPill(page, GREEN, false);
    expect(await watch.fixes()).toBe(1);
    // A report ends the checks: three more periods bring no second fix.
    await watch.run(3 * WATCH_MS);
    expect(await watch.fixes()).toBe(1);
    expect(await notifications(phone)).toEqual([]);
  });

  test('31 m away: no report; the next fix 4000 ms after the answer', async ({ page, backend, phone }) => {
    const watch = await watching(page, phone, backend);
    // Together with the test at 20 m this brackets the radius: 20 reports, 31 does not.
    await watch.at(north(31));
    await pill(page).click();
    await expect.poll(() => watch.fixes()).toBe(1);
    await expectPill(page, GREEN, true);
    // The first fix falls at the press with the clock stopped, so the period starts there: 3999 ms
    // bring nothing, and the 4000th brings the second fix.
    await watch.run(WATCH_MS - 1);
    expect(await watch.fixes()).toBe(1);
    await watch.run(1);
    await expect.poll(() => watch.fixes()).toBe(2);
    expect(await banners(phone)).toEqual([]);
  });

  test('walking in with the app in the background: one notification; back in the foreground no banner and no further check', async ({ page, backend, phone }) => {
    const watch = await watching(page, phone, backend);
    await pill(page).click();
    // Takes the first fix from 500 m, in the foreground and without a report, before the app is
    // hidden and the phone moved.
    await expect.poll(() => watch.fixes()).toBe(1);
    await phone.drive((d) => d.app.hidePage());
    await watch.at(north(10));
    await watch.run(WATCH_MS);
    await expect.poll(() => notifications(phone)).toEqual([{ title: REPORT.title, body: REPORT.message, local: expect.objectContaining({ channel: 'default', vibrate: 300, lights: true, priority: 'high', show_in_foreground: false }) }]);
    await phone.drive((d) => d.app.showPage());
    await watch.run(3 * WATCH_MS);
    // One fix at the press and one after 4000 ms, which reported. The three periods since the
    // return to the foreground add none.
    expect(await watch.fixes()).toBe(2);
    expect(await banners(phone)).toEqual([]);
    expect(await notifications(phone)).toHaveLength(1);
    await expectPill(page, GREEN, false);
  });

  test('pressed twice after a report: on again without a report, then off on the orange pill', async ({ page, backend, phone }) => {
    const watch = await watching(page, phone, backend);
    await watch.at(north(5));
    await pill(page).click();
    await expect.poll(() => banners(phone)).toHaveLength(1);
    await pill(page).click();
    await expectPill(page, GREEN, true);
    await watch.run(2 * WATCH_MS);
    // Counted over the whole test: one fix that reported, one at the second press, and one after
    // each of the two periods, which makes 4. The phone is still 5 m from the end, yet no second
    // banner appears.
    await expect.poll(() => watch.fixes()).toBe(4);
    expect(await banners(phone)).toHaveLength(1);
    await pill(page).click();
    await expectPill(page, ORANGE, false);
    await watch.run(2 * WATCH_MS);
    // The third press switches the watch off, and the count stays at 4 through two more periods.
    expect(await watch.fixes()).toBe(4);
  });

  test('the permission refused while on: the alert, and the watch stays on', async ({ page, backend, phone }) => {
    await watching(page, phone, backend);
    await pill(page).click();
    await expectPill(page, GREEN, true);
    // Refused between the two presses. The second press would otherwise switch the watch off; with
    // no permission it brings the alert and leaves the state as it was.
    await phone.drive((d) => d.location.refusePermission());
    await pill(page).click();
    await expect.poll(() => dialogs(phone)).toEqual([{ title: 'Warning', message: 'Always allow location access on settings', buttons: ['Close'] }]);
    await closeDialog(page, 'Close');
    await expectPill(page, GREEN, true);
  });

  test('close with the watch on: "no" keeps the screen and the next check comes 4000 ms later; "yes" closes it', async ({ page, backend, phone }) => {
    const watch = await watching(page, phone, backend);
    await pill(page).click();
    await expect.poll(() => watch.fixes()).toBe(1);
    // Leaves 1000 ms of the period unspent when the question comes up, so the test can tell a
    // resumed period from a fresh one.
    await watch.run(WATCH_MS - 1000);
    await page.getByTestId('RESULTHEADER_close').click();
    expect(await dialogs(phone)).toEqual([{ title: 'Info', message: 'Are you sure you want to cancel the Alert me feature ?', buttons: ['No', 'Yes'] }]);
    await watch.run(2 * WATCH_MS);
    expect(await watch.fixes(), 'no check while the question is up').toBe(1);
    await closeDialog(page, 'No');
    // After "No" a full period starts again: nothing at 3999 ms, although just 1000 ms were left
    // before the question, then a fix at 4000.
    await watch.run(WATCH_MS - 1);
    expect(await watch.fixes()).toBe(1);
    await watch.run(1);
    await expect.poll(() => watch.fixes()).toBe(2);
    await expect(screen(page)).toBeVisible();

    await page.getByTestId('RESULTHEADER_close').click();
    await closeDialog(page, 'Yes');
    await expect(screen(page)).toHaveCount(0);
    await watch.run(3 * WATCH_MS);
    // Closing through "Yes" ends the watch with the screen: still 2 fixes after three more
    // periods.
    expect(await watch.fixes()).toBe(2);
  });

  test('a stop’s callout with the watch on and "yes": the stop opens, and on the way back the watch is off', async ({ page, backend, phone }) => {
    const watch = await watching(page, phone, backend, { fixtures: ['freeRide'] });
    await pill(page).click();
    await expect.poll(() => watch.fixes()).toBe(1);
    // The map's gestures wait for frames: the stopped clock moves on in small steps meanwhile.
    await whileTicking(page, phone.drive((d) => d.map.pressMarker('RESULT_map', 'legEnd-3')));
    // The press centres the map on the marker: the callout is pressed once that move is over.
    for (let step = 0; step < 40; step++) await page.clock.runFor(16);
    await whileTicking(page, phone.drive((d) => d.map.pressCallout('RESULT_map')));
    await expect.poll(() => dialogs(phone)).toEqual([{ title: 'Info', message: 'Are you sure you want to cancel the Alert me feature ?', buttons: ['No', 'Yes'] }]);
    await closeDialog(page, 'Yes');
    await expect.poll(async () => (await phone.navigation()).stack?.children.at(-1)?.name).toBe('BusStopDetailsScreen');
    // Run while the stop details cover the result screen. That screen is still on the stack below,
    // so this shows that the answer "Yes" stopped the checks and not its removal.
    await watch.run(3 * WATCH_MS);
    expect(await watch.fixes()).toBe(1);
    await page.goBack();
    await expect.poll(async () => (await phone.navigation()).stack?.children.at(-1)?.name).toBe('HowtoGoResultScreen');
    await expectPill(page, ORANGE, false);
  });

  test('the favourite dialog and the share sheet leave the checks going', async ({ page, backend, phone }) => {
    const watch = await watching(page, phone, backend, { signedIn: true });
    await pill(page).click();
    await expect.poll(() => watch.fixes()).toBe(1);
    await favourite(page).click();
    await expect(page.getByTestId('RESULT_favName')).toBeVisible();
    // In contrast to the question on closing, an open favourite dialog does not hold up the
    // checks: the second fix comes on time beneath it.
    await watch.run(WATCH_MS);
    await expect.poll(() => watch.fixes()).toBe(2);
    await page.getByTestId('DIALOGBOX_close').click();
    await page.getByTestId('RESULTHEADER_share').click();
    await watch.run(WATCH_MS);
    await expect.poll(() => watch.fixes()).toBe(3);
    await expectPill(page, GREEN, true);
  });

  test('the hardware back with the watch on: closed without a question, and no further check', async ({ page, backend, phone }) => {
    const watch = await watching(page, phone, backend);
    await pill(page).click();
    await expect.poll(() => watch.fixes()).toBe(1);
    // Takes the browser's way back rather than the header's close button, which would ask first.
    // The watch has to end with the screen here, with no answer from the rider.
    await page.goBack();
    await expect(screen(page)).toHaveCount(0);
    expect(await dialogs(phone)).toEqual([]);
    await watch.run(3 * WATCH_MS);
    expect(await watch.fixes()).toBe(1);
  });

  test('five failed fixes: five checks 4000 ms apart and nothing shown; the sixth, within the radius, reports', async ({ page, backend, phone }) => {
    const watch = await watching(page, phone, backend);
    await phone.drive((d) => d.location.turnServicesOff());
    await pill(page).click();
    await expect.poll(() => watch.fixes()).toBe(1);
    // A failed fix leads to the next check just as a successful one does. The first falls at the
    // press, so number n comes (n - 1) × 4000 ms later, and the fifth at 16000.
    for (let n = 2; n <= 5; n++) {
      await watch.run(WATCH_MS);
      await expect.poll(() => watch.fixes()).toBe(n);
    }
    expect(await dialogs(phone)).toEqual([]);
    expect(await banners(phone)).toEqual([]);
    // No other call brings the location back: with a position set 2 m from the end, the sixth fix
    // answers and reports.
    await watch.at(north(2));
    await watch.run(WATCH_MS);
    await expect.poll(() => banners(phone)).toEqual([{ type: 'success', ...REPORT }]);
    expect(await watch.fixes()).toBe(6);
  });
});

// ---- Languages and colour modes -----------------------------------------------------------------

test.describe('languages and colour modes', () => {
  // The bus, tram and ferry fixture is opened here too, and its tram request answers 503.
  test.use({ expectedConsoleErrors: [/Failed to load resource: the server responded with a status of 503/] });

  test('light and dark: the dark map style in dark mode, the lines in the light palette’s colours in both, accessible in both', async ({ page, backend, phone, shot, expectAccessible }) => {
    await start(page, backend, phone);
    await openResult(page, phone, backend, { fixtures: ['busTramFerry'] });
    await mapDrawn(page, phone);
    // Kept from before the restart, as the reference for the line colours in dark mode.
    const light = await mapOf(phone);
    expect(light.customMapStyle).toBeNull();
    await pressByKey(rows(page).nth(0).getByTestId('STEPSDETAIL_accordion_0_header'));
    await shot('trip result, light');
    await expectAccessible(page, 'trip result', { allow: allowances() });

    // The mode is read from storage as the app starts, hence the restart. It loses the open
    // result, so the trip is scripted and opened a second time.
    await phone.storeAndRestart('storage', { colorMode: 'darkMode' });
    await home(page).waitFor();
    await openResult(page, phone, backend, { fixtures: ['busTramFerry'] });
    await mapDrawn(page, phone);
    const dark = await mapOf(phone);
    expect(dark.customMapStyle?.length).toBeGreaterThan(0);
    // Compares whole lists, so the number and order of the lines have to agree as well as their
    // colours.
    expect(dark.polylines.map((line) => line.strokeColor)).toEqual(light.polylines.map((line) => line.strokeColor));
    // Bus, tram and ferry in their light colours.
    expect(new Set(dark.polylines.map((line) => line.strokeColor)).size).toBe(3);
    // Confirms that the screen itself is drawn dark; without it, equal line colours could also
    // mean that the mode had not changed.
    await expect(page.getByTestId('RESULTFOOTER')).toHaveCSS('background-color', 'rgb(29, 55, 72)');
    await pressByKey(rows(page).nth(0).getByTestId('STEPSDETAIL_accordion_0_header'));
    await shot('trip result, dark');
    await expectAccessible(page, 'trip result in dark mode', { allow: allowances() });
  });

  test.describe('Arabic', () => {
    test.use({ locale: 'ar-SA' });

    test('the walking glyph faces the reading direction and the end pin is mirrored', async ({ page, backend, phone, shot, expectAccessible }) => {
      await start(page, backend, phone);
      await openResult(page, phone, backend, { fixtures: ['freeRide'] });
      await mapDrawn(page, phone);
      await expect(rows(page).first().getByTestId('STEPSDETAIL_glyph_icon_walk_horizontal')).toHaveCount(1);
      // A scale of -1 along x and 1 along y: mirrored left to right, not turned.
      await expect(page.getByTestId('STEPSDETAIL_endPin')).toHaveCSS('transform', 'matrix(-1, 0, 0, 1, 0, 0)');
      await page.getByTestId('RESULTHEADER_share').click();
      await expect.poll(async () => (await phone.drive((d) => d.app.record().shares)).map((entry) => entry.title)).toEqual(['مشاركة الرحلة']);
      await shot('trip result in Arabic');
      await expectAccessible(page, 'trip result in Arabic', { allow: allowances() });
    });
  });
});

/** The design's colours that read below 4.5:1, each let through by its test id with the reason. */
function allowances(): Allowance[] {
  // Matches the end of the selector that the check reports, so an allowance covers the named
  // element and not something nested in it. The ids go into the pattern unescaped and must hold no
  // special characters. An optional `[dir="auto"]` after the test id is accepted.
  const byTestId = (...ids: string[]) => new RegExp(`\\[data-testid="(?:${ids.join('|')})"\\](?:\\[dir="auto"\\])?$`);
  // Bound to the contrast rule, so other accessibility findings on the same elements are still
  // reported.
  const allow = (target: RegExp, reason: string): Allowance => ({ rule: 'color-contrast', target, reason });
  return [
    allow(byTestId('RESULTHEADER_timing'), 'the requested time is textGray #9B9B9B by design (2.8:1)'),
    allow(byTestId('RESULTHEADER_favourite_caption', 'RESULTHEADER_share_caption'), 'the button captions are #888888 by design (3.5:1)'),
    allow(byTestId('STEPSDETAIL_minutes', 'STEPSDETAIL_stopName'), 'the minutes and stop names are lineSubTextColor #8A8A8F by design (3.2:1 on the selected row, 3.4:1 on white)'),
    allow(byTestId('STEPSDETAIL_routeText', 'STEPSDETAIL_fareText'), 'the route and fare badges are white on the route’s own colour (3.1:1 for the green of line 12)'),
    allow(byTestId('STEPSDETAIL_lineType', 'STEPSDETAIL_stopTime'), 'the leg’s kind and the stops’ times are black in both modes by design (1.7:1 on the dark sheet)'),
    allow(byTestId('RESULTFOOTER_caption'), 'the watch’s caption is white at half opacity on the orange pill while it is off, by design (1.4:1)'),
  ];
}
