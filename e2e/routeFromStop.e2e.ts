/*
 * Browser tests that put one screen of the app up at a time and check it from three sides: what
 * the page shows, what the backend's journal says was requested, and what the phone's driver
 * recorded. The openers share startStopped, which freezes both clocks and returns a handle that
 * moves the page's time; a test then advances time by hand and waits in small steps for what it
 * expects. The timer cases compare the number of journal entries before and after a period, so
 * they depend on nobody else moving the clock in between. Tests that need a failing or slow answer
 * set the backend's scenario before the request in question is sent. The last block opens the same
 * screens in light, dark and Arabic for the accessibility check and a picture.
 */
import type { Page } from '@playwright/test';
import { colourPairAllowances } from './support/accessibility';
import type { ScenarioBackend } from './support/backend';
import { expect, test } from './support/fixtures';
import type { Phone } from './support/phone';

// The route seen from one stop, the trip time plan and the point-of-interest details against the
// stand-in. The page's clock stands still once the screen is open, so that the repeating 10 s timer
// ticks only when a case moves it; the stand-in's clock stands at a Monday morning.

const ROUTE_INFO = 'api/v2.0/route/info';
/**
 * The journal is filtered by these bare paths, while the scenario switches name the same path with
 * "/rest/" in front. A changed path therefore affects both uses.
 */
const LEG_DETAIL = 'api/leg/detail';
const FAVOURITE = 'api/v3.0/favorite';
/**
 * In milliseconds. The counting helpers move the clock by exactly this much per entry, and a span
 * as long as the timer's interval holds one tick wherever in the interval it starts. Were the two
 * lengths different, some entries would read 0 or 2 instead of 1.
 */
const PERIOD = 10000;
/**
 * This is set on the backend alone; the page's clock starts from the real time. The weekday
 * matters, because the Saturday case expects the list shown at first to differ from Saturday's.
 */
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
/**
 * The label is handed over as an argument because the callback runs in the page, where the test's
 * own variables are out of reach. The same goes for the props and ids passed to the other drive
 * calls.
 */
const pressInDialog = (phone: Phone, text: string) => phone.drive((d, label) => d.dialog.press(label), text);
/**
 * The last child of the stack is the screen on top. The result is undefined while there is no
 * stack, so callers compare the name with "?." and simply keep waiting.
 */
const topScreen = async (phone: Phone) => (await phone.navigation()).stack?.children.at(-1);
const stackNames = async (phone: Phone) => (await phone.navigation()).stack?.children.map((child) => child.name);

/**
 * The fields are optional because a request may leave a parameter out; the route details, for one,
 * load without a stop.
 */
interface Sent {
  displayRouteCode?: string;
  busStopId?: string;
  direction?: string;
  resultType?: string;
  outcome?: string;
}
/**
 * Reads the requests back in journal order, so the first load is at index 0 and the newest at -1.
 * Only the parameters the cases compare are kept, which leaves the exact comparisons untouched by
 * other parameters.
 */
async function sent(backend: ScenarioBackend): Promise<Sent[]> {
  return (await backend.journal({ route: ROUTE_INFO })).map((entry) => {
    // The query comes as name and value pairs. Should a name occur twice, the last value wins.
    const query = Object.fromEntries(entry.query);
    return { displayRouteCode: query.displayRouteCode, busStopId: query.busStopId, direction: query.direction, resultType: query.resultType, outcome: entry.outcome };
  });
}
/**
 * Counts the loads of every stop and also those without one. Once another screen that loads the
 * same address may be open, ownLoads is the count to use.
 */
const loads = async (backend: ScenarioBackend) => (await sent(backend)).length;

interface Opened {
  /**
   * Moves the page's time on by that many milliseconds and fires the timers that fall due on the
   * way. Between calls the page's time stands still, however long the test itself waits.
   */
  run(ms: number): Promise<void>;
}

/** The app on the home page with its clock stopped; `open` then puts the screen up. */
async function startStopped(page: Page, phone: Phone, backend: ScenarioBackend, options: { signedIn?: boolean; storage?: Record<string, string> } = {}): Promise<Opened> {
  // Set before the app first loads, so that no answer is worked out from another day or hour.
  await backend.setClock({ at: MONDAY_8AM, running: false });
  // Stored settings and a signed-in user need an app that is already up. The app is therefore
  // started once with its clock running, and the start that the test works on follows below.
  if (options.signedIn || options.storage) {
    await page.goto('/');
    await home(page).waitFor();
    if (options.storage) {
      await phone.storeAndRestart('storage', options.storage);
      // Right to left takes effect at the next start, once the app has stored the switch.
      if (options.storage.lang === 'ar') await phone.waitForStored('storage', 'platform.forceRTL', 'true');
    }
    // Signing in comes after the storage step, since that step restarts the app.
    if (options.signedIn) await phone.signIn();
  }
  // The clock has to be installed before the page loads, otherwise the app would set its timers on
  // the browser's real clock and the test could not hold them.
  await page.clock.install();
  await page.goto('/');
  await home(page).waitFor();
  // The pause must lie ahead of the page's present time, because the clock cannot be paused in the
  // past. The second added covers the time that goes by between reading the page's clock and
  // pausing it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  return { run: (ms) => page.clock.runFor(ms) };
}

/** Moves the stopped clock in small steps until `ready` holds: the lazy chunks arrive on it. */
async function stepUntil(clock: Opened, ready: () => Promise<boolean>, what: string): Promise<void> {
  // The condition is looked at before the first step, so one that already holds costs no page
  // time. At most 60 steps of 50 ms are made, which is 3000 ms and less than one timer period.
  for (let step = 0; step < 60 && !(await ready()); step++) await clock.run(50);
  // Asks once more so that a condition that never held fails with the text in `what`. The
  // condition thus runs again after it has held, and has to bear being repeated.
  expect(await ready(), what).toBe(true);
}

/**
 * Opens the screen and returns once its first answer is drawn, so callers start from exactly one
 * load. It cannot serve a case whose first load fails, because the last wait would never end well.
 */
