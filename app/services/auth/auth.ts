import { constants } from '../../config/constants';
import { globals, users } from '../../stores';
import { setSession } from '../../utils/session/tokens';
import { apiClient } from '../http/apiClient';
import { oauthUrl, restUrl } from '../http/addresses';
import { quiet } from '../http/options';
import { logServiceError } from '../http/serviceError';
import { tokenPairOf, type TokenPayload } from '../http/refreshCall';
import { codeAndMessage, codeMessageWith, RESULT_SUCCESS, type CodeMessage, type ServiceResponse } from '../http/serviceResponse';

// Signing in: the one-time code, the authorization by PIN or code, the token exchange, the PIN change
// and the account facts read right after. The screens show their own indicator, so every call is
// quiet.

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

/** A token answer of code 0 that holds no usable pair of tokens: the sign-in has failed. */
export class TokenAnswerWithoutTokens extends Error {
  constructor() {
    super('The token answer has code 0 but not both tokens');
    this.name = 'TokenAnswerWithoutTokens';
  }
}

function whoFields(loginType: LoginType, countryCode: string, value: string): Record<string, string> {
  return loginType === 'phone' ? { countryCode, phoneNumber: value } : { email: value };
}

/** Asks for the one-time code by SMS (or e-mail); gives the reference to hand back with it. */
export async function otp(loginType: LoginType, countryCode: string, value: string) {
  const body = { responseType: 'code', clientId: constants.SETTINGS_AUTH_CLIENT_ID, loginType, ...whoFields(loginType, countryCode, value) };
  const { data } = await apiClient.post<ServiceResponse<{ refNo: string }>>(oauthUrl(constants.OTP), body, quiet());
  return codeMessageWith(data, 'refNo', () => data.refNo);
}

/** The authorization code for the PIN (mode "pin") or for the SMS reference and code. */
export async function authorize(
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
  const { data } = await apiClient.post<ServiceResponse<{ code: string }>>(oauthUrl(constants.AUTHORIZE), undefined, quiet({ params }));
  // Beside `result`, `code` is the authorization code.
  return codeMessageWith(data, 'authorizeCode', () => data.code);
}

/**
 * Exchanges the authorization code for the tokens; on code 0 every later request carries the new
 * bearer. A code 0 without both tokens as non-empty text fails like a failed request: storing it
 * would sign the rider in with no session, or with "Bearer [object Object]".
 */
export async function token(code: string): Promise<CodeMessage> {
  const params = {
    clientId: constants.SETTINGS_AUTH_CLIENT_ID,
    clientSecret: constants.SETTINGS_AUTH_CLIENT_KEY,
    redirectUri: constants.SETTINGS_AUTH_REDIRECT_URI,
    grantType: 'authorizationCode',
    code,
  };
  const { data } = await apiClient.post<ServiceResponse<TokenPayload>>(oauthUrl(constants.TOKEN), undefined, quiet({ params }));
  const result = codeAndMessage(data);
  if (result.code === RESULT_SUCCESS) {
    const tokens = tokenPairOf(data);
    if (!tokens) throw new TokenAnswerWithoutTokens();
    setSession(tokens.accessToken, tokens.refreshToken);
  }
  return result;
}

/** Turns SMS notifications on after a sign-in by SMS; never fails. */
export async function userPreferenceService(): Promise<CodeMessage | undefined> {
  try {
    const { data } = await apiClient.put<ServiceResponse>(restUrl(constants.USER_PREFERENCES), undefined, quiet({ params: { smsPreference: 1 } }));
    return codeAndMessage(data);
  } catch (failure) {
    return logServiceError('userPreferenceService', failure);
  }
}

/** Sets the first PIN with the SMS reference and code (mode "login"), or changes it with the old one. */
export async function changePin(mode: ChangePinMode, refNo?: string, otpCode?: string, oldPin?: string, newPin?: string): Promise<CodeMessage> {
  const proof = mode === 'login' ? { refNo, otpCode, newPin } : { oldPin, newPin };
  const params = { responseType: 'code', clientId: constants.SETTINGS_AUTH_CLIENT_ID, ...proof };
  const { data } = await apiClient.put<ServiceResponse>(oauthUrl(constants.CHANGE_PIN), undefined, quiet({ params }));
  return codeAndMessage(data);
}

/** Reads the account and, on code 0, keeps the user's facts and marks the user signed in. */
export async function loadAccountInfo(countryCode: string, phoneNumber: string): Promise<CodeMessage> {
  const { data } = await apiClient.get<ServiceResponse<{ accountInfo: AccountInfo }>>(
    restUrl(constants.LOAD_ACCOUNT_INFO),
    quiet({ params: { imei: '', smsPreference: '', emailPreference: 0 } }),
  );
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
