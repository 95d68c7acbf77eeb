/*
 * Checks position fixes, the permission request, the location-services prompt and reverse
 * geocoding against two kinds of source. Some tests swap in a fake phone whose state they change;
 * others keep the browser backend and stub `navigator` beneath it, so the backend's own copying
 * and error handling run too. The position source, geocoder, priority and open dialogs live in
 * modules, not in the tests, so the cleanup after each test puts them back. Prompt tests start a
 * request, wait for its dialog, press a button and only then await the answer.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllDialogs } from '../dialog/dialogStore';
import { unmountFallbackHost } from '../dialog/showDialog';
import { dialogDriver } from '../dialog/testDriver';
import { browserBackend, currentBackend, setLocationBackend } from './backend';
import { FakeLocationBackend } from './fakeBackend';
import { reverseGeocode, setReverseGeocoder } from './geocode';
import { requestLocationPermission } from './permission';
import { FUSED_TIMEOUT_MS, getCurrentPosition, getFusedPosition, setLocationPriority } from './position';
import { LocationServicesDeclined, dialogTexts, requestLocationServices } from './services';

// The browser's geolocation as a page meets it: coordinates behind prototype getters, errors with a code.
class BrowserGeolocation {
  answer: { latitude: number; longitude: number } | { code: number; message: string } = { latitude: 1, longitude: 2 };
  options: PositionOptions[] = [];

  getCurrentPosition(success: PositionCallback, failure?: PositionErrorCallback | null, options?: PositionOptions): void {
    this.options.push(options ?? {});
    // Taken at the time of the request, so changing `answer` afterwards affects only later
    // requests.
    const answer = this.answer;
    // The answer comes after the call has returned, as a browser's does; callers cannot rely on a
    // callback that runs at once.
    queueMicrotask(() => {
      if ('code' in answer) {
        failure?.({ code: answer.code, message: answer.message } as GeolocationPositionError);
        return;
      }
      // Object.create puts the getters on the prototype, where spread does not see them. A backend
      // that spread the coordinates would lose all of them, and the comparison of the copied
      // position would fail.
      const coords = Object.create({
        get latitude() {
          return answer.latitude;
        },
        get longitude() {
          return answer.longitude;
        },
        get accuracy() {
          return 5;
        },
        altitude: null,
        heading: null,
        speed: null,
      }) as GeolocationCoordinates;
      success({ coords, timestamp: 1000 } as GeolocationPosition);
    });
  }
}

function useBrowserGeolocation(state: PermissionState = 'granted'): BrowserGeolocation {
  const geolocation = new BrowserGeolocation();
  vi.stubGlobal('navigator', {
    ...navigator,
    geolocation,
    permissions: { query: () => Promise.resolve({ state }) },
  });
  // Null brings back the browser backend. It looks up `navigator` at each call, so the stub set
  // above takes effect although the module was loaded earlier.
  setLocationBackend(null);
  return geolocation;
}

/**
 * Turns an expected rejection into a value to compare. Both handlers go to one `then`, so the
 * error thrown on an unexpected success is not caught by the second handler and still fails the
 * test.
 */
