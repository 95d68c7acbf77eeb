import type { Page } from '@playwright/test';
import type { Allowance } from './support/accessibility';
import type { ScenarioBackend } from './support/backend';
import { expect, test } from './support/fixtures';
import type { Phone } from './support/phone';

// The stop details against the stand-in. The page's clock stands still once the stop is open, so that
// the refresh ticks only when a case moves it; the stand-in's own clock stands at a Monday morning.

const CLOSEST = 'api/bus/closest';
const PERIOD = 9000;
/** The save 200 ms after the dialog closes, its alert 300 ms after the answer. */
const SAVE_AND_ALERT_MS = 200;
const MONDAY_8AM = '2026-03-02T05:00:00Z';

/** A favourite stop as the home widget opens it: line 40's fleet, every fitting on board. */
const LIBRARY = { stopId: '1012', stopName: 'Library', latLng: [{ latitude: 32.0305, longitude: 35.8934 }], type: 'stop' };
/** The closed stop: neither vehicles nor routes. */
const SOUK_GATE = { stopId: '3001', stopName: 'Souk Gate', latLng: { latitude: 32.0163, longitude: 35.8655 } };

const home = (page: Page) => page.getByTestId('HOMEPAGESCREEN_container');
const rows = (page: Page) => page.getByTestId('STOPDETAIL_list').getByTestId('STOPROW');
const refreshButton = (page: Page) => page.getByTestId('FRAME_refresh');
/** The timetable pushed over the stop, or popped from it: its code arrives as a chunk of its own. */
const timetableOnTop = async (phone: Phone, onTop: boolean) =>
  expect.poll(async () => (await phone.navigation()).stack?.children.map((child) => child.name).at(-1)).toBe(onTop ? 'TimeTableScreen' : 'BusStopDetailsScreen');
// The home page asks for its favourite stops' vehicles too: only the opened stop's requests count.
let openedStop = LIBRARY.stopId;
const ofOpenedStop = <E extends { query: [string, string][] }>(entries: E[]): E[] => entries.filter((entry) => entry.query.some(([name, value]) => name === 'busStopId' && value === openedStop));
const requests = async (backend: ScenarioBackend) => ofOpenedStop(await backend.journal({ route: CLOSEST })).length;

interface Opened {
  /** Moves the page's clock on by `ms`, running the timers that fall due. */
  run(ms: number): Promise<void>;
  /** How far the clock has moved since the stop appeared. */
  elapsed(): number;
}

