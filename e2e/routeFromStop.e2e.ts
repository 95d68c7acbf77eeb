import type { Page } from '@playwright/test';
import type { Allowance } from './support/accessibility';
import type { ScenarioBackend } from './support/backend';
import { expect, test } from './support/fixtures';
import type { Phone } from './support/phone';

// The route seen from one stop, the trip time plan and the point-of-interest details against the
// stand-in. The page's clock stands still once the screen is open, so that the repeating 10 s timer
// ticks only when a case moves it; the stand-in's clock stands at a Monday morning.

const ROUTE_INFO = 'api/v2.0/route/info';
const LEG_DETAIL = 'api/leg/detail';
const FAVOURITE = 'api/v3.0/favorite';
const PERIOD = 10000;
const MONDAY_8AM = '2026-03-02T05:00:00Z';

/** The ferry's row at River Bend Pier, as the stop details hand it over. */
const FERRY_AT_RIVER_BEND = {
  type: 'bus',
  displayRouteCode: 'F1',
  displayName: 'West Harbour - South Quay',
  headSign: 'South Quay',
  routeColor: '2980B9',
  direction: '0',
  selectedStop: { stopId: '1014', stopName: 'River Bend Pier' },
};
/** The ferry from its first pier, where the last sailing leaves at 25:10. */
const FERRY_AT_WEST_HARBOUR = { ...FERRY_AT_RIVER_BEND, selectedStop: { stopId: '1013', stopName: 'West Harbour' } };

const home = (page: Page) => page.getByTestId('HOMEPAGESCREEN_container');
const departures = (page: Page) => page.getByTestId('MIXROUTE_departures').getByTestId('TIMEROW_time');
const dialogs = (phone: Phone) => phone.drive((d) => d.dialog.dialogs());
const pressInDialog = (phone: Phone, text: string) => phone.drive((d, label) => d.dialog.press(label), text);
const topScreen = async (phone: Phone) => (await phone.navigation()).stack?.children.at(-1);
const stackNames = async (phone: Phone) => (await phone.navigation()).stack?.children.map((child) => child.name);

interface Sent {
  displayRouteCode?: string;
  busStopId?: string;
  direction?: string;
  resultType?: string;
  outcome?: string;
}
async function sent(backend: ScenarioBackend): Promise<Sent[]> {
  return (await backend.journal({ route: ROUTE_INFO })).map((entry) => {
    const query = Object.fromEntries(entry.query);
    return { displayRouteCode: query.displayRouteCode, busStopId: query.busStopId, direction: query.direction, resultType: query.resultType, outcome: entry.outcome };
  });
}
const loads = async (backend: ScenarioBackend) => (await sent(backend)).length;

interface Opened {
  run(ms: number): Promise<void>;
}

/** The app on the home page with its clock stopped; `open` then puts the screen up. */
async function startStopped(page: Page, phone: Phone, backend: ScenarioBackend, options: { signedIn?: boolean; storage?: Record<string, string> } = {}): Promise<Opened> {
  await backend.setClock({ at: MONDAY_8AM, running: false });
  if (options.signedIn || options.storage) {
    await page.goto('/');
    await home(page).waitFor();
    if (options.storage) await phone.storeAndRestart('storage', options.storage);
    if (options.signedIn) await phone.signIn();
  }
  await page.clock.install();
  await page.goto('/');
  await home(page).waitFor();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  return { run: (ms) => page.clock.runFor(ms) };
}

/** Moves the stopped clock in small steps until `ready` holds: the lazy chunks arrive on it. */
async function stepUntil(clock: Opened, ready: () => Promise<boolean>, what: string): Promise<void> {
  for (let step = 0; step < 60 && !(await ready()); step++) await clock.run(50);
  expect(await ready(), what).toBe(true);
}

async function openRouteFromStop(page: Page, phone: Phone, backend: ScenarioBackend, item: object = FERRY_AT_RIVER_BEND, options: { signedIn?: boolean; storage?: Record<string, string> } = {}): Promise<Opened> {
  const clock = await startStopped(page, phone, backend, options);
  await phone.drive((d, props) => d.navigation.push('MixRouteStopScreen', props), { item });
  await stepUntil(clock, () => page.getByTestId('FRAME_sheet').isVisible(), 'the sheet drawn');
  await expect.poll(() => loads(backend)).toBe(1);
  await stepUntil(clock, async () => (await page.getByTestId('MIXROUTEHEADER_headSign').textContent()) !== '', 'the first answer drawn');
  return clock;
}

