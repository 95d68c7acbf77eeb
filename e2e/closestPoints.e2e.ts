import type { Locator, Page } from '@playwright/test';
import type { ScenarioBackend } from './support/backend';
import { expect, test } from './support/fixtures';
import type { Phone } from './support/phone';

// The closest points and the place details against the stand-in, the rider's fix set through the
// location driver. The page's clock stands still once the home page is up, so that the first load's
// delay, the place's load and the centrings run only when a case moves it; the code of the sheet and
// of the map comes in chunks of their own, which the page reveals as the clock moves.

const CLOSEST = 'api/place/closest';
const DETAIL = 'api/place/detail';
/** The home page's location props for a rider whose last fix was at Clock Square. */
const CLOCK_SQUARE = { latitude: 32.0179, longitude: 35.8772 };
const FIX = { latitude: 32.0185, longitude: 35.8779 };
const HOME_PROPS = { currentLocation: CLOCK_SQUARE, allowLocation: { code: 0 }, showsUserLocation: true, locationEnabled: true };
/** The centre of the build's initial region. */
const CITY_CENTRE_LATITUDE = 32.0105;
/** Far out in the desert the operator answers no lists at all. */
const DESERT = { latitude: 31.9, longitude: 36.08 };
const FIRST_LOAD_MS = 2000;
const PLACE_LOAD_MS = 1000;

const home = (page: Page) => page.getByTestId('HOMEPAGESCREEN_container');
const list = (page: Page) => page.getByTestId('CLOSEST_list');
const overlay = (page: Page) => page.getByTestId('LOADING_layer');
const requests = (backend: ScenarioBackend, route = CLOSEST) => backend.journal({ route });
const queryOf = (entry: { query?: [string, string][] } | undefined, name: string) => Number(entry?.query?.find(([key]) => key === name)?.[1]);
const dialogs = (phone: Phone) => phone.drive((d) => d.dialog.dialogs());
const pressInDialog = (phone: Phone, text: string) => phone.drive((d, label) => d.dialog.press(label), text);
const describeMap = (phone: Phone) => phone.drive((d) => d.map.describe());

interface Clock {
  /** Moves the page's clock on by `ms`, running the timers that fall due. */
  run(ms: number): Promise<void>;
  /** How far the clock has moved since the screen was pushed. */
  elapsed(): number;
}

/** The app on the home page with its clock stopped. */
async function stoppedHome(page: Page): Promise<Clock> {
  await page.clock.install();
  await page.goto('/');
  await home(page).waitFor();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  let elapsed = 0;
  return {
    async run(ms) {
      elapsed += ms;
      await page.clock.runFor(ms);
    },
    elapsed: () => elapsed,
  };
}

/** Moves the stopped clock on in small steps until the element shows. */
async function revealed(clock: Clock, element: Locator): Promise<void> {
  await expect.poll(async () => (await element.isVisible()) || (await clock.run(100), false), { timeout: 15_000 }).toBe(true);
}

/** The map's code is a chunk of its own: the clock moves on until the map is drawn. */
async function mapDrawn(phone: Phone, clock: Clock) {
  const drawn = () => phone.drive((d) => d.map.list().includes('map'));
  await expect.poll(async () => (await drawn()) || (await clock.run(100), false), { message: 'the map drawn', timeout: 15_000 }).toBe(true);
  return describeMap(phone);
}

