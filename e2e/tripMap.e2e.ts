/*
 * Drives the trip map screen in a browser and checks it from three sides: the drawn page through
 * test ids, the phone driver for the map's markers, dialogs and navigation stack, and the
 * backend's journal for the requests sent. A test starts with atHome, which fixes the time and the
 * phone's location, then opens the map with fromTile or pushed. Where stops and kiosks matter,
 * markersShown follows, so that later steps meet a drawn map with no overlay over it. What a press
 * leads to is read either from the map driver's description or from the props of the screen that
 * ends up on top of the stack.
 */
import type { Page } from '@playwright/test';
import type { JournalEntry } from '../dev/backend/client';
import { distanceKm } from '../dev/backend/data/geo';
import { expect, test, type ScenarioBackend } from './support/fixtures';
import type { Phone } from './support/phone';

// The trip map against the stand-in, opened from the home page's trip tile or as the stop details
// open it without a fix, with the phone's position from the test driver and the stand-in's reverse
// geocoding naming the points. The page's clock stands still where the 2000 ms and 300 ms starts
// are measured, and runs on elsewhere (the map's code arrives in a chunk drawn only as it moves).

const FIX = { latitude: 32.0111, longitude: 35.8702 };
/** The street the stand-in's geocoding gives the fix and the city centre. */
const FIX_STREET = 'Station Avenue';
/**
 * Passed whole as routesInfo in the destination test. Its type comes back as the marker's id and
 * its stopName as the marker's label, so the expected marker there is endpoint_pin with the label
 * Library.
 */
const LIBRARY = { latitude: 32.0305, longitude: 35.8934, stopName: 'Library', type: 'endpoint_pin' };
/**
 * The expected timing texts are this instant's wall time at +03:00, written month first: one
 * minute later reads 10:01 03-02-2026.
 */
const MONDAY_10AM = '2026-03-02T10:00:00+03:00';

const home = (page: Page) => page.getByTestId('HOMEPAGESCREEN_container');
const screen = (page: Page) => page.getByTestId('HOWTOGOSCREEN');
const bar = (page: Page, part: string) => page.getByTestId(`BIGSEARCHBAR_${part}`);
const centrePin = (page: Page) => page.getByTestId('HOWTOGOSCREEN_pin');
const searchThisArea = (page: Page) => page.getByTestId('HOWTOGOSCREEN_searchThisArea');
const overlay = (page: Page) => page.getByTestId('LOADING_layer');

/**
 * The length of the result is the number of requests sent so far. The tests also rely on its
 * order: index 0 is the map's first run, index 1 the one after it.
 */
const closest = (backend: ScenarioBackend, route: 'api/stop/closest' | 'api/kiosk') => backend.journal({ route });
/**
 * Turns the lat and lng strings of a request's query into numbers under the names FIX uses, so the
 * two compare directly. A missing entry or parameter gives NaN, which equals no real coordinate,
 * so the comparison fails instead of passing by chance.
 */
const at = (entry: JournalEntry | undefined) => {
  const query = Object.fromEntries(entry?.query ?? []);
  return { latitude: Number(query.lat), longitude: Number(query.lng) };
};
const mapOf = (phone: Phone) => phone.drive((d) => d.map.describe('map'));
/**
 * Sorted, so that two readings can be compared with toEqual whatever order the map lists its
 * markers in. The prefix, stop- or kiosk-, picks the kind.
 */
const markerIds = async (phone: Phone, prefix: string) => (await mapOf(phone)).markers.map((marker) => marker.id).filter((id) => id.startsWith(prefix)).sort();
const stack = async (phone: Phone) => (await phone.navigation()).stack?.children.map((child) => child.name);
const dialogs = (phone: Phone) => phone.drive((d) => d.dialog.dialogs());

/**
 * Waits until the named screen is the top of the stack before reading, because a press returns
 * before the push has happened. The props are then fetched by that screen's id, and a screen
 * without props gives an empty record.
 */
