/*
 * Checks the trip options screen by opening it with a start, an end and a time, then comparing
 * three things: the query of each trip request in the backend's journal, the rows drawn, and the
 * props handed on to the result screen. The expected number of rows comes from running the
 * backend's own planner on the same question, not from fixed figures. Most tests go through
 * startAt, openOptions, answered and settled in that order, since the journal shows an answer
 * before the page has drawn it. Requests are numbered from 1 over a whole test, so each new action
 * waits for the next number.
 */
import type { Page } from '@playwright/test';
import type { JournalEntry } from '../dev/backend/client';
import { plan } from '../dev/backend/data/planner';
import { fixturePlan } from '../dev/backend/data/tripFixtures';
import type { TripPoint, TripResultProps } from '../app/models/trip';
import type { Allowance } from './support/accessibility';
import { expect, test, type ScenarioBackend } from './support/fixtures';
import type { Phone } from './support/phone';

// The trip options against the stand-in's planner, opened as the stop and place details open them
// (through the navigation driver's push of the named screen), with the page's clock fixed and the
// stand-in's clock set to the same instant. The phone and the city keep one zone here.

const CURRENT = { latitude: 32.0111, longitude: 35.8702 };
const NORTH_TERMINAL = { latitude: 32.0585, longitude: 35.8952 };
const MUSEUM = { latitude: 32.0009, longitude: 35.8592 };
const STADIUM = { latitude: 31.9967, longitude: 35.9044 };
/**
 * Far enough from the network that the planner answers code 3 for it.
 */
const OUT_OF_REACH = { latitude: 32.3, longitude: 36.2 };

// 2 March 2026 is a Monday.
const MONDAY_0800 = '2026-03-02T08:00:00+03:00';

/**
 * What a test has to say about a trip. The time has no default because it must fit the instant the
 * clocks are set to, while the names and texts fall back to those of an English departure leaving
 * now.
 */
interface Ends {
  start: { latitude: number; longitude: number };
  end: { latitude: number; longitude: number };
  startName?: string;
  endName?: string;
  /** "HH:mm MM-DD-YYYY" */
  time: string;
  label?: string;
  text?: string;
}

/**
 * Builds the pair the screen expects, start first and end second. Both ends share one timing, as
 * they do when no time was picked for either.
 */
function routesInfo({ start, end, startName = 'Current Location', endName = 'North Terminal', time, label = 'Departure', text = 'Departure:  Now' }: Ends): TripPoint[] {
  const timing = { time, type: label };
  return [
    { ...start, stopName: startName, type: 'startpoint_pin', timing, timingText: text },
    { ...end, stopName: endName, type: 'endpoint_pin', timing, timingText: text },
  ];
}

const home = (page: Page) => page.getByTestId('HOMEPAGESCREEN_container');
const rows = (page: Page) => page.getByTestId('HOWTOGOOPTIONSSCREEN_step');
const bar = (page: Page, part: string) => page.getByTestId(`BIGSEARCHBAR_${part}`);
const timingLine = (page: Page) => bar(page, 'timingText');

/**
 * The app started with the page's clock set to the instant (it runs on from there, so that the kit's
 * springs move; a scenario lasts seconds) and the stand-in's clock set to it and stopped.
 */
async function startAt(page: Page, backend: ScenarioBackend, instant: string): Promise<void> {
  // The clock goes in before the page is opened, so the app never sees the machine's real time.
  await page.clock.install({ time: instant });
  await backend.setClock({ at: instant, running: false });
  await page.goto('/');
  await home(page).waitFor();
}

/** Opens the trip options over the home page; resolves once the host has drawn them. */
async function openOptions(page: Page, phone: Phone, ends: Ends): Promise<string> {
  const id = await phone.drive((d, props) => d.navigation.push('HowToGoOptionsScreen', props), { routesInfo: routesInfo(ends) });
  // The id is passed as an argument because the function runs inside the page. A push gives its id
  // before the screen is on show, so a click straight after it could still hit the home page.
  await page.waitForFunction((shown) => window.__quillon?.navigation.describe().visible.includes(shown), id);
  return id;
}

const tripRequests = (backend: ScenarioBackend) => backend.journal({ route: 'api/trip' });

/** The request's own query, as a record. */
function asked(entry: JournalEntry | undefined): Record<string, string> {
  // Other parameters the client adds to its requests are dropped, so toEqual can be exact about
  // these seven.
  const own = ['latStart', 'lngStart', 'latEnd', 'lngEnd', 'arriveBy', 'date', 'time'];
  return Object.fromEntries((entry?.query ?? []).filter(([name]) => own.includes(name)));
}

