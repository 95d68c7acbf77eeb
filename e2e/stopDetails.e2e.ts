import type { Page } from '@playwright/test';
import type { ScenarioBackend } from './support/backend';
import { expect, test } from './support/fixtures';
import type { Phone } from './support/phone';

// The stop details against the stand-in. The page's clock stands still once the stop is open, so that
// the refresh ticks only when a case moves it; the stand-in's own clock stands at a Monday morning.

const CLOSEST = 'api/bus/closest';
const PERIOD = 9000;
const MONDAY_8AM = '2026-03-02T05:00:00Z';

/** A favourite stop as the home widget opens it: line 40's fleet, every fitting on board. */
const LIBRARY = { stopId: '1012', stopName: 'Library', latLng: [{ latitude: 32.0305, longitude: 35.8934 }], type: 'stop' };
/** The closed stop: neither vehicles nor routes. */
const SOUK_GATE = { stopId: '3001', stopName: 'Souk Gate', latLng: { latitude: 32.0163, longitude: 35.8655 } };

const home = (page: Page) => page.getByTestId('HOMEPAGESCREEN_container');
const rows = (page: Page) => page.getByTestId('STOPDETAIL_list').getByTestId('STOPROW');
const refreshButton = (page: Page) => page.getByTestId('FRAME_refresh');
const panel = (page: Page, name: string) => page.getByTestId(`PANEL_${name}`);
const alert = (page: Page) => page.getByRole('alertdialog');
const requests = async (backend: ScenarioBackend) => (await backend.journal({ route: CLOSEST })).length;

interface Opened {
  /** Moves the page's clock on by `ms`, running the timers that fall due. */
  run(ms: number): Promise<void>;
  /** How far the clock has moved since the stop appeared. */
  elapsed(): number;
}

/** The app on the home page with its clock stopped, then the stop pushed as its producers push it. */
async function openStop(page: Page, phone: Phone, backend: ScenarioBackend, item: object = LIBRARY): Promise<Opened> {
  await backend.setClock({ at: MONDAY_8AM, running: false });
  await page.clock.install();
  await page.goto('/');
  await home(page).waitFor();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await phone.drive((d, props) => d.navigation.push('BusStopDetailsScreen', props), { item });
  let elapsed = 0;
  const run = async (ms: number) => {
    elapsed += ms;
    await page.clock.runFor(ms);
  };
  // The sheet and the map arrive in chunks of their own, which the page reveals on its (stopped) clock.
  for (let step = 0; step < 40 && !(await page.getByTestId('FRAME_sheet').isVisible()); step++) await run(100);
  await page.getByTestId('FRAME_sheet').waitFor();
  await expect.poll(() => requests(backend)).toBe(1);
  return { run, elapsed: () => elapsed };
}

/** The requests sent after each of `periods` periods, counted from now. */
async function perPeriod(page: Page, backend: ScenarioBackend, periods: number): Promise<number[]> {
  const counts: number[] = [];
  for (let i = 0; i < periods; i++) {
    const before = await requests(backend);
    await page.clock.runFor(PERIOD);
    // An answer may still be on its way; what counts is what was sent.
    await page.waitForTimeout(150);
    counts.push((await requests(backend)) - before);
  }
  return counts;
}

/** The text of a prop a panel screen shows, read back as JSON. */
async function panelProp(page: Page, name: string, prop: string): Promise<unknown> {
  const line = await panel(page, name).getByText(new RegExp(`^${prop}: `)).textContent();
  const value = (line ?? '').slice(prop.length + 2);
  return value === 'undefined' ? undefined : JSON.parse(value);
}