async function openRouteFromStop(page: Page, phone: Phone, backend: ScenarioBackend, item: object = FERRY_AT_RIVER_BEND, options: { signedIn?: boolean; storage?: Record<string, string> } = {}): Promise<Opened> {
  const clock = await startStopped(page, phone, backend, options);
  await phone.drive((d, props) => d.navigation.push('MixRouteStopScreen', props), { item });
  await stepUntil(clock, () => page.getByTestId('FRAME_sheet').isVisible(), 'the sheet drawn');
  // This polls in real time while the page's clock stands, so the request gets time to arrive
  // without a tick being able to add a second one.
  await expect.poll(() => loads(backend)).toBe(1);
  // The head sign stays empty until an answer has been drawn. Without this wait a test could press
  // or read something before the route's data is there.
  await stepUntil(clock, async () => (await page.getByTestId('MIXROUTEHEADER_headSign').textContent()) !== '', 'the first answer drawn');
  return clock;
}

/** The ticks sent after each of `periods` periods, counted from now. */
async function perPeriod(page: Page, backend: ScenarioBackend, periods: number): Promise<number[]> {
  const counts: number[] = [];
  for (let i = 0; i < periods; i++) {
    // Counting from a fresh baseline in each round keeps the periods apart: two timers side by
    // side would show as 2 in an entry, and a stopped one as 0.
    const before = await loads(backend);
    await page.clock.runFor(PERIOD);
    // This waits in real time, not on the page's clock. The tick has fired by now, but its request
    // still has to travel to the backend before it can be found in the journal.
    await page.waitForTimeout(150);
    counts.push((await loads(backend)) - before);
  }
  return counts;
}

test.describe('the route from a stop', () => {
  test('a vehicle row with selectedStop on the stop screen: one load with the stop and the direction, then one every 10 s', async ({ page, phone, backend }) => {
    // The screen is to be opened by pressing a row on the stop screen, so this case starts from
    // startStopped and does the later waits itself.
    const clock = await startStopped(page, phone, backend);
    await phone.drive((d, props) => d.navigation.push('BusStopDetailsScreen', props), { item: { stopId: '1014', stopName: 'River Bend Pier', latLng: [{ latitude: 32.009, longitude: 35.85 }], type: 'stop' } });
    const ferryRow = page.getByTestId('STOPDETAIL_list').getByTestId('STOPROW').filter({ hasText: 'F1' });
    await stepUntil(clock, () => ferryRow.first().isVisible(), 'the ferry row shown');
    await ferryRow.first().click();
    await stepUntil(clock, async () => (await topScreen(phone))?.name === 'MixRouteStopScreen', 'the route from the stop opened');
    await stepUntil(clock, async () => (await loads(backend)) === 1, 'the first load sent');
    // Comparing the whole list also proves that nothing else was loaded, neither a second time nor
    // for another stop.
    expect(await sent(backend)).toEqual([{ displayRouteCode: 'F1', busStopId: '1014', direction: '0', resultType: '111111', outcome: 'answered' }]);
    await expect(page.getByTestId('MIXROUTEHEADER_headSign')).toHaveText('South Quay');
    await expect(page.getByTestId('MIXROUTEHEADER_stopName')).toHaveText('River Bend Pier');
    // One millisecond short of a period: after 9999 ms the count must still be 1. The three full
    // periods that follow then have to add one load each, which takes it to 4.
    await page.clock.runFor(PERIOD - 1);
    await page.waitForTimeout(100);
    expect(await loads(backend)).toBe(1);
    expect(await perPeriod(page, backend, 3)).toEqual([1, 1, 1]);
  });
});

/** This screen's loads alone: the route details send theirs without a stop. */
const ownLoads = async (backend: ScenarioBackend, stopId = FERRY_AT_RIVER_BEND.selectedStop.stopId) => (await sent(backend)).filter((entry) => entry.busStopId === stopId).length;