/** The app on the home page with its clock stopped, then the stop pushed as its producers push it. */
async function openStop(page: Page, phone: Phone, backend: ScenarioBackend, item: { stopId: string; [field: string]: unknown } = LIBRARY, signedIn = false): Promise<Opened> {
  openedStop = item.stopId;
  await backend.setClock({ at: MONDAY_8AM, running: false });
  if (signedIn) {
    await page.goto('/');
    await home(page).waitFor();
    await phone.signIn();
  }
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

/** The map's code is a chunk of its own, which may arrive after the sheet's: the clock moves on until the map is drawn. */
async function mapDrawn(phone: Phone, stop: Opened): Promise<void> {
  const drawn = () => phone.drive((d) => d.map.list().includes('map'));
  for (let step = 0; step < 40 && !(await drawn()); step++) await stop.run(100);
  expect(await drawn(), 'the map drawn').toBe(true);
}

/** Moves the stopped clock on in small steps until the work is done: for gestures that wait for frames. */
async function whileTicking<T>(stop: Opened, work: Promise<T>): Promise<T> {
  let done = false;
  void work.finally(() => (done = true)).catch(() => undefined);
  for (let step = 0; step < 100 && !done; step++) {
    await stop.run(20);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return work;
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


test.describe('the refresh', () => {
  test('first show: the vehicles at mount, 9000 ms after the appearance, then one per 9000 ms', async ({ page, phone, backend }) => {
    const stop = await openStop(page, phone, backend);
    const [first] = ofOpenedStop(await backend.journal({ route: CLOSEST }));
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
    await timetableOnTop(phone, true);
    expect(await perPeriod(page, backend, 2)).toEqual([0, 0]);
    await page.goBack();
    await timetableOnTop(phone, false);
    await stop.run(0);
    expect(await perPeriod(page, backend, 3)).toEqual([1, 1, 1]);
  });

  test('the page hidden stops it; shown again, one chain runs', async ({ page, phone, backend }) => {
    await openStop(page, phone, backend);
    await phone.drive((d) => d.app.hidePage());
    expect(await perPeriod(page, backend, 2)).toEqual([0, 0]);
    await phone.drive((d) => d.app.showPage());
    expect(await perPeriod(page, backend, 3)).toEqual([1, 1, 1]);
  });

  test('back in the foreground while covered: the covered stop ticks, one request per period', async ({ page, phone, backend }) => {
    await openStop(page, phone, backend);
    await rows(page).first().click();
    await timetableOnTop(phone, true);
    await phone.drive((d) => d.app.hidePage());
    await phone.drive((d) => d.app.showPage());
    expect(await perPeriod(page, backend, 3)).toEqual([1, 1, 1]);
    // Shown and hidden again, it rests.
    await page.goBack();
    await timetableOnTop(phone, false);
    await rows(page).first().click();
    await timetableOnTop(phone, true);
    expect(await perPeriod(page, backend, 2)).toEqual([0, 0]);
  });

  test('a slow answer overtaken by a newer one: the newer rows stay', async ({ page, phone, backend }) => {
    const stop = await openStop(page, phone, backend);
    const shown = await rows(page).count();
    expect(shown).toBeGreaterThan(0);
    await backend.scenario({ paths: { [`/rest/${CLOSEST}`]: { delayMs: 1500, fields: { busList: [], routeList: [] }, times: 1 } } });
    await stop.run(PERIOD);
    await expect.poll(async () => ofOpenedStop(await backend.journal({ route: CLOSEST })).at(-1)?.outcome).toBe('pending');
    await stop.run(PERIOD);
    await expect.poll(async () => ofOpenedStop(await backend.journal({ route: CLOSEST })).map((entry) => entry.outcome)).toEqual(['answered', 'answered', 'answered']);
    await page.waitForTimeout(200);
    await expect(rows(page)).toHaveCount(shown);
    await expect(refreshButton(page)).toHaveCount(0);
  });

  test('own back with a request in flight: the request is aborted and the screen popped', async ({ page, phone, backend }) => {
    const stop = await openStop(page, phone, backend);
    await backend.scenario({ paths: { [`/rest/${CLOSEST}`]: { delayMs: 5000, times: 1 } } });
    await stop.run(PERIOD);
    await expect.poll(async () => ofOpenedStop(await backend.journal({ route: CLOSEST })).at(-1)?.outcome).toBe('pending');
    await page.getByTestId('SEARCHBAR_back').click();
    await expect.poll(async () => ofOpenedStop(await backend.journal({ route: CLOSEST })).at(-1)?.outcome).toBe('aborted');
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

const dialogs = (phone: Phone) => phone.drive((d) => d.dialog.dialogs());
const pressInDialog = (phone: Phone, text: string) => phone.drive((d, label) => d.dialog.press(label), text);
const favourite = (page: Page) => page.getByTestId('STOPHEADER_favourite');
const favouriteRequests = async (backend: ScenarioBackend, method: string) => (await backend.journal({ route: 'api/v3.0/favorite', method })).length;

test.describe('dialogs pause the refresh, and each way out of them arms it once', () => {
  test('signed out: the warning, no request while it is open, its button resumes', async ({ page, phone, backend }) => {
    await openStop(page, phone, backend);
    await favourite(page).click();
    expect(await dialogs(phone)).toEqual([{ title: 'Warning', message: 'You need to be logged in to do this', buttons: ['Close'] }]);
    expect(await perPeriod(page, backend, 2)).toEqual([0, 0]);
    await pressInDialog(phone, 'Close');
    expect(await perPeriod(page, backend, 3)).toEqual([1, 1, 1]);
  });

  test('share: the stop id and its name, titled "Share stop"; the refresh resumes when the sheet closes', async ({ page, phone, backend }) => {
    await openStop(page, phone, backend, { stopId: '1014', name: '1014 - River Bend Pier', stopName: 'River Bend Pier', latitude: 32.0041, longitude: 35.8431 });
    await page.getByTestId('STOPHEADER_share').click();
    await expect.poll(() => phone.drive((d) => d.app.record().shares)).toEqual([{ message: '1014-River Bend Pier', title: 'Share stop' }]);
    expect(await perPeriod(page, backend, 2)).toEqual([1, 1]);
  });

  test('the favourite dialog closed by its glyph and by a touch outside: one pending timer', async ({ page, phone, backend }) => {
    await openStop(page, phone, backend, LIBRARY, true);
    for (const close of ['STOPDETAIL_favDialogClose', 'STOPDETAIL_favDialog_outside']) {
      await favourite(page).click();
      await page.getByTestId('STOPDETAIL_favDialog').waitFor();
      expect(await perPeriod(page, backend, 1)).toEqual([0]);
      await page.getByTestId(close).click({ position: { x: 5, y: 5 } });
      await page.getByTestId('STOPDETAIL_favDialog').waitFor({ state: 'detached' });
      expect(await perPeriod(page, backend, 2)).toEqual([1, 1]);
    }
  });

  test('a blank name keeps the dialog; a name saves type 1 and fills the star; a removal right after sends the id read back', async ({ page, phone, backend }) => {
    await openStop(page, phone, backend, LIBRARY, true);
    await expect(favourite(page)).toHaveAccessibleName('Add to Favorites');
    await favourite(page).click();
    const field = page.getByTestId('STOPDETAIL_favName');
    await field.fill('   ');
    await page.getByTestId('STOPDETAIL_favSave').click();
    expect(await dialogs(phone)).toEqual([{ title: 'Info', message: 'Enter a name for your favorite', buttons: ['Close'] }]);
    await pressInDialog(phone, 'Close');
    await expect(page.getByTestId('STOPDETAIL_favDialog')).toBeVisible();
    expect(await favouriteRequests(backend, 'POST')).toBe(0);

    await field.fill('Near the library');
    await page.getByTestId('STOPDETAIL_favSave').click();
    await page.getByTestId('STOPDETAIL_favDialog').waitFor({ state: 'detached' });
    await page.clock.runFor(SAVE_AND_ALERT_MS);
    await expect.poll(() => favouriteRequests(backend, 'POST')).toBe(1);
    const [saved] = await backend.journal({ route: 'api/v3.0/favorite', method: 'POST' });
    expect(saved?.query).toEqual(expect.arrayContaining([['favorite', '1012'], ['description', 'Near the library'], ['type', '1']]));
    await expect(favourite(page)).toHaveAccessibleName('Remove from Favorites');
    await expect.poll(async () => { await page.clock.runFor(100); return dialogs(phone); }).toEqual([{ title: 'Info', message: 'Added to favorites.', buttons: ['Close'] }]);
    await pressInDialog(phone, 'Close');
    expect(await perPeriod(page, backend, 1)).toEqual([1]);

    // The id of the new favourite, as the favourites answer gives it after the save.
    const lists = await backend.journal({ route: 'api/v3.0/favorite', method: 'GET' });
    expect(lists.length).toBeGreaterThanOrEqual(2);
    await favourite(page).click();
    expect(await dialogs(phone)).toEqual([{ title: 'Warning', message: 'Are you sure you want to delete this item?', buttons: ['No', 'Yes'] }]);
    await pressInDialog(phone, 'Yes');
    await expect.poll(() => favouriteRequests(backend, 'DELETE')).toBe(1);
    const [removed] = await backend.journal({ route: 'api/v3.0/favorite', method: 'DELETE' });
    const favId = removed?.query.find(([name]) => name === 'favId')?.[1];
    expect(favId).toMatch(/^\d+$/);
    expect(favId).not.toBe('0');
    await expect(favourite(page)).toHaveAccessibleName('Add to Favorites');
    // Mended: the answered question arms the refresh again.
    expect(await perPeriod(page, backend, 2)).toEqual([1, 1]);
  });

  test('the removal question answered no: the refresh resumes', async ({ page, phone, backend }) => {
    await openStop(page, phone, backend, LIBRARY, true);
    await favourite(page).click();
    await page.getByTestId('STOPDETAIL_favName').fill('Library');
    await page.getByTestId('STOPDETAIL_favSave').click();
    await page.clock.runFor(SAVE_AND_ALERT_MS);
    await expect(favourite(page)).toHaveAccessibleName('Remove from Favorites');
    await expect.poll(async () => { await page.clock.runFor(100); return (await dialogs(phone)).length; }).toBe(1);
    await pressInDialog(phone, 'Close');
    await favourite(page).click();
    expect(await perPeriod(page, backend, 1)).toEqual([0]);
    await pressInDialog(phone, 'No');
    expect(await perPeriod(page, backend, 2)).toEqual([1, 1]);
    await expect(favourite(page)).toHaveAccessibleName('Remove from Favorites');
  });
});

test.describe('the trip planner', () => {
  // What the trip options are given, timed at the press, is the unit test's (BusStopDetailsScreen.test.tsx).
  test('with a fix: the trip options open from the rider to the stop', async ({ page, phone, backend }) => {
    await openStop(page, phone, backend);
    await phone.drive((d) => d.location.setPosition(32.02, 35.88));
    await page.getByTestId('STOPHEADER_tripPlanner').click();
    await page.getByTestId('HOWTOGOOPTIONSSCREEN').waitFor();
    expect((await phone.navigation()).stack?.children.map((child) => child.name)).toEqual(['HomePageScreen', 'BusStopDetailsScreen', 'HowToGoOptionsScreen']);
  });

  test('without a fix: the trip map gets the stop and the location facts', async ({ page, phone, backend }) => {
    await openStop(page, phone, backend);
    await phone.drive((d) => d.location.refusePermission());
    await page.getByTestId('STOPHEADER_tripPlanner').click();
    await page.getByTestId('HOWTOGOSCREEN').waitFor();
    const top = (await phone.navigation()).stack?.children.at(-1);
    expect(top?.name).toBe('HowToGoScreen');
    const props = (await phone.drive((d, id) => d.navigation.passProps(id), top?.id ?? '')) ?? {};
    expect(props.routesInfo).toMatchObject({ latitude: 32.0305, longitude: 35.8934, stopName: 'Library', type: 'endpoint_pin' });
    expect(props.locationEnabled).toBe(false);
    expect(props.showsUserLocation).toBe(false);
    expect(props.allowLocation).toEqual({ code: 4 });
    expect(props.currentLocation).toEqual({ latitude: expect.any(Number), longitude: expect.any(Number) });
  });

  test('at the stop: the same-point alert, no trip screen, and the refresh resumes after it', async ({ page, phone, backend }) => {
    await openStop(page, phone, backend);
    await phone.drive((d) => d.location.setPosition(32.0305, 35.8934));
    await page.getByTestId('STOPHEADER_tripPlanner').click();
    await expect.poll(() => dialogs(phone)).toEqual([{ title: 'Info', message: 'Choose a different start and end point to plan a trip.', buttons: ['Ok'] }]);
    expect(await perPeriod(page, backend, 1)).toEqual([0]);
    await pressInDialog(phone, 'Ok');
    expect((await phone.navigation()).stack?.children.map((child) => child.name)).toEqual(['HomePageScreen', 'BusStopDetailsScreen']);
    expect(await perPeriod(page, backend, 2)).toEqual([1, 1]);
  });
});

test.describe('the map', () => {
  test('framed once, 0.032° south of the stop; a pressed vehicle’s callout reopens after each refresh', async ({ page, phone, backend }) => {
    const stop = await openStop(page, phone, backend);
    await mapDrawn(phone, stop);
    await expect.poll(async () => (await stop.run(100), (await phone.drive((d) => d.map.describe())).reports.completed.length)).toBe(1);
    const framed = await phone.drive((d) => d.map.describe());
    expect(framed.region.latitude).toBeCloseTo(32.0305 - 0.032, 3);
    expect(framed.region.longitude).toBeCloseTo(35.8934, 3);
    const vehicle = framed.markers.find((marker) => marker.id.startsWith('bus-'));
    expect(vehicle).toBeDefined();
    // The press waits for a frame, which the stopped clock gives only when moved.
    await whileTicking(stop, phone.drive((d, id) => d.map.pressMarker('map', id), vehicle?.id ?? ''));
    await expect.poll(async () => (await phone.drive((d) => d.map.describe())).openCallout).toBe(vehicle?.id);
    await stop.run(PERIOD);
    await expect.poll(() => requests(backend)).toBe(2);
    await page.waitForTimeout(200);
    const after = await phone.drive((d) => d.map.describe());
    expect(after.openCallout).toBe(vehicle?.id);
    // Framed once: no refresh frames the stop again.
    const framings = after.reports.completed.filter(({ region }) => Math.abs(region.latitude - (32.0305 - 0.032)) < 0.001);
    expect(framings).toHaveLength(1);
    expect(after.hiddenFromScreenReader).toBe(true);
    expect(after.myLocationButton).toBe(false);
    expect(after.userLocation.shown).toBe(true);
  });

  test('the toggle swaps the map type and its label', async ({ page, phone, backend }) => {
    await openStop(page, phone, backend);
    const toggle = page.getByTestId('FRAME_mapType');
    await expect(toggle).toHaveAccessibleName('Switch to satellite view');
    await toggle.click();
    await expect(toggle).toHaveAccessibleName('Switch to map view');
    expect((await phone.drive((d) => d.map.describe())).type).toBe('hybrid');
    expect(await phone.drive((d) => d.map.tileRequests())).toBe(0);
  });
});

test.describe('with the screen reader on', () => {
  test('no map and no toggle, the sheet at 150, a row press opens nothing; the first vehicle announced when it or its minutes change', async ({ page, phone, backend }) => {
    await page.goto('/');
    await phone.drive((d) => d.accessibility.setScreenReader(true));
    const stop = await openStop(page, phone, backend);
    await expect(page.getByTestId('map')).toHaveCount(0);
    await expect(page.getByTestId('FRAME_mapType')).toHaveCount(0);
    expect((await page.getByTestId('FRAME_sheet').boundingBox())?.y).toBeCloseTo(150, 0);
    await rows(page).first().click();
    expect((await phone.navigation()).stack?.children.map((child) => child.name)).toEqual(['HomePageScreen', 'BusStopDetailsScreen']);
    const spoken = await phone.drive((d) => d.accessibility.announcements());
    expect(spoken).toHaveLength(1);
    expect(spoken[0]).toMatch(/^\S+ \d+ minutes \d+ stops /);
    // The same answer again: nothing new is said.
    await stop.run(PERIOD);
    await expect.poll(() => requests(backend)).toBe(2);
    await page.waitForTimeout(200);
    expect(await phone.drive((d) => d.accessibility.announcements())).toEqual(spoken);
    // A minute on at the stand-in: the first vehicle's minutes change, or another vehicle comes first.
    await backend.advanceClock(60_000);
    await stop.run(PERIOD);
    await expect.poll(() => requests(backend)).toBe(3);
    await expect.poll(async () => (await phone.drive((d) => d.accessibility.announcements())).length).toBe(2);
  });
});

// The colours the sheet's title block and rows are drawn in are fixed by the design: the title in the
// palette's timeTableScreenTab (#F0F0F0 on the white sheet, #2F5670 on the dark one), the subtitle's
// subTitleText (#5C688B, on the dark sheet too), a vehicle's badge white on its route's own colour, the
// plate and head sign COLOR_SECOND_GRAY on timeTableScreenRowSecond, minutes and stops COLOR_FIRST_WHITE
// on COLOR_THIRD_GRAY. Each is let through on the elements that show it, row by row.
async function fixedColours(page: Page): Promise<Allowance[]> {
  // Only the rows on screen: axe judges no colour it cannot see.
  const ids = await page.locator('[id^="STOPROW_"][id$="_plate"]').evaluateAll((found) =>
    found.filter((element) => element.getBoundingClientRect().bottom <= window.innerHeight).map((element) => element.id.slice(0, -'_plate'.length)),
  );
  const rule = 'color-contrast';
  const allowances: Allowance[] = [
    { rule, target: 'div[data-testid="STOPHEADER_title"]', reason: 'the stop title is timeTableScreenTab by design' },
    { rule, target: '#STOPHEADER_subtitle', reason: 'the stop-type subtitle is subTitleText by design, on the dark sheet too' },
  ];
  for (const id of ids) {
    allowances.push(
      { rule, target: `#${id}_code`, reason: 'a vehicle badge is white on its route colour by design' },
      { rule, target: `#${id}_plate`, reason: 'the plate is COLOR_SECOND_GRAY on the vehicle row by design' },
      { rule, target: `#${id}_headSign`, reason: 'the head sign is COLOR_SECOND_GRAY on the vehicle row by design' },
      // The units, in the boxes' lighter weight; the bold counts pass as large text.
      ...['min', 'stop'].map((part) => ({ rule, target: `#${id}_${part}`, reason: 'the timing box is COLOR_FIRST_WHITE on COLOR_THIRD_GRAY by design' })),
    );
  }
  return allowances;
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
      const stop = await openStop(page, phone, backend);
      await expect(rows(page).first()).toBeVisible();
      await whileTicking(stop, page.waitForTimeout(300));
      await mapDrawn(phone, stop);
      const map = await phone.drive((d) => d.map.describe());
      // The dark style in "darkMode" only.
      expect(map.customMapStyle === null).toBe(run.name !== 'dark');
      if (run.name === 'Arabic') {
        await expect(page.getByTestId('STOPHEADER_tripPlannerImage')).toHaveCSS('transform', /matrix\(-1/, { timeout: 15_000 });
        await expect(page.getByTestId('FRAME_backToHome')).toHaveCSS('left', '10px', { timeout: 15_000 });
      }
      await page.clock.resume();
      await expectAccessible(page, `stop details, ${run.name}`, { allow: await fixedColours(page) });
      await shot(`stop details, ${run.name}`);
    });
  }
});
