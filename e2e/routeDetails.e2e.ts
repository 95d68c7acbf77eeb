import type { Page } from '@playwright/test';
import { seededFavourites } from '../dev/backend/data/favourites';
import type { Allowance } from './support/accessibility';
import type { ScenarioBackend } from './support/backend';
import { expect, test } from './support/fixtures';
import type { Phone } from './support/phone';

// The route details against the stand-in. The page's clock stands still once the route is open, so
// that the refresh ticks only when a case moves it; the stand-in's clock stands at a Monday morning.

const ROUTE_INFO = 'api/v2.0/route/info';
const PERIOD = 10000;
const MONDAY_8AM = '2026-03-02T05:00:00Z';
/** Three in the morning: no trip of line 12 is on its way. */
const MONDAY_3AM = '2026-03-02T00:00:00Z';

/** Line 12 as its favourite's home widget opens it: the favourite's value and name. */
const LINE_12 = { type: 'route', displayRouteCode: '12', text: 'To work' };
/** Lines with an announcement: a link and more words after it; a link in double quotes; no link at all. */
const LINE_40 = { type: 'route', displayRouteCode: '40', text: 'North Terminal - Stadium', routeColor: '8E44AD', routeType: '3' };
const LINE_5 = { type: 'route', displayRouteCode: '5', text: 'Garden City - East Hills', routeColor: 'E67E22', routeType: '3' };
const LINE_27 = { type: 'route', displayRouteCode: '27', text: 'Riverside - Airport Road', routeColor: 'D9472B', routeType: '3' };

const home = (page: Page) => page.getByTestId('HOMEPAGESCREEN_container');
const rows = (page: Page) => page.getByTestId('ROUTEDETAIL_list').getByTestId('STOPROUTEROW');
const refreshButton = (page: Page) => page.getByTestId('FRAME_refresh');
const dialogs = (phone: Phone) => phone.drive((d) => d.dialog.dialogs());
const pressInDialog = (phone: Phone, text: string) => phone.drive((d, label) => d.dialog.press(label), text);
const mapOf = (phone: Phone) => phone.drive((d) => d.map.describe());

type Sent = { direction: string | undefined; resultType: string | undefined; outcome: string | undefined };
async function sent(backend: ScenarioBackend): Promise<Sent[]> {
  return (await backend.journal({ route: ROUTE_INFO })).map((entry) => {
    const query = Object.fromEntries(entry.query);
    return { direction: query.direction, resultType: query.resultType, outcome: entry.outcome };
  });
}
const refreshes = async (backend: ScenarioBackend) => (await sent(backend)).filter((entry) => entry.resultType === '0100000').length;

/** The steps the stopped clock moves by while the screen's parts arrive: small beside the refresh period. */
const STEP_MS = 50;

interface Opened {
  /** Moves the page's clock on by `ms`, running the timers that fall due. */
  run(ms: number): Promise<void>;
  /** How far the clock has moved since the route appeared, which armed its refresh. */
  elapsed(): number;
}

/** Whether the route stands as a rider first sees it: the sheet, the first load handled, the map drawn and at rest after its fit. */
async function standing(page: Page, phone: Phone, reader: boolean): Promise<boolean> {
  if (!(await page.getByTestId('FRAME_sheet').isVisible())) return false;
  if ((await page.getByTestId('FRAME_container').getByTestId('LOADING_layer').count()) > 0) return false;
  if (reader) return true;
  return phone.drive((d) => {
    if (!d.map.list().includes('map')) return false;
    const map = d.map.describe();
    // With stop markers, the fit to them has come to rest.
    return !map.markers.some((marker) => marker.id.startsWith('stop-')) || map.reports.completed.length > 0;
  });
}

/** Stops the page's clock a second from now; on a loaded machine that second may be gone before the clock hears of it. */
async function pauseSoon(page: Page): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      return;
    } catch (failure) {
      if (attempt === 5 || !/to the past/.test(String(failure))) throw failure;
    }
  }
}

/**
 * The app on the home page with its clock stopped, then the route pushed as its producers push it. The
 * sheet and the map come in chunks of their own, and React shows a lazy part only 300 ms (on the page's
 * clock) after the one before; the map's fit moves on animation frames. So the clock moves on in small
 * steps, paced by real time, until the route stands, and `elapsed` says how far it went.
 */