test.describe('the refresh', () => {
  test('first show: the vehicles at mount, 9000 ms after the appearance, then one per 9000 ms', async ({ page, phone, backend }) => {
    const stop = await openStop(page, phone, backend);
    const [first] = await backend.journal({ route: CLOSEST });
    expect(first?.query).toContainEqual(['busStopId', '1012']);
    await expect(rows(page).first()).toBeVisible();
    await stop.run(PERIOD - 1 - stop.elapsed());
    await page.waitForTimeout(100);
    expect(await requests(backend)).toBe(1);
    await stop.run(1);
    await expect.poll(() => requests(backend)).toBe(2);
    expect(await perPeriod(page, backend, 3)).toEqual([1, 1, 1]);
  });

  test('covered by the timetable it stops; back again, one chain runs', async ({ page, phone, backend }) => {
    const stop = await openStop(page, phone, backend);
    await rows(page).first().click();
    await panel(page, 'TimeTableScreen').waitFor();
    expect(await perPeriod(page, backend, 2)).toEqual([0, 0]);
    await page.goBack();
    await panel(page, 'TimeTableScreen').waitFor({ state: 'detached' });
    await stop.run(0);
    expect(await perPeriod(page, backend, 3)).toEqual([1, 1, 1]);
  });

  // The app-state broadcast these two follow is the home page's, which is still its panel.
  test.fixme('the page hidden stops it; shown again, one chain runs', async ({ page, phone, backend }) => {
    await openStop(page, phone, backend);
    await phone.drive((d) => d.app.hidePage());
    expect(await perPeriod(page, backend, 2)).toEqual([0, 0]);
    await phone.drive((d) => d.app.showPage());
    expect(await perPeriod(page, backend, 3)).toEqual([1, 1, 1]);
  });

  test.fixme('back in the foreground while covered: the covered stop ticks, one request per period', async ({ page, phone, backend }) => {
    await openStop(page, phone, backend);
    await rows(page).first().click();
    await panel(page, 'TimeTableScreen').waitFor();
    await phone.drive((d) => d.app.hidePage());
    await phone.drive((d) => d.app.showPage());
    expect(await perPeriod(page, backend, 3)).toEqual([1, 1, 1]);
    // Shown and hidden again, it rests.
    await page.goBack();
    await panel(page, 'TimeTableScreen').waitFor({ state: 'detached' });
    await rows(page).first().click();
    await panel(page, 'TimeTableScreen').waitFor();
    expect(await perPeriod(page, backend, 2)).toEqual([0, 0]);
  });

  test('a slow answer overtaken by a newer one: the newer rows stay', async ({ page, phone, backend }) => {
    const stop = await openStop(page, phone, backend);
    const shown = await rows(page).count();
    expect(shown).toBeGreaterThan(0);
    await backend.scenario({ paths: { [`/rest/${CLOSEST}`]: { delayMs: 1500, fields: { busList: [], routeList: [] }, times: 1 } } });
    await stop.run(PERIOD);
    await expect.poll(async () => (await backend.journal({ route: CLOSEST })).at(-1)?.outcome).toBe('pending');
    await stop.run(PERIOD);
    await expect.poll(async () => (await backend.journal({ route: CLOSEST })).map((entry) => entry.outcome)).toEqual(['answered', 'answered', 'answered']);
    await page.waitForTimeout(200);
    await expect(rows(page)).toHaveCount(shown);
    await expect(refreshButton(page)).toHaveCount(0);
  });

  test('own back with a request in flight: the request is aborted and the screen popped', async ({ page, phone, backend }) => {
    const stop = await openStop(page, phone, backend);
    await backend.scenario({ paths: { [`/rest/${CLOSEST}`]: { delayMs: 5000, times: 1 } } });
    await stop.run(PERIOD);
    await expect.poll(async () => (await backend.journal({ route: CLOSEST })).at(-1)?.outcome).toBe('pending');
    await page.getByTestId('SEARCHBAR_back').click();
    await expect.poll(async () => (await backend.journal({ route: CLOSEST })).at(-1)?.outcome).toBe('aborted');
    await page.getByTestId('FRAME_container').waitFor({ state: 'detached' });
    expect(await perPeriod(page, backend, 2)).toEqual([0, 0]);
  });

  test('browser back pops the stop; nothing is sent afterwards', async ({ page, phone, backend }) => {
    await openStop(page, phone, backend);
    await page.goBack();
    await page.getByTestId('FRAME_container').waitFor({ state: 'detached' });
    expect((await phone.navigation()).stack?.children.map((child) => child.name)).toEqual(['HomePageScreen']);
    expect(await perPeriod(page, backend, 2)).toEqual([0, 0]);
  });
});

test.describe('an empty stop', () => {
  test('an empty answer shows the refresh button, which loads again', async ({ page, phone, backend }) => {
    await openStop(page, phone, backend, SOUK_GATE);
    await expect(refreshButton(page)).toBeVisible();
    await expect(page.getByText('Souk Gate', { exact: true }).first()).toBeVisible();
    await refreshButton(page).click();
    await expect.poll(() => requests(backend)).toBe(2);
    expect(await perPeriod(page, backend, 2)).toEqual([1, 1]);
  });
});

test.describe('answers that fail', () => {
  test.use({ expectedConsoleErrors: [/Failed to load resource|ERR_/] });

  // Chromium sends a request again by itself when a kept-alive connection is cut under it: a dropped
  // period may count two.
  for (const [name, failure, sent] of [
    ['code 1 without lists', { code: 1, fields: { busList: null, routeList: null } }, [1, 1, 1]],
    ['HTTP 500', { httpStatus: 500 }, [1, 1, 1]],
    ['a dropped connection', { drop: true }, [expect.any(Number), expect.any(Number), 1]],
  ] as const) {
    test(`${name}: the last rows stay and the chain goes on`, async ({ page, phone, backend }) => {
      await openStop(page, phone, backend);
      const shown = await rows(page).count();
      await backend.scenario({ paths: { [`/rest/${CLOSEST}`]: { ...failure, times: 2 } } });
      expect(await perPeriod(page, backend, 3)).toEqual(sent);
      await expect(rows(page)).toHaveCount(shown);
      await expect(page.getByTestId('LOADING_layer')).toHaveCount(0);
    });
  }

  // The one offline alert follows the phone's reachability, which the home page's listeners report: it
  // is the home page's issue. What the stop does itself: it keeps its rows and asks again.
  test('offline: the rows stay and the chain goes on once back online', async ({ page, phone, backend, context }) => {
    await openStop(page, phone, backend);
    const shown = await rows(page).count();
    await context.setOffline(true);
    expect(await perPeriod(page, backend, 3)).toEqual([0, 0, 0]);
    await expect(rows(page)).toHaveCount(shown);
    await expect(page.getByTestId('LOADING_layer')).toHaveCount(0);
    await context.setOffline(false);
    expect(await perPeriod(page, backend, 2)).toEqual([1, 1]);
  });
});
