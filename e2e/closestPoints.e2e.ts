import type { Page } from '@playwright/test';
import type { ScenarioBackend } from './support/backend';
import { expect, test } from './support/fixtures';
import type { Phone } from './support/phone';

// The closest points and the place details against the stand-in, the rider's fix set through the
// location driver; the home page is still a panel, so the screens are pushed as its tile pushes them.

const CLOSEST = 'api/place/closest';
const DETAIL = 'api/place/detail';
/** The home page's location props for a rider whose last fix was at Clock Square. */
const CLOCK_SQUARE = { latitude: 32.0179, longitude: 35.8772 };
const FIX = { latitude: 32.0185, longitude: 35.8779 };
const HOME_PROPS = { currentLocation: CLOCK_SQUARE, allowLocation: { code: 0 }, showsUserLocation: true, locationEnabled: true };

const home = (page: Page) => page.getByTestId('HOMEPAGESCREEN_container');
const list = (page: Page) => page.getByTestId('CLOSEST_list');
const requests = (backend: ScenarioBackend, route = CLOSEST) => backend.journal({ route });
const queryOf = (entry: { query?: [string, string][] } | undefined, name: string) => Number(entry?.query?.find(([key]) => key === name)?.[1]);

/** The map once its chunk has drawn it. */
async function mapOf(phone: Phone) {
  let snapshot: Awaited<ReturnType<typeof describeMap>> | undefined;
  await expect.poll(async () => (snapshot = await describeMap(phone).catch(() => undefined)) !== undefined, { timeout: 8000 }).toBe(true);
  return snapshot as Awaited<ReturnType<typeof describeMap>>;
}
const describeMap = (phone: Phone) => phone.drive((d) => d.map.describe());

async function topScreen(phone: Phone) {
  const tree = await phone.navigation();
  return tree.stack?.children.at(-1);
}

async function openedWith(phone: Phone, name: string): Promise<Record<string, unknown>> {
  await expect.poll(async () => (await topScreen(phone))?.name).toBe(name);
  const top = await topScreen(phone);
  return (await phone.drive((d, id) => d.navigation.passProps(id), top?.id ?? '')) as Record<string, unknown>;
}

async function openClosest(page: Page, phone: Phone, props: Record<string, unknown> = HOME_PROPS) {
  await page.goto('/');
  await home(page).waitFor();
  await phone.drive((d, fix) => d.location.setPosition(fix.latitude, fix.longitude), FIX);
  await phone.drive((d, given) => d.navigation.push('ClosestPointScreen', given), props);
  await page.getByTestId('FRAME_sheet').waitFor();
}

async function openPlace(page: Page, phone: Phone, item: object) {
  await page.goto('/');
  await home(page).waitFor();
  await phone.drive((d, given) => d.navigation.push('PlaceDetailScreen', { item: given }), item);
  await page.getByTestId('FRAME_sheet').waitFor();
}