async function openRoute(page: Page, phone: Phone, backend: ScenarioBackend, item: object = LINE_12, options: { signedIn?: boolean; reader?: boolean } = {}): Promise<Opened> {
  await backend.setClock({ at: MONDAY_8AM, running: false });
  if (options.signedIn || options.reader) {
    await page.goto('/');
    await home(page).waitFor();
    if (options.signedIn) await phone.signIn();
    if (options.reader) await phone.drive((d) => d.accessibility.setScreenReader(true));
  }
  await page.clock.install();
  await page.goto('/');
  await home(page).waitFor();
  await pauseSoon(page);
  // Resolves once the screen's code has arrived and the screen is drawn: it has appeared and armed its refresh.
  await phone.drive((d, props) => d.navigation.push('RouteDetailsScreen', props), { item });
  let elapsed = 0;
  const run = async (ms: number) => {
    elapsed += ms;
    await page.clock.runFor(ms);
  };
  const deadline = Date.now() + 15_000;
  while (!(await standing(page, phone, options.reader === true))) {
    expect(Date.now(), 'the route standing').toBeLessThan(deadline);
    await run(STEP_MS);
    await new Promise((resolve) => setTimeout(resolve, STEP_MS));
  }
  expect(elapsed, 'the clock moved less than a refresh period').toBeLessThan(PERIOD - 1);
  expect((await sent(backend)).length).toBeGreaterThanOrEqual(1);
  return { run, elapsed: () => elapsed };
}

/** The refresh requests sent after each of `periods` periods, counted from now. */
async function perPeriod(route: Opened, backend: ScenarioBackend, periods: number): Promise<number[]> {
  const counts: number[] = [];
  for (let i = 0; i < periods; i++) {
    const before = await refreshes(backend);
    await route.run(PERIOD);
    // An answer may still be on its way; what counts is what was sent.
    await new Promise((resolve) => setTimeout(resolve, 150));
    counts.push((await refreshes(backend)) - before);
  }
  return counts;
}

/** Stop ids of the rows showing a vehicle, and those the vehicle markers stand at. */
async function vehicleStops(page: Page, phone: Phone) {
  const rowIds = await rows(page).evaluateAll((found) =>
    found
      .filter((row) => row.querySelector('[data-testid^="STOPROUTEROW_vehicle"]'))
      .map((row) => (row.querySelector('[id$="_id"]')?.id ?? '').replace(/^STOPROUTEROW_|_id$/g, '')),
  );
  const map = await mapOf(phone);
  return { rowIds: rowIds.sort(), vehicles: map.markers.filter((marker) => marker.id.startsWith('bus-')).length };
}