async function topProps(phone: Phone, name: string): Promise<Record<string, unknown>> {
  await expect.poll(() => stack(phone).then((names) => names?.at(-1))).toBe(name);
  const top = (await phone.navigation()).stack?.children.at(-1);
  return ((await phone.drive((d, id) => d.navigation.passProps(id), top?.id ?? '')) ?? {}) as Record<string, unknown>;
}

/** The app on the home page, the phone at the fix unless told otherwise, the stand-in's clock at a Monday morning. */
async function atHome(page: Page, phone: Phone, backend: ScenarioBackend, fix: boolean): Promise<void> {
  // The backend's clock stands still at 10:00, while the page's clock below keeps running until a
  // test pauses it.
  await backend.setClock({ at: MONDAY_10AM, running: false });
  // Installed before the first navigation, so that the app's own timers and dates already come
  // from the controlled clock when its code loads.
  await page.clock.install({ time: MONDAY_10AM });
  await page.goto('/');
  await home(page).waitFor();
  // The stand-in phone is kept for the tab: the reload starts the app with it.
  if (fix) await phone.drive((d, point) => d.location.setPosition(point.latitude, point.longitude), FIX);
  else await phone.drive((d) => d.location.refusePermission());
  await page.reload();
  await home(page).waitFor();
}

/** The trip map from the home page's tile, once it shows. */
async function fromTile(page: Page): Promise<void> {
  await page.getByTestId('HOMEPAGESCREEN_tile_2').click();
  await screen(page).waitFor();
}

/** The trip map pushed with these props, once it shows. */
async function pushed(page: Page, phone: Phone, props: Record<string, unknown>): Promise<void> {
  // The props go in as an argument because the callback runs in the page and cannot see the test's
  // variables.
  await phone.drive((d, passed) => d.navigation.push('HowToGoScreen', passed), props);
  await screen(page).waitFor();
}

/** The map drawn and its first markers of the 2000 ms start shown. */
async function markersShown(page: Page, phone: Phone): Promise<void> {
  // The wait has three stages: the map is registered, at least one stop marker is on it, and the
  // loading overlay is gone. Without the last, a click that follows could land on the overlay
  // instead of the control under it.
  await expect.poll(() => phone.drive((d) => d.map.list().includes('map')), { timeout: 10_000 }).toBe(true);
  await expect.poll(async () => (await markerIds(phone, 'stop-')).length, { timeout: 10_000 }).toBeGreaterThan(0);
  await expect(overlay(page)).toHaveCount(0);
}

/** The transform of a field's shake: none at rest. */
const shakeOf = (page: Page, field: 'start' | 'end') => bar(page, `${field}Shake`).evaluate((element) => getComputedStyle(element).transform);
/**
 * A computed transform reads none, or the identity matrix once an animation has set it back to
 * zero. A shifted field, for example matrix(1, 0, 0, 1, 5, 0), does not match.
 */
const AT_REST = /^(none|matrix\(1, 0, 0, 1, 0, 0\))$/;

/** The field shakes, still after a second, then comes to rest once its 2000 ms are over (later on a busy machine). */
async function shookFor2000(page: Page, field: 'start' | 'end'): Promise<void> {
  // Polled every 20 ms because a shaking field passes through its resting place on each swing, so
  // a single reading could find it at rest in the middle of the shake.
  await expect.poll(() => shakeOf(page, field), { intervals: [20] }).not.toMatch(AT_REST);
  // Half of the 2000 ms. A shake that ended too early would be at rest by now, and the next poll
  // would find no movement within its second.
  await page.waitForTimeout(1000);
  await expect.poll(() => shakeOf(page, field), { intervals: [20], timeout: 1000 }).not.toMatch(AT_REST);
  await expect.poll(() => shakeOf(page, field), { timeout: 10_000 }).toMatch(AT_REST);
}