/** Waits for the trip request numbered `count` (from 1) to be answered, and gives it. */
async function answered(backend: ScenarioBackend, count: number): Promise<JournalEntry> {
  // Counts the entries that are no longer pending and accepts more than asked for, since a request
  // may be sent again by the browser.
  await expect.poll(async () => (await tripRequests(backend)).filter((entry) => entry.outcome !== 'pending').length, { timeout: 10_000 }).toBeGreaterThanOrEqual(count);
  // Numbers start at 1 and the journal's list at 0, so answered(backend, 2) gives index 1, the
  // second request in the order they were sent.
  return (await tripRequests(backend))[count - 1] as JournalEntry;
}

/** Once an answer is in, the overlay is down and the list drawn. */
async function settled(page: Page): Promise<void> {
  await expect(page.getByTestId('LOADINGMODAL_layer')).toHaveCount(0);
}

const dialogs = (phone: Phone) => phone.drive((d) => d.dialog.dialogs());

/**
 * Waits until the alert has left the page, not just until Ok was pressed, so the next click in a
 * test is not caught by it.
 */
async function closeAlert(page: Page, title: string, message: string): Promise<void> {
  const alert = page.getByRole('alertdialog');
  await alert.getByText(message, { exact: true }).waitFor();
  await expect(alert.getByText(title, { exact: true })).toBeVisible();
  await alert.getByRole('button', { name: 'Ok' }).click();
  await alert.waitFor({ state: 'detached' });
}

/**
 * Runs the planner in the test process with the question the screen should have asked. The instant
 * has to be the one in the request, not the one the test started at, and an outcome without
 * itineraries counts as 0 rows.
 */
const expectedRows = (from: { latitude: number; longitude: number }, to: { latitude: number; longitude: number }, at: string, arriveBy = false) => {
  const outcome = plan({ from: { lat: from.latitude, lng: from.longitude }, to: { lat: to.latitude, lng: to.longitude }, at: Date.parse(at), arriveBy });
  return outcome.kind === 'itineraries' ? outcome.itineraries.length : 0;
};

/**
 * Query values are strings, so the numbers are turned into text: CURRENT with Start gives latStart
 * 32.0111 and lngStart 35.8702, to be spread into an expected query.
 */
const position = (point: { latitude: number; longitude: number }, prefix: 'Start' | 'End') => ({
  [`lat${prefix}`]: String(point.latitude),
  [`lng${prefix}`]: String(point.longitude),
});

// Colours the design fixes that read below 4.5:1, each let through with its reason.
const TIMING_REASON = 'the timing line is #3C8F9F on COLOR_INPUT_BACKGROUND by design (3.3:1 light, 2.2:1 dark)';
const FARE_REASON = 'the fare is fareColor #63BC5A on howToGoOptionsStepRow by design (2.1:1 light, 2.6:1 dark)';
const FOOTER_REASON = 'earlier, now and later are white on the dark COLOR_HOWTOGO_HEADER #0683E2 by design (3.9:1)';
const ROW_TEXT_REASON = 'the minutes and times are hSubHeaderColor #445482 on the dark howToGoOptionsStepRow #396582 by design (1.2:1)';

