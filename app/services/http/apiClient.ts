import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { constants } from '../../config/constants';
import { globals } from '../../stores';
import { showNetworkAlertWhenOffline } from '../../utils/alert';
import { loading } from '../../utils/loading';
import { SessionSystem } from '../../utils/session';
import { System } from '../../utils/system';
import { getAuthorization, setToken } from './bearer';
import { consoleLogger } from './consoleLogger';
import { serializeQuery, withDefaultParams } from './query';
import { TokenRefresh } from './refresh';
import { refreshToken } from './refreshCall';
import { RESULT_TOKEN_EXPIRED, resultCmd, resultCode } from './serviceResponse';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set when the request is sent again after a token refresh: it goes through no further refresh. */
    sentAfterRefresh?: boolean;
  }
}

/** What a request that got no answer (a network failure, the time-out, a cancel) fails with. */
export const NO_ANSWER = 'timeout';

const LOG_TITLE = 'SERVICE RESPONSE ';

// In this order on every request; `lang` joins when the home page mounts.
const defaultQueryParams: Record<string, string> = {
  region: constants.SETTINGS_USER_REGION,
  version: System.getServiceVersionInfo(),
  authType: constants.SETTINGS_AUTH_TYPE,
  accuracy: constants.SETTINGS_USER_ACCURACY,
  lat: constants.SETTINGS_USER_LATITUDE,
  lng: constants.SETTINGS_USER_LONGITUDE,
};

const instance = axios.create({
  timeout: constants.fetchTimeout,
  headers: { post: { 'Content-Type': 'application/x-www-form-urlencoded' } },
  paramsSerializer: { serialize: serializeQuery },
});

const wantsNoOverlay = (flag: unknown) => flag === true || flag === 'true' || flag === 'TRUE';

function pathOf(url: string | undefined): string {
  try {
    return new URL(url ?? '').pathname;
  } catch {
    return (url ?? '').split('?')[0] ?? '';
  }
}

const isOAuthAnswer = (url: string | undefined) =>
  !!url && [constants.SETTINGS_URL_OAUTH, constants.SETTINGS_URL_OAUTH_SERVICE].some((base) => base !== '' && url.startsWith(base));

function logAnswer(response: AxiosResponse): void {
  const { config, data, status } = response;
  const cmd = resultCmd(data);
  // The OAuth answers carry the one-time-code reference, the authorization code and the tokens: of
  // them only the result is written, and everything passes the redactor besides.
  const body = isOAuthAnswer(config.url) ? { result: (data as { result?: unknown } | undefined)?.result } : data;
  consoleLogger.resp(cmd === undefined ? LOG_TITLE : LOG_TITLE + cmd, {
    request: `${(config.method ?? 'get').toUpperCase()} ${pathOf(config.url)}`,
    status,
    data: body,
  });
}

const tokenRefresh = new TokenRefresh<AxiosResponse>({
  callRefresh: refreshToken,
  useAccessToken(accessToken, authorization) {
    globals.setToken(accessToken);
    setToken(authorization);
  },
  storeRefreshToken: (value) => globals.setRefreshToken(value),
  resend(request, authorization) {
    const config = request as InternalAxiosRequestConfig;
    config.sentAfterRefresh = true;
    if (authorization !== undefined) config.headers.set('authorization', authorization);
    return instance.request(config);
  },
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
    logAnswer(response);
    const expired =
      resultCode(response.data) === RESULT_TOKEN_EXPIRED &&
      globals.getRefreshToken() !== '' &&
      response.config.sentAfterRefresh !== true;
    return expired ? tokenRefresh.expired(response.config) : response;
  },
  (failure: unknown) => {
    loading.hide();
    if (axios.isAxiosError(failure) && failure.response) return Promise.reject(failure);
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
  setToken,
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
