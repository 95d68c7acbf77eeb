import { constants } from '../../config/constants';
import { getPersona } from '../../platform/os';
import { globals, users } from '../../stores';
import { logQuietFailure } from '../../utils/quietFailure';
import { apiClient } from '../http/apiClient';
import { refreshToken, type TokenPayload } from '../http/refreshCall';
import { codeAndMessage, RESULT_SUCCESS, type CodeMessage, type ServiceResponse } from '../http/serviceResponse';

/** "phone" sends the phone number; any other type an e-mail address. */
export type LoginType = 'phone' | (string & {});
/** "pin" signs in with the PIN; any other mode with the SMS reference and code. */
export type AuthorizeMode = 'pin' | 'sms' | (string & {});
/** "login" sets the first PIN after a sign-in by SMS; any other mode changes it from the profile. */
export type ChangePinMode = 'login' | 'profile' | (string & {});

export interface AccountInfo {
  name?: string | null;
  surname?: string | null;
  email?: string | null;
}

// The screens show their own indicator while signing in.
const headers = { NO_LOADING: true };

const oauth = (path: string) => constants.SETTINGS_URL_OAUTH + path;
const rest = (path: string) => constants.SETTINGS_URL_REST_SERVICE + path;

function whoFields(loginType: LoginType, countryCode: string, value: string): Record<string, string> {
  return loginType === 'phone' ? { countryCode, phoneNumber: value } : { email: value };
}

/** The member's own field from the payload, read only on code 0. */
function withField<K extends string, V>(body: ServiceResponse, key: K, read: () => V | undefined): CodeMessage & Record<K, V | null> {
  const result = codeAndMessage(body);
  const value = result.code === RESULT_SUCCESS ? (read() ?? null) : null;
  return { ...result, [key]: value } as CodeMessage & Record<K, V | null>;
}

/** Asks for the one-time code by SMS (or e-mail); gives the reference to hand back with it. */
async function otp(loginType: LoginType, countryCode: string, value: string) {
  const body = { responseType: 'code', clientId: constants.SETTINGS_AUTH_CLIENT_ID, loginType, ...whoFields(loginType, countryCode, value) };
  const { data } = await apiClient.post<ServiceResponse<{ refNo: string }>>(oauth(constants.OTP), body, { headers });
  return withField(data, 'refNo', () => data.refNo);
}

/** The authorization code for the PIN (mode "pin") or for the SMS reference and code. */
async function authorize(
  mode: AuthorizeMode,
  loginType: LoginType,
  countryCode: string,
  value: string,
  pin?: string,
  refNo?: string,
  otpCode?: string,
) {
  const proof = mode === 'pin' ? { pin } : { refNo, otpCode };
  const params = {
    responseType: 'code',
    clientId: constants.SETTINGS_AUTH_CLIENT_ID,
    loginType,
    ...proof,
    ...whoFields(loginType, countryCode, value),
  };
  const { data } = await apiClient.post<ServiceResponse<{ code: string }>>(oauth(constants.AUTHORIZE), undefined, { params, headers });
  // Beside `result`, `code` is the authorization code.
  return withField(data, 'authorizeCode', () => data.code);
}

/** Exchanges the authorization code for the tokens; on code 0 every later request carries the new bearer. */
async function token(code: string): Promise<CodeMessage> {
  const params = {
    clientId: constants.SETTINGS_AUTH_CLIENT_ID,
    clientSecret: constants.SETTINGS_AUTH_CLIENT_KEY,
    redirectUri: constants.SETTINGS_AUTH_REDIRECT_URI,
    grantType: 'authorizationCode',
    code,
  };
  const { data } = await apiClient.post<ServiceResponse<TokenPayload>>(oauth(constants.TOKEN), undefined, { params, headers });
  const result = codeAndMessage(data);
  if (result.code === RESULT_SUCCESS) {
    globals.setToken(data.accessToken ?? '');
    globals.setRefreshToken(data.refreshToken ?? '');
    apiClient.setToken(`Bearer ${globals.getToken()}`);
  }
  return result;
}

// These two are called without waiting: a failure goes to the log and the promise settles empty.
// Not through the console logger, which would print the title in capitals.
function logServiceError(name: string, failure: unknown): undefined {
  logQuietFailure(`SERVICE ERROR _ ${name}`, failure);
  return undefined;
}

/** Registers the phone's push token (possibly still empty) for push messages. */
async function registerPushNotification() {
  try {
    const { data } = await apiClient.get<ServiceResponse<{ refNo: string }>>(rest(constants.REGISTER_PUSH), {
      params: { type: getPersona(), terminal: globals.pushToken },
      headers,
    });
    return withField(data, 'refNo', () => data.refNo);
  } catch (failure) {
    return logServiceError('registerPushNotification', failure);
  }
}

/** Turns SMS notifications on after a sign-in by SMS. */
async function userPreferenceService(): Promise<CodeMessage | undefined> {
  try {
    const { data } = await apiClient.put<ServiceResponse>(rest(constants.USER_PREFERENCES), undefined, {
      params: { smsPreference: 1 },
      headers,
    });
    return codeAndMessage(data);
  } catch (failure) {
    return logServiceError('userPreferenceService', failure);
  }
}

/** Sets the first PIN with the SMS reference and code (mode "login"), or changes it with the old one. */
async function changePin(mode: ChangePinMode, refNo?: string, otpCode?: string, oldPin?: string, newPin?: string): Promise<CodeMessage> {
  const proof = mode === 'login' ? { refNo, otpCode, newPin } : { oldPin, newPin };
  const params = { responseType: 'code', clientId: constants.SETTINGS_AUTH_CLIENT_ID, ...proof };
  const { data } = await apiClient.put<ServiceResponse>(oauth(constants.CHANGE_PIN), undefined, { params, headers });
  return codeAndMessage(data);
}

/** Reads the account and, on code 0, keeps the user's facts and marks the user signed in. */
async function loadAccountInfo(countryCode: string, phoneNumber: string): Promise<CodeMessage> {
  const { data } = await apiClient.get<ServiceResponse<{ accountInfo: AccountInfo }>>(rest(constants.LOAD_ACCOUNT_INFO), {
    params: { imei: '', smsPreference: '', emailPreference: 0 },
    headers,
  });
  const result = codeAndMessage(data);
  if (result.code === RESULT_SUCCESS) {
    const info = data.accountInfo;
    if (!info) throw new Error('The account answer has no accountInfo');
    users.setUserName(info.name ?? '');
    users.setUserSurname(info.surname ?? '');
    users.setUserMail(info.email ?? '');
    users.setUserCCA2Code(countryCode);
    users.setUserGsm(phoneNumber);
    globals.changeLoginStatus(true);
  }
  return result;
}

/** The sign-in group of the service registry. */
export const authOperations = Object.freeze({
  otp,
  authorize,
  registerPushNotification,
  loadAccountInfo,
  token,
  userPreferenceService,
  changePin,
  refreshToken,
});