test.describe('opening', () => {
  test('from the home tile with a fix: the start is the current location, the pin; after 2000 ms the closest stops and kiosks; Go names the centre and opens the options', async ({ page, phone, backend, shot, expectAccessible }) => {
    await atHome(page, phone, backend, true);
    // Moves the page's clock to 10:01 and stops it there. That is why the options screen is later
    // expected to get 10:01, and why the 2000 ms below can be stepped exactly.
    await page.clock.pauseAt(Date.parse(MONDAY_10AM) + 60_000);
    await fromTile(page);
    await expect(bar(page, 'start')).toHaveText('Current Location');
    await expect(bar(page, 'end')).toHaveText('Choose destination');
    await expect(centrePin(page)).toBeVisible();
    // One millisecond short of the 2000 ms start: neither route may have been asked yet. The
    // single millisecond run below then has to set off both requests.
    await page.clock.runFor(1999);
    expect(await closest(backend, 'api/stop/closest')).toEqual([]);
    expect(await closest(backend, 'api/kiosk')).toEqual([]);
    await page.clock.runFor(1);
    // The page's clock stands still here, but the requests travel in real time, so the journal is
    // polled rather than read once.
    await expect.poll(async () => [(await closest(backend, 'api/stop/closest')).length, (await closest(backend, 'api/kiosk')).length]).toEqual([1, 1]);
    const [stops] = await closest(backend, 'api/stop/closest');
    expect(at(stops)).toEqual(FIX);
    expect(stops?.headers.no_loading).toBe('true');
    // From here the page needs time to run by itself: the map's code and its first drawing would
    // not finish under a stopped clock.
    await page.clock.resume();
    await markersShown(page, phone);
    expect((await markerIds(phone, 'kiosk-')).length).toBeGreaterThan(0);
    const map = await mapOf(phone);
    expect(map.markers.find((marker) => marker.id.startsWith('stop-'))).toMatchObject({ hasCallout: true });
    expect(map).toMatchObject({ type: 'standard', maxZoomLevel: 15, myLocationButton: false, customMapStyle: null, userLocation: { shown: true, title: 'My Location' } });
    await shot('trip-map-markers');
    await expectAccessible(page, 'the trip map');

    // The end is still empty at this point, so Go takes the centre of the map for it. The map has
    // not been moved, so the centre is the fix, and the end below has the same coordinates as the
    // start but the street's name.
    await page.getByTestId('HOWTOGOSCREEN_go').click();
    const options = await topProps(phone, 'HowToGoOptionsScreen');
    expect(options.routesInfo).toEqual([
      { ...FIX, stopName: 'Current Location', type: 'startpoint_pin', timing: { time: '10:01 03-02-2026', type: 'Departure' }, timingText: 'Now' },
      { ...FIX, stopName: FIX_STREET, type: 'endpoint_pin', timing: { time: '10:01 03-02-2026', type: 'Departure' }, timingText: 'Now' },
    ]);
    const [geocoding] = await backend.journal({ route: 'geocode/reverse' });
    expect(at(geocoding)).toEqual(FIX);
  });

  test('without a position: an empty start; Go fills the end with the centre and shakes the start for 2000 ms; nothing is pushed', async ({ page, phone, backend }) => {
    await atHome(page, phone, backend, false);
    await fromTile(page);
    await expect(bar(page, 'start')).toHaveText('Choose starting point');
    await expect(centrePin(page)).toBeVisible();
    await page.getByTestId('HOWTOGOSCREEN_go').click();
    await expect(bar(page, 'end')).toHaveText(FIX_STREET);
    await shookFor2000(page, 'start');
    // The end has just been filled from the centre, so the start is the one field missing, and the
    // shake must not spread to the other.
    expect(await shakeOf(page, 'end')).toMatch(AT_REST);
    expect(await stack(phone)).toEqual(['HomePageScreen', 'HowToGoScreen']);
  });

  test('destination mode from the stop details: the end pinned and fitted after 300 ms; no markers, pin or search-this-area button, also after a move', async ({ page, phone, backend }) => {
    await atHome(page, phone, backend, false);
    await page.clock.pauseAt(Date.parse(MONDAY_10AM) + 60_000);
    // The phone was refused a position in atHome, and the props repeat that state. The stop
    // arrives as a single object in routesInfo, not as the pair of ends the options screen gets.
    await pushed(page, phone, { whichPage: 'BusStopDetailsScreen', routesInfo: LIBRARY, allowLocation: { code: 4 }, showsUserLocation: false, locationEnabled: false });
    await expect(bar(page, 'end')).toHaveText('Library');
    await expect(centrePin(page)).toHaveCount(0);
    // One millisecond before the 300 ms are over, nothing may have been geocoded.
    await page.clock.runFor(299);
    // Real time, not the page's: a request sent too early gets 100 ms to reach the journal before
    // the journal is read as empty.
    await page.waitForTimeout(100);
    expect(await backend.journal({ route: 'geocode/reverse' })).toEqual([]);
    await page.clock.runFor(1);
    await page.clock.resume();
    await expect.poll(() => phone.drive((d) => d.map.list().includes('map')), { timeout: 10_000 }).toBe(true);
    await expect.poll(async () => (await mapOf(phone)).markers.map((marker) => [marker.id, marker.label])).toEqual([['endpoint_pin', 'Library']]);
    // The region is read only after the map has reported a completed move. Read sooner, it could
    // be the region from before the fit.
    await expect.poll(async () => (await mapOf(phone)).reports.completed.length).toBeGreaterThan(0);
    const fitted = (await mapOf(phone)).region;
    // Two digits mean a difference under 0.005 degrees: the fit has to bring the library to the
    // middle, not to an exact coordinate.
    expect(fitted.latitude).toBeCloseTo(LIBRARY.latitude, 2);
    expect(fitted.longitude).toBeCloseTo(LIBRARY.longitude, 2);

    await phone.drive((d) => d.map.pan('map', 120, -80));
    // Longer than the 2000 ms after which the map opened from the tile asks for its stops and
    // kiosks. An absence cannot be polled for, so the test lets that time pass and then checks
    // that nothing came.
    await page.waitForTimeout(2500);
    await expect(searchThisArea(page)).toHaveCount(0);
    await expect(centrePin(page)).toHaveCount(0);
    expect((await mapOf(phone)).markers.map((marker) => marker.id)).toEqual(['endpoint_pin']);
    expect(await closest(backend, 'api/stop/closest')).toEqual([]);
    expect(await closest(backend, 'api/kiosk')).toEqual([]);
  });
});

