import { setLocationBackend } from './backend';
import { DEFAULT_FAKE_STATE, FakeLocationBackend, type FakeLocationState } from './fakeBackend';
import { setReverseGeocoder } from './geocode';
import type { GeocodedAddress, PositionRequest } from './types';

// The stand-in phone's state is kept for the tab, so that it holds across a restart of the app.
const SESSION_KEY = 'quillon.location';

let fake: FakeLocationBackend | null = null;

function restore(): void {
  try {
    const saved = sessionStorage.getItem(SESSION_KEY);
    if (saved) install({ ...DEFAULT_FAKE_STATE, ...(JSON.parse(saved) as Partial<FakeLocationState>) });
  } catch {
    // No saved state: the browser's own geolocation stays until a test sets one.
  }
}

function install(state: FakeLocationState): FakeLocationBackend {
  fake = new FakeLocationBackend(state);
  setLocationBackend(fake);
  return fake;
}

function change(update: Partial<FakeLocationState>): void {
  const target = fake ?? install({ ...DEFAULT_FAKE_STATE });
  target.update(update);
  sessionStorage.setItem(SESSION_KEY, JSON.stringify(target.state));
}

restore();

/**
 * Test-driver entry: the phone's position source. The first call puts a stand-in phone in place of
 * the browser's geolocation; it answers at once with its position unless told otherwise.
 */
export const locationDriver = {
  /** Permission granted, services on, and each request answered with this point. */
  setPosition(latitude: number, longitude: number, accuracy = 10): void {
    change({ latitude, longitude, accuracy, permission: 'granted', servicesOn: true, responding: true });
  },
  refusePermission: (): void => change({ permission: 'denied' }),
  grantPermission: (): void => change({ permission: 'granted' }),
  /** Requests fail with "no position" and the location-services prompt is shown until the user accepts it. */
  turnServicesOff: (): void => change({ servicesOn: false }),
  turnServicesOn: (): void => change({ servicesOn: true }),
  /** No position comes any more: each request fails with code 3 once its own time-out has passed. */
  timeOut: (): void => change({ responding: false }),
  state: (): FakeLocationState | null => (fake ? { ...fake.state } : null),
  /** The options of each position request since the stand-in was put in place, oldest first. */
  requests: (): PositionRequest[] => fake?.requests.map((request) => ({ ...request })) ?? [],
  /** What the reverse geocoding answers for every point. */
  setAddresses(addresses: GeocodedAddress[]): void {
    setReverseGeocoder(() => Promise.resolve(addresses.map((address) => ({ ...address }))));
  },
  failGeocoding(message = 'geocoding failed'): void {
    setReverseGeocoder(() => Promise.reject(new Error(message)));
  },
  /** Back to the browser's own geolocation and no geocoding. */
  useBrowser(): void {
    fake = null;
    setLocationBackend(null);
    setReverseGeocoder(null);
    sessionStorage.removeItem(SESSION_KEY);
  },
};