/** The ticks sent after each of `periods` periods, counted from now. */
async function perPeriod(page: Page, backend: ScenarioBackend, periods: number): Promise<number[]> {
  const counts: number[] = [];
  for (let i = 0; i < periods; i++) {
    const before = await loads(backend);
    await page.clock.runFor(PERIOD);
    await page.waitForTimeout(150);
    counts.push((await loads(backend)) - before);
  }
  return counts;
}

test.describe('the route from a stop', () => {
  test('a vehicle row with selectedStop on the stop screen: one load with the stop and the direction, then one every 10 s', async ({ page, phone, backend }) => {
    const clock = await startStopped(page, phone, backend);
    await phone.drive((d, props) => d.navigation.push('BusStopDetailsScreen', props), { item: { stopId: '1014', stopName: 'River Bend Pier', latLng: [{ latitude: 32.009, longitude: 35.85 }], type: 'stop' } });
    const ferryRow = page.getByTestId('STOPDETAIL_list').getByTestId('STOPROW').filter({ hasText: 'F1' });
    await stepUntil(clock, () => ferryRow.first().isVisible(), 'the ferry row shown');
    await ferryRow.first().click();
    await stepUntil(clock, async () => (await topScreen(phone))?.name === 'MixRouteStopScreen', 'the route from the stop opened');
    await stepUntil(clock, async () => (await loads(backend)) === 1, 'the first load sent');
    expect(await sent(backend)).toEqual([{ displayRouteCode: 'F1', busStopId: '1014', direction: '0', resultType: '111111', outcome: 'answered' }]);
    await expect(page.getByTestId('MIXROUTEHEADER_headSign')).toHaveText('South Quay');
    await expect(page.getByTestId('MIXROUTEHEADER_stopName')).toHaveText('River Bend Pier');
    await page.clock.runFor(PERIOD - 1);
    await page.waitForTimeout(100);
    expect(await loads(backend)).toBe(1);
    expect(await perPeriod(page, backend, 3)).toEqual([1, 1, 1]);
  });
});

/** This screen's loads alone: the route details send theirs without a stop. */
const ownLoads = async (backend: ScenarioBackend, stopId = FERRY_AT_RIVER_BEND.selectedStop.stopId) => (await sent(backend)).filter((entry) => entry.busStopId === stopId).length;

async function ownPerPeriod(page: Page, backend: ScenarioBackend, periods: number, stopId?: string): Promise<number[]> {
  const counts: number[] = [];
  for (let i = 0; i < periods; i++) {
    const before = await ownLoads(backend, stopId);
    await page.clock.runFor(PERIOD);
    await page.waitForTimeout(150);
    counts.push((await ownLoads(backend, stopId)) - before);
  }
  return counts;
}