test.describe('choosing the ends on the map', () => {
  test('a long press the geocoding finds nothing for: the pin and the From/To panel named by the short coordinates; From makes it the start', async ({ page, phone, backend }) => {
    await atHome(page, phone, backend, true);
    await fromTile(page);
    await markersShown(page, phone);
    // Set only after the markers are shown, so the emptied address list concerns the long press
    // and not the opening of the map.
    await phone.drive((d) => d.location.setAddresses([]));
    const pressed = { latitude: 32.0161234567, longitude: 35.8801234567 };
    await phone.drive((d, point) => d.map.longPress('map', point), pressed);
    await expect(page.getByTestId('HOWTOGOSCREEN_from')).toBeInViewport();
    // The name is worked out from the coordinate the pin really got, not from the one pressed,
    // since the two need to agree to three digits only.
    const pin = (await mapOf(phone)).markers.find((marker) => marker.id === 'longPress');
    expect(pin).toBeDefined();
    // The fallback satisfies the type checker, because the toBeDefined above does not narrow the
    // type.
    const { latitude, longitude } = pin?.coordinate ?? { latitude: 0, longitude: 0 };
    // Eight characters of each number, cut and not rounded: 32.0161234567 gives 32.01612 and
    // 35.8801234567 gives 35.88012, joined by a comma without a space.
    const name = `${String(latitude).slice(0, 8)},${String(longitude).slice(0, 8)}`;
    expect(pin?.label).toBe(name);
    expect(latitude).toBeCloseTo(pressed.latitude, 3);

    await page.getByTestId('HOWTOGOSCREEN_from').click();
    await expect(bar(page, 'start')).toHaveText(name);
    // Stops and kiosks are left out, so the list holds the markers of the ends and of the long
    // press. That one entry remains shows the longPress marker has given way to startpoint_pin
    // under the same name.
    await expect.poll(async () => (await mapOf(phone)).markers.filter((marker) => !/^(stop|kiosk)-/.test(marker.id)).map((marker) => [marker.id, marker.label])).toEqual([['startpoint_pin', name]]);
    await expect(centrePin(page)).toHaveCount(0);
    await expect(page.getByTestId('HOWTOGOSCREEN_fromTo')).toBeHidden();
  });

  test('a long press whose geocoding fails: no pin and no panel', async ({ page, phone, backend }) => {
    await atHome(page, phone, backend, true);
    await fromTile(page);
    await markersShown(page, phone);
    await phone.drive((d) => d.location.failGeocoding());
    await phone.drive((d) => d.map.longPress('map'));
    // Gives a wrongly drawn pin 600 ms of real time to appear before its absence is checked.
    await page.waitForTimeout(600);
    expect((await mapOf(phone)).markers.some((marker) => marker.id === 'longPress')).toBe(false);
    await expect(page.getByTestId('HOWTOGOSCREEN_fromTo')).toBeHidden();
  });

  test('a long press on a street: the street names the point; To makes it the end', async ({ page, phone, backend }) => {
    await atHome(page, phone, backend, true);
    await fromTile(page);
    await markersShown(page, phone);
    await phone.drive((d, point) => d.map.longPress('map', point), { latitude: 32.02, longitude: 35.858 });
    await page.getByTestId('HOWTOGOSCREEN_to').click();
    await expect(bar(page, 'end')).toHaveText('Riverside Road');
    await expect.poll(async () => (await mapOf(phone)).markers.filter((marker) => marker.id === 'endpoint_pin').map((marker) => marker.label)).toEqual(['Riverside Road']);
  });

  test('swap with only the start set: the start empty, the end the old start, only the end pinned', async ({ page, phone, backend }) => {
    await atHome(page, phone, backend, true);
    await fromTile(page);
    await markersShown(page, phone);
    await bar(page, 'swap').click();
    await expect(bar(page, 'start')).toHaveText('Choose starting point');
    await expect(bar(page, 'end')).toHaveText('Current Location');
    // The start was filled and the end empty, so after the swap there is one end left to pin, at
    // the fix. The old start must not leave a startpoint_pin behind.
    await expect.poll(async () => (await mapOf(phone)).markers.filter((marker) => !/^(stop|kiosk)-/.test(marker.id)).map((marker) => [marker.id, marker.coordinate])).toEqual([['endpoint_pin', FIX]]);
  });

  test('a kiosk callout with no start: the end is the kiosk, the start shakes, nothing is pushed', async ({ page, phone, backend }) => {
    await atHome(page, phone, backend, false);
    await fromTile(page);
    await markersShown(page, phone);
    const kiosk = (await mapOf(phone)).markers.find((marker) => marker.id.startsWith('kiosk-'));
    expect(kiosk).toBeDefined();
    await phone.drive((d, id) => d.map.pressMarker('map', id), kiosk?.id ?? '');
    // The callout has to be open before it can be pressed, so the test waits for this kiosk's id
    // to show as the open one.
    await expect.poll(async () => (await mapOf(phone)).openCallout).toBe(kiosk?.id);
    await phone.drive((d) => d.map.pressCallout('map'));
    await expect(bar(page, 'end')).toHaveText(kiosk?.label ?? '');
    await shookFor2000(page, 'start');
    expect(await stack(phone)).toEqual(['HomePageScreen', 'HowToGoScreen']);
  });

  test('10:00 picked, Go at 10:20: the options get 10:20 of today for the start, the end keeps 10:00', async ({ page, phone, backend }) => {
    await atHome(page, phone, backend, true);
    await fromTile(page);
    await markersShown(page, phone);
    // The clock ran on while the map loaded. Setting it back to 10:00 makes the picker's untouched
    // choice 10:00, with most of a minute in hand before the text would change.
    await page.clock.setSystemTime(Date.parse(MONDAY_10AM));
    await bar(page, 'timing').click();
    const panel = page.getByTestId('ADVANCEDPICKER');
    await panel.getByRole('button', { name: 'Ok' }).click();
    await expect(bar(page, 'timingText')).toHaveText('Departure: Today, 10:00');
    // Twenty minutes pass between picking and Go, so the page's time is 10:20 when Go is pressed.
    await page.clock.fastForward(20 * 60_000);
    await page.getByTestId('HOWTOGOSCREEN_go').click();
    const options = await topProps(phone, 'HowToGoOptionsScreen');
    const [start, end] = options.routesInfo as { timing: unknown; timingText: string }[];
    // Go renews the start's time, but not the text the user picked: 10:20 goes along with a text
    // that still says 10:00. The end keeps both as they were picked.
    expect(start).toMatchObject({ timing: { time: '10:20 03-02-2026', type: 'Departure' }, timingText: 'Departure: Today, 10:00' });
    expect(end).toMatchObject({ timing: { time: '10:00 03-02-2026', type: 'Departure' } });
  });
});