test.describe('the closest points', () => {
  test.use({ expectedConsoleErrors: [/Failed to load resource|ERR_EMPTY_RESPONSE|net::/] });
  test('loads 2000 ms after mount around the fresh fix while the map stays on the known position', async ({ page, phone, backend }) => {
    await openClosest(page, phone);
    await expect(page.getByTestId('LOADING_layer')).toBeVisible();
    expect(await requests(backend)).toHaveLength(0);
    await expect.poll(async () => (await requests(backend)).length, { timeout: 6000 }).toBe(1);
    const [first] = await requests(backend);
    expect([queryOf(first, 'lat'), queryOf(first, 'lng')]).toEqual([FIX.latitude, FIX.longitude]);
    await expect(list(page).getByTestId('CLOSEST_header_stops')).toBeVisible();
    await expect(list(page).getByTestId('CLOSEST_header_kiosks')).toBeVisible();
    const map = await mapOf(phone);
    expect(map.region.latitude).toBeCloseTo(CLOCK_SQUARE.latitude, 2);
    expect(map.markers.length).toBeGreaterThan(3);
  });

  test('left within 2000 ms: no request, no error', async ({ page, phone, backend }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openClosest(page, phone);
    await phone.drive((d) => d.navigation.pressBack());
    await page.waitForTimeout(2500);
    expect(await requests(backend)).toHaveLength(0);
    expect(errors).toEqual([]);
  });

  test('a pan loads around the new centre; the distances stay measured from the known position', async ({ page, phone, backend }) => {
    await openClosest(page, phone);
    await expect.poll(async () => (await requests(backend)).length, { timeout: 6000 }).toBe(1);
    const pill = list(page).getByTestId('CLOSEST_distance').first();
    const before = await pill.textContent();
    await phone.drive((d) => d.map.pan('map', 20, 10));
    await expect.poll(async () => (await requests(backend)).length).toBe(2);
    const second = (await requests(backend))[1];
    expect(queryOf(second, 'lat')).not.toBe(FIX.latitude);
    await expect(list(page).getByTestId('CLOSEST_distance').first()).toHaveText(before ?? '');
  });

  test('of two quick pans, the lists of the second centre stay when the first answer comes last', async ({ page, phone, backend }) => {
    await openClosest(page, phone);
    await expect.poll(async () => (await requests(backend)).length, { timeout: 6000 }).toBe(1);
    // The first pan's answer: the quarry's empty stop list, held back until after the second.
    await backend.scenario({ paths: { [`/rest/${CLOSEST}`]: { delayMs: 1500, fields: { stopList: [], kioskList: [], placeList: [] }, times: 1 } } });
    await phone.drive((d) => d.map.pan('map', 30, 0));
    await expect.poll(async () => (await requests(backend)).length).toBe(2);
    await phone.drive((d) => d.map.pan('map', -30, 0));
    await expect.poll(async () => (await requests(backend)).length).toBe(3);
    await expect.poll(async () => (await requests(backend)).map((entry) => entry.outcome)).not.toContain('pending');
    await page.waitForTimeout(1700);
    await expect(list(page).getByTestId('CLOSEST_header_kiosks')).toBeVisible();
  });

  const DESERT = { latitude: 31.9, longitude: 36.08 };
  for (const [name, switches, at] of [
    ['an area with no lists', undefined, DESERT],
    ['HTTP 500', { httpStatus: 500 }, FIX],
    ['a dropped request', { drop: true }, FIX],
  ] as const) {
    test(`${name}: the title and the refresh button, which locates again and reloads`, async ({ page, phone, backend }) => {
      if (switches) await backend.scenario({ paths: { [`/rest/${CLOSEST}`]: switches } });
      await page.goto('/');
      await home(page).waitFor();
      await phone.drive((d, fix) => d.location.setPosition(fix.latitude, fix.longitude), at);
      await phone.drive((d, given) => d.navigation.push('ClosestPointScreen', given), { ...HOME_PROPS, currentLocation: at });
      await expect.poll(async () => (await requests(backend)).length, { timeout: 6000 }).toBeGreaterThan(0);
      await expect(page.getByTestId('LOADING_layer')).toBeHidden();
      await expect(page.getByTestId('FRAME_refresh')).toBeVisible();
      await expect(page.getByTestId('FRAME_sheet').getByText('Nearby', { exact: true })).toBeVisible();
      await phone.drive((d) => d.location.setPosition(32.0179, 35.8772));
      if (switches) await backend.reset();
      await page.getByTestId('FRAME_refresh').click();
      await expect(list(page).getByTestId('CLOSEST_header_stops')).toBeVisible();
      const last = (await requests(backend)).at(-1);
      expect([queryOf(last, 'lat'), queryOf(last, 'lng')]).toEqual([32.0179, 35.8772]);
    });
  }

  test('a stop row opens the stop with its routes and distance; a kiosk row the kiosk without a details request', async ({ page, phone, backend }) => {
    await openClosest(page, phone);
    const stopRow = list(page).locator('[data-testid^="CLOSEST_row_"]').first();
    await stopRow.click();
    const stop = await openedWith(phone, 'BusStopDetailsScreen');
    expect(stop.item).toMatchObject({ type: 'stop', filterName: '', distance: expect.stringMatching(/ (k)?m$/), routes: expect.any(Array) });
    await phone.drive((d) => d.navigation.pressBack());
    await expect.poll(async () => (await topScreen(phone))?.name).toBe('ClosestPointScreen');
    await list(page).getByTestId('CLOSEST_header_kiosks').waitFor();
    await list(page).getByText('Clock Square kiosk', { exact: true }).click();
    const place = await openedWith(phone, 'PlaceDetailScreen');
    expect((place.item as { type: string }).type).toBe('kiosk');
    await page.waitForTimeout(1500);
    expect(await requests(backend, DETAIL)).toHaveLength(0);
    const south = Number((place.item as { lat: number }).lat) - 0.015;
    await expect.poll(async () => Math.abs((await mapOf(phone)).region.latitude - south) < 0.001, { timeout: 5000 }).toBe(true);
  });

  for (const [code, button] of [
    [0, false],
    [3, false],
    [1, true],
    [2, true],
  ] as const) {
    test(`allowLocation code ${code}: ${button ? 'the no-location button, the toggle 150' : 'no no-location button, the toggle 90'} from the top`, async ({ page, phone }) => {
      await openClosest(page, phone, { ...HOME_PROPS, allowLocation: { code } });
      await expect(page.getByTestId('CLOSEST_noLocation')).toHaveCount(button ? 1 : 0);
      await expect(page.getByTestId('FRAME_mapType')).toHaveCSS('top', button ? '150px' : '90px');
    });
  }
});