test.describe('the first load', () => {
  test('from a route favourite: one full load of direction 0, pins, path, stop markers and rows, the map fitted to the stops', async ({ page, phone, backend }) => {
    await openRoute(page, phone, backend);
    expect(await sent(backend)).toEqual([{ direction: '0', resultType: '11111', outcome: 'answered' }]);
    await expect(rows(page).first()).toBeVisible();
    const map = await mapOf(phone);
    const stops = map.markers.filter((marker) => marker.id.startsWith('stop-'));
    expect(stops.length).toBeGreaterThan(1);
    expect(map.markers.filter((marker) => ['start_pin', 'end_pin'].includes(marker.id)).map((marker) => marker.id)).toEqual(['start_pin', 'end_pin']);
    const [path] = map.polylines;
    expect(path?.strokeColor).toBe('#23478C');
    expect(path?.strokeWidth).toBe(4);
    expect(map.markers.find((marker) => marker.id === 'start_pin')?.coordinate).toEqual(path?.coordinates[0]);
    expect(stops[0]?.label).toMatch(/^\d+ - /);
    // Fitted once, at rest: every stop inside the map's box less the padding.
    expect(map.reports.completed).toHaveLength(1);
    const box = await page.getByTestId('map').boundingBox();
    const points = await phone.drive((d, coordinates) => coordinates.map((coordinate) => d.map.pagePoint('map', coordinate)), stops.map((stop) => stop.coordinate));
    for (const point of points) {
      expect(point.y - (box?.y ?? 0)).toBeGreaterThanOrEqual(120 - 0.5);
      expect((box?.x ?? 0) + (box?.width ?? 0) - point.x).toBeGreaterThanOrEqual(50 - 0.5);
      expect((box?.y ?? 0) + (box?.height ?? 0) - point.y).toBeGreaterThanOrEqual(340 - 0.5);
      expect(point.x - (box?.x ?? 0)).toBeGreaterThanOrEqual(50 - 0.5);
    }
    await expect(page.getByTestId('ROUTEHEADER_headSign')).toHaveText('North Terminal');
  });

  test('shown for 20 s: two vehicle refreshes 10 s apart; the rows follow the vehicles', async ({ page, phone, backend }) => {
    const route = await openRoute(page, phone, backend);
    await expect(rows(page).first()).toBeVisible();
    // The refresh was armed as the route appeared.
    await route.run(PERIOD - 1 - route.elapsed());
    await page.waitForTimeout(100);
    expect(await refreshes(backend)).toBe(0);
    await route.run(1);
    await expect.poll(() => refreshes(backend)).toBe(1);
    await backend.setClock({ at: '2026-03-02T05:03:00Z', running: false });
    await route.run(PERIOD);
    await expect.poll(() => refreshes(backend)).toBe(2);
    expect((await sent(backend)).slice(1).map((entry) => [entry.direction, entry.resultType])).toEqual([
      ['0', '0100000'],
      ['0', '0100000'],
    ]);
    await expect.poll(async () => (await vehicleStops(page, phone)).rowIds.length).toBeGreaterThan(0);
    const { rowIds, vehicles } = await vehicleStops(page, phone);
    expect(vehicles).toBeGreaterThanOrEqual(rowIds.length);
  });

  test('an answer with no vehicles clears the vehicle markers and the rows’ marks (mended)', async ({ page, phone, backend }) => {
    const route = await openRoute(page, phone, backend);
    await expect.poll(async () => (await vehicleStops(page, phone)).vehicles).toBeGreaterThan(0);
    await backend.setClock({ at: MONDAY_3AM, running: false });
    await route.run(PERIOD);
    await expect.poll(() => refreshes(backend)).toBe(1);
    await expect.poll(async () => vehicleStops(page, phone)).toEqual({ rowIds: [], vehicles: 0 });
    await expect(rows(page).first()).toBeVisible();
  });
});

test('a route row of the search opens it; a line without a colour takes the default blue on badge and path', async ({ page, phone, backend }) => {
  await backend.setClock({ at: MONDAY_8AM, running: false });
  await page.goto('/');
  await home(page).waitFor();
  await phone.drive((d) => d.navigation.push('SearchScreen', { showsUserLocation: true, locationEnabled: true, allowLocation: { code: 0 }, currentLocation: { latitude: 32.0111, longitude: 35.8702 } }));
  await page.getByTestId('SEARCHSCREEN_bar').getByRole('textbox').fill('19');
  await page.getByTestId('SEARCHSCREEN_row_route').first().click();
  await expect(rows(page).first()).toBeVisible();
  await expect(page.getByTestId('ROUTEHEADER_badge')).toHaveCSS('background-color', 'rgb(35, 71, 140)');
  await expect.poll(async () => (await mapOf(phone)).polylines[0]?.strokeColor).toBe('#23478C');
  expect((await sent(backend)).map((entry) => [entry.direction, entry.resultType])).toEqual([['0', '11111']]);
});