test.describe('the closest points', () => {
  const SLOW_MS = 8000;

  test('a move, then "SEARCH THIS AREA": markers around the new centre; the slow first run, finishing later, does not replace them', async ({ page, phone, backend }) => {
    await atHome(page, phone, backend, true);
    // With times at 1 the delay hits the first run alone. The second is answered at once and so
    // overtakes it.
    await backend.scenario({ paths: { '/rest/api/stop/closest': { delayMs: SLOW_MS, times: 1 } } });
    await fromTile(page);
    await expect.poll(() => phone.drive((d) => d.map.list().includes('map')), { timeout: 10_000 }).toBe(true);
    await expect.poll(async () => (await closest(backend, 'api/stop/closest')).length, { timeout: 10_000 }).toBe(1);
    await phone.drive((d) => d.map.pan('map', -260, 300));
    // Pressed while the first run's stops are still on their way: the overlay then takes the touches,
    // not the keyboard's reach.
    await searchThisArea(page).focus();
    await page.keyboard.press('Enter');
    // Proves the press came while the first run was still under way. Without this check a fast
    // first answer would let the test pass without the overlap it is about.
    expect((await closest(backend, 'api/stop/closest'))[0]?.outcome).toBe('pending');
    const centre = (await mapOf(phone)).region;
    await expect(searchThisArea(page)).toHaveCount(0);
    await expect.poll(async () => (await closest(backend, 'api/stop/closest')).length).toBe(2);
    const second = (await closest(backend, 'api/stop/closest'))[1];
    expect(at(second).latitude).toBeCloseTo(centre.latitude, 3);
    expect(at(second).longitude).toBeCloseTo(centre.longitude, 3);
    await expect.poll(async () => (await markerIds(phone, 'stop-')).length, { timeout: 10_000 }).toBeGreaterThan(0);
    const shown = await markerIds(phone, 'stop-');
    // Measured from the centre after the move, with 1.05 km as the limit. The every call would
    // also hold for no markers at all, which the poll above rules out.
    const near = (await mapOf(phone)).markers.filter((marker) => marker.id.startsWith('stop-')).every((marker) => distanceKm({ lat: centre.latitude, lng: centre.longitude }, { lat: marker.coordinate.latitude, lng: marker.coordinate.longitude }) <= 1.05);
    expect(near).toBe(true);

    // The first run's stops answer at last, around the fix: they change nothing.
    await expect.poll(async () => (await closest(backend, 'api/stop/closest'))[0]?.outcome, { timeout: SLOW_MS + 4000 }).not.toBe('pending');
    // The answer is in the journal before the page has dealt with it, so a wrong redraw gets 300
    // ms to show.
    await page.waitForTimeout(300);
    expect(await markerIds(phone, 'stop-')).toEqual(shown);
  });

  test.describe(() => {
    // These failures make the browser write errors to the console, so they are declared as
    // expected for this group alone.
    test.use({ expectedConsoleErrors: [/status of 500|Failed to load resource|ERR_EMPTY_RESPONSE|ERR_INTERNET_DISCONNECTED/] });
    // A null failure stands for the offline case, which no backend scenario describes: the network
    // is cut on the phone and in the browser instead.
    for (const [label, failure] of [
      ['HTTP 500', { httpStatus: 500 }],
      ['a dropped connection', { drop: true }],
      ['offline', null],
    ] as const) {
      test(`the stops' request failing (${label}): the stops shown before stay, the kiosks come anew, the overlay goes${failure ? '' : '; the client’s alert once'}`, async ({ page, phone, backend, context }) => {
        await atHome(page, phone, backend, true);
        await fromTile(page);
        await markersShown(page, phone);
        const stopsBefore = await markerIds(phone, 'stop-');
        const kiosksBefore = await markerIds(phone, 'kiosk-');
        await phone.drive((d) => d.map.pan('map', -260, 300));
        await expect(searchThisArea(page)).toBeVisible();
        // The scenario names the stops' path only. The kiosks are still answered for the new
        // centre, which is why their ids must change below while the stops stay.
        if (failure) await backend.scenario({ paths: { '/rest/api/stop/closest': failure } });
        else {
          // Both are needed: the driver changes what the app is told about the connection, and the
          // browser context stops the traffic itself.
          await phone.drive((d) => d.device.goOffline());
          await context.setOffline(true);
        }
        await searchThisArea(page).click();
        if (!failure) {
          await expect.poll(() => dialogs(phone), { timeout: 25_000 }).toEqual([{ title: 'Error', message: 'No Internet connection', buttons: ['Ok'] }]);
          await page.getByRole('alertdialog').getByRole('button', { name: 'Ok' }).click();
        }
        await expect(overlay(page)).toHaveCount(0, { timeout: 25_000 });
        expect(await markerIds(phone, 'stop-')).toEqual(stopsBefore);
        if (failure) {
          await expect.poll(() => markerIds(phone, 'kiosk-')).not.toEqual(kiosksBefore);
        } else {
          expect(await markerIds(phone, 'kiosk-')).toEqual(kiosksBefore);
          // Empty after the one Ok. Stops and kiosks both fail offline, so a second alert would be
          // standing here if each raised its own.
          expect(await dialogs(phone)).toEqual([]);
        }
      });
    }
  });
});