/**
 * Works as perPeriod does, but counts the loads of one stop. Left out, stopId falls to the default
 * in ownLoads, which is 1014; a case opened at another stop has to pass its own id or it would
 * read 0 throughout.
 */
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
    // The props are read from the screen on top by its id. The match allows further fields, so it
    // checks just that the route and its stop were handed on.
    expect((await phone.drive((d, id) => d.navigation.passProps(id), (await topScreen(phone))?.id ?? ''))?.item).toMatchObject({ displayRouteCode: 'F1', selectedStop: { stopId: '1014' } });
    expect(await ownPerPeriod(page, backend, 2)).toEqual([1, 1]);
    await phone.drive((d) => d.navigation.pressBack());
    await stepUntil(clock, async () => (await topScreen(phone))?.name === 'MixRouteStopScreen', 'back on the route from the stop');
    // Coming back must not start a second timer beside the one that kept running; that would give
    // 2 in each period here.
    expect(await ownPerPeriod(page, backend, 2)).toEqual([1, 1]);
    await phone.drive((d) => d.app.hidePage());
    expect(await ownPerPeriod(page, backend, 1)).toEqual([1]);
    await phone.drive((d) => d.app.showPage());
    expect(await ownPerPeriod(page, backend, 2)).toEqual([1, 1]);
  });

  test('a departure opens the trip time plan with the user’s stop marked; the timer stops there and runs again after the return (mended)', async ({ page, phone, backend }) => {
    const clock = await openRouteFromStop(page, phone, backend);
    await stepUntil(clock, () => departures(page).first().isVisible(), 'the departures shown');
    // Kept because the same time must turn up twice more: in the props handed to the plan and in
    // the departure the plan shows.
    const first = (await departures(page).first().textContent()) ?? '';
    expect(first).toMatch(/^\d{2}:\d{2}$/);
    await page.getByTestId('MIXROUTE_departures').getByTestId('TIMEROW').first().click();
    await stepUntil(clock, async () => (await topScreen(phone))?.name === 'RouteTimePlanScreen', 'the trip time plan opened');
    const props = (await phone.drive((d, id) => d.navigation.passProps(id), (await topScreen(phone))?.id ?? '')) as { item: { tripId: string }; selectedRoute: Record<string, unknown> };
    expect(props.item.tripId).toBe('F1-0-0710');
    expect(props.selectedRoute).toMatchObject({ displayRouteCode: 'F1', departureTime: first, routeName: 'South Quay', selectedStop: { stopId: '1014', stopName: 'River Bend Pier' } });
    await stepUntil(clock, () => page.getByTestId('TIMEPLAN_row_current').first().isVisible(), 'the plan shown');
    // Takes the first request for the trip's details; the comparison below then holds its whole
    // body to a single form field.
    const [legRequest] = await backend.journal({ route: LEG_DETAIL });
    // The trip alone: neither start nor stop.
    expect(legRequest?.body).toEqual({ encoding: 'form', pairs: [['triplist[0][trip_no]', 'F1-0-0710']] });
    // Given an array, the assertion also checks the number of matches, so exactly one row may be
    // marked as the user's stop.
    await expect(page.getByTestId('TIMEPLAN_row_current').getByTestId('TIMEPLAN_name')).toHaveText(['River Bend Pier']);
    await expect(page.getByTestId('TIMEPLAN_departure')).toHaveText(first);
    // Unlike the route details, which leave the timer running underneath, the plan stops it. The
    // ones after the return show that it started again, and once.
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
    // The search stops the timer as well, so a full period passes without a load for this stop.
    expect(await ownPerPeriod(page, backend, 1)).toEqual([0]);
    await phone.drive((d) => d.navigation.pressBack());
    await stepUntil(clock, async () => (await topScreen(phone))?.name === 'MixRouteStopScreen', 'back on the route from the stop');
    expect(await ownPerPeriod(page, backend, 2)).toEqual([1, 1]);
  });

  test('Saturday chosen, a tick keeps Saturday’s departures; the 25:10 sailing shows as 01:10', async ({ page, phone, backend }) => {
    // The stop here is 1013, where the late sailing is listed. This is why the counts further down
    // pass that id instead of relying on the default.
    const clock = await openRouteFromStop(page, phone, backend, FERRY_AT_WEST_HARBOUR);
    await stepUntil(clock, () => departures(page).first().isVisible(), 'the departures shown');
    const weekdays = await departures(page).allTextContents();
    await page.getByTestId('MIXROUTE_tab1').click();
    // Waits for the tab to be selected first, since allTextContents reads whatever is on the page
    // at that moment and does not retry.
    await expect(page.getByTestId('MIXROUTE_tab1')).toHaveAttribute('aria-selected', 'true');
    const saturday = await departures(page).allTextContents();
    expect(saturday).not.toEqual(weekdays);
    expect(saturday.slice(0, 3)).toEqual(['07:10', '07:55', '08:40']);
    // One tick must really have been sent, otherwise the unchanged list below would prove nothing.
    expect(await ownPerPeriod(page, backend, 1, '1013')).toEqual([1]);
    await expect(departures(page).first()).toHaveText('07:10');
    // The list may hold more drawn rows by now than when it was first read, so just as many rows
    // as were read then are compared.
    expect((await departures(page).allTextContents()).slice(0, saturday.length)).toEqual(saturday);
    // The last sailing, at the end of the list.
    const lastSailing = departures(page).filter({ hasText: '01:10' });
    // Rows far down appear only after scrolling, so each check scrolls before it counts. Both an
    // element inside the list and the list itself are moved, as either may be the one that
    // scrolls; repeating this at the end does no harm.
    await stepUntil(clock, async () => {
      await page.getByTestId('MIXROUTE_departures').evaluate((list) => list.querySelector('[class*="ScrollView"], div')?.scrollBy?.(0, 10000));
      await page.getByTestId('MIXROUTE_departures').evaluate((list) => list.scrollBy(0, 10000));
      return (await lastSailing.count()) > 0;
    }, 'the last sailing drawn');
    // 25:10 counts on past midnight, and 25 less 24 gives 01:10. Being last shows that the order
    // follows the service day: sorted by the text shown, it would stand at the top.
    expect((await departures(page).allTextContents()).at(-1)).toBe('01:10');
  });
});

/** The favourites saved so far: their query as sent. */
async function savedAlerts(backend: ScenarioBackend) {
  return (await backend.journal({ route: FAVOURITE }))
    .filter((entry) => entry.method === 'POST')
    .map((entry) => {
      // The fields of a save are read from the query, not from a body. The code is the one the
      // backend answered, and a refused save is listed too, so the length counts attempts and not
      // successes.
      const query = Object.fromEntries(entry.query);
      return { favorite: query.favorite, description: query.description, type: query.type, code: entry.code };
    });
}

/**
 * Needs a signed-in user. Signed out, the same button brings up a warning instead, and the wait
 * for the dialog would fail.
 */
async function openAlertDialog(page: Page, clock: Opened): Promise<void> {
  await page.getByTestId('MIXROUTE_setAlerts').click();
  await clock.run(300);
  await stepUntil(clock, () => page.getByTestId('BUSALERT_dialog').isVisible(), 'the bus-alert dialog open');
}

/**
 * Found by role without a label, so it works in Arabic as well. A click demands a single match, so
 * that part of the dialog must hold just one button.
 */
const saveButton = (page: Page) => page.getByTestId('BUSALERT_dialog').getByTestId('DIALOGBOX_buttons').getByRole('button');