test.describe('covered and uncovered', () => {
  test('covered by the stop details it rests; back again, one chain runs', async ({ page, phone, backend }) => {
    const route = await openRoute(page, phone, backend);
    await rows(page).first().click();
    await page.getByTestId('STOPHEADER').waitFor();
    const before = await refreshes(backend);
    await route.run(2 * PERIOD);
    await page.waitForTimeout(150);
    expect(await refreshes(backend)).toBe(before);
    await page.getByTestId('SEARCHBAR_back').last().click();
    await page.getByTestId('STOPHEADER').waitFor({ state: 'detached' });
    expect(await perPeriod(route, backend, 3)).toEqual([1, 1, 1]);
  });

  test('the page hidden, it rests; shown again, one chain runs', async ({ phone, page, backend }) => {
    const route = await openRoute(page, phone, backend);
    await phone.drive((d) => d.app.hidePage());
    expect(await perPeriod(route, backend, 2)).toEqual([0, 0]);
    await phone.drive((d) => d.app.showPage());
    expect(await perPeriod(route, backend, 3)).toEqual([1, 1, 1]);
  });
});

test.describe('the direction', () => {
  test('a slow direction-0 refresh answered after the switch to direction 1 leaves direction 1’s vehicles (mended)', async ({ page, phone, backend }) => {
    // The held answer alone takes 6 s.
    test.slow();
    const route = await openRoute(page, phone, backend);
    const vehicleIds = async () => (await mapOf(phone)).markers.filter((marker) => marker.id.startsWith('bus-')).map((marker) => marker.id).sort();
    const before = await vehicleIds();
    // Held long enough for the reversal's full load to be answered first, on a loaded machine too.
    await backend.scenario({ paths: { [`/rest/${ROUTE_INFO}`]: { delayMs: 6000, times: 1 } } });
    await route.run(PERIOD - route.elapsed());
    await expect.poll(async () => (await sent(backend)).at(-1)).toEqual({ direction: '0', resultType: '0100000', outcome: 'pending' });
    await page.getByTestId('ROUTEHEADER_direction').click();
    await expect.poll(async () => (await sent(backend)).map((entry) => entry.outcome)).toEqual(['answered', 'pending', 'answered']);
    await page.getByTestId('FRAME_container').getByTestId('LOADING_layer').waitFor({ state: 'detached' });
    // The two directions' vehicles are told apart by their ids.
    const reversed = await vehicleIds();
    expect(reversed).not.toEqual(before);
    await expect.poll(async () => (await sent(backend)).map((entry) => entry.outcome), { timeout: 10_000 }).toEqual(['answered', 'answered', 'answered']);
    await page.waitForTimeout(300);
    expect(await vehicleIds()).toEqual(reversed);
  });

  test('reversed: a full load of direction 1 with fresh pins, the map left where it is, no announcement', async ({ page, phone, backend }) => {
    await openRoute(page, phone, backend, LINE_40);
    await expect.poll(async () => (await dialogs(phone)).length).toBe(1);
    await pressInDialog(phone, 'Close');
    const before = await mapOf(phone);
    const announcements = (await backend.journal({ route: 'api/info/announce' })).length;
    await page.getByTestId('ROUTEHEADER_direction').click();
    await expect(page.getByTestId('ROUTEHEADER_headSign')).toHaveText('North Terminal');
    expect((await sent(backend)).at(-1)).toEqual({ direction: '1', resultType: '11111', outcome: 'answered' });
    const after = await mapOf(phone);
    expect(after.region).toEqual(before.region);
    expect(after.markers.find((marker) => marker.id === 'start_pin')?.coordinate).toEqual(after.polylines[0]?.coordinates[0]);
    expect(after.markers.find((marker) => marker.id === 'start_pin')?.coordinate).not.toEqual(before.markers.find((marker) => marker.id === 'start_pin')?.coordinate);
    expect((await backend.journal({ route: 'api/info/announce' })).length).toBe(announcements);
    expect(await dialogs(phone)).toEqual([]);
  });
});