/** Moves the stopped clock on in small steps until the work is done: for gestures that wait for frames. */
async function whileTicking<T>(clock: Clock, work: Promise<T>): Promise<T> {
  let done = false;
  void work.finally(() => (done = true)).catch(() => undefined);
  for (let step = 0; step < 100 && !done; step++) {
    await clock.run(20);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return work;
}

/** Waits for `count` answers of a route to have reached the page, then lets it draw them. */
async function answered(clock: Clock, count: number, seen: { count: number }): Promise<void> {
  await expect.poll(() => seen.count, { timeout: 10_000 }).toBeGreaterThanOrEqual(count);
  await clock.run(100);
}

function countAnswers(page: Page, route: string): { count: number } {
  const seen = { count: 0 };
  page.on('requestfinished', (request) => {
    if (request.url().includes(`/${route}`)) seen.count += 1;
  });
  page.on('requestfailed', (request) => {
    if (request.url().includes(`/${route}`)) seen.count += 1;
  });
  return seen;
}

/**
 * A marker of the kind whose callout opens in the open part of the map, below the search bar and above
 * the sheet; when none stands there, the map is panned to bring the first one to the middle of that part.
 */
async function markerInView(page: Page, phone: Phone, clock: OpenedClosest, prefix: string) {
  const sheetTop = (await page.getByTestId('FRAME_sheet').last().boundingBox())?.y ?? 400;
  const pointOf = (marker: { coordinate: { latitude: number; longitude: number } }) => phone.drive((d, point) => d.map.pagePoint('map', point), marker.coordinate);
  const markers = (await describeMap(phone)).markers.filter((one) => one.id.startsWith(prefix));
  for (const marker of markers) {
    const at = await pointOf(marker);
    if (at.y > 160 && at.y < sheetTop - 20 && at.x > 80 && at.x < 310) return marker;
  }
  const first = markers[0];
  if (!first) throw new Error(`no marker "${prefix}…" on the map`);
  const at = await pointOf(first);
  const seen = clock.answers.count;
  await whileTicking(clock, phone.drive((d, by) => d.map.pan('map', by.dx, by.dy), { dx: 195 - at.x, dy: (160 + sheetTop) / 2 - at.y }));
  // The move reloads the points: the same place comes again, under an id of its own.
  await answered(clock, seen + 1, clock.answers);
  const again = (await describeMap(phone)).markers.find((one) => one.id.startsWith(prefix) && one.label === first.label);
  if (!again) throw new Error(`"${first.label ?? ''}" is gone from the map after the pan`);
  return again;
}

async function topScreen(phone: Phone) {
  const tree = await phone.navigation();
  return tree.stack?.children.at(-1);
}

async function openedWith(phone: Phone, name: string): Promise<Record<string, unknown>> {
  await expect.poll(async () => (await topScreen(phone))?.name).toBe(name);
  const top = await topScreen(phone);
  return (await phone.drive((d, id) => d.navigation.passProps(id), top?.id ?? '')) as Record<string, unknown>;
}

interface OpenedClosest extends Clock {
  answers: { count: number };
}

/** The closest points pushed as the home tile pushes them, the overlay up; nothing loaded yet. */
async function pushClosest(page: Page, phone: Phone, props: Record<string, unknown> = HOME_PROPS, at = FIX): Promise<OpenedClosest> {
  const answers = countAnswers(page, CLOSEST);
  const clock = await stoppedHome(page);
  await phone.drive((d, fix) => d.location.setPosition(fix.latitude, fix.longitude), at);
  await phone.drive((d, given) => d.navigation.push('ClosestPointScreen', given), props);
  // Drawn at once with the screen, before the clock has moved: the screen is mounted at 0.
  await expect(overlay(page)).toBeVisible();
  return { ...clock, answers };
}

/** Pushed, and its first load answered and drawn. */
async function openClosest(page: Page, phone: Phone, props: Record<string, unknown> = HOME_PROPS, at = FIX): Promise<OpenedClosest> {
  const opened = await pushClosest(page, phone, props, at);
  await opened.run(FIRST_LOAD_MS);
  await answered(opened, 1, opened.answers);
  await revealed(opened, page.getByTestId('FRAME_sheet'));
  await expect(overlay(page)).toBeHidden();
  return opened;
}

/** The place pushed as the search pushes it, the overlay up: mounted before the clock has moved. */
async function pushPlace(page: Page, phone: Phone, item: object, clock?: Clock): Promise<Clock> {
  const stopped = clock ?? (await stoppedHome(page));
  await phone.drive((d, given) => d.navigation.push('PlaceDetailScreen', { item: given }), item);
  await expect(overlay(page)).toBeVisible();
  return stopped;
}

/** The place pushed and its details (or the kiosk's own item) drawn once their load has run. */
async function openPlace(page: Page, phone: Phone, item: object): Promise<Clock> {
  const answers = countAnswers(page, DETAIL);
  const clock = await pushPlace(page, phone, item);
  await clock.run(PLACE_LOAD_MS);
  const kiosk = ['kiosk', 'kioskMarker'].includes((item as { type?: string }).type ?? '');
  if (!kiosk) await answered(clock, 1, answers);
  await revealed(clock, page.getByTestId('FRAME_sheet'));
  await expect(overlay(page)).toBeHidden();
  return clock;
}

test.describe('the closest points', () => {
  test.use({ expectedConsoleErrors: [/Failed to load resource|ERR_EMPTY_RESPONSE|net::/] });

  test('opened from the home tile: loads 2000 ms after mount around the fresh fix while the map stays on the known position', async ({ page, phone, backend }) => {
    // The home page starts with the rider at Clock Square; by the time the tile is pressed the phone is a few steps on.
    await page.goto('/');
    await home(page).waitFor();
    await phone.drive((d, fix) => d.location.setPosition(fix.latitude, fix.longitude), CLOCK_SQUARE);
    const answers = countAnswers(page, CLOSEST);
    const clock = { ...(await stoppedHome(page)), answers };
    await phone.drive((d, fix) => d.location.setPosition(fix.latitude, fix.longitude), FIX);
    await page.getByTestId('HOMEPAGESCREEN_tile_3').click();
    // Drawn at once with the screen, before the clock has moved.
    await expect(overlay(page)).toBeVisible();
    const props = await openedWith(phone, 'ClosestPointScreen');
    expect(props).toMatchObject({ currentLocation: CLOCK_SQUARE, allowLocation: { code: 0 }, locationEnabled: true, showsUserLocation: true });
    await clock.run(FIRST_LOAD_MS - 100);
    await page.waitForTimeout(200);
    expect(await requests(backend)).toHaveLength(0);
    await expect(overlay(page)).toBeVisible();
    await clock.run(100);
    await expect.poll(async () => (await requests(backend)).length).toBe(1);
    const [first] = await requests(backend);
    expect([queryOf(first, 'lat'), queryOf(first, 'lng')]).toEqual([FIX.latitude, FIX.longitude]);
    await answered(clock, 1, clock.answers);
    await revealed(clock, page.getByTestId('FRAME_sheet'));
    await revealed(clock, list(page).getByTestId('CLOSEST_header_stops'));
    await expect(list(page).getByTestId('CLOSEST_header_kiosks')).toBeVisible();
    await expect(overlay(page)).toBeHidden();
    // Distances from the known position, on the Clock Square stop itself, not from the fix beside it.
    await expect(list(page).locator('[data-testid^="CLOSEST_row_"]').filter({ hasText: 'Clock Square' }).first().getByTestId('CLOSEST_distance')).toHaveText('0.00 m');
    const map = await mapDrawn(phone, clock);
    expect(map.region.latitude).toBeCloseTo(CLOCK_SQUARE.latitude, 3);
    expect(map.region.longitude).toBeCloseTo(CLOCK_SQUARE.longitude, 3);
    expect(map.reports.completed).toHaveLength(0);
    expect(map.markers.map((marker) => marker.id.split('-')[0])).toEqual(expect.arrayContaining(['stop', 'kioskMarker', '2', '1']));
    expect(map.mapPadding.top).toBe(60);
  });

  test('left within 2000 ms: no request, no error', async ({ page, phone, backend }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const clock = await pushClosest(page, phone);
    await clock.run(1500);
    await phone.drive((d) => d.navigation.pressBack());
    await expect.poll(async () => (await topScreen(phone))?.name).toBe('HomePageScreen');
    await clock.run(3000);
    await page.waitForTimeout(300);
    expect(await requests(backend)).toHaveLength(0);
    expect(errors).toEqual([]);
  });

  test('a pan loads around the new centre; the distances stay measured from the known position', async ({ page, phone, backend }) => {
    const clock = await openClosest(page, phone);
    await mapDrawn(phone, clock);
    // Each row's text (name, routes and distance) by the row's stop id.
    const distances = async () =>
      new Map(
        await list(page)
          .locator('[data-testid^="CLOSEST_row_"]')
          .evaluateAll((rows) => rows.map((row) => [row.querySelector('[data-testid="CLOSEST_distance"]')?.textContent ?? '', row.textContent ?? ''] as const).map(([distance, text]) => [text.replace(distance, ''), distance] as [string, string])),
      );
    const before = await distances();
    await whileTicking(clock, phone.drive((d) => d.map.pan('map', 20, 10)));
    await expect.poll(async () => (await clock.run(50), (await requests(backend)).length)).toBe(2);
    const second = (await requests(backend))[1];
    const centre = (await describeMap(phone)).region;
    expect(queryOf(second, 'lat')).toBeCloseTo(centre.latitude, 5);
    expect(queryOf(second, 'lng')).toBeCloseTo(centre.longitude, 5);
    expect(queryOf(second, 'lat')).not.toBeCloseTo(FIX.latitude, 4);
    // No overlay for a move.
    await expect(overlay(page)).toBeHidden();
    await answered(clock, 2, clock.answers);
    // The same stops nearby, each still as far from the rider as before the pan.
    const after = await distances();
    const both = [...before.keys()].filter((row) => after.has(row));
    expect(both.length).toBeGreaterThan(3);
    expect(both.map((row) => after.get(row))).toEqual(both.map((row) => before.get(row)));
  });

  test('of two quick pans, the lists of the second centre stay when the first answer comes last', async ({ page, phone, backend }) => {
    const clock = await openClosest(page, phone);
    await mapDrawn(phone, clock);
    // The first pan's answer: the quarry's empty stop list, held back until after the second.
    await backend.scenario({ paths: { [`/rest/${CLOSEST}`]: { delayMs: 1500, fields: { stopList: [], kioskList: [], placeList: [] }, times: 1 } } });
    await whileTicking(clock, phone.drive((d) => d.map.pan('map', 30, 0)));
    await expect.poll(async () => (await clock.run(50), (await requests(backend)).length)).toBe(2);
    await whileTicking(clock, phone.drive((d) => d.map.pan('map', -30, 0)));
    await expect.poll(async () => (await clock.run(50), (await requests(backend)).length)).toBe(3);
    // Both answers in, the held-back one last.
    await answered(clock, 3, clock.answers);
    expect((await requests(backend)).map((entry) => entry.outcome)).not.toContain('pending');
    await expect(list(page).getByTestId('CLOSEST_header_kiosks')).toBeVisible();
    await expect(list(page).locator('[data-testid^="CLOSEST_row_"]').first()).toBeVisible();
    expect((await describeMap(phone)).markers.length).toBeGreaterThan(3);
  });

  for (const [name, switches, at] of [
    ['an area with no lists', undefined, DESERT],
    ['HTTP 500', { httpStatus: 500 }, FIX],
    ['a dropped request', { drop: true }, FIX],
  ] as const) {
    test(`${name}: the title and the refresh button, which locates again and reloads`, async ({ page, phone, backend }) => {
      // A dropped GET is sent again on each idle kept-alive connection: every attempt is cut.
      if (switches) await backend.scenario({ paths: { [`/rest/${CLOSEST}`]: switches } });
      const clock = await pushClosest(page, phone, { ...HOME_PROPS, currentLocation: at }, at);
      await clock.run(FIRST_LOAD_MS);
      await expect.poll(async () => (await requests(backend)).length).toBeGreaterThan(0);
      await answered(clock, 1, clock.answers);
      await revealed(clock, page.getByTestId('FRAME_refresh'));
      await expect(overlay(page)).toBeHidden();
      await expect(page.getByTestId('FRAME_sheet').getByText('Nearby', { exact: true })).toBeVisible();
      await expect(list(page)).toHaveCount(0);
      await phone.drive((d, fix) => d.location.setPosition(fix.latitude, fix.longitude), CLOCK_SQUARE);
      if (switches) await backend.reset();
      const sent = (await requests(backend)).length;
      await page.getByTestId('FRAME_refresh').click();
      await expect.poll(async () => (await requests(backend)).length).toBe(sent + 1);
      const last = (await requests(backend)).at(-1);
      expect([queryOf(last, 'lat'), queryOf(last, 'lng')]).toEqual([CLOCK_SQUARE.latitude, CLOCK_SQUARE.longitude]);
      await answered(clock, sent + 1, clock.answers);
      await revealed(clock, list(page).getByTestId('CLOSEST_header_stops'));
    });
  }

  test('a stop row opens the stop with its routes and distance, its callout without them', async ({ page, phone }) => {
    test.slow();
    const clock = await openClosest(page, phone);
    await list(page).locator('[data-testid^="CLOSEST_row_"]').first().click();
    const fromRow = await openedWith(phone, 'BusStopDetailsScreen');
    expect(fromRow.item).toMatchObject({ type: 'stop', filterName: '', distance: expect.stringMatching(/ (k)?m$/), routes: expect.any(Array) });
    await phone.drive((d) => d.navigation.pressBack());
    await expect.poll(async () => (await topScreen(phone))?.name).toBe('ClosestPointScreen');
    await mapDrawn(phone, clock);
    const stop = await markerInView(page, phone, clock, 'stop-');
    expect(stop.label).toBeTruthy();
    const moves = (await describeMap(phone)).reports.completed.length;
    await whileTicking(clock, phone.drive((d, id) => d.map.pressMarker('map', id), stop.id));
    await expect.poll(async () => (await describeMap(phone)).openCallout).toBe(stop.id);
    // The map stays where it was when a marker is pressed.
    await clock.run(300);
    expect((await describeMap(phone)).reports.completed).toHaveLength(moves);
    await whileTicking(clock, phone.drive((d) => d.map.pressCallout('map')));
    const fromCallout = await openedWith(phone, 'BusStopDetailsScreen');
    const item = fromCallout.item as Record<string, unknown>;
    expect(item).toMatchObject({ type: 'stop', filterName: '', name: stop.label });
    expect(item).not.toHaveProperty('distance');
    expect(item).not.toHaveProperty('routes');
  });

  test('a kiosk row and a kiosk callout open the kiosk without a details request, centred 0.015° south after 1000 ms', async ({ page, phone, backend }) => {
    // Two openings, each with its map: more than the usual time on a busy machine.
    test.slow();
    const clock = await openClosest(page, phone);
    // The callout first: the press on a row further down the sheet scrolls the page under the map.
    for (const [opener, type] of [
      ['callout', 'kioskMarker'],
      ['row', 'kiosk'],
    ] as const) {
      if (opener === 'row') {
        await list(page).getByText('Clock Square kiosk', { exact: true }).click();
      } else {
        await mapDrawn(phone, clock);
        const kiosk = await markerInView(page, phone, clock, 'kioskMarker-');
        await whileTicking(clock, phone.drive((d, id) => d.map.pressMarker('map', id), kiosk?.id ?? ''));
        await expect.poll(async () => (await describeMap(phone)).openCallout).toBe(kiosk?.id);
        await whileTicking(clock, phone.drive((d) => d.map.pressCallout('map')));
      }
      const place = await openedWith(phone, 'PlaceDetailScreen');
      const item = place.item as { type: string; lat: number; name: string; address: string };
      expect(item).toMatchObject({ type, allowLocation: { code: 0 }, locationEnabled: true });
      // The sheet's and the map's code came with the closest points: both drawn at once, the clock still.
      const name = page.getByTestId('PLACE_name');
      await expect(name).toHaveText('');
      const south = Number(item.lat) - 0.015;
      const centredSouth = async () => Math.abs((await describeMap(phone)).region.latitude - south) < 0.001;
      await clock.run(PLACE_LOAD_MS - 100);
      await page.waitForTimeout(200);
      await expect(name).toHaveText('');
      expect(await centredSouth()).toBe(false);
      await clock.run(100);
      await expect(name).toHaveText(item.name);
      await expect.poll(async () => (await clock.run(50), centredSouth())).toBe(true);
      await expect(page.getByTestId('PLACE_address')).toContainText(item.address);
      await expect(page.getByTestId('PLACE_kind')).toHaveCount(0);
      await expect(page.getByTestId('PLACE_status')).toHaveCount(0);
      expect(await requests(backend, DETAIL)).toHaveLength(0);
      await phone.drive((d) => d.navigation.pressBack());
      await expect.poll(async () => (await topScreen(phone))?.name).toBe('ClosestPointScreen');
    }
  });

  for (const [code, button] of [
    [0, false],
    [3, false],
    [1, true],
    [2, true],
  ] as const) {
    test(`allowLocation code ${code}: ${button ? 'the no-location button, the toggle 150' : 'no no-location button, the toggle 90'} from the top`, async ({ page, phone }) => {
      await pushClosest(page, phone, { ...HOME_PROPS, allowLocation: { code } });
      await expect(page.getByTestId('CLOSEST_noLocation')).toHaveCount(button ? 1 : 0);
      await expect(page.getByTestId('FRAME_mapType')).toHaveCSS('top', button ? '150px' : '90px');
      await expect(page.getByTestId('CLOSEST_focus')).toHaveCSS('top', '90px');
    });
  }

  test('code 2: the no-location button asks to switch location services on; declining only ends the overlay, accepting centres on the fix', async ({ page, phone, backend }) => {
    const clock = await openClosest(page, phone, { ...HOME_PROPS, allowLocation: { code: 2 }, locationEnabled: false, showsUserLocation: false });
    await mapDrawn(phone, clock);
    await phone.drive((d) => d.location.turnServicesOff());
    const sent = (await requests(backend)).length;
    await page.getByTestId('CLOSEST_noLocation').click();
    await expect.poll(() => dialogs(phone)).toEqual([
      { title: 'Use your location?', message: expect.stringContaining('To show stops and trips around you, this app needs to change your settings'), buttons: expect.arrayContaining(['Yes', 'No']) },
    ]);
    expect((await dialogs(phone))[0]?.message).toContain('Use GPS, Wi-Fi and mobile networks for location');
    await pressInDialog(phone, 'No');
    await clock.run(500);
    await page.waitForTimeout(200);
    expect(await dialogs(phone)).toEqual([]);
    await expect(overlay(page)).toBeHidden();
    const declined = await describeMap(phone);
    expect(declined.reports.completed).toHaveLength(0);
    expect(declined.userLocation.shown).toBe(false);
    expect(await requests(backend)).toHaveLength(sent);

    await page.getByTestId('CLOSEST_noLocation').click();
    await expect.poll(async () => (await dialogs(phone)).length).toBe(1);
    await pressInDialog(phone, 'Yes');
    // The fix, cached, and the map 0.003° south of it: a completed move, which reloads there.
    await expect.poll(async () => (await clock.run(50), (await describeMap(phone)).reports.completed.length)).toBeGreaterThan(0);
    const centred = await describeMap(phone);
    expect(centred.region.latitude).toBeCloseTo(FIX.latitude - 0.003, 3);
    expect(centred.region.longitude).toBeCloseTo(FIX.longitude, 3);
    expect(centred.userLocation.shown).toBe(true);
    await expect.poll(async () => (await clock.run(50), (await requests(backend)).length)).toBe(sent + 1);
    expect(queryOf((await requests(backend)).at(-1), 'lat')).toBeCloseTo(FIX.latitude - 0.003, 3);
  });

  test('code 1: the no-location button opens the no-location alert with its settings button', async ({ page, phone }) => {
    await openClosest(page, phone, { ...HOME_PROPS, allowLocation: { code: 1 } });
    const button = page.getByTestId('CLOSEST_noLocation');
    await expect(button).toHaveAccessibleName('Always allow location access on settings');
    await button.click();
    await expect.poll(() => dialogs(phone)).toEqual([{ title: 'Always allow location access on settings', message: expect.any(String), buttons: expect.arrayContaining(['Settings']) }]);
    expect((await dialogs(phone))[0]?.buttons).toHaveLength(2);
  });
});

test.describe('with the screen reader on', () => {
  test('the closest-point map is still drawn, hidden from the reader, and the sheet opens 150 from the top', async ({ page, phone }) => {
    await page.goto('/');
    await phone.drive((d) => d.accessibility.setScreenReader(true));
    const clock = await openClosest(page, phone);
    const map = await mapDrawn(phone, clock);
    expect(map.hiddenFromScreenReader).toBe(true);
    expect(map.markers.length).toBeGreaterThan(3);
    await expect(page.getByTestId('map')).toBeVisible();
    // Nothing of the map is reachable with the keyboard or named to the reader.
    expect(await page.getByTestId('map').locator('[aria-label]').count()).toBe(0);
    expect((await page.getByTestId('FRAME_sheet').boundingBox())?.y).toBeCloseTo(150, 0);
  });
});

test.describe('the place details', () => {
  // The places' own web pages open in a tab of their own; the stand-in serves none of them.
  test.use({ expectedConsoleErrors: [/Failed to load resource: the server responded with a status of 404/] });

  test('opened with an id only: the default pin on the city centre until the details arrive, then on the place', async ({ page, phone, backend }) => {
    const answers = countAnswers(page, DETAIL);
    // Held back long enough for the map to be drawn before the details arrive.
    await backend.scenario({ paths: { [`/rest/${DETAIL}`]: { delayMs: 3000, times: 1 } } });
    const clock = await pushPlace(page, phone, { id: 'B01', type: 'place', allowLocation: { code: 0 }, locationEnabled: true });
    await clock.run(PLACE_LOAD_MS - 100);
    await page.waitForTimeout(200);
    expect(await requests(backend, DETAIL)).toHaveLength(0);
    await clock.run(100);
    await expect.poll(async () => (await requests(backend, DETAIL)).length).toBe(1);
    const before = await mapDrawn(phone, clock);
    expect(before.markers).toEqual([expect.objectContaining({ id: 'place', image: null, hasView: false, coordinate: { latitude: CITY_CENTRE_LATITUDE, longitude: expect.any(Number) } })]);
    // Drawn as the map's own pin, not left empty.
    const pin = page.locator('[data-marker-id="place"] .quillon-marker-default');
    await expect(pin).toBeVisible();
    expect((await pin.boundingBox())?.height).toBeGreaterThan(30);
    expect(before.userLocation.shown).toBe(true);
    expect(before.myLocationButton).toBe(true);
    expect(before.type).toBe('standard');
    expect(await requests(backend, DETAIL)).toEqual([expect.objectContaining({ outcome: 'pending' })]);
    await answered(clock, 1, answers);
    await revealed(clock, page.getByTestId('FRAME_sheet'));
    await expect(page.getByTestId('PLACE_name')).toHaveText('Bicycle station Clock Square');
    await expect(page.getByTestId('PLACE_kind')).toHaveText('Bicycle');
    const after = await describeMap(phone);
    expect(after.markers[0]?.coordinate.latitude).toBeCloseTo(32.0185, 3);
    expect(after.markers[0]?.label).toBe('Bicycle station Clock Square');
    await expect(pin).toBeVisible();
    await expect.poll(async () => (await clock.run(50), Math.abs((await describeMap(phone)).region.latitude - (32.0185 - 0.015)) < 0.001)).toBe(true);
  });

  test('the website and the call pill open their addresses; a script address opens nothing', async ({ page, phone, backend }) => {
    await openPlace(page, phone, { id: 'L01', type: '1' });
    await expect(page.getByTestId('PLACE_kind')).toHaveText('POI');
    await page.getByTestId('PLACE_website').click();
    await expect.poll(async () => (await phone.drive((d) => d.app.record())).openedUrls).toEqual([`${backend.origin}/docs/places/l01.html`]);
    await page.getByTestId('PLACE_call').click();
    await expect.poll(async () => (await phone.drive((d) => d.app.record())).openedUrls.at(-1)).toBe('tel:+962 6 500 0301');
    await phone.drive((d) => d.navigation.pressBack());
    await expect.poll(async () => (await topScreen(phone))?.name).toBe('HomePageScreen');
    const clock: Clock = { run: (ms) => page.clock.runFor(ms), elapsed: () => 0 };
    await phone.drive((d) => d.navigation.push('PlaceDetailScreen', { item: { id: 'Q01', type: '1' } }));
    await clock.run(PLACE_LOAD_MS);
    await expect(page.getByTestId('PLACE_name')).toHaveText('Quarry viewpoint');
    await expect(page.getByTestId('PLACE_description')).toHaveText('No description available.');
    await page.getByTestId('PLACE_website').click();
    await clock.run(300);
    await page.waitForTimeout(300);
    expect((await phone.drive((d) => d.app.record())).openedUrls).toHaveLength(2);
  });

  for (const [name, item, colour] of [
    ['an open place: a green chip', { id: 'B01', type: '2' }, 'rgb(99, 188, 90)'],
    ['a closed place: a red chip', { id: 'B07', type: '2' }, 'rgb(255, 114, 112)'],
    ['a kiosk, without a status: no chip', { type: 'kiosk', id: 'K01', name: 'Clock Square kiosk', address: 'Clock Square 4', lat: 32.0181, lng: 35.8775 }, null],
  ] as const) {
    test(`the status of ${name}`, async ({ page, phone }) => {
      await openPlace(page, phone, item);
      const status = page.getByTestId('PLACE_status');
      if (colour === null) {
        await expect(page.getByTestId('PLACE_name')).toHaveText('Clock Square kiosk');
        await expect(status).toHaveCount(0);
        return;
      }
      await expect(status).toHaveCSS('border-top-color', colour);
      await expect(page.locator('#PLACE_statusText')).toHaveCSS('color', colour);
    });
  }

  test('an empty place list: the refresh button, and the trip planner answers that there is no location', async ({ page, phone, backend }) => {
    const clock = await openPlace(page, phone, { id: 'Q00', type: 'place', allowLocation: { code: 0 }, locationEnabled: true });
    await expect(page.getByTestId('FRAME_refresh')).toBeVisible();
    await expect(page.getByTestId('PLACE_name')).toHaveText('');
    await expect(page.getByTestId('PLACE_kind')).toHaveCount(0);
    await expect(page.getByTestId('PLACE_website')).toHaveCount(0);
    expect((await describeMap(phone)).markers[0]?.coordinate.latitude).toBeCloseTo(CITY_CENTRE_LATITUDE, 4);
    await page.getByTestId('PLACE_tripPlanner').click();
    await expect.poll(() => dialogs(phone)).toEqual([expect.objectContaining({ title: 'Error', message: 'No saved locations found.' })]);
    expect((await topScreen(phone))?.name).toBe('PlaceDetailScreen');
    await pressInDialog(phone, (await dialogs(phone))[0]?.buttons[0] ?? '');
    // The refresh asks again.
    await page.getByTestId('FRAME_refresh').click();
    await expect.poll(async () => (await clock.run(50), (await requests(backend, DETAIL)).length)).toBe(2);
  });

  test('another answer code leaves the empty record: no name, the placeholder and no description', async ({ page, phone, backend }) => {
    await openPlace(page, phone, { id: 'X404', type: 'place' });
    expect(await requests(backend, DETAIL)).toHaveLength(1);
    await expect(page.getByTestId('PLACE_name')).toHaveText('');
    await expect(page.getByTestId('PLACE_placeholder')).toBeVisible();
    await expect(page.getByTestId('PLACE_description')).toHaveText('No description available.');
    await expect(page.getByTestId('FRAME_refresh')).toHaveCount(0);
    expect((await describeMap(phone)).markers[0]?.coordinate.latitude).toBeCloseTo(CITY_CENTRE_LATITUDE, 4);
  });

  for (const [name, item, screen] of [
    ['with the location enabled: the trip options from the cached position', { locationEnabled: true, allowLocation: { code: 0 } }, 'HowToGoOptionsScreen'],
    ['without it: the trip map with the place alone', { locationEnabled: false, allowLocation: { code: 1 } }, 'HowToGoScreen'],
  ] as const) {
    test(`the trip planner ${name}, departing at the time of the press`, async ({ page, phone }) => {
      // The home page starts with a fix, which it keeps as the last known position.
      await page.goto('/');
      await home(page).waitFor();
      await phone.drive((d, fix) => d.location.setPosition(fix.latitude, fix.longitude), FIX);
      await openPlace(page, phone, { id: 'L01', type: '1', ...item });
      await expect(page.getByTestId('PLACE_name')).toHaveText('City Museum');
      // Long after the screen was built.
      await page.clock.setSystemTime(new Date('2027-03-15T09:41:00Z'));
      await page.getByTestId('PLACE_tripPlanner').click();
      const props = await openedWith(phone, screen);
      const points = props.routesInfo as { type: string; stopName: string; latitude: unknown; longitude: unknown; timing: { routeType: string; time: string } }[];
      expect(points.map((point) => point.type)).toEqual(screen === 'HowToGoScreen' ? ['endpoint_pin'] : ['startpoint_pin', 'endpoint_pin']);
      expect(points.at(-1)).toMatchObject({ stopName: 'City Museum', latitude: expect.anything(), longitude: expect.anything() });
      if (screen === 'HowToGoOptionsScreen') expect(points[0]).toMatchObject({ stopName: 'Current Location', latitude: FIX.latitude, longitude: FIX.longitude });
      expect(points[0]?.timing).toMatchObject({ routeType: 'departure', time: expect.stringMatching(/^\d\d:41 03-15-2027$/) });
      expect(props).toMatchObject({ allowLocation: item.allowLocation, whichPage: 'PlaceDetailScreen' });
    });
  }

  test('without allowLocation the trip planner opens nothing', async ({ page, phone }) => {
    const clock = await openPlace(page, phone, { id: 'L01', type: '1', locationEnabled: true });
    await expect(page.getByTestId('PLACE_name')).toHaveText('City Museum');
    await page.getByTestId('PLACE_tripPlanner').click();
    await clock.run(500);
    await page.waitForTimeout(300);
    expect((await topScreen(phone))?.name).toBe('PlaceDetailScreen');
  });
});

const rule = 'color-contrast';
// The colours the place details fix: white on the coloured chips and pills, the kind subtitle and the status.
const PLACE_COLOURS = [
  { rule, target: '#PLACE_kindText', reason: 'the kind subtitle is #9FB6E1 by design' },
  { rule, target: '#PLACE_websiteText', reason: 'the website button is white on #AAC6E1 by design' },
  { rule, target: '#PLACE_callText', reason: 'the call pill is white on #EA9C34 by design' },
  { rule, target: '#PLACE_statusText', reason: 'the status is #63BC5A or #FF7270 by design' },
  { rule, target: '#PLACE_capacity_text', reason: 'the capacity chip is white on #8FBCF2 by design' },
  { rule, target: '#PLACE_availability_text', reason: 'the availability chip is white on #7788A9 by design' },
  { rule, target: '#PLACE_hours_text', reason: 'the hours chip is white on #7788A9 by design' },
];

/** The palettes' colours of the rows' texts and the place's detail block, light and dark. */
const PALETTE = {
  light: { rowText: 'rgb(155, 155, 155)', title: 'rgb(68, 68, 68)', detailBlock: 'rgb(255, 255, 255)' },
  dark: { rowText: 'rgb(176, 190, 200)', title: 'rgb(255, 255, 255)', detailBlock: 'rgb(29, 55, 72)' },
};

type Looks = { expectAccessible: (page: Page, name: string, options?: { allow?: typeof PLACE_COLOURS }) => Promise<void>; shot: (label: string) => Promise<string> };

async function bothLooks(page: Page, phone: Phone, run: { name: string; dark: boolean; arabic: boolean }, { expectAccessible, shot }: Looks) {
  // Two screens with their maps and two accessibility checks.
  test.slow();
  const palette = run.dark ? PALETTE.dark : PALETTE.light;
  const clock = await openClosest(page, phone);
  const map = await mapDrawn(phone, clock);
  // The dark style in "darkMode" only.
  expect(map.customMapStyle === null).toBe(!run.dark);
  const stopRow = list(page).locator('[data-testid^="CLOSEST_row_"]').first();
  await expect(stopRow.getByText(/\S/).first()).toHaveCSS('color', palette.rowText);
  await expect(page.getByTestId('FRAME_sheet').getByText(run.arabic ? 'بالقرب مني' : 'Nearby', { exact: true })).toHaveCSS('color', palette.title);
  await expect(list(page).getByTestId('CLOSEST_distance').first()).toHaveCSS('background-color', 'rgb(179, 31, 132)');
  const arrow = list(page).getByTestId('CLOSEST_arrow').first();
  if (run.arabic) {
    // Right to left: the title at the right, the buttons over the map swapped, the arrows pointing the other way.
    await expect(arrow).toHaveCSS('transform', /matrix\(-1/);
    await expect(page.getByTestId('FRAME_sheet').getByText('بالقرب مني', { exact: true })).toHaveCSS('text-align', 'right');
    await expect(page.getByTestId('CLOSEST_focus')).toHaveCSS('right', '10px');
    await expect(page.getByTestId('FRAME_mapType')).toHaveCSS('left', '10px');
    const box = await stopRow.boundingBox();
    const pill = await stopRow.getByTestId('CLOSEST_distance').boundingBox();
    expect((pill?.x ?? 999) + (pill?.width ?? 0) / 2).toBeLessThan((box?.x ?? 0) + (box?.width ?? 0) / 2);
  } else {
    await expect(arrow).toHaveCSS('transform', 'none');
    await expect(page.getByTestId('CLOSEST_focus')).toHaveCSS('left', '10px');
  }
  await page.clock.resume();
  await expectAccessible(page, `closest points, ${run.name}`);
  await shot(`closest points, ${run.name}`);

  await phone.drive((d) => d.navigation.push('PlaceDetailScreen', { item: { id: 'B01', type: '2', allowLocation: { code: 0 }, locationEnabled: true } }));
  await expect(page.getByTestId('PLACE_name')).toHaveText(/\S/, { timeout: 20_000 });
  await expect(page.getByTestId('PLACE_top')).toHaveCSS('background-color', palette.detailBlock);
  await expect(page.getByTestId('PLACE_capacity')).toHaveCSS('background-color', 'rgb(143, 188, 242)');
  await expect(page.getByTestId('PLACE_tripPlannerImage')).toHaveCSS('transform', run.arabic ? /matrix\(-1/ : 'none');
  if (run.arabic) await expect(page.getByTestId('PLACE_name')).toHaveCSS('text-align', 'right');
  await expectAccessible(page, `place details, ${run.name}`, { allow: PLACE_COLOURS });
  await shot(`place details, ${run.name}`);
}

test.describe('in each look', () => {
  for (const run of [
    { name: 'light', dark: false, arabic: false },
    { name: 'dark', dark: true, arabic: false },
  ]) {
    test(`both screens in ${run.name} mode pass the accessibility check, and are kept as pictures`, async ({ page, phone, expectAccessible, shot }) => {
      if (run.dark) {
        await page.goto('/');
        await home(page).waitFor();
        await phone.storeAndRestart('storage', { colorMode: 'darkMode' });
      }
      await bothLooks(page, phone, run, { expectAccessible, shot });
    });
  }
});

test.describe('on an Arabic phone', () => {
  // A first start on a phone set to Arabic: the language and the right-to-left layout.
  test.use({ locale: 'ar-SA' });
  test('both screens laid out right to left, their arrows and the trip picture mirrored, and kept as pictures', async ({ page, phone, expectAccessible, shot }) => {
    await bothLooks(page, phone, { name: 'Arabic', dark: false, arabic: true }, { expectAccessible, shot });
  });
});