test.describe('the bus alert', () => {
  test('picked for 7:05 in the evening in Arabic: "19:05" in ASCII digits, once, 5, type 7, an empty description; the saved alert’s CLOSE restarts the timer', async ({ page, phone, backend, shot }) => {
    const clock = await openRouteFromStop(page, phone, backend, FERRY_AT_RIVER_BEND, { signedIn: true, storage: { lang: 'ar' } });
    await openAlertDialog(page, clock);
    await shot('bus-alert dialog, Arabic');
    // The open dialog holds the timer back, so a whole period passes without a load.
    expect(await ownPerPeriod(page, backend, 1)).toEqual([0]);
    await page.getByTestId('BUSALERT_time').click();
    // The time picker belongs to the phone and not to the page's own elements, so it is watched
    // and answered through the driver. Answering before it is open would reach no one.
    await stepUntil(clock, async () => (await phone.drive((d) => d.dateTime.open())) !== null, 'the time dialog open');
    await phone.drive((d) => d.dateTime.answerTime(19, 5));
    await saveButton(page).click();
    // Hour 19 and minute 5 must come out padded as "19:05". The value is one string of seven
    // fields parted by commas: stop id, stop name, route code, route name, time, repetition and
    // lead.
    await expect.poll(() => savedAlerts(backend)).toEqual([{ favorite: '1014,River Bend Pier,F1,West Harbour - South Quay,19:05,once,5', description: '', type: '7', code: 0 }]);
    await expect(page.getByTestId('BUSALERT_dialog')).toHaveCount(0);
    await clock.run(400);
    await expect.poll(() => dialogs(phone)).toEqual([{ title: 'معلومات', message: expect.any(String), buttons: [expect.any(String)] }]);
    // The button's label is taken from the dialog itself, so the case does not depend on the
    // Arabic wording. Closing this message is what lets the timer run again, as the count after it
    // shows.
    const [saved] = await dialogs(phone);
    await pressInDialog(phone, saved?.buttons[0] ?? '');
    expect(await ownPerPeriod(page, backend, 1)).toEqual([1]);
  });

  test('a stop name holding "," still saves seven fields (mended); the chips chosen are saved', async ({ page, phone, backend }) => {
    // Both names carry a comma, which is also what parts the saved fields. Kept as they are, each
    // name would split in two and give nine fields instead of seven.
    const item = { ...FERRY_AT_RIVER_BEND, displayName: 'West Harbour, South Quay', selectedStop: { stopId: '1014', stopName: 'River Bend, Pier 2' } };
    const clock = await openRouteFromStop(page, phone, backend, item, { signedIn: true });
    await openAlertDialog(page, clock);
    await page.getByTestId('BUSALERT_period_2').click();
    await page.getByTestId('BUSALERT_lead_2').click();
    await expect(page.getByTestId('BUSALERT_period_2')).toHaveAttribute('aria-checked', 'true');
    // The chips of a group exclude each other: choosing the third takes the mark off the first.
    await expect(page.getByTestId('BUSALERT_period_0')).toHaveAttribute('aria-checked', 'false');
    await saveButton(page).click();
    await expect.poll(async () => (await savedAlerts(backend)).length).toBe(1);
    const [saved] = await savedAlerts(backend);
    const fields = String(saved?.favorite).split(',');
    expect(fields).toHaveLength(7);
    // The commas are gone while the blank after each stays, so "River Bend, Pier 2" is saved as
    // "River Bend Pier 2".
    expect(fields.slice(0, 4)).toEqual(['1014', 'River Bend Pier 2', 'F1', 'West Harbour South Quay']);
    // No time was picked in this case, so its form is checked and not its value.
    expect(fields[4]).toMatch(/^\d{2}:\d{2}$/);
    // The last two fields come from the chips pressed above: period_2 gives "mtwtfSS" and lead_2
    // gives "15".
    expect(fields.slice(5)).toEqual(['mtwtfSS', '15']);
  });

  test('a tick in flight when the dialog opens leaves the dialog open with its choices (mended)', async ({ page, phone, backend }) => {
    const clock = await openRouteFromStop(page, phone, backend, FERRY_AT_RIVER_BEND, { signedIn: true });
    // Set after the first load has been answered, so the delay falls on the next tick, and on that
    // one alone because it applies once.
    await backend.scenario({ paths: { [`/rest/${ROUTE_INFO}`]: { method: 'GET', delayMs: 1500, times: 1 } } });
    await clock.run(PERIOD);
    // The tick must have reached the backend before the dialog opens. Opened earlier, the dialog
    // could stop the timer and there would be no answer on its way to test.
    await expect.poll(() => loads(backend)).toBe(2);
    await openAlertDialog(page, clock);
    await page.getByTestId('BUSALERT_lead_1').click();
    // The late answer is awaited in real time while the page's clock stands. The short run and
    // pause after it give the page a chance to take the answer in before the dialog is looked at.
    await expect.poll(async () => (await sent(backend)).at(-1)?.outcome).toBe('answered');
    await clock.run(100);
    await page.waitForTimeout(200);
    await expect(page.getByTestId('BUSALERT_dialog')).toBeVisible();
    // Looking at the chip as well as the dialog shows that the dialog was not drawn anew with its
    // first choices.
    await expect(page.getByTestId('BUSALERT_lead_1')).toHaveAttribute('aria-checked', 'true');
  });

  test('a save refused with a non-zero code shows INFO with the message; the dialog stays open, the timer stopped until it closes', async ({ page, phone, backend }) => {
    const clock = await openRouteFromStop(page, phone, backend, FERRY_AT_RIVER_BEND, { signedIn: true });
    await backend.scenario({ paths: { [`/rest/${FAVOURITE}`]: { method: 'POST', code: 12, message: 'This is already one of your favourites', times: 1 } } });
    await openAlertDialog(page, clock);
    await saveButton(page).click();
    // The refused save still counts here, because the journal holds it with its code 12.
    await expect.poll(async () => (await savedAlerts(backend)).length).toBe(1);
    await clock.run(300);
    await expect.poll(() => dialogs(phone)).toEqual([{ title: 'Info', message: 'This is already one of your favourites', buttons: ['Ok'] }]);
    await pressInDialog(phone, 'Ok');
    await expect(page.getByTestId('BUSALERT_dialog')).toBeVisible();
    // Confirming the message closes the message alone; the alert dialog beneath stays open and so
    // keeps the timer stopped. The load counted at the end comes after that dialog is closed as
    // well.
    expect(await ownPerPeriod(page, backend, 1)).toEqual([0]);
    await page.getByTestId('BUSALERT_dialog').getByTestId('DIALOGBOX_close').click();
    await expect(page.getByTestId('BUSALERT_dialog')).toHaveCount(0);
    expect(await ownPerPeriod(page, backend, 1)).toEqual([1]);
  });

  test('signed out, the pill shows WARNING / LOGIN_NEEDED; its CLOSE restarts the timer', async ({ page, phone, backend }) => {
    const clock = await openRouteFromStop(page, phone, backend);
    await page.getByTestId('MIXROUTE_setAlerts').click();
    await clock.run(300);
    await expect.poll(() => dialogs(phone)).toEqual([{ title: 'Warning', message: 'You need to be logged in to do this', buttons: ['Close'] }]);
    await expect(page.getByTestId('BUSALERT_dialog')).toHaveCount(0);
    // The warning stops the timer just as the alert dialog does, until its button is pressed.
    expect(await ownPerPeriod(page, backend, 1)).toEqual([0]);
    await pressInDialog(phone, 'Close');
    expect(await ownPerPeriod(page, backend, 2)).toEqual([1, 1]);
  });
});