test.describe('the place details', () => {
  // The places' own web pages open in a tab of their own; the stand-in serves none of them.
  test.use({ expectedConsoleErrors: [/Failed to load resource: the server responded with a status of 404/] });
  test('opened with an id only: the marker on the city centre until the details arrive, then on the place', async ({ page, phone, backend }) => {
    await backend.scenario({ paths: { [`/rest/${DETAIL}`]: { delayMs: 3000, times: 1 } } });
    await openPlace(page, phone, { id: 'B01', type: 'place', allowLocation: { code: 0 }, locationEnabled: true });
    const before = await mapOf(phone);
    expect(before.markers[0]?.coordinate.latitude).toBeCloseTo(32.0105, 3);
    await expect(page.getByTestId('PLACE_name')).toHaveText('Bicycle station Clock Square', { timeout: 8000 });
    expect(await requests(backend, DETAIL)).toHaveLength(1);
    await expect(page.getByTestId('PLACE_kind')).toHaveText('Bicycle');
    const after = await mapOf(phone);
    expect(after.markers[0]?.coordinate.latitude).toBeCloseTo(32.0185, 3);
    await expect(page.getByTestId('PLACE_status')).toBeVisible();
  });

  test('the website and the call pill open their addresses; a script address opens nothing', async ({ page, phone, backend }) => {
    await openPlace(page, phone, { id: 'L01', type: '1' });
    await expect(page.getByTestId('PLACE_kind')).toHaveText(/./, { timeout: 6000 });
    await page.getByTestId('PLACE_website').click();
    await expect.poll(async () => (await phone.drive((d) => d.app.record())).openedUrls).toEqual([`${backend.origin}/docs/places/l01.html`]);
    await page.getByTestId('PLACE_call').click();
    await expect.poll(async () => (await phone.drive((d) => d.app.record())).openedUrls.at(-1)).toBe('tel:+962 6 500 0301');
    await openPlace(page, phone, { id: 'Q01', type: '1' });
    await expect(page.getByTestId('PLACE_name')).toHaveText('Quarry viewpoint', { timeout: 6000 });
    await expect(page.getByTestId('PLACE_description')).toHaveText('No description available.');
    await page.getByTestId('PLACE_website').click();
    await page.waitForTimeout(300);
    expect((await phone.drive((d) => d.app.record())).openedUrls).toHaveLength(2);
  });

  test('an empty place list: the refresh button, and the trip planner answers that there is no location', async ({ page, phone }) => {
    await openPlace(page, phone, { id: 'Q00', type: 'place', allowLocation: { code: 0 }, locationEnabled: true });
    await expect(page.getByTestId('FRAME_refresh')).toBeVisible({ timeout: 6000 });
    await page.getByTestId('PLACE_tripPlanner').click();
    await expect(page.getByRole('alertdialog').or(page.getByRole('dialog'))).toBeVisible();
  });

  for (const [name, item, screen] of [
    ['with the location enabled: the trip options from the cached position', { locationEnabled: true, allowLocation: { code: 0 } }, 'HowToGoOptionsScreen'],
    ['without it: the trip map with the place alone', { locationEnabled: false, allowLocation: { code: 1 } }, 'HowToGoScreen'],
  ] as const) {
    test(`the trip planner ${name}`, async ({ page, phone }) => {
      await openPlace(page, phone, { id: 'L01', type: '1', ...item });
      await expect(page.getByTestId('PLACE_name')).toHaveText('City Museum', { timeout: 6000 });
      await page.getByTestId('PLACE_tripPlanner').click();
      const props = await openedWith(phone, screen);
      const points = props.routesInfo as { type: string; stopName: string; timing: { routeType: string } }[];
      expect(points.map((point) => point.type)).toEqual(screen === 'HowToGoScreen' ? ['endpoint_pin'] : ['startpoint_pin', 'endpoint_pin']);
      expect(points.at(-1)?.stopName).toBe('City Museum');
      expect(points[0]?.timing.routeType).toBe('departure');
    });
  }

  test('without allowLocation the trip planner opens nothing', async ({ page, phone }) => {
    await openPlace(page, phone, { id: 'L01', type: '1', locationEnabled: true });
    await expect(page.getByTestId('PLACE_name')).toHaveText('City Museum', { timeout: 6000 });
    await page.getByTestId('PLACE_tripPlanner').click();
    await page.waitForTimeout(500);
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

test.describe('in each look', () => {
  const runs: { name: string; storage: Record<string, string> }[] = [
    { name: 'light', storage: {} },
    { name: 'dark', storage: { colorMode: 'darkMode' } },
    { name: 'Arabic', storage: { lang: 'ar' } },
  ];
  for (const run of runs) {
    test(`both screens pass the accessibility check in ${run.name}, and are kept as pictures`, async ({ page, phone, expectAccessible, shot }) => {
      await page.goto('/');
      await home(page).waitFor();
      if (Object.keys(run.storage).length) await phone.storeAndRestart('storage', run.storage);
      await openClosest(page, phone);
      await expect(list(page).getByTestId('CLOSEST_header_stops')).toBeVisible({ timeout: 8000 });
      const map = await mapOf(phone);
      expect(map.customMapStyle === null).toBe(run.name !== 'dark');
      if (run.name === 'Arabic') await expect(list(page).getByTestId('CLOSEST_arrow').first()).toHaveCSS('transform', /matrix\(-1/);
      await expectAccessible(page, `closest points, ${run.name}`);
      await shot(`closest points, ${run.name}`);
      await phone.drive((d) => d.navigation.push('PlaceDetailScreen', { item: { id: 'B01', type: '2', allowLocation: { code: 0 }, locationEnabled: true } }));
      await expect(page.getByTestId('PLACE_name')).toBeVisible({ timeout: 8000 });
      if (run.name === 'Arabic') await expect(page.getByTestId('PLACE_tripPlanner').locator('img, div').first()).toBeVisible();
      await expectAccessible(page, `place details, ${run.name}`, { allow: PLACE_COLOURS });
      await shot(`place details, ${run.name}`);
    });
  }
});