test.describe('leaving', () => {
  test('back while this route’s refresh and another route screen’s load are in flight aborts this screen’s request alone (mended)', async ({ page, phone, backend }) => {
    // Four screens and a held answer.
    test.slow();
    const route = await openRoute(page, phone, backend);
    await rows(page).first().click();
    await page.getByTestId('STOPHEADER').waitFor();
    const stop = (await phone.navigation()).stack?.children.at(-1)?.id ?? '';
    // This screen: the tram line on top of the stop (the route's chunks are in by now).
    await phone.drive((d, props) => d.navigation.push('RouteDetailsScreen', props), { item: { type: 'route', displayRouteCode: 'T1', text: 'Tram' } });
    await page.getByTestId('FRAME_container').last().getByTestId('LOADING_layer').waitFor({ state: 'detached' });
    await backend.scenario({ paths: { [`/rest/${ROUTE_INFO}`]: { delayMs: 2500 } } });
    await route.run(PERIOD);
    await expect.poll(async () => (await sent(backend)).map((entry) => [entry.resultType, entry.outcome])).toEqual([
      ['11111', 'answered'],
      ['11111', 'answered'],
      ['0100000', 'pending'],
    ]);
    // The other: the route screen below, switched by the stop to line 40, so that its request is the latest of the app.
    await phone.drive((d, id) => (d.navigation.passProps(id)?.changeFunc as (code: string) => void)('40'), stop);
    await expect.poll(async () => (await sent(backend)).at(-1)?.outcome).toBe('pending');
    await page.getByTestId('SEARCHBAR_back').last().click();
    expect((await phone.navigation()).stack?.children.map((child) => child.name)).toEqual(['HomePageScreen', 'RouteDetailsScreen', 'BusStopDetailsScreen']);
    await expect.poll(async () => (await sent(backend)).slice(2).map((entry) => entry.outcome), { timeout: 10_000 }).toEqual(['aborted', 'answered']);
  });
});

test.describe('the announcement', () => {
  for (const [name, item, message, link] of [
    ['followed by more words', LINE_40, 'Line 40 runs with new buses from March. See https://velmora.example/lines/40 for the new timetable.', 'https://velmora.example/lines/40'],
    ['inside double quotes', LINE_5, 'Line 5 takes a detour at Garden City, map at "https://velmora.example/detours/5"', 'https://velmora.example/detours/5'],
  ] as const) {
    test(`with a link ${name}: no refresh while open; the link alone opens and the refresh resumes (mended)`, async ({ page, phone, backend }) => {
      const route = await openRoute(page, phone, backend, item);
      await expect.poll(() => dialogs(phone)).toEqual([{ title: 'Announcements', message, buttons: ['Close', 'Visit webpage'] }]);
      expect(await perPeriod(route, backend, 2)).toEqual([0, 0]);
      await pressInDialog(phone, 'Visit webpage');
      await expect.poll(() => phone.drive((d) => d.app.record().openedUrls)).toEqual([link]);
      expect(await perPeriod(route, backend, 2)).toEqual([1, 1]);
    });
  }

  test('without a link: Close alone, which resumes the refresh', async ({ page, phone, backend }) => {
    const route = await openRoute(page, phone, backend, LINE_27);
    await expect.poll(async () => (await dialogs(phone)).map((dialog) => dialog.buttons)).toEqual([['Close']]);
    expect(await perPeriod(route, backend, 1)).toEqual([0]);
    await pressInDialog(phone, 'Close');
    expect(await perPeriod(route, backend, 2)).toEqual([1, 1]);
  });
});

test.describe('favourite and share', () => {
  test('signed out: the warning pauses the refresh, its Close resumes it', async ({ page, phone, backend }) => {
    const route = await openRoute(page, phone, backend);
    await page.getByTestId('ROUTEHEADER_favourite').click();
    expect(await dialogs(phone)).toEqual([{ title: 'Warning', message: 'You need to be logged in to do this', buttons: ['Close'] }]);
    expect(await perPeriod(route, backend, 1)).toEqual([0]);
    await pressInDialog(phone, 'Close');
    expect(await perPeriod(route, backend, 2)).toEqual([1, 1]);
  });

  test('signed in: a favourite route shows the filled star; the add dialog saves type 3 with head sign and name', async ({ page, phone, backend }) => {
    const route = await openRoute(page, phone, backend, LINE_27, { signedIn: true });
    await expect.poll(async () => (await dialogs(phone)).length).toBe(1);
    await pressInDialog(phone, 'Close');
    await page.getByTestId('ROUTEHEADER_favourite').click();
    await page.getByTestId('STOPDETAIL_favName').fill('  Airport  ');
    await page.getByTestId('STOPDETAIL_favSave').click();
    await route.run(200);
    await expect.poll(async () => (await backend.journal({ route: 'api/v3.0/favorite', method: 'POST' })).length).toBe(1);
    const [saved] = await backend.journal({ route: 'api/v3.0/favorite', method: 'POST' });
    expect(saved?.query).toEqual(expect.arrayContaining([['favorite', '27'], ['description', 'Airport Road;Airport'], ['type', '3']]));
    await expect(page.getByTestId('ROUTEHEADER_favourite')).toHaveAccessibleName('Remove from Favorites');
  });

  test('share: the code, "-" and the name without spaces, titled "Share route"', async ({ page, phone, backend }) => {
    const route = await openRoute(page, phone, backend, { ...LINE_12, text: 'To work' });
    await page.getByTestId('ROUTEHEADER_share').click();
    await expect.poll(() => phone.drive((d) => d.app.record().shares)).toEqual([{ message: '12-Towork', title: 'Share route' }]);
    expect(await perPeriod(route, backend, 2)).toEqual([1, 1]);
  });
});