test.describe('leaving, sharing and failing', () => {
  test('the home button pops the stack to the home page; nothing is loaded after', async ({ page, phone, backend }) => {
    const clock = await openRouteFromStop(page, phone, backend);
    await page.getByTestId('FRAME_backToHome').click();
    await stepUntil(clock, async () => (await stackNames(phone))?.length === 1, 'the stack popped');
    expect(await stackNames(phone)).toEqual(['HomePageScreen']);
    // The screen is gone from the stack, so a timer left behind by it would show up here as a
    // load.
    expect(await ownPerPeriod(page, backend, 1)).toEqual([0]);
  });

  test('the search bar’s back pops the screen and stops the timer', async ({ page, phone, backend }) => {
    const clock = await openRouteFromStop(page, phone, backend);
    await page.getByTestId('FRAME_searchBar').getByTestId('SEARCHBAR_back').click();
    await stepUntil(clock, async () => (await stackNames(phone))?.length === 1, 'the screen popped');
    expect(await ownPerPeriod(page, backend, 1)).toEqual([0]);
  });


});

test.describe('loads that fail', () => {
  // The failures in this block make the browser write errors to the console. They are declared as
  // expected here and not for the other blocks.
  test.use({ expectedConsoleErrors: [/Failed to load resource|ERR_/] });

  // A held first answer would hold the tick behind it too (the browser sends one request for an
  // address at a time while its answer may still be cached), so the first load fails instead.
  test('a share before any answer shares an empty text, then the timer restarts; after an answer, the route and the stop', async ({ page, phone, backend }) => {
    // This must stand before the screen is pushed, as the first load goes out on opening. It
    // applies once, so the next tick is answered normally.
    await backend.scenario({ paths: { [`/rest/${ROUTE_INFO}`]: { method: 'GET', httpStatus: 500, times: 1 } } });
    const clock = await startStopped(page, phone, backend);
    // Clears what the driver recorded so far, so the list of shares compared below holds those of
    // this case alone.
    await phone.drive((d) => d.app.clearRecord());
    await phone.drive((d, props) => d.navigation.push('MixRouteStopScreen', props), { item: FERRY_AT_RIVER_BEND });
    await stepUntil(clock, () => page.getByTestId('MIXROUTEHEADER_share').isVisible(), 'the sheet drawn');
    // "answered" says that the backend replied, not that the load succeeded: the 500 counts as
    // answered too.
    await expect.poll(async () => (await sent(backend))[0]?.outcome).toBe('answered');
    // The loading overlay has to be gone before the header's share button is pressed.
    await stepUntil(clock, async () => (await page.getByTestId('LOADING_layer').count()) === 0, 'the overlay gone');
    await page.getByTestId('MIXROUTEHEADER_share').click();
    await expect.poll(async () => (await phone.drive((d) => d.app.record())).shares).toEqual([{ message: '', title: 'Share route' }]);
    expect(await ownPerPeriod(page, backend, 1)).toEqual([1]);
    await stepUntil(clock, async () => (await page.getByTestId('MIXROUTEHEADER_headSign').textContent()) !== '', 'the tick’s answer drawn');
    await page.getByTestId('MIXROUTEHEADER_share').click();
    // Once the route is known, the text is made of the route code, the route name, the stop id and
    // the stop name, joined as shown here.
    await expect.poll(async () => (await phone.drive((d) => d.app.record())).shares.at(-1)?.message).toBe('F1 - West Harbour - South Quay: 1014 - River Bend Pier');
  });

  // Chromium sends a request again by itself when a kept-alive connection is cut under it: the
  // dropped tick may count more than one, so the switch holds until the tick has failed.
  for (const failure of [
    { name: 'HTTP 500', switches: { method: 'GET', httpStatus: 500 } },
    { name: 'a dropped connection', switches: { method: 'GET', drop: true } },
  ] as const) {
    test(`a load answering ${failure.name} empties the departures and keeps the rest; the timer goes on`, async ({ page, phone, backend }) => {
      const clock = await openRouteFromStop(page, phone, backend);
      await stepUntil(clock, () => departures(page).first().isVisible(), 'the departures shown');
      // Counted while all is well, so the number after the failure can be compared with it.
      const arrivals = await page.getByTestId('TIMEDIFF').count();
      // No number of times is given, so the failure lasts until the null further down takes it
      // away. The recovery at the end depends on that removal.
      await backend.scenario({ paths: { [`/rest/${ROUTE_INFO}`]: failure.switches } });
      const [sentInTick = 0] = await ownPerPeriod(page, backend, 1);
      expect(sentInTick).toBeGreaterThanOrEqual(1);
      await stepUntil(clock, async () => (await page.getByTestId('MIXROUTE_departures').count()) === 0, 'the departures emptied');
      await backend.scenario({ paths: { [`/rest/${ROUTE_INFO}`]: null } });
      await expect(page.getByTestId('MIXROUTEHEADER_headSign')).toHaveText('South Quay');
      await expect(page.getByTestId('TIMEDIFF')).toHaveCount(arrivals);
      // The drawn line of the route stays on the map too; a failed tick must not wipe what an
      // earlier answer gave.
      expect(await phone.drive((d) => d.map.describe().polylines.length)).toBe(1);
      expect(await ownPerPeriod(page, backend, 1)).toEqual([1]);
      await stepUntil(clock, () => departures(page).first().isVisible(), 'the departures back');
    });
  }
});