test.describe('requests', () => {
  test('start and end at one position: after 300 ms the alert, an empty list and no request', async ({ page, backend, phone }) => {
    await page.clock.install({ time: MONDAY_0800 });
    await page.goto('/');
    await home(page).waitFor();
    // One minute past eight, matching the time handed to the screen. Stopped here, the 300 ms can
    // be stepped one millisecond at a time.
    await page.clock.pauseAt(Date.parse(MONDAY_0800) + 60_000);
    await openOptions(page, phone, { start: CURRENT, end: CURRENT, endName: 'Current Location', time: '08:01 03-02-2026' });
    await page.clock.runFor(299);
    expect(await dialogs(phone)).toEqual([]);
    await page.clock.runFor(1);
    await expect.poll(() => dialogs(phone)).toEqual([{ title: 'Info', message: 'Choose a different start and end point to plan a trip.', buttons: ['Ok'] }]);
    // Time runs again before the alert is closed, because its disappearance may depend on the
    // page's timers.
    await page.clock.resume();
    await closeAlert(page, 'Info', 'Choose a different start and end point to plan a trip.');
    await expect(rows(page)).toHaveCount(0);
    // Read last, after the alert is gone, so it covers the whole life of the screen so far.
    expect(await tripRequests(backend)).toEqual([]);
  });

  test('two points of the network, leaving: one request 300 ms after the screen opens, one row per itinerary', async ({ page, backend, phone }) => {
    await page.clock.install({ time: MONDAY_0800 });
    await backend.setClock({ at: MONDAY_0800, running: false });
    await page.goto('/');
    await home(page).waitFor();
    // The page's clock is paused ten seconds on, still within 08:00, so page, backend and the time
    // in the props agree on the minute.
    await page.clock.pauseAt(Date.parse(MONDAY_0800) + 10_000);
    await openOptions(page, phone, { start: CURRENT, end: NORTH_TERMINAL, time: '08:00 03-02-2026' });
    await page.clock.runFor(299);
    // At 299 ms there is no request yet. The next millisecond completes the 300 and must bring
    // exactly one.
    expect(await tripRequests(backend)).toEqual([]);
    await page.clock.runFor(1);
    await expect.poll(async () => (await tripRequests(backend)).length).toBe(1);
    await page.clock.resume();
    const entry = await answered(backend, 1);
    expect(asked(entry)).toEqual({ ...position(CURRENT, 'Start'), ...position(NORTH_TERMINAL, 'End'), arriveBy: 'false', date: '03-02-2026', time: '08:00' });
    expect(entry.code).toBe(0);
    await settled(page);
    const count = expectedRows(CURRENT, NORTH_TERMINAL, MONDAY_0800);
    // Guards the comparison below: if the planner found nothing, an empty list would match an
    // expected count of 0.
    expect(count).toBeGreaterThan(0);
    await expect(rows(page)).toHaveCount(count);
    await expect(timingLine(page)).toHaveText('Departure:  Now');
  });

  test('the arrival picked in the time panel: every later request arrives by its time, and "now" keeps the arrival', async ({ page, backend, phone }) => {
    await startAt(page, backend, '2026-03-02T07:40:00+03:00');
    await openOptions(page, phone, { start: CURRENT, end: NORTH_TERMINAL, time: '07:40 03-02-2026' });
    await answered(backend, 1);
    await settled(page);

    await timingLine(page).click();
    const panel = page.getByTestId('ADVANCEDPICKER');
    await panel.getByRole('tab', { name: 'Arrival' }).click();
    await panel.getByRole('button', { name: 'Ok' }).click();
    // Only the kind of time was changed in the panel, so the request keeps 07:40 and differs from
    // the first in arriveBy.
    expect(asked(await answered(backend, 2))).toMatchObject({ arriveBy: 'true', date: '03-02-2026', time: '07:40' });
    await expect(timingLine(page)).toHaveText('Arrival: Today, 07:40');
    await settled(page);
    // The planner has to be asked for an arrival too. The same instant as a departure may give
    // another number of rows.
    await expect(rows(page)).toHaveCount(expectedRows(CURRENT, NORTH_TERMINAL, '2026-03-02T07:40:00+03:00', true));

    await bar(page, 'now').click();
    // The time is still 07:40 because the scenario takes seconds. The point is arriveBy, which now
    // must not set back to a departure.
    expect(asked(await answered(backend, 3))).toMatchObject({ arriveBy: 'true', time: '07:40' });
    await expect(timingLine(page)).toHaveText(/^Arrival: Today, 07:40$/);
    await settled(page);
    await bar(page, 'later').click();
    // One hour on from the 07:40 last asked for, still as an arrival.
    expect(asked(await answered(backend, 4))).toMatchObject({ arriveBy: 'true', time: '08:40' });
  });

  test('"earlier" at 00:30 on 18 December asks for 23:30 on the 17th; "later" twice steps an hour each from the last asked', async ({ page, backend, phone }) => {
    await startAt(page, backend, '2026-12-18T00:30:00+03:00');
    await openOptions(page, phone, { start: CURRENT, end: NORTH_TERMINAL, time: '00:30 12-18-2026' });
    await answered(backend, 1);
    await settled(page);

    await bar(page, 'earlier').click();
    // 00:30 less an hour falls on the day before, so the date in the query has to change along
    // with the time: 12-18 becomes 12-17.
    expect(asked(await answered(backend, 2))).toMatchObject({ date: '12-17-2026', time: '23:30', arriveBy: 'false' });
    await expect(timingLine(page)).toHaveText('Departure: Dec 17th, 23:30');
    await settled(page);

    await bar(page, 'later').click();
    // Counted from 23:30 on the 17th, the time last asked for, and not from the clock: an hour on
    // is 00:30 on the 18th. Counted from the clock's 00:30 it would have been 01:30.
    expect(asked(await answered(backend, 3))).toMatchObject({ date: '12-18-2026', time: '00:30' });
    await expect(timingLine(page)).toHaveText('Departure: Today, 00:30');
    await settled(page);
    await bar(page, 'later').click();
    expect(asked(await answered(backend, 4))).toMatchObject({ date: '12-18-2026', time: '01:30' });
    // The day's name follows the page's clock, which is on the 18th, so a step back over midnight
    // gave a date and the steps forward give Today again.
    await expect(timingLine(page)).toHaveText('Departure: Today, 01:30');
    // One opening and three steps make four requests: no tap may have sent two.
    expect(await tripRequests(backend)).toHaveLength(4);
  });

  test('swap: the header names exchange and one request goes at once for the new pair at the same time', async ({ page, backend, phone }) => {
    await startAt(page, backend, MONDAY_0800);
    await openOptions(page, phone, { start: CURRENT, end: NORTH_TERMINAL, time: '08:00 03-02-2026' });
    await answered(backend, 1);
    await settled(page);
    await expect(bar(page, 'start')).toHaveText('Current Location');

    await bar(page, 'swap').click();
    await expect(bar(page, 'start')).toHaveText('North Terminal');
    await expect(bar(page, 'end')).toHaveText('Current Location');
    // Only the positions change places. Time, date and arriveBy are those of the first request.
    expect(asked(await answered(backend, 2))).toEqual({ ...position(NORTH_TERMINAL, 'Start'), ...position(CURRENT, 'End'), arriveBy: 'false', date: '03-02-2026', time: '08:00' });
    await settled(page);
    await expect(rows(page)).toHaveCount(expectedRows(NORTH_TERMINAL, CURRENT, MONDAY_0800));
    expect(await tripRequests(backend)).toHaveLength(2);
  });
});