test.describe('the timer', () => {
  test('covered by the route details, or the page hidden, it keeps running; back, still one timer', async ({ page, phone, backend }) => {
    const clock = await openRouteFromStop(page, phone, backend);
    await page.getByTestId('MIXROUTEHEADER_routeDetail').click();
    await stepUntil(clock, async () => (await topScreen(phone))?.name === 'RouteDetailsScreen', 'the route details opened');
    expect((await phone.drive((d, id) => d.navigation.passProps(id), (await topScreen(phone))?.id ?? ''))?.item).toMatchObject({ displayRouteCode: 'F1', selectedStop: { stopId: '1014' } });
    expect(await ownPerPeriod(page, backend, 2)).toEqual([1, 1]);
    await phone.drive((d) => d.navigation.pressBack());
    await stepUntil(clock, async () => (await topScreen(phone))?.name === 'MixRouteStopScreen', 'back on the route from the stop');
    expect(await ownPerPeriod(page, backend, 2)).toEqual([1, 1]);
    await phone.drive((d) => d.app.hidePage());
    expect(await ownPerPeriod(page, backend, 1)).toEqual([1]);
    await phone.drive((d) => d.app.showPage());
    expect(await ownPerPeriod(page, backend, 2)).toEqual([1, 1]);
  });

  test('a departure opens the trip time plan with the user’s stop marked; the timer stops there and runs again after the return (mended)', async ({ page, phone, backend }) => {
    const clock = await openRouteFromStop(page, phone, backend);
    await stepUntil(clock, () => departures(page).first().isVisible(), 'the departures shown');
    const first = (await departures(page).first().textContent()) ?? '';
    expect(first).toMatch(/^\d{2}:\d{2}$/);
    await page.getByTestId('MIXROUTE_departures').getByTestId('TIMEROW').first().click();
    await stepUntil(clock, async () => (await topScreen(phone))?.name === 'RouteTimePlanScreen', 'the trip time plan opened');
    const props = (await phone.drive((d, id) => d.navigation.passProps(id), (await topScreen(phone))?.id ?? '')) as { item: { tripId: string }; selectedRoute: Record<string, unknown> };
    expect(props.item.tripId).toBe('F1-0-0710');
    expect(props.selectedRoute).toMatchObject({ displayRouteCode: 'F1', departureTime: first, routeName: 'South Quay', selectedStop: { stopId: '1014', stopName: 'River Bend Pier' } });
    await stepUntil(clock, () => page.getByTestId('TIMEPLAN_row_current').first().isVisible(), 'the plan shown');
    const [legRequest] = await backend.journal({ route: LEG_DETAIL });
    // The trip alone: neither start nor stop.
    expect(legRequest?.body).toEqual({ encoding: 'form', pairs: [['triplist[0][trip_no]', 'F1-0-0710']] });
    await expect(page.getByTestId('TIMEPLAN_row_current').getByTestId('TIMEPLAN_name')).toHaveText(['River Bend Pier']);
    await expect(page.getByTestId('TIMEPLAN_departure')).toHaveText(first);
    expect(await ownPerPeriod(page, backend, 2)).toEqual([0, 0]);
    await page.getByTestId('TIMEPLAN_container').getByTestId('HEADER_leftButton').click();
    await stepUntil(clock, async () => (await topScreen(phone))?.name === 'MixRouteStopScreen', 'back on the route from the stop');
    expect(await ownPerPeriod(page, backend, 2)).toEqual([1, 1]);
  });

  test('back from the search, the timer runs again (mended)', async ({ page, phone, backend }) => {
    const clock = await openRouteFromStop(page, phone, backend);
    await page.getByTestId('FRAME_searchBar').getByTestId('SEARCHBAR_field').click();
    await stepUntil(clock, async () => (await topScreen(phone))?.name === 'SearchScreen', 'the search opened');
    expect((await phone.drive((d, id) => d.navigation.passProps(id), (await topScreen(phone))?.id ?? ''))).toMatchObject({ filterName: '' });
    expect(await ownPerPeriod(page, backend, 1)).toEqual([0]);
    await phone.drive((d) => d.navigation.pressBack());
    await stepUntil(clock, async () => (await topScreen(phone))?.name === 'MixRouteStopScreen', 'back on the route from the stop');
    expect(await ownPerPeriod(page, backend, 2)).toEqual([1, 1]);
  });

  test('Saturday chosen, a tick keeps Saturday’s departures; the 25:10 sailing shows as 01:10', async ({ page, phone, backend }) => {
    const clock = await openRouteFromStop(page, phone, backend, FERRY_AT_WEST_HARBOUR);
    await stepUntil(clock, () => departures(page).first().isVisible(), 'the departures shown');
    const weekdays = await departures(page).allTextContents();
    await page.getByTestId('MIXROUTE_tab1').click();
    await expect(page.getByTestId('MIXROUTE_tab1')).toHaveAttribute('aria-selected', 'true');
    const saturday = await departures(page).allTextContents();
    expect(saturday).not.toEqual(weekdays);
    expect(saturday.slice(0, 3)).toEqual(['07:10', '07:55', '08:40']);
    expect(await ownPerPeriod(page, backend, 1, '1013')).toEqual([1]);
    await expect(departures(page).first()).toHaveText('07:10');
    expect((await departures(page).allTextContents()).slice(0, saturday.length)).toEqual(saturday);
    // The last sailing, at the end of the list.
    const lastSailing = departures(page).filter({ hasText: '01:10' });
    await stepUntil(clock, async () => {
      await page.getByTestId('MIXROUTE_departures').evaluate((list) => list.querySelector('[class*="ScrollView"], div')?.scrollBy?.(0, 10000));
      await page.getByTestId('MIXROUTE_departures').evaluate((list) => list.scrollBy(0, 10000));
      return (await lastSailing.count()) > 0;
    }, 'the last sailing drawn');
    expect((await departures(page).allTextContents()).at(-1)).toBe('01:10');
  });
});