test.describe('a stop of the route', () => {
  test('a row opens the stop details, which can switch this screen to another route', async ({ page, phone, backend }) => {
    await openRoute(page, phone, backend, LINE_12, { signedIn: true });
    await expect(page.getByTestId('ROUTEHEADER_favourite')).toHaveAccessibleName('Remove from Favorites');
    const name = await rows(page).first().locator('[id$="_name"]').textContent();
    await rows(page).first().click();
    await expect(page.getByTestId('STOPHEADER_title')).toHaveText(name ?? '');
    // A vehicle or route row of the stop hands its code over before opening the timetable: one of a
    // line the rider does not keep, so that the star has to change.
    const kept = seededFavourites().filter((row) => row.type === 3).map((row) => row.favorite);
    const other = page.getByTestId('STOPDETAIL_list').getByTestId('STOPROW').filter({ hasNotText: new RegExp(`^(${kept.join('|')})`) }).first();
    const code = await other.locator('[id$="_code"]').first().textContent();
    await other.click();
    // The timetable is a screen of its own, whose code arrives as a chunk of its own.
    await expect.poll(async () => (await phone.navigation()).stack?.children.map((child) => child.name).at(-1)).toBe('TimeTableScreen');
    await page.goBack();
    await page.goBack();
    await page.getByTestId('STOPHEADER').waitFor({ state: 'detached' });
    await expect(page.getByTestId('ROUTEHEADER_badge')).toHaveText(code ?? '');
    expect((await sent(backend)).filter((entry) => entry.resultType === '11111').length).toBe(2);
    await expect(page.getByTestId('ROUTEHEADER_badge')).toHaveCSS('background-color', 'rgb(35, 71, 140)');
    await expect(page.getByTestId('ROUTEHEADER_favourite')).toHaveAccessibleName('Add to Favorites');
    await page.getByTestId('ROUTEHEADER_share').click();
    await expect.poll(() => phone.drive((d) => d.app.record().shares)).toEqual([{ message: `${code}-`, title: 'Share route' }]);
  });

  test('a stop callout opens the stop details of that marker', async ({ page, phone, backend }) => {
    await openRoute(page, phone, backend);
    const map = await mapOf(phone);
    const stop = map.markers.find((marker) => marker.id.startsWith('stop-'));
    // The gestures wait for frames, which a stopped clock does not give.
    await page.clock.resume();
    await phone.drive((d, id) => d.map.pressMarker('map', id), stop?.id ?? '');
    await phone.drive((d) => d.map.pressCallout('map'));
    // The stop screen titles a marker by its name, the id before the stop's name.
    await expect(page.getByTestId('STOPHEADER_title')).toHaveText(stop?.label ?? '');
  });
});