// ---- The trip time plan ------------------------------------------------------------------------

const FERRY_ROUTE = { displayRouteCode: 'F1', displayName: 'West Harbour - South Quay', routeColor: '2980B9', direction: '0', routeName: 'South Quay', departureTime: '07:22', selectedStop: { stopId: '1014', stopName: 'River Bend Pier' } };
/**
 * The selector matches by prefix, so it takes in the plain rows and those marked
 * "TIMEPLAN_row_current", in the order of the page.
 */
const planRows = (page: Page) => page.getByTestId('TIMEPLAN_list').locator('[data-testid^="TIMEPLAN_row"]');

async function openPlan(page: Page, phone: Phone, backend: ScenarioBackend, tripId: string, selectedRoute: object = FERRY_ROUTE): Promise<Opened> {
  const clock = await startStopped(page, phone, backend);
  await phone.drive((d, props) => d.navigation.push('RouteTimePlanScreen', props), { item: { departureTime: '07:22:58', tripId }, selectedRoute });
  await stepUntil(clock, () => page.getByTestId('TIMEPLAN_container').isVisible(), 'the plan drawn');
  // The order of the two waits matters: before the screen is up there is no overlay either, and
  // the count of 0 would be met too early.
  await stepUntil(clock, async () => (await page.getByTestId('LOADING_layer').count()) === 0, 'the overlay ended');
  return clock;
}

/** The stops of a trip as the stand-in answers them. */
async function tripStops(backend: ScenarioBackend, tripId: string): Promise<{ stopName: string; departureTime: string }[]> {
  // Asks the backend directly from the test, past the app, so that the rows on the page are
  // compared with the answer and not with names written down here.
  const answer = (await (await fetch(`${backend.url}api/leg/detail`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ triplist: [{ trip_no: tripId }] }) })).json()) as { legList: { stopList: { stopName: string; departureTime: string }[] }[] };
  return answer.legList[0]?.stopList ?? [];
}

