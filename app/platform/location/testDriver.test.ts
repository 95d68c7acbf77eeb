/*
 * Checks that what a test tells the driver reaches a position or geocoding request made through
 * the app's own functions. The state lives in two places, the loaded modules and `sessionStorage`,
 * and the cleanup clears both, so no test starts with the phone of the one before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// Each test loads the layer afresh, as a page load does; a restart is a second load in the same tab.
async function load() {
  // The three imports follow the same module reset, so they share one backend and one geocoder; a
  // `position` kept from an earlier load would still ask the old backend.
  const [{ locationDriver }, { getCurrentPosition }, { reverseGeocode }] = await Promise.all([
    import('./testDriver'),
    import('./position'),
    import('./geocode'),
  ]);
  // A failure is turned into a plain result, so one `toMatchObject` can check either coordinates
  // or an error code.
  const outcome = (): Promise<unknown> =>
    getCurrentPosition({ timeout: 10000 }).then(
      (position) => position.coords,
      (error: unknown) => error,
    );
  return { driver: locationDriver, outcome, reverseGeocode };
}

type Driver = Awaited<ReturnType<typeof load>>['driver'];

afterEach(() => {
  vi.useRealTimers();
  sessionStorage.clear();
  vi.resetModules();
});

describe('the location driver', () => {
  it.each([
    ['sets the position', (driver: Driver) => driver.setPosition(31.95, 35.91), { latitude: 31.95, longitude: 35.91 }],
    ['refuses the permission', (driver: Driver) => driver.refusePermission(), { code: 1 }],
    ['turns location services off', (driver: Driver) => driver.turnServicesOff(), { code: 2 }],
  ])('%s for the next request', async (_case, act, expected) => {
    const { driver, outcome } = await load();
    act(driver);
    expect(await outcome()).toMatchObject(expected);
  });

  it('makes a request time out after its own time-out', async () => {
    vi.useFakeTimers();
    const { driver, outcome } = await load();
    driver.timeOut();
    // Not awaited yet: the answer comes only once the fake clock has moved the 10000 ms that
    // `outcome` asks for.
    const answer = outcome();
    await vi.advanceTimersByTimeAsync(10000);
    expect(await answer).toMatchObject({ code: 3 });
    expect(driver.requests()).toEqual([{ timeout: 10000 }]);
  });

  it('keeps the phone it set across a restart of the app, until it goes back to the browser', async () => {
    const first = await load();
    first.driver.setPosition(31.95, 35.91);
    first.driver.refusePermission();
    // Only the modules go; `sessionStorage` stays, and the driver reads it again while it loads.
    vi.resetModules();
    const restarted = await load();
    // The refusal changed the permission alone, so latitude 31.95 from the earlier call is still
    // saved beside it.
    expect(restarted.driver.state()).toMatchObject({ latitude: 31.95, permission: 'denied' });
    expect(await restarted.outcome()).toMatchObject({ code: 1 });
    restarted.driver.useBrowser();
    vi.resetModules();
    expect((await load()).driver.state()).toBeNull();
  });

  it('answers the reverse geocoding as told', async () => {
    const { driver, reverseGeocode } = await load();
    driver.setAddresses([{ streetName: 'Rainbow Street' }]);
    expect(await reverseGeocode({ latitude: 1, longitude: 1 })).toEqual([{ streetName: 'Rainbow Street' }]);
    driver.failGeocoding();
    await expect(reverseGeocode({ latitude: 1, longitude: 1 })).rejects.toThrow('geocoding failed');
  });
});