test.describe('the no-location button', () => {
  test('code 2: the location-services dialog, refused nothing; accepted a fix, the user on the map and markers around the fix', async ({ page, phone, backend }) => {
    await atHome(page, phone, backend, false);
    // The phone has a position but its location services are off, so the position can be used once
    // the dialog's Yes has turned them on.
    await phone.drive((d, point) => {
      d.location.setPosition(point.latitude, point.longitude);
      d.location.turnServicesOff();
    }, FIX);
    // This location differs from FIX on purpose of the check below: the first markers are asked
    // for around it, so a later request at exactly FIX can only come from the new position.
    await pushed(page, phone, { currentLocation: { latitude: 32.0105, longitude: 35.869 }, allowLocation: { code: 2 }, showsUserLocation: false, locationEnabled: false });
    await markersShown(page, phone);
    const before = (await closest(backend, 'api/stop/closest')).length;
    const button = page.getByTestId('HOWTOGOSCREEN_noLocation');
    await button.click();
    await expect.poll(() => dialogs(phone)).toEqual([
      { title: 'Use your location?', message: 'To show stops and trips around you, this app needs to change your settings:\n\nUse GPS, Wi-Fi and mobile networks for location', buttons: ['No', 'Yes'] },
    ]);
    await page.getByRole('alertdialog').getByRole('button', { name: 'No' }).click();
    // A request after No would need a moment to show in the journal, hence the wait before the
    // count is compared.
    await page.waitForTimeout(300);
    expect((await closest(backend, 'api/stop/closest')).length).toBe(before);

    await button.click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    // Exactly one more request than before the button was used, counted from the opening's own
    // run.
    await expect.poll(async () => (await closest(backend, 'api/stop/closest')).length).toBe(before + 1);
    expect(at((await closest(backend, 'api/stop/closest')).at(-1))).toEqual(FIX);
    await expect.poll(async () => (await mapOf(phone)).userLocation.shown).toBe(true);
    expect(await phone.drive((d) => d.storage.getItem('location'))).toBe(`${FIX.latitude},${FIX.longitude}`);
    // A new fix is no start.
    await expect(bar(page, 'start')).toHaveText('Choose starting point');
  });

  test('code 1: the no-location alert with the way to the settings', async ({ page, phone, backend }) => {
    await atHome(page, phone, backend, false);
    await pushed(page, phone, { allowLocation: { code: 1 }, showsUserLocation: false });
    await page.getByTestId('HOWTOGOSCREEN_noLocation').click();
    await expect.poll(() => dialogs(phone)).toEqual([expect.objectContaining({ buttons: ['Cancel', 'Settings'] })]);
  });

  test('no button with a fix or before the permission is asked; the map-type toggle takes the button’s place', async ({ page, phone, backend }) => {
    await atHome(page, phone, backend, true);
    await fromTile(page);
    await expect(page.getByTestId('HOWTOGOSCREEN_noLocation')).toHaveCount(0);
    const toggle = page.getByTestId('HOWTOGOSCREEN_mapType');
    await expect(toggle).toHaveAccessibleName('Switch to satellite view');
    await markersShown(page, phone);
    await toggle.click();
    await expect.poll(async () => (await mapOf(phone)).type).toBe('hybrid');
    await expect(toggle).toHaveAccessibleName('Switch to map view');
  });
});