test.describe('answers', () => {
  // The failures set up in this group make the browser report failed loads, which the tests would
  // otherwise not expect.
  test.use({ expectedConsoleErrors: [/Failed to load resource|net::ERR_/] });

  test('no itinerary after a list was shown: code 3 for an end out of reach, 48 for a time outside service; the alert and an empty list', async ({ page, backend, phone }) => {
    await startAt(page, backend, '2026-03-02T03:30:00+03:00');
    const id = await openOptions(page, phone, { start: MUSEUM, startName: 'Museum', end: STADIUM, endName: 'Stadium', time: '03:30 03-02-2026' });
    await answered(backend, 1);
    await settled(page);
    // A list has to be on show first, or the empty list after the alert would prove nothing.
    await expect(rows(page)).not.toHaveCount(0);

    await bar(page, 'earlier').click();
    // An hour before 03:30 is 02:30, when nothing runs for this pair.
    expect((await answered(backend, 2)).code).toBe(48);
    await closeAlert(page, 'Info', 'No data found');
    await expect(rows(page)).toHaveCount(0);

    await bar(page, 'later').click();
    // Back at 03:30, which brings the list again, so that the next failure also starts from a
    // filled screen.
    await answered(backend, 3);
    await settled(page);
    await expect(rows(page)).not.toHaveCount(0);
    // The end chosen on the trip end search, which calls back and pops itself.
    await bar(page, 'end').click();
    const search = await searchPanel(page, phone);
    // The callback is called inside the page, because a function in the props cannot be carried
    // over to the test process. The screen is then closed with back, in the same order as the
    // search would do it.
    await phone.drive((d, { searchId, point }) => {
      (d.navigation.passProps(searchId)?.setPoint as (chosen: unknown) => void)(point);
      d.navigation.pressBack();
    }, { searchId: search, point: { type: 'endpoint_pin', stopName: 'Far away', ...OUT_OF_REACH } });
    expect((await answered(backend, 4)).code).toBe(3);
    await closeAlert(page, 'Info', 'No data found');
    await expect(rows(page)).toHaveCount(0);
    await expect(bar(page, 'end')).toHaveText('Far away');
    // The same id as at the start: the choice came back to the screen already open instead of
    // opening a second one.
    expect((await phone.navigation()).stack?.children.at(-1)?.id).toBe(id);
  });

  for (const [failure, change] of [
    ['code 1', { code: 1 }],
    ['HTTP 500', { httpStatus: 500 }],
    // Every time: the browser sends a GET again on a connection cut without an answer.
    ['a dropped connection', { drop: true }],
  ] as const) {
    test(`${failure}: no alert, and the list shown stays`, async ({ page, backend, phone }) => {
      await startAt(page, backend, MONDAY_0800);
      await openOptions(page, phone, { start: CURRENT, end: NORTH_TERMINAL, time: '08:00 03-02-2026' });
      await answered(backend, 1);
      await settled(page);
      // The texts of the rows are kept, not only their number, so a different list of the same
      // length would be noticed.
      const shown = await rows(page).allInnerTexts();
      expect(shown.length).toBeGreaterThan(0);

      // The two answered failures are used up by one request, while the dropped connection stays
      // in force, since a repeated request would otherwise get a normal answer.
      await backend.scenario({ paths: { '/rest/api/trip': 'drop' in change ? change : { ...change, times: 1 } } });
      await bar(page, 'later').click();
      // With the dropped connection the journal may hold more than two requests by now, which the
      // at-least count in answered allows for.
      await answered(backend, 2);
      await settled(page);
      // Takes away what is left of the scenario, so it does not reach beyond the failure under
      // test.
      await backend.scenario({ paths: { '/rest/api/trip': null } });
      expect(await dialogs(phone)).toEqual([]);
      expect(await rows(page).allInnerTexts()).toEqual(shown);
      // The timing line shows what was asked for.
      await expect(timingLine(page)).toHaveText('Departure: Today, 09:00');
    });
  }

  test('code 0 without itineraries: an empty list and no alert', async ({ page, backend, phone }) => {
    await startAt(page, backend, MONDAY_0800);
    await openOptions(page, phone, { start: CURRENT, end: NORTH_TERMINAL, time: '08:00 03-02-2026' });
    await answered(backend, 1);
    await settled(page);
    // Replaces the plan in an otherwise normal answer, so the code stays 0. That separates this
    // case from codes 3 and 48, which come with an alert.
    await backend.scenario({ paths: { '/rest/api/trip': { fields: { tripList: { plan: { itineraries: [] } } }, times: 1 } } });
    await bar(page, 'later').click();
    expect((await answered(backend, 2)).code).toBe(0);
    await expect(rows(page)).toHaveCount(0);
    expect(await dialogs(phone)).toEqual([]);
  });

  test('a slow first answer overtaken by the swap’s: the swapped pair’s itineraries stay', async ({ page, backend, phone }) => {
    await startAt(page, backend, MONDAY_0800);
    // The first answer, for the pair as opened, holds one walk; it is kept on its way until the swap's
    // answer has been drawn, as a slow connection would keep it.
    await backend.scenario({ paths: { '/rest/api/trip': { fields: fixturePlan(['walkOnly'], Date.parse(MONDAY_0800)), times: 1 } } });
    // The promise's function runs at once, so release is already the real resolve by the time
    // anything can call it. The first value is there for the type checker.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let seen = 0;
    let firstDelivered = false;
    await page.route(
      (url) => url.pathname.endsWith('/api/trip'),
      async (route) => {
        // Counted before the first await, so the number follows the order in which the requests
        // reach this handler, even when the second one overtakes the first.
        const first = ++seen === 1;
        // The backend is asked before the wait, so it answers and journals the first request at
        // once. What is held back is the delivery to the page.
        const response = await route.fetch();
        if (first) await held;
        await route.fulfill({ response });
        // Set after fulfil, so the test can wait until the late answer has really been handed to
        // the page before it looks at the rows.
        if (first) firstDelivered = true;
      },
    );
    await openOptions(page, phone, { start: CURRENT, end: NORTH_TERMINAL, time: '08:00 03-02-2026' });
    // Returns although the page has received nothing yet, because the journal notes the answer on
    // the backend's side. The loading overlay is therefore still up.
    await answered(backend, 1);
    // The overlay takes the touches meanwhile; the keyboard still reaches the swap.
    await bar(page, 'swap').focus();
    await page.keyboard.press('Enter');
    expect(asked(await answered(backend, 2))).toMatchObject(position(NORTH_TERMINAL, 'Start'));
    const count = expectedRows(NORTH_TERMINAL, CURRENT, MONDAY_0800);
    // The late answer holds one walk. If the swapped pair had one itinerary as well, the row count
    // could not tell which answer was drawn.
    expect(count, 'the swapped pair has other itineraries than the one walk').toBeGreaterThan(1);
    await expect(rows(page)).toHaveCount(count);

    // The order is what matters here: the swap's rows are already drawn when the older answer is
    // let through, so any change after this line comes from it.
    release();
    await expect.poll(() => firstDelivered).toBe(true);
    await settled(page);
    await expect(rows(page)).toHaveCount(count);
    await expect(bar(page, 'start')).toHaveText('North Terminal');
  });
});

