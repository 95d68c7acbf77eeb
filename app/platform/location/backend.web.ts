import {
  type LocationBackend,
  type LocationError,
  type LocationErrorCode,
  type PermissionAnswer,
  type Position,
  POSITION_UNAVAILABLE,
} from './types';

// A page cannot see the phone's location switch; a fix that finds no position is the sign that it is off.
let servicesOff = false;

function copyPosition(position: GeolocationPosition): Position {
  // The browser's coordinates are getters on a prototype: spread would copy nothing.
  const { latitude, longitude, accuracy, altitude, heading, speed } = position.coords;
  return { coords: { latitude, longitude, accuracy, altitude, heading, speed }, timestamp: position.timestamp };
}

function copyError(error: GeolocationPositionError): LocationError {
  const code = error.code >= 1 && error.code <= 3 ? (error.code as LocationErrorCode) : POSITION_UNAVAILABLE;
  return { code, message: error.message };
}

/** The browser's own geolocation. */
export const browserBackend: LocationBackend = {
  getCurrentPosition(success, failure, options) {
    const geolocation = globalThis.navigator?.geolocation;
    if (!geolocation) {
      failure({ code: POSITION_UNAVAILABLE, message: 'this browser has no position source' });
      return;
    }
    geolocation.getCurrentPosition(
      (position) => {
        servicesOff = false;
        success(copyPosition(position));
      },
      (error) => {
        if (error.code === POSITION_UNAVAILABLE) servicesOff = true;
        failure(copyError(error));
      },
      options,
    );
  },

  async permissionState(): Promise<PermissionAnswer> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return status.state;
    } catch {
      // Browsers without the permissions query only tell by asking.
      return 'prompt';
    }
  },

  servicesEnabled: () => Promise.resolve(!servicesOff),

  enableServices() {
    // The page cannot switch them on; the next fix tells whether the user did.
    servicesOff = false;
  },
};

let backend: LocationBackend = browserBackend;

/** The position source in force, asked at each call so that a test can swap it at any time. */
export function currentBackend(): LocationBackend {
  return backend;
}

/** For unit tests and the test driver: a stand-in source; none gives the browser's own back. */
export function setLocationBackend(next: LocationBackend | null): void {
  backend = next ?? browserBackend;
}
