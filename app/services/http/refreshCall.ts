import axios from 'axios';
import { constants } from '../../config/constants';
import { globals } from '../../stores';
import { serializeQuery } from './query';
import type { ServiceResponse } from './serviceResponse';

export interface TokenPayload {
  accessToken: string;
  refreshToken: string;
}

// A plain call beside the shared client: no default parameters, no bearer header, no overlay, no
// hooks. It still gets the client's time-out, so that a refresh that never answers cannot leave the
// requests waiting on it for ever.
const plain = axios.create({
  timeout: constants.fetchTimeout,
  paramsSerializer: { serialize: serializeQuery },
});

/** The token refresh: new access and refresh tokens for the stored refresh token. Nothing of it is logged. */
export async function refreshToken(): Promise<ServiceResponse<TokenPayload>> {
  const answer = await plain.post<ServiceResponse<TokenPayload>>(constants.SETTINGS_URL_OAUTH + constants.TOKEN, undefined, {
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