/** The trip end search the bar opened; resolves with its id. */
async function searchPanel(page: Page, phone: Phone): Promise<string> {
  // The search has to be drawn before the stack is read, or the id could still be that of the
  // options screen.
  await page.getByTestId('HOWTOGOSEARCHSCREEN').waitFor();
  return (await phone.navigation()).stack?.children.at(-1)?.id ?? '';
}

/**
 * Reads the props of the result screen after it is drawn, which shows what the options screen
 * handed over without depending on how the result displays it.
 */
async function resultOf(page: Page, phone: Phone): Promise<TripResultProps> {
  await page.getByTestId('HOWTOGORESULTSCREEN').waitFor();
  const id = (await phone.navigation()).stack?.children.at(-1)?.id ?? '';
  return (await phone.drive((d, shown) => d.navigation.passProps(shown), id)) as unknown as TripResultProps;
}

test.describe('the chosen itinerary', () => {
  test('a tap opens the result with the names, positions, itinerary, a line per drawn leg in its colour and two markers per leg', async ({ page, backend, phone }) => {
    await startAt(page, backend, MONDAY_0800);
    // The five plans come back as five rows in this order, and the tests below address them by
    // index: 0 has every mode, 1 the unknown one, 2 to 4 are the ones without a fare.
    await backend.scenario({ paths: { '/rest/api/trip': { fields: fixturePlan(['everyMode', 'unknownMode', 'walkOnly', 'walkWithoutFare', 'freeRide'], Date.parse(MONDAY_0800)), times: 1 } } });
    await openOptions(page, phone, { start: CURRENT, end: NORTH_TERMINAL, time: '08:00 03-02-2026' });
    await answered(backend, 1);
    await settled(page);
    await expect(rows(page)).toHaveCount(5);
    // Fares: every mode's sum, the cable car's, and none for the walks and the free ride.
    await expect(rows(page).nth(0).getByTestId('STEPSROW_fare')).toHaveText('3.050 JOD');
    await expect(rows(page).nth(1).getByTestId('STEPSROW_fare')).toHaveText('0.500 JOD');
    for (const n of [2, 3, 4]) await expect(rows(page).nth(n).getByTestId('STEPSROW_fare')).toHaveCount(0);
    await expect(rows(page).nth(1).getByTestId('STEPSROW_chip_empty')).toHaveCount(1);

    await rows(page).nth(0).click();
    const result = await resultOf(page, phone);
    expect(result).toMatchObject({
      startPoint: 'Current Location',
      endPoint: 'North Terminal',
      latStart: CURRENT.latitude,
      lngStart: CURRENT.longitude,
      latEnd: NORTH_TERMINAL.latitude,
      lngEnd: NORTH_TERMINAL.longitude,
      timingText: 'Departure:  Now',
    });
    expect(result.selectedStep.steps.map((step) => step.icon)).toEqual(['walk_pin', 'bus_pin_howto', 'icon_metro', 'icon_train', 'icon_tram', 'icon_ship', 'walk_pin']);
    // One line for each of the seven steps above, in the same order. The colours are palette
    // names, and the number is that of the points in the line.
    expect(result.polyLines.map((line) => [line.color, line.latLng.length])).toEqual([
      ['lime_green', 3],
      ['iconBus', 3],
      ['iconSubway', 3],
      ['iconRail', 3],
      ['iconTram', 3],
      ['iconFerry', 3],
      ['lime_green', 3],
    ]);
    // Seven legs with a marker at each end make 14.
    expect(result.markerArr).toHaveLength(14);
    // The markers lie in pairs, so the leg at index n has them at 2n and 2n + 1. The bus leg is at
    // index 1, hence positions 2 and 3: where it is boarded and where it is left.
    expect(result.markerArr.slice(2, 4)).toEqual([
      { type: 'bus_pin_howto', latitude: 32.0105, longitude: 35.869, stopName: 'Central Station', stopId: '1001' },
      { type: 'bus_pin_howto', latitude: 32.0357, longitude: 35.88, stopName: 'Hospital', stopId: '1004' },
    ]);
    // A walk begins at a point and not at a stop, so the key has to be absent, not just empty.
    expect(result.markerArr[0]).not.toHaveProperty('stopId');

    // The cable car: its markers without a picture, and no line.
    await page.goBack();
    await rows(page).nth(1).click();
    const other = await resultOf(page, phone);
    // Three legs but two lines: the two walks are drawn and the leg between them is not.
    expect(other.polyLines.map((line) => line.color)).toEqual(['lime_green', 'lime_green']);
    // The undrawn leg still has its pair of markers, with an empty type, so the pairs stay in step
    // with the legs: 3 times 2 is 6.
    expect(other.markerArr.map((marker) => marker.type)).toEqual(['walk_pin', 'walk_pin', '', '', 'walk_pin', 'walk_pin']);
  });

  test('an end chosen through setPoint: a request for the new pair, and the result gets the new end', async ({ page, backend, phone }) => {
    await startAt(page, backend, MONDAY_0800);
    const id = await openOptions(page, phone, { start: CURRENT, end: NORTH_TERMINAL, time: '08:00 03-02-2026' });
    await answered(backend, 1);
    await settled(page);

    await bar(page, 'end').click();
    const search = await searchPanel(page, phone);
    // Functions cannot be passed from the page to the test, so setPoint is reported by its type
    // and the other props by their values.
    const opened = await phone.drive((d, searchId) => {
      const { pointType, startPoint, endPoint, setPoint } = d.navigation.passProps(searchId) ?? {};
      return { pointType, startPoint, endPoint, setPoint: typeof setPoint };
    }, search);
    expect(opened).toEqual({ pointType: 'endpoint_pin', startPoint: 'Current Location', endPoint: 'North Terminal', setPoint: 'function' });
    await phone.drive((d, { searchId, point }) => {
      (d.navigation.passProps(searchId)?.setPoint as (chosen: unknown) => void)(point);
      d.navigation.pressBack();
    }, { searchId: search, point: { type: 'endpoint_pin', stopName: 'Stadium', ...STADIUM } });
    // Waits until the search has gone and the options screen with its first id is on top again.
    await expect.poll(async () => (await phone.navigation()).stack?.children.at(-1)?.id).toBe(id);
    expect(asked(await answered(backend, 2))).toEqual({ ...position(CURRENT, 'Start'), ...position(STADIUM, 'End'), arriveBy: 'false', date: '03-02-2026', time: '08:00' });
    await settled(page);
    await expect(bar(page, 'end')).toHaveText('Stadium');
    await expect(rows(page)).toHaveCount(expectedRows(CURRENT, STADIUM, MONDAY_0800));

    await rows(page).first().click();
    const result = await resultOf(page, phone);
    expect(result).toMatchObject({ endPoint: 'Stadium', latEnd: STADIUM.latitude, lngEnd: STADIUM.longitude });
    // The end is kept in the steps as well as in the result's own fields, so a change of end has
    // to reach both. Steps still carrying North Terminal would fail here.
    for (const step of result.selectedStep.steps) expect(step.varisLatLng).toEqual({ type: 'endpoint_pin', stopName: 'Stadium', ...STADIUM });
  });
});

