import axios from 'axios';
import { constants } from '../../config/constants';
import { globals } from '../../stores';
import { oauthUrl } from './addresses';
import { reduceFailure } from './failure';
import { serializeQuery } from './query';
import type { ServiceResponse } from './serviceResponse';

export interface TokenPayload {
  accessToken: string;
  refreshToken: string;
}

const isTokenText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/**
 * Both tokens of a token answer (a sign-in's or a refresh's), or nothing when either is missing,
 * empty or not text: such an answer is no session, whatever its code says.
 */
export function tokenPairOf(body: unknown): TokenPayload | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { accessToken, refreshToken } = body as Partial<Record<keyof TokenPayload, unknown>>;
  return isTokenText(accessToken) && isTokenText(refreshToken) ? { accessToken, refreshToken } : undefined;
}

// A plain call beside the shared client: no default parameters, no bearer header, no overlay, no
// hooks. It still gets the client's time-out, so that a refresh that never answers cannot leave the
// requests waiting on it for ever, and its failures leave it reduced like the client's: it sends
// the client secret and the refresh token.
const plain = axios.create({
  timeout: constants.fetchTimeout,
  paramsSerializer: { serialize: serializeQuery },
});
plain.interceptors.response.use(undefined, (failure: unknown) =>
  Promise.reject(axios.isAxiosError(failure) ? reduceFailure(failure) : failure),
);

/** The token refresh: new access and refresh tokens for the stored refresh token. Nothing of it is logged. */
export async function refreshToken(): Promise<ServiceResponse<TokenPayload>> {
  const answer = await plain.post<ServiceResponse<TokenPayload>>(oauthUrl(constants.TOKEN), undefined, {
    params: {
      clientId: constants.SETTINGS_AUTH_CLIENT_ID,
      clientSecret: constants.SETTINGS_AUTH_CLIENT_KEY,
      redirectUri: constants.SETTINGS_AUTH_REDIRECT_URI,
      grantType: 'refreshToken',
      refreshToken: globals.getRefreshToken(),
    },
  });
  return answer.data;
}