test.describe('answers that fail', () => {
  test.use({ expectedConsoleErrors: [/Failed to load resource|ERR_/] });

  for (const [name, failure] of [
    ['code 1', { code: 1, fields: { pathList: null } }],
    ['HTTP 500', { httpStatus: 500 }],
    ['a dropped connection', { drop: true }],
  ] as const) {
    test(`${name} on the first load: no alert, the refresh button, the chain goes on`, async ({ page, phone, backend }) => {
      await backend.scenario({ paths: { [`/rest/${ROUTE_INFO}`]: failure } });
      const route = await openRoute(page, phone, backend);
      await expect(refreshButton(page)).toBeVisible();
      const counts = await perPeriod(route, backend, 2);
      expect(counts.every((count) => count >= 1)).toBe(true);
      // Neither the first load's failure nor the refreshes' raised an alert.
      expect(await dialogs(phone)).toEqual([]);
      await backend.scenario({ paths: { [`/rest/${ROUTE_INFO}`]: null } });
      await refreshButton(page).click();
      await expect(rows(page).first()).toBeVisible();
    });
  }
});

test.describe('with the screen reader', () => {
  test('no map and no toggle, the sheet at 150; a row with a vehicle is announced once', async ({ page, phone, backend }) => {
    const route = await openRoute(page, phone, backend, LINE_12, { reader: true });
    await expect(rows(page).first()).toBeVisible();
    await expect(page.getByTestId('map')).toHaveCount(0);
    await expect(page.getByTestId('FRAME_mapType')).toHaveCount(0);
    expect((await page.getByTestId('FRAME_sheet').boundingBox())?.y).toBeCloseTo(150, 0);
    const spoken = await phone.drive((d) => d.accessibility.announcements());
    expect(spoken.some((text) => / stop: 1 vehicles at the stop$/.test(text))).toBe(true);
    // Later rows of the list announce on their own first drawing; none announces twice.
    await route.run(2 * PERIOD);
    await page.waitForTimeout(200);
    const later = await phone.drive((d) => d.accessibility.announcements());
    expect(new Set(later).size).toBe(later.length);
  });
});

// The colours fixed by the design: the head sign in timeTableScreenTab (#F0F0F0 on the white sheet,
// #2F5670 on the dark one), the subtitle's subTitleText, the captions' #888888, the route code white on
// its route colour, a stop's id in #838383 and the chips' codes white on their route colours.
function fixedColours(): Allowance[] {
  const rule = 'color-contrast';
  return [
    { rule, target: '#ROUTEHEADER_headSign', reason: 'the head sign is timeTableScreenTab by design' },
    { rule, target: '#ROUTEHEADER_subtitle', reason: 'the route-type subtitle is subTitleText by design, on the dark sheet too' },
    { rule, target: '#ROUTEHEADER_code', reason: 'the route code is white on its route colour by design' },
    ...['direction', 'favourite', 'share'].map((button) => ({ rule, target: `#ROUTEHEADER_${button}_caption`, reason: 'the button captions are #888888 by design' })),
    { rule, target: '[id^="STOPROUTEROW_"][id$="_id"]', reason: 'a stop id is #838383 by design' },
    { rule, target: '[data-testid="STOPROUTEROW_chip"] *', reason: 'a chip code is routeDetailRowBusText on its route colour by design' },
  ];
}

test.describe('in each look', () => {
  const runs: { name: string; storage: Record<string, string> }[] = [
    { name: 'light', storage: {} },
    { name: 'dark', storage: { colorMode: 'darkMode' } },
    { name: 'Arabic', storage: { lang: 'ar' } },
  ];
  for (const run of runs) {
    test(`passes the accessibility check in ${run.name}, and is kept as a picture`, async ({ page, phone, backend, expectAccessible, shot }) => {
      await page.goto('/');
      await home(page).waitFor();
      if (Object.keys(run.storage).length) await phone.storeAndRestart('storage', run.storage);
      // Arabic lays out right to left from the start after the one that stored the switch, which the route opens on.
      if (run.name === 'Arabic') await phone.waitForStored('storage', 'platform.forceRTL', 'true');
      const route = await openRoute(page, phone, backend);
      await expect(rows(page).first()).toBeVisible();
      await route.run(300);
      const map = await mapOf(phone);
      expect(map.customMapStyle === null).toBe(run.name !== 'dark');
      if (run.name === 'Arabic') await expect(page.getByTestId('FRAME_backToHome')).toHaveCSS('left', '10px');
      await page.clock.resume();
      await expectAccessible(page, `route details, ${run.name}`, { allow: fixedColours() });
      await shot(`route details, ${run.name}`);
    });
  }
});