test.describe('languages and colour modes', () => {
  test.describe('Turkish', () => {
    test.use({ locale: 'tr-TR' });

    test('the timing line names the day in Turkish', async ({ page, backend, phone, shot }) => {
      await startAt(page, backend, '2026-12-18T00:30:00+03:00');
      await openOptions(page, phone, { start: CURRENT, end: NORTH_TERMINAL, time: '00:30 12-18-2026', label: 'Kalkış', text: 'Kalkış:  Şimdi' });
      await answered(backend, 1);
      await settled(page);
      await bar(page, 'earlier').click();
      // The label is the Turkish word for departure, so arriveBy has to come out false without
      // relying on the English text.
      expect(asked(await answered(backend, 2))).toMatchObject({ arriveBy: 'false', date: '12-17-2026', time: '23:30' });
      await expect(timingLine(page)).toHaveText('Kalkış: Ara 17., 23:30');
      await settled(page);
      await shot('trip options in Turkish');
    });
  });

  test.describe('Arabic', () => {
    test.use({ locale: 'ar-SA' });

    test('right to left: the back glyph points right, the earlier and later pictures and the row arrows are mirrored', async ({ page, backend, phone, shot, expectAccessible }) => {
      await startAt(page, backend, MONDAY_0800);
      await openOptions(page, phone, { start: CURRENT, startName: 'الموقع الحالي', end: NORTH_TERMINAL, time: '08:00 03-02-2026', label: 'المغادرة', text: 'المغادرة:  الآن' });
      // The same check for the Arabic label: a departure stays a departure in the request.
      expect(asked(await answered(backend, 1))).toMatchObject({ arriveBy: 'false' });
      await settled(page);
      await expect(rows(page)).not.toHaveCount(0);
      // icon_right is the glyph U+E9AA of the icon font.
      await expect(bar(page, 'back')).toHaveText('\uE9AA');
      // A matrix that begins with -1 flips a picture from left to right. The row's small arrows
      // are sampled by their first one.
      for (const picture of [bar(page, 'previousIcon'), bar(page, 'nextIcon'), rows(page).first().getByTestId('STEPSROW_bigArrow'), rows(page).first().getByTestId('STEPSROW_arrow').first()]) {
        await expect(picture).toHaveCSS('transform', 'matrix(-1, 0, 0, 1, 0, 0)');
      }
      const back = await bar(page, 'back').boundingBox();
      // Measured from the window's left edge, unlike a check on half the width, so it depends on
      // the window the tests are run in.
      expect(back && back.x > 300, 'the back button stands at the right edge').toBe(true);
      await shot('trip options in Arabic');
      await expectAccessible(page, 'trip options in Arabic', { allow: await allowances(page) });
    });
  });

  test('light and dark: the rows on their palette colour, the screen accessible in both', async ({ page, backend, phone, shot, expectAccessible }) => {
    await startAt(page, backend, MONDAY_0800);
    await openOptions(page, phone, { start: CURRENT, end: NORTH_TERMINAL, time: '08:00 03-02-2026' });
    await answered(backend, 1);
    await settled(page);
    await expect(rows(page).first()).toHaveCSS('background-color', 'rgb(240, 240, 240)');
    await expect(bar(page, 'back')).toHaveText('\uE61A');
    await shot('trip options, light');
    await expectAccessible(page, 'trip options', { allow: await allowances(page) });

    // Restarts the app with the stored mode. The page loads anew, so the home page must be waited
    // for and the options opened again.
    await phone.storeAndRestart('storage', { colorMode: 'darkMode' });
    await home(page).waitFor();
    await openOptions(page, phone, { start: CURRENT, end: NORTH_TERMINAL, time: '08:00 03-02-2026' });
    // The journal goes on over the restart, so the request of the light screen is number 1 and
    // this one is number 2.
    await answered(backend, 2);
    await settled(page);
    // The same colour as the dark howToGoOptionsStepRow #396582: hex 39, 65 and 82 are 57, 101 and
    // 130.
    await expect(rows(page).first()).toHaveCSS('background-color', 'rgb(57, 101, 130)');
    await shot('trip options, dark');
    await expectAccessible(page, 'trip options in dark mode', { allow: await allowances(page, { dark: true }) });

    await timingLine(page).click();
    await expect(page.getByTestId('ADVANCEDPICKER')).toBeVisible();
    await shot('the time panel over the trip options, dark');
  });
});

