import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { constants } from '../../config/constants';
import { globals } from '../../stores';
import { showNetworkAlertWhenOffline } from '../../utils/alert';
import { loading } from '../../utils/loading';
import { SessionSystem } from '../../utils/session';
import { currentSession, getAuthorization, setAuthorization, setSession } from '../../utils/session/tokens';
import { System } from '../../utils/system';
import { logAnswer } from './answerLog';
import { reduceFailure } from './failure';
import { serializeQuery, withDefaultParams } from './query';
import { TokenRefresh } from './refresh';
import { refreshToken } from './refreshCall';
import { RESULT_TOKEN_EXPIRED, resultCode } from './serviceResponse';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set when the request is sent again after a token refresh: it goes through no further refresh. */
    sentAfterRefresh?: boolean;
  }
}

/** What a request that got no answer (a network failure, the time-out, a cancel) fails with. */
export const NO_ANSWER = 'timeout';

// In this order on every request; `lang` joins when the home page mounts.
const defaultQueryParams: Record<string, string> = {
  region: constants.SETTINGS_USER_REGION,
  version: System.getServiceVersionInfo(),
  authType: constants.SETTINGS_AUTH_TYPE,
  accuracy: constants.SETTINGS_USER_ACCURACY,
  lat: constants.SETTINGS_USER_LATITUDE,
  lng: constants.SETTINGS_USER_LONGITUDE,
};

// The backend reads a record body as form fields, whatever the method that carries it.
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

const instance = axios.create({
  timeout: constants.fetchTimeout,
  headers: { post: FORM, put: FORM, patch: FORM },
  paramsSerializer: { serialize: serializeQuery },
});

const wantsNoOverlay = (flag: unknown) => flag === true || flag === 'true' || flag === 'TRUE';

/** The `authorization` value a request went out with. */
const sentWith = (config: InternalAxiosRequestConfig) => String(config.headers.get('authorization') ?? '');

/** Sends a request again, once: it goes through no further refresh. */
function sendAgain(request: unknown, authorization?: string): Promise<AxiosResponse> {
  const config = request as InternalAxiosRequestConfig;
  config.sentAfterRefresh = true;
  if (authorization !== undefined) config.headers.set('authorization', authorization);
  return instance.request(config);
}

const tokenRefresh = new TokenRefresh<AxiosResponse>({
  callRefresh: refreshToken,
  currentSession,
  useTokens({ accessToken, refreshToken: refresh }) {
    setSession(accessToken, refresh);
    return getAuthorization();
  },
  resend: sendAgain,
  logout: () => SessionSystem.logout('redirect'),
});

instance.interceptors.request.use((config) => {
  config.params = withDefaultParams(defaultQueryParams, config.params as Record<string, unknown> | undefined);
  // The header current when the request first goes out; one sent again keeps its own or the new one.
  if (!config.headers.has('authorization')) config.headers.set('authorization', getAuthorization());
  if (!wantsNoOverlay(config.headers.get('NO_LOADING')) && globals.isConnected) loading.show();
  return config;
});

instance.interceptors.response.use(
  (response) => {
    // Every answer takes the overlay down, also one of a request that showed none.
    loading.hide();
    try {
      logAnswer(response);
    } catch {
      // Whatever the answer holds, writing it to the log never fails its request.
    }
    const expired =
      resultCode(response.data) === RESULT_TOKEN_EXPIRED &&
      globals.getRefreshToken() !== '' &&
      response.config.sentAfterRefresh !== true;
    if (!expired) return response;
    // It went out with a bearer that a refresh, finished since, has replaced: the token it met
    // expired is already renewed, so it is sent again once with the current one, not refreshed.
    const current = getAuthorization();
    if (!tokenRefresh.refreshing && sentWith(response.config) !== current) return sendAgain(response.config, current);
    return tokenRefresh.expired(response.config);
  },
  (failure: unknown) => {
    loading.hide();
    if (axios.isAxiosError(failure) && failure.response) return Promise.reject(reduceFailure(failure));
    showNetworkAlertWhenOffline();
    return Promise.reject(NO_ANSWER);
  },
);

/**
 * The one HTTP client of the services: whole URLs, the default query parameters, the current
 * `authorization`, the loading overlay, the answer log and the token refresh on code 33.
 */
export const apiClient = Object.assign(instance, {
  /** "Bearer " and the access token, or the empty text. */
  setToken: setAuthorization,
  setInstanceForLanguage(lang: string): void {
    defaultQueryParams.lang = lang;
  },
  setUserLocation(latitude: number, longitude: number): void {
    defaultQueryParams.lat = String(latitude);
    defaultQueryParams.lng = String(longitude);
  },
  /** Adds a callback that the end of the running refresh gives the new `authorization` value. */
  subscribeTokenRefresh(callback: (authorization: string) => void): void {
    tokenRefresh.subscribeTokenRefresh({
      resend: (authorization) => {
        if (authorization !== undefined) callback(authorization);
      },
      fail: () => undefined,
    });
  },
  onRefreshed(authorization: string): void {
    tokenRefresh.onRefreshed(authorization);
  },
});

export type ApiClient = typeof apiClient;
