/*
 * Tests position fixes, the stored last location with its alert texts, and the distance formula. A
 * fake location backend plays the phone: cases change its permission, services or response, then
 * look at what currentLocation returns and what it leaves in globals. The persona chooses between
 * the Android and iOS paths. Backend, priority, persona, language and timers are module-wide
 * state, so they are put back after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { switchLanguage } from '../../i18n';
import { buildConfig } from '../../platform/buildConfig';
import { FakeLocationBackend, setLocationBackend } from '../../platform/location';
import { setLocationPriority } from '../../platform/location/position';
import { setPersona } from '../../platform/os';
import type { MemoryStorage } from '../../platform/storage';
import { globals } from '../../stores';
import { installDoubles, removeDoubles } from '../../testing/storeDoubles';
import { CacheLocation, currentLocation, distanceFromLatLong } from '.';

/**
 * Turns an expected rejection into a value to compare. The error handler is the second argument of
 * the same then, so it does not catch the throw for an unexpected success; that throw fails the
 * test instead of passing as the awaited failure.
 */
function failure(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

let phone: FakeLocationBackend;

beforeEach(() => {
  phone = new FakeLocationBackend({ latitude: 31.9539, longitude: 35.9106 });
  setLocationBackend(phone);
  // Starts from a point other than the fix, so a case that finds the fix in globals proves that
  // currentLocation wrote it.
  globals.setUserLocation({ latitude: 0, longitude: 0 });
});

afterEach(() => {
  vi.useRealTimers();
  setLocationBackend(null);
  // The Android path sets the priority to highAccuracy and leaves it there.
  setLocationPriority('balanced');
  setPersona('android');
  switchLanguage('en');
});

describe('currentLocation', () => {
  it.each(['android', 'ios'] as const)('on %s resolves one region around the fix and keeps the point in globals', async (persona) => {
    setPersona(persona);
    expect(await currentLocation()).toEqual([
      { latitude: 31.9539, longitude: 35.9106, latitudeDelta: 0.02, longitudeDelta: 0.02 },
    ]);
    expect(globals.getUserLocation()).toEqual({ latitude: 31.9539, longitude: 35.9106 });
  });

  it('asks the fused source for high accuracy on Android, and the position source with a 10000 ms limit on iOS', async () => {
    // Runs on Android, the persona afterEach puts back, so the fused request comes first in the
    // list and the iOS one second.
    await currentLocation();
    setPersona('ios');
    await currentLocation();
    expect(phone.requests).toEqual([
      expect.objectContaining({ enableHighAccuracy: true, maximumAge: 0 }),
      { enableHighAccuracy: true, timeout: 10000 },
    ]);
  });

  it.each([
    ['a refused permission', { permission: 'denied' as const }, 1],
    ['location services off', { servicesOn: false }, 2],
  ])('on iOS rejects %s with the platform code %i', async (_case, state, code) => {
    // iosFix passes the platform's failure on unchanged, so the code seen here is the backend's
    // own.
    setPersona('ios');
    phone.update(state);
    expect(await failure(currentLocation())).toMatchObject({ code });
  });

  it('on iOS rejects with code 3 when no fix has come within 10000 ms', async () => {
    vi.useFakeTimers();
    setPersona('ios');
    phone.update({ responding: false });
    let outcome: unknown = null;
    // The handler is attached at once, so the rejection is never unhandled and outcome stays null
    // until it arrives.
    currentLocation().catch((error: unknown) => (outcome = error));
    // Stops one millisecond short of the 10000 ms limit; the single millisecond after it must
    // bring the time-out.
    await vi.advanceTimersByTimeAsync(9999);
    expect(outcome).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toMatchObject({ code: 3 });
  });

  it.each([
    ['a refused permission', { permission: 'denied' as const }, 1],
    ['location services off', { servicesOn: false }, 2],
  ])('on Android rejects %s with code 4, the source failure as its error', async (_case, state, sourceCode) => {
    phone.update(state);
    // androidFix wraps whatever the source throws: the outer code is 4 for both causes, and the
    // source's 1 or 2 is found only inside error.
    expect(await failure(currentLocation())).toEqual({ code: 4, error: expect.objectContaining({ code: sourceCode }) });
  });

  it('leaves the last fix in globals when a fix fails', async () => {
    await currentLocation();
    // The backend moves to a new point as well, so a write on the failing path would show up as 1,
    // 1 in globals.
    phone.update({ latitude: 1, longitude: 1, permission: 'denied' });
    await failure(currentLocation());
    expect(globals.getUserLocation()).toEqual({ latitude: 31.9539, longitude: 35.9106 });
  });
});

describe('CacheLocation', () => {
  let plain: MemoryStorage;
  // Parsed from the same setting getLocation reads, so the expected values follow the
  // configuration.
  const initial = JSON.parse(buildConfig.INITIAL_REGION) as { latitude: number; longitude: number };

  beforeEach(() => {
    ({ plain } = installDoubles());
  });
  afterEach(() => removeDoubles());

  it('falls back to the initial region as numbers while nothing is stored', async () => {
    expect(await CacheLocation.getLocation()).toEqual({ latitude: initial.latitude, longitude: initial.longitude });
    expect(typeof (await CacheLocation.getLocation()).latitude).toBe('number');
  });

  it('reads back the stored point as the two texts it was written as', async () => {
    CacheLocation.setLocation({ latitude: 10.5, longitude: 20.25 });
    // setLocation does not hand back its write, so this relies on the memory store showing the
    // value as soon as setItem is called.
    expect(plain.snapshot().location).toBe('10.5,20.25');
    expect(await CacheLocation.getLocation()).toEqual({ latitude: '10.5', longitude: '20.25' });
  });

  it('keeps the last of several fixes', async () => {
    CacheLocation.setLocation({ latitude: 10.5, longitude: 20.25 });
    CacheLocation.setLocation({ latitude: -33.8688, longitude: 151.2093 });
    expect(await CacheLocation.getLocation()).toEqual({ latitude: '-33.8688', longitude: '151.2093' });
  });

  it('takes a stored empty text for nothing stored', async () => {
    await plain.setItem('location', '');
    expect(await CacheLocation.getLocation()).toEqual({ latitude: initial.latitude, longitude: initial.longitude });
  });

  it('ignores a failed write and fails a failed read', async () => {
    // Both failures are set up before either call. setLocation swallows its own, while getLocation
    // lets the read error through rather than falling back to the initial region.
    plain.fail('set', 'location');
    plain.fail('get', 'location');
    expect(() => CacheLocation.setLocation({ latitude: 1, longitude: 2 })).not.toThrow();
    await expect(CacheLocation.getLocation()).rejects.toThrow();
  });

  it('stores a fresh fix the way the screens do, and a failed one falls back to the stored point', async () => {
    const [region] = await currentLocation();
    // The region also carries its two deltas, but setLocation writes only latitude and longitude.
    CacheLocation.setLocation(region);
    phone.update({ permission: 'denied' });
    await failure(currentLocation());
    expect(await CacheLocation.getLocation()).toEqual({ latitude: '31.9539', longitude: '35.9106' });
  });

  // Codes 4, the Android failure, and 0 have no entry in the table of error keys, so both fall to
  // the general error texts.
  it.each([
    [1, 'Always allow location access on settings', 'uses your location to give you better results'],
    [2, 'Location services are off', 'Turn on location services in your device settings'],
    [3, 'Velmora Kart cannot access your location.', ''],
    [4, 'Error', 'Your location could not be found.'],
    [0, 'Error', 'Your location could not be found.'],
  ])('gives code %i the alert title "%s" and a message with "%s"', (code, title, message) => {
    const texts = CacheLocation.getErrorMessage(code);
    expect(texts.code).toBe(code);
    expect(texts.title).toBe(title);
    // Code 3 has null as its message key, so no translation is looked up for it and its row takes
    // the exact comparison below.
    if (message) expect(texts.message).toContain(message);
    else expect(texts.message).toBe('');
  });

  // The texts are looked up on each call, so a language switch takes effect without reloading
  // anything.
  it('gives the alert texts in the current language', () => {
    const english = CacheLocation.getErrorMessage(2);
    switchLanguage('tr');
    const turkish = CacheLocation.getErrorMessage(2);
    expect(turkish.title).not.toBe(english.title);
    expect(turkish.message).not.toBe(english.message);
  });
});

describe('getDistance', () => {
  // The last number is the count of decimals compared: 2 allows an error below 0.005 km, 0 one
  // below 0.5 km. For a quarter of the equator, a is the squared sine of 45 degrees, 0.5, which
  // gives an angle of half pi, and times 6371 that is 10007.54 km.
  it.each([
    ['a point to itself', [31.9539, 35.9106, 31.9539, 35.9106], 0, 9],
    ['one degree of latitude along a meridian', [10, 20, 11, 20], 111.19, 2],
    ['a quarter of the equator', [0, 0, 0, 90], 10007.54, 2],
    ['half the equator', [0, 0, 0, 180], 20015.09, 2],
    ['pole to pole', [90, 0, -90, 0], 20015.09, 2],
    ['London to Paris', [51.5074, -0.1278, 48.8566, 2.3522], 343.5, 0],
    ['New York to Los Angeles', [40.7128, -74.006, 34.0522, -118.2437], 3935.7, 0],
  ] as const)('of %s is %s km', (_case, [lat1, lon1, lat2, lon2], km, digits) => {
    expect(distanceFromLatLong.getDistance(lat1, lon1, lat2, lon2)).toBeCloseTo(km, digits);
    // The distance must not depend on which point comes first.
    expect(distanceFromLatLong.getDistance(lat2, lon2, lat1, lon1)).toBeCloseTo(km, digits);
  });

  it('takes coordinates given as texts, as the backend lists give them', () => {
    expect(distanceFromLatLong.getDistance('10', '20', '11', '20')).toBeCloseTo(111.19, 2);
    // Each coordinate is converted on its own, so texts and numbers may be mixed in one call.
    expect(distanceFromLatLong.getDistance('31.9539', 35.9106, '29.532', '35.0063')).toBeCloseTo(
      distanceFromLatLong.getDistance(31.9539, 35.9106, 29.532, 35.0063),
      9,
    );
  });

  it('converts degrees to radians', () => {
    expect(distanceFromLatLong.deg2rad(180)).toBe(Math.PI);
    expect(distanceFromLatLong.deg2rad(-90)).toBe(-Math.PI / 2);
  });
});