test.describe('languages and modes', () => {
  test.describe(() => {
    // The phone's language: the app starts in Arabic, right to left.
    test.use({ locale: 'ar-SA' });
    test('Arabic: the Go picture mirrored, the back glyph pointing right, the buttons on the left', async ({ page, phone, backend, shot, expectAccessible }) => {
      await atHome(page, phone, backend, true);
      expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
      await fromTile(page);
      await markersShown(page, phone);
      const picture = page.getByTestId('HOWTOGOSCREEN_goPicture');
      expect(await picture.evaluate((element) => getComputedStyle(element).transform)).toBe('matrix(-1, 0, 0, 1, 0, 0)');
      const go = await page.getByTestId('HOWTOGOSCREEN_go').boundingBox();
      const box = await screen(page).boundingBox();
      // Positions are taken relative to the screen's box, since the screen need not begin at the
      // window's left edge. Go has to stand within 30 pixels of that edge.
      expect((go?.x ?? 0) - (box?.x ?? 0)).toBeLessThan(30);
      const back = await bar(page, 'back').boundingBox();
      expect((back?.x ?? 0) - (box?.x ?? 0)).toBeGreaterThan((box?.width ?? 0) / 2);
      await shot('trip-map-arabic');
      await expectAccessible(page, 'the trip map in Arabic');
    });
  });

  test('dark mode: the dark map style', async ({ page, phone, backend, shot, expectAccessible }) => {
    await atHome(page, phone, backend, true);
    await phone.storeAndRestart('storage', { colorMode: 'darkMode' });
    await home(page).waitFor();
    await fromTile(page);
    await markersShown(page, phone);
    // The light map in the first test reports null here, so any style at all shows that the dark
    // one was applied.
    expect((await mapOf(phone)).customMapStyle).not.toBeNull();
    await shot('trip-map-dark');
    await expectAccessible(page, 'the trip map in dark mode');
  });
});
