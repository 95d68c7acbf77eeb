import axios from 'axios';
import { constants } from '../../config/constants';
import { globals } from '../../stores';
import { restUrl } from '../http/addresses';
import { apiClient } from '../http/apiClient';
import { rejectReduced } from '../http/failure';
import { serializeQuery } from '../http/query';
import type { ClientAnswer } from '../http/serviceResponse';

// The older sign-in calls of the registry, which nothing calls. Each hands back the client's answer.
// Nothing is logged here: their queries carry the client key and secret.

const accessTokenUrl = () => `${constants.SETTINGS_URL_OAUTH_SERVICE}access_token`;
const bearerOfGlobals = () => ({ Authorization: `Bearer ${globals.getToken()}` });

/** The older login request: the phone keeps only its digits and dots. */
export function loginService(phone: string): Promise<ClientAnswer> {
  const digits = phone.replace(/[^\d.]/g, '');
  return apiClient.get(`${constants.SETTINGS_URL_LOGIN_SERVICE}?response_type=code&phone_pattern=tr&phone=${digits}`, {
    params: {
      client_id: constants.SETTINGS_AUTH_CLIENT_ID,
      redirect_uri: constants.SETTINGS_AUTH_REDIRECT_URI,
      client_key: constants.SETTINGS_AUTH_CLIENT_KEY,
    },
  });
}

export function accessToken(refNo: string, code: string, otpCode: string): Promise<ClientAnswer> {
  return apiClient.get(accessTokenUrl(), {
    params: {
      grant_type: 'authorization_code',
      client_id: constants.SETTINGS_AUTH_CLIENT_ID,
      redirect_uri: constants.SETTINGS_AUTH_REDIRECT_URI,
      client_secret: constants.SETTINGS_AUTH_CLIENT_KEY,
      ref_no: refNo,
      code,
      otp_code: otpCode,
    },
  });
}

/** A plain call beside the shared client, as the older token service was called. */
export function refreshToken(): Promise<ClientAnswer> {
  return axios
    .get<ClientAnswer['data']>(accessTokenUrl(), {
      params: {
        grant_type: 'refresh_token',
        client_id: constants.SETTINGS_AUTH_CLIENT_ID,
        redirect_uri: constants.SETTINGS_AUTH_REDIRECT_URI,
        client_secret: constants.SETTINGS_AUTH_CLIENT_KEY,
        refresh_token: globals.getRefreshToken(),
      },
      paramsSerializer: { serialize: serializeQuery },
    })
    .catch(rejectReduced);
}

export function userPreferenceService(): Promise<ClientAnswer> {
  return apiClient.put(restUrl('api/v2.0/user/preferences?smsPreference=1'), { params: {} });
}

export function authService(): Promise<ClientAnswer> {
  return apiClient.get(restUrl('api/v2.0/auth?imei=-1&smsPreference=&emailPreference=0'), {
    headers: bearerOfGlobals(),
  });
}

export function pinChange(newPin: string): Promise<ClientAnswer> {
  return apiClient.get(restUrl('api/account/pin/change?imei=-1&smsPreference=&emailPreference=0'), {
    headers: bearerOfGlobals(),
    params: { pin: '', newPin },
  });
}