function failure(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

afterEach(() => {
  // Closing dialogs notifies a mounted host and unmounting changes the React tree, so both run
  // inside `act` to have React's work finished before the next test.
  act(() => {
    closeAllDialogs();
    unmountFallbackHost();
  });
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setLocationBackend(null);
  setReverseGeocoder(null);
  setLocationPriority('balanced');
});

describe('a position fix', () => {
  let phone: FakeLocationBackend;
  beforeEach(() => {
    phone = new FakeLocationBackend({ latitude: 32.5, longitude: 35.25 });
    setLocationBackend(phone);
  });

  it('answers the point of the phone', async () => {
    const position = await getCurrentPosition({ enableHighAccuracy: true });
    expect(position.coords).toMatchObject({ latitude: 32.5, longitude: 35.25 });
  });

  it.each([
    ['a refused permission', { permission: 'denied' as const }, 1],
    ['location services off', { servicesOn: false }, 2],
  ])('fails with the platform code after %s', async (_case, state, code) => {
    phone.update(state);
    expect(await failure(getCurrentPosition())).toMatchObject({ code });
  });

  it('fails with code 3 once its own time-out has passed, not before', async () => {
    vi.useFakeTimers();
    phone.update({ responding: false });
    let outcome: unknown = null;
    // Not awaited: the request can only settle once the fake clock moves, which the lines below
    // do. Awaiting it here would hang.
    getCurrentPosition({ timeout: 10000 }).catch((error: unknown) => (outcome = error));
    // The async form also lets promise callbacks run, which is needed because the fake sets its
    // timer inside one. At 9999 ms the 10000 ms limit is one short, so nothing has failed yet.
    await vi.advanceTimersByTimeAsync(9999);
    expect(outcome).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toMatchObject({ code: 3 });
  });

  it('of the fused source follows its priority and has a time-out of its own', async () => {
    await getFusedPosition();
    setLocationPriority('highAccuracy');
    await getFusedPosition();
    // The fake records a copy of the options of each request, so one comparison covers both
    // priorities in order. The first request relies on the 'balanced' priority that the cleanup
    // restores.
    expect(phone.requests).toEqual([
      { enableHighAccuracy: false, timeout: FUSED_TIMEOUT_MS, maximumAge: 0 },
      { enableHighAccuracy: true, timeout: FUSED_TIMEOUT_MS, maximumAge: 0 },
    ]);
  });
});

describe('the browser backend', () => {
  it('copies the coordinates out of the browser position and hands the options on', async () => {
    const geolocation = useBrowserGeolocation();
    geolocation.answer = { latitude: 10.5, longitude: 20.25 };
    const position = await getCurrentPosition({ enableHighAccuracy: true, timeout: 10000 });
    expect(position).toEqual({
      coords: { latitude: 10.5, longitude: 20.25, accuracy: 5, altitude: null, heading: null, speed: null },
      timestamp: 1000,
    });
    expect(geolocation.options).toEqual([{ enableHighAccuracy: true, timeout: 10000 }]);
  });

  it('takes a fix without a position for location services off until a fix comes again', async () => {
    const geolocation = useBrowserGeolocation();
    geolocation.answer = { code: 2, message: 'Position unavailable' };
    expect(await failure(getCurrentPosition())).toEqual({ code: 2, message: 'Position unavailable' });
    // Code 2 sets the backend's off flag, and a fix that succeeds clears it. The flag lives in the
    // module and the cleanup does not touch it, so the successful fix below also leaves it clear
    // for later tests.
    expect(await browserBackend.servicesEnabled()).toBe(false);
    geolocation.answer = { latitude: 1, longitude: 1 };
    await getCurrentPosition();
    expect(await browserBackend.servicesEnabled()).toBe(true);
  });

  it('fails with code 2 in a browser without geolocation', async () => {
    vi.stubGlobal('navigator', { ...navigator, geolocation: undefined });
    expect(await failure(getCurrentPosition())).toMatchObject({ code: 2 });
  });
});

describe('the permission request', () => {
  it.each(['granted', 'denied'] as const)('answers a permission already %s without asking', async (state) => {
    const geolocation = useBrowserGeolocation(state);
    expect(await requestLocationPermission('always')).toBe(state);
    // An empty list shows that no position was requested, and so that the browser had no occasion
    // to ask the user.
    expect(geolocation.options).toEqual([]);
  });

  it.each([
    ['the user allows', { latitude: 1, longitude: 2 }, 'granted'],
    ['the user refuses', { code: 1, message: 'User denied Geolocation' }, 'denied'],
    ['the answer comes with no position', { code: 3, message: 'Timeout expired' }, 'granted'],
  ] as const)('asks through a position request ending at the answer: %s', async (_case, answer, result) => {
    const geolocation = useBrowserGeolocation('prompt');
    geolocation.answer = answer;
    expect(await requestLocationPermission('always')).toBe(result);
    // With a zero time-out and any cached age accepted, the request ends as soon as the user has
    // answered instead of waiting for a fix. That is why code 3 counts as granted: the time-out
    // only starts once permission is given. Only the refusal, code 1, gives 'denied' here.
    expect(geolocation.options).toEqual([{ timeout: 0, maximumAge: Infinity }]);
  });
});

describe('the location-services prompt', () => {
  const prompt = {
    message: '<h2>Use your location?</h2>To show stops, this app needs to change your settings:<br/><br/>Use GPS &amp; Wi-Fi',
    accept: 'Yes',
    decline: 'No',
  };

  it('reads the heading as the title and the line breaks as new lines', () => {
    expect(dialogTexts(prompt.message)).toEqual({
      title: 'Use your location?',
      message: 'To show stops, this app needs to change your settings:\n\nUse GPS & Wi-Fi',
    });
  });

  it('is not shown while location services are on', async () => {
    setLocationBackend(new FakeLocationBackend());
    expect(await requestLocationServices(prompt)).toBe('already-enabled');
    expect(dialogDriver.dialogs()).toEqual([]);
  });

  it('switches location services on when the user accepts', async () => {
    const phone = new FakeLocationBackend({ servicesOn: false });
    setLocationBackend(phone);
    const answer = requestLocationServices(prompt);
    // The request first has to learn whether services are on, which comes as a promise, so the
    // dialog need not be open when the call returns.
    await vi.waitFor(() => expect(dialogDriver.dialogs()).toHaveLength(1));
    expect(dialogDriver.dialogs()[0]).toMatchObject({ title: 'Use your location?', buttons: ['No', 'Yes'] });
    act(() => dialogDriver.press('Yes'));
    expect(await answer).toBe('enabled');
    // The fake fails with code 2 while its services are off, so getting a position shows that
    // accepting really switched them on.
    expect((await getCurrentPosition()).coords.latitude).toBe(phone.state.latitude);
  });

  it('fails and leaves location services off when the user declines', async () => {
    setLocationBackend(new FakeLocationBackend({ servicesOn: false }));
    // The rejection handler is attached before the button is pressed, so the rejection never goes
    // unhandled while the test waits for the dialog.
    const answer = failure(requestLocationServices(prompt));
    await vi.waitFor(() => expect(dialogDriver.dialogs()).toHaveLength(1));
    act(() => dialogDriver.press('No'));
    expect(await answer).toBeInstanceOf(LocationServicesDeclined);
    expect(await currentBackend().servicesEnabled()).toBe(false);
  });
});

describe('reverse geocoding', () => {
  it('knows no address until a geocoder is wired in, then asks it for the point', async () => {
    expect(await reverseGeocode({ latitude: 1, longitude: 2 })).toEqual([]);
    const geocoder = vi.fn(() => Promise.resolve([{ streetName: 'Rainbow Street' }]));
    setReverseGeocoder(geocoder);
    expect(await reverseGeocode({ latitude: 1, longitude: 2 })).toEqual([{ streetName: 'Rainbow Street' }]);
    expect(geocoder).toHaveBeenCalledWith({ latitude: 1, longitude: 2 });
  });
});