/**
 * The allowances of what the screen shows now: the timing line and each row's fare, and in dark mode
 * the footer's texts and each row's minutes and times. Each is matched by its test id or its button,
 * not by the toolkit's generated classes, whose order follows what the page drew first; the timing
 * line, which axe names by a class of its own, by the classes the element with its test id has.
 */
async function allowances(page: Page, { dark = false } = {}): Promise<Allowance[]> {
  // Limited to the contrast rule, so any other finding on the same element still fails the check.
  const allow = (target: RegExp, reason: string): Allowance => ({ rule: 'color-contrast', target, reason });
  // Matches a selector that ends in one of the test ids, with or without the dir attribute after
  // it. Because of the final anchor, elements nested inside the one named are not covered.
  const byTestId = (...ids: string[]) => new RegExp(`\\[data-testid="(?:${ids.join('|')})"\\](?:\\[dir="auto"\\])?$`);
  // The classes of the timing line that no other element of the page has: axe names it by one of them.
  const timingClasses = await timingLine(page).evaluate((line) => [...line.classList].filter((name) => document.getElementsByClassName(name).length === 1));
  // Accepts a selector made of the line's own classes, so with classes a and b both .a and .a.b
  // match, or one ending in its test id. Without such classes the pattern (?!) takes their place:
  // it matches nothing, which leaves the test id as the one way in.
  const timing = new RegExp(`^(?:\\.(?:${timingClasses.join('|') || '(?!)'}))+$|\\[data-testid="BIGSEARCHBAR_timingText"\\](?:\\[dir="auto"\\])?$`);
  const list: Allowance[] = [allow(timing, TIMING_REASON), allow(byTestId('STEPSROW_fare'), FARE_REASON)];
  if (dark) {
    // Added in dark mode only, so in the light screen these texts have to meet the contrast rule
    // themselves.
    list.push(allow(byTestId('STEPSROW_duration', 'STEPSROW_minutes', 'STEPSROW_startTime', 'STEPSROW_endTime'), ROW_TEXT_REASON));
    // The footer's texts have no test id in the selector, so they are reached by the button's
    // label and two levels below it. The labels are English, so this fits the English screen.
    list.push(allow(/^button\[aria-label="(?:Earlier|Now|Later)"\] > [^ ]+ > [^ ]+$/, FOOTER_REASON));
  }
  return list;
}