test.describe('the trip time plan', () => {
  test('rows in the answer’s order with five-character times; the user’s stop marked', async ({ page, phone, backend }) => {
    await openPlan(page, phone, backend, 'F1-0-0710');
    const expected = await tripStops(backend, 'F1-0-0710');
    // Guards the comparisons below, which would prove little with an empty list of stops.
    expect(expected.length).toBeGreaterThan(2);
    await expect(planRows(page).getByTestId('TIMEPLAN_name')).toHaveText(expected.map((stop) => stop.stopName));
    // The answer's times carry seconds and the page's do not: "07:22:58" is shown as "07:22".
    await expect(planRows(page).getByTestId('TIMEPLAN_time')).toHaveText(expected.map((stop) => stop.departureTime.slice(0, 5)));
    await expect(page.getByTestId('TIMEPLAN_row_current').getByTestId('TIMEPLAN_name')).toHaveText(['River Bend Pier']);
    await expect(page.getByTestId('TIMEPLAN_container').getByRole('heading')).toHaveText('Timetable');
  });

  test('a stop the trip calls at twice marks both rows', async ({ page, phone, backend }) => {
    // The trip starts and ends at stop 1002, so the marking has to go by the stop and not end at
    // the first match.
    await openPlan(page, phone, backend, 'C1-0-0930', { ...FERRY_ROUTE, selectedStop: { stopId: '1002', stopName: 'Clock Square' } });
    await expect(planRows(page).getByTestId('TIMEPLAN_name')).toHaveText(['Clock Square', 'Old Market', 'Hospital', 'Clock Square']);
    await expect(page.getByTestId('TIMEPLAN_row_current')).toHaveCount(2);
    // The ids in page order show that it is the first and the last of the four rows that are
    // marked.
    expect(await planRows(page).evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')))).toEqual(['TIMEPLAN_row_current', 'TIMEPLAN_row', 'TIMEPLAN_row', 'TIMEPLAN_row_current']);
  });

  test('a route without a stop: the plain form, no row marked', async ({ page, phone, backend }) => {
    // Takes selectedStop out of a copy and leaves FERRY_ROUTE itself whole for the other cases.
    const { selectedStop: _none, ...plain } = FERRY_ROUTE;
    await openPlan(page, phone, backend, 'F1-0-0710', plain);
    await expect(planRows(page).first()).toBeVisible();
    await expect(page.getByTestId('TIMEPLAN_row_current')).toHaveCount(0);
    // The line with the departure belongs to the form with a stop, so it must be missing here.
    await expect(page.getByTestId('TIMEPLAN_departure')).toHaveCount(0);
  });
});

test.describe('the trip time plan, failing', () => {
  test.use({ expectedConsoleErrors: [/Failed to load resource|ERR_/] });

  for (const [name, tripId, switches] of [
    ['a withdrawn trip (refused, no leg list)', 'W1-0-0800', null],
    ['a trip of no timetable (an empty stop list)', '12-0-0531', null],
    ['HTTP 500', 'F1-0-0710', { method: 'POST', httpStatus: 500 }],
  ] as const) {
    test(`${name}: an empty list once the overlay ends`, async ({ page, phone, backend }) => {
      // A null entry needs no switch, since for those trips the backend's own answer has no stops
      // to show. For the other, the switch must be set before opening, because the plan asks for
      // the trip at once.
      if (switches) await backend.scenario({ paths: { [`/rest/${LEG_DETAIL}`]: switches } });
      await openPlan(page, phone, backend, tripId);
      // Proves that the trip was really asked for. An empty list would also be seen if no request
      // had been sent.
      await expect.poll(async () => (await backend.journal({ route: LEG_DETAIL })).length).toBeGreaterThanOrEqual(1);
      await expect(planRows(page)).toHaveCount(0);
      expect(await dialogs(phone)).toEqual([]);
    });
  }
});

// ---- The point of interest ---------------------------------------------------------------------

interface PoiAnswer {
  id: string;
  name: string;
  description: string;
  photo_url: string;
  website_url: string;
  /**
   * The position is text and stays text on its way through the app; the trip planner case expects
   * '32.0232' and not a number.
   */
  lat: string;
  lng: string;
}

/** A point of the stand-in's list as the search's row hands it over. */
async function poiItem(backend: ScenarioBackend, id: string) {
  const { poiList } = (await (await fetch(`${backend.url}api/poi/list`)).json()) as { poiList: PoiAnswer[] };
  const poi = poiList.find((entry) => entry.id === id);
  // Stops the case here with the missing id named, instead of letting it fail later on an empty
  // screen.
  if (!poi) throw new Error(`no point ${id}`);
  // The search's row uses other names than the answer, for instance image for photo_url and
  // latitude for lat. A case that opens the screen from the raw answer would hand it fields it is
  // not expected to read.
  return { type: 'poi', title: poi.name, displayName: poi.name, description: poi.description, image: poi.photo_url, websiteUrl: poi.website_url, latitude: poi.lat, longitude: poi.lng };
}

async function openPoi(page: Page, phone: Phone, backend: ScenarioBackend, id: string, storage?: Record<string, string>): Promise<Opened> {
  const item = await poiItem(backend, id);
  const clock = await startStopped(page, phone, backend, storage ? { storage } : {});
  await phone.drive((d) => d.app.setOpensExternally(false));
  // Clears the record before anything is pressed, so the opened addresses compared later are those
  // of the case.
  await phone.drive((d) => d.app.clearRecord());
  // The opener's trip planner, kept in the page for the case to read.
  await phone.drive(
    (d, props) =>
      d.navigation.push('PoiDetailScreen', {
        item: props,
        // A function cannot be sent from the test into the page, so it is made there and leaves
        // its arguments on window. The tests read them back with page.evaluate, and `planned`
        // stays undefined as long as the planner was not called.
        goToPlanTrip: (target: object, name: string) => void ((window as unknown as { planned: unknown[] }).planned = [target, name]),
      }),
    item,
  );
  await stepUntil(clock, () => page.getByTestId('POIDETAIL_container').isVisible(), 'the point drawn');
  return clock;
}

const opened = async (phone: Phone) => (await phone.drive((d) => d.app.record())).openedUrls;

test.describe('the point of interest', () => {
  test('two links on different lines show their texts; each opens its own address after visitWebpage, OK opens nothing; a broken address stays as written, a script link is no link', async ({ page, phone, backend }) => {
    await openPoi(page, phone, backend, 'L08');
    const description = page.getByTestId('POIDETAIL_description');
    await expect(description.getByRole('link')).toHaveText(['the walks timetable', 'call the pier office']);
    await expect(description).toContainText('Times: the walks timetable\nBookings: call the pier office');
    await expect(description).toContainText('[the winter walks](https://velmora.example/\nwinter) and a script are no links.');
    await description.getByRole('link', { name: 'the walks timetable' }).click();
    await expect.poll(() => dialogs(phone)).toEqual([{ title: 'Info', message: 'You are redirecting to the website.', buttons: ['Ok', 'Visit webpage'] }]);
    await pressInDialog(phone, 'Ok');
    // The first button closes the question and opens nothing, so the list is still empty before
    // the second try.
    expect(await opened(phone)).toEqual([]);
    await description.getByRole('link', { name: 'the walks timetable' }).click();
    await pressInDialog(phone, 'Visit webpage');
    await description.getByRole('link', { name: 'call the pier office' }).click();
    await pressInDialog(phone, 'Visit webpage');
    // The list is in the order of pressing, and shows that each link kept its own address even
    // though both stand in one description.
    await expect.poll(() => opened(phone)).toEqual(['https://velmora.example/walks', 'tel:+96265000308']);
    // The script link is plain text: the two links above are the only ones.
    expect(await dialogs(phone)).toEqual([]);
  });

  test('the website button opens the point’s site; the picture fills a third of the window; with a position the trip planner hands the target and its title', async ({ page, phone, backend }) => {
    await openPoi(page, phone, backend, 'L08');
    await expect(page.getByTestId('POIDETAIL_container').getByRole('heading')).toHaveText('River walks');
    await page.getByTestId('POIDETAIL_website').click();
    await expect.poll(() => opened(phone)).toEqual([`${backend.origin}/docs/places/l08.html`]);
    const box = await page.getByTestId('POIDETAIL_picture').boundingBox();
    const windowHeight = await page.evaluate(() => window.innerHeight);
    // Both sides are rounded because a third is seldom a whole number of pixels: a window 800 high
    // gives 266.67, compared as 267.
    expect(Math.round(box?.height ?? 0)).toBe(Math.round(windowHeight / 3));
    await page.getByTestId('POIDETAIL_tripPlanner').click();
    expect(await page.evaluate(() => (window as unknown as { planned?: unknown[] }).planned)).toEqual([{ title: 'River walks', latitude: '32.0232', longitude: '35.8388' }, 'River walks']);
  });

  test('without a website only the trip planner shows; without a position it shows ERROR / noSavedLocation and plans nothing', async ({ page, phone, backend }) => {
    await openPoi(page, phone, backend, 'L98');
    await expect(page.getByTestId('POIDETAIL_tripPlanner')).toBeVisible();
    await expect(page.getByTestId('POIDETAIL_website')).toHaveCount(0);
    await page.getByTestId('POIDETAIL_tripPlanner').click();
    await expect.poll(() => dialogs(phone)).toEqual([{ title: 'Error', message: 'No saved locations found.', buttons: ['Ok'] }]);
    // The error alone is not enough; the planner must not have been called either.
    expect(await page.evaluate(() => (window as unknown as { planned?: unknown[] }).planned)).toBeUndefined();
  });
});

// ---- Looks -------------------------------------------------------------------------------------

/** The trip time plan: the route block on the route colour, the user's stop in routeTimePlanScreenRowOne. */
const PLAN_COLOURS: Readonly<Record<string, string>> = {
  '#5c688b on #2980b9': 'the route code is routeTimePlanScreenIconText on the route colour by design (1.3:1)',
  '#b6cce3 on #2980b9': 'the route code is the dark routeTimePlanScreenIconText on the route colour by design (2.6:1)',
  '#ffffff on #2980b9': 'the stop id is white on the route colour by design (4.3:1)',
  '#f25252 on #ffffff': 'the user’s stop is routeTimePlanScreenRowOne #F25252 by design (3.4:1)',
};

/** The point of interest: the links in linkedTextColor, the website button white on "#AAC6E1". */
const POI_COLOURS: Readonly<Record<string, string>> = {
  '#4a90e2 on #ffffff': 'the links are linkedTextColor #4A90E2 by design (3.3:1)',
  '#4a90e2 on #1d3748': 'the links keep linkedTextColor #4A90E2 on the dark background by design (3.8:1)',
  '#ffffff on #aac6e1': 'the website button is white on #AAC6E1 by design (1.8:1)',
};

test.describe('in each look', () => {
  const runs: { name: string; storage: Record<string, string> }[] = [
    { name: 'light', storage: {} },
    { name: 'dark', storage: { colorMode: 'darkMode' } },
    { name: 'Arabic', storage: { lang: 'ar' } },
  ];
  for (const run of runs) {
    // An empty object would count as given in startStopped and cause the extra start for stored
    // settings. The light look therefore passes undefined and goes straight to the start with the
    // stopped clock.
    const storage = Object.keys(run.storage).length > 0 ? run.storage : undefined;

    test(`the route from a stop passes the accessibility check in ${run.name}, and is kept as a picture`, async ({ page, phone, backend, expectAccessible, shot }) => {
      const clock = await openRouteFromStop(page, phone, backend, FERRY_AT_RIVER_BEND, storage ? { storage } : {});
      // The map must be listed before it can be described, and it arrives on steps of the clock
      // like the rest.
      await stepUntil(clock, async () => (await phone.drive((d) => d.map.list())).includes('map'), 'the map drawn');
      await stepUntil(clock, () => departures(page).first().isVisible(), 'the departures shown');
      const map = await phone.drive((d) => d.map.describe());
      // In the dark look the map has to carry a style of its own, and in the other two none: both
      // sides of the comparison are false for dark and true for light and Arabic.
      expect(map.customMapStyle === null).toBe(run.name !== 'dark');
      expect(map.polylines[0]?.strokeColor).toBe('#2980B9');
      if (run.name === 'Arabic') {
        // The tabs run from the right.
        const weekdays = await page.getByTestId('MIXROUTE_tab0').boundingBox();
        const sunday = await page.getByTestId('MIXROUTE_tab2').boundingBox();
        // With the row running from the right, the first tab has the greater distance from the
        // left edge.
        expect((weekdays?.x ?? 0) > (sunday?.x ?? 0)).toBe(true);
        await expect(page.getByTestId('FRAME_backToHome')).toHaveCSS('left', '10px');
      }
      // Nothing counts loads from here on, so the clock may run by itself again and the page's
      // timers fire during the check and the picture.
      await page.clock.resume();
      await expectAccessible(page, `route from a stop, ${run.name}`);
      await shot(`route from a stop, ${run.name}`);
    });

    test(`the trip time plan passes the accessibility check in ${run.name}, and is kept as a picture`, async ({ page, phone, backend, expectAccessible, shot }) => {
      // Goes through startStopped directly because openPlan has no way to pass the stored look.
      const clock = await startStopped(page, phone, backend, storage ? { storage } : {});
      await phone.drive((d, props) => d.navigation.push('RouteTimePlanScreen', props), { item: { departureTime: '07:22:58', tripId: 'F1-0-0710' }, selectedRoute: FERRY_ROUTE });
      await stepUntil(clock, async () => (await planRows(page).count()) > 0, 'the plan shown');
      if (run.name === 'Arabic') await expect(page.getByTestId('TIMEPLAN_container').getByTestId('HEADER_leftButton')).toHaveCSS('right', /\d/);
      await page.clock.resume();
      // The colour pairs listed above, text first and background second, are let through here with
      // their reasons. A changed colour in the app needs its pair changed there too.
      await expectAccessible(page, `trip time plan, ${run.name}`, { allow: await colourPairAllowances(page, PLAN_COLOURS) });
      await shot(`trip time plan, ${run.name}`);
    });

    test(`the point of interest passes the accessibility check in ${run.name}, and is kept as a picture`, async ({ page, phone, backend, expectAccessible, shot }) => {
      const clock = await openPoi(page, phone, backend, 'L08', storage);
      await stepUntil(clock, () => page.getByTestId('POIDETAIL_picture').isVisible(), 'the picture shown');
      // A matrix that begins with -1 mirrors the picture from left to right, which fits the
      // direction of reading in Arabic. In the other looks there must be no transform at all.
      if (run.name === 'Arabic') await expect(page.getByTestId('POIDETAIL_tripPlannerImage')).toHaveCSS('transform', /matrix\(-1/);
      else await expect(page.getByTestId('POIDETAIL_tripPlannerImage')).toHaveCSS('transform', 'none');
      await page.clock.resume();
      await expectAccessible(page, `point of interest, ${run.name}`, { allow: await colourPairAllowances(page, POI_COLOURS) });
      await shot(`point of interest, ${run.name}`);
    });
  }
});
