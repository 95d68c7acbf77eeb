import {
  type LocationBackend,
  type PermissionAnswer,
  PERMISSION_DENIED,
  POSITION_UNAVAILABLE,
  type PositionRequest,
  TIMEOUT,
} from './types';

/** What the stand-in phone is doing; every field can be changed at any time. */
export interface FakeLocationState {
  latitude: number;
  longitude: number;
  accuracy: number;
  permission: PermissionAnswer;
  servicesOn: boolean;
  /** False: no position ever comes, and each request fails once its own time-out has passed. */
  responding: boolean;
}

export const DEFAULT_FAKE_STATE: Readonly<FakeLocationState> = Object.freeze({
  latitude: 32.0105,
  longitude: 35.869,
  accuracy: 10,
  permission: 'granted',
  servicesOn: true,
  responding: true,
});

/**
 * A position source for unit tests and the test driver, playing the phone: it answers each request
 * after the caller has returned, as the phone does, by its state at the time of the request.
 * A prompt is answered with a grant, as by a user who taps allow.
 */
export class FakeLocationBackend implements LocationBackend {
  state: FakeLocationState;
  /** The options of every position request, oldest first. */
  readonly requests: PositionRequest[] = [];

  constructor(state: Partial<FakeLocationState> = {}) {
    this.state = { ...DEFAULT_FAKE_STATE, ...state };
  }

  update(change: Partial<FakeLocationState>): void {
    this.state = { ...this.state, ...change };
  }

  getCurrentPosition: LocationBackend['getCurrentPosition'] = (success, failure, options) => {
    this.requests.push({ ...options });
    const state = { ...this.state };
    if (state.permission === 'prompt') this.update({ permission: 'granted' });
    void Promise.resolve().then(() => {
      if (state.permission === 'denied') return failure({ code: PERMISSION_DENIED, message: 'User denied Geolocation' });
      if (!state.servicesOn) return failure({ code: POSITION_UNAVAILABLE, message: 'Position unavailable' });
      if (!state.responding) {
        const limit = options.timeout ?? Infinity;
        if (Number.isFinite(limit)) setTimeout(() => failure({ code: TIMEOUT, message: 'Timeout expired' }), limit);
        return;
      }
      success({
        coords: {
          latitude: state.latitude,
          longitude: state.longitude,
          accuracy: state.accuracy,
          altitude: null,
          heading: null,
          speed: null,
        },
        timestamp: Date.now(),
      });
    });
  };

  permissionState = (): Promise<PermissionAnswer> => Promise.resolve(this.state.permission);

  servicesEnabled = (): Promise<boolean> => Promise.resolve(this.state.servicesOn);

  enableServices = (): void => this.update({ servicesOn: true });
}
