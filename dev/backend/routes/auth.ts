import { randomBytes, randomInt } from 'node:crypto';
import { refuse, TOKEN_EXPIRED_CODE, type Answer } from '../answer';
import { OAUTH_CLIENT, type Account } from '../data/accounts';
import type { BackendRequest } from '../request';
import { defineRoutes, type HandlerContext } from '../router';
import { refreshAnswer } from '../scenario';
import type { BackendState } from '../state';

// Sign-in (the app's services/auth) as the operator's OAuth service does it: a one-time code by SMS
// or the 6-digit PIN gives an authorization code, which the token call exchanges for an access and a
// refresh token. A code asked for a number without an account opens one (registration and PIN
// recovery are one flow). Only the latest reference of an account is good, for five minutes of the
// stand-in's clock. Beside them, the REST calls the sign-in screens make right after a sign-in.

/** Result codes of this stand-in's refusals (the operator's own codes are not known). */
export const SIGN_IN_CODES = Object.freeze({
  missingParameter: 1,
  unknownClient: 10,
  unknownAccount: 21,
  wrongPin: 22,
  wrongOtp: 23,
  unknownAuthorizationCode: 24,
  unknownRefreshToken: 25,
  badNewPin: 26,
});

interface OtpRequest {
  accountId: string;
  smsCode: string;
  /** The stand-in's clock when the code was sent. */
  issuedAt: number;
}

/** How long a code sent by SMS signs in, by the stand-in's clock. */
export const OTP_VALID_MS = 5 * 60_000;

interface SignInData {
  /** One-time-code requests by their reference number; a newer request of the same account replaces it. */
  otps: Map<string, OtpRequest>;
  /** Authorization codes not yet exchanged, to their account. */
  codes: Map<string, string>;
}

const signIn = (state: BackendState) =>
  state.store<SignInData>('auth', () => ({ otps: new Map(), codes: new Map() }));

const PIN_FORM = /^\d{6}$/;

function clientRefusal(req: BackendRequest, withSecret: boolean): Answer | undefined {
  const secret = req.param('clientSecret');
  if (req.param('clientId') !== OAUTH_CLIENT.clientId) return refuse(SIGN_IN_CODES.unknownClient, 'Unknown client');
  if (withSecret && (secret !== OAUTH_CLIENT.clientSecret || req.param('redirectUri') !== OAUTH_CLIENT.redirectUri)) {
    return refuse(SIGN_IN_CODES.unknownClient, 'Unknown client');
  }
  return undefined;
}

/** The account a sign-in names: a phone with its two-letter country, or an e-mail address. */
function namedAccount(req: BackendRequest, state: BackendState): Account | Answer {
  const loginType = req.param('loginType');
  const accounts = [...state.accounts.values()];
  let found: Account | undefined;
  if (loginType === 'phone') {
    const country = req.param('countryCode') ?? '';
    const phone = req.param('phoneNumber') ?? '';
    if (!country || !phone) return refuse(SIGN_IN_CODES.missingParameter, 'countryCode and phoneNumber are required');
    found = accounts.find((a) => a.country.toLowerCase() === country.toLowerCase() && a.phone === phone);
  } else {
    const email = req.param('email') ?? '';
    if (!email) return refuse(SIGN_IN_CODES.missingParameter, 'email is required');
    found = accounts.find((a) => a.email.toLowerCase() === email.toLowerCase());
  }
  return found ?? refuse(SIGN_IN_CODES.unknownAccount, 'No account is registered with these details');
}

function isAccount(value: Account | Answer): value is Account {
  return 'accountId' in value;
}

/**
 * Registration and PIN recovery are one flow: a code asked for a phone number without an account
 * opens the account, with no PIN until the first one is set, and a code of its own.
 */
function registered(req: BackendRequest, state: BackendState): Account | Answer {
  const found = namedAccount(req, state);
  const unknownPhone = !isAccount(found) && found.kind === 'envelope' && found.code === SIGN_IN_CODES.unknownAccount && req.param('loginType') === 'phone';
  if (!unknownPhone) return found;
  const account: Account = {
    accountId: `acc-${randomBytes(6).toString('hex')}`,
    country: (req.param('countryCode') ?? '').toUpperCase(),
    phone: req.param('phoneNumber') ?? '',
    pin: '',
    // Above the ports the stand-ins and pages print (up to 60999), so that the run's scan of every
    // log line cannot find the code in an address by chance.
    smsCode: String(randomInt(70_000, 100_000)),
    name: '',
    surname: '',
    email: '',
  };
  state.accounts.set(account.accountId, account);
  return account;
}

/**
 * The pending request of a reference number, when the code matches it and is still fresh: only the
 * latest reference of an account is kept, and a code older than OTP_VALID_MS is refused.
 */
function freshOtp(req: BackendRequest, state: BackendState): OtpRequest | undefined {
  const pending = signIn(state).otps.get(req.param('refNo') ?? '');
  if (!pending || pending.smsCode !== req.param('otpCode')) return undefined;
  return state.clock.now() - pending.issuedAt > OTP_VALID_MS ? undefined : pending;
}

function registerSecrets(state: BackendState, req: BackendRequest): void {
  state.secrets.add('clientSecret', req.param('clientSecret'));
  for (const name of ['pin', 'oldPin', 'newPin']) state.secrets.add('pin', req.param(name));
  state.secrets.add('otp', req.param('otpCode'));
  state.secrets.add('other', req.param('code'));
}

const otp = (req: BackendRequest, { state }: HandlerContext) => {
  const refused = clientRefusal(req, false);
  if (refused) return refused;
  const account = registered(req, state);
  if (!isAccount(account)) return account;
  const { otps } = signIn(state);
  for (const [refNo, pending] of otps) if (pending.accountId === account.accountId) otps.delete(refNo);
  const refNo = String(randomInt(100_000_000, 999_999_999));
  otps.set(refNo, { accountId: account.accountId, smsCode: account.smsCode, issuedAt: state.clock.now() });
  state.secrets.add('otp', account.smsCode);
  return { refNo };
};

const authorize = (req: BackendRequest, { state }: HandlerContext) => {
  registerSecrets(state, req);
  const refused = clientRefusal(req, false);
  if (refused) return refused;
  const account = namedAccount(req, state);
  if (!isAccount(account)) return account;
  const pin = req.param('pin');
  if (pin !== undefined) {
    // An account opened by a code has no PIN until its first one is set.
    if (!account.pin || pin !== account.pin) return refuse(SIGN_IN_CODES.wrongPin, 'The PIN is incorrect');
  } else if (freshOtp(req, state)?.accountId !== account.accountId) {
    return refuse(SIGN_IN_CODES.wrongOtp, 'The code is incorrect or has expired');
  }
  const code = `ac-${randomBytes(12).toString('base64url')}`;
  signIn(state).codes.set(code, account.accountId);
  state.secrets.add('other', code);
  // `code` beside `result` is the authorization code.
  return { code };
};

const token = (req: BackendRequest, { state }: HandlerContext) => {
  registerSecrets(state, req);
  const refused = clientRefusal(req, true);
  if (refused) return refused;
  const grantType = req.param('grantType');
  if (grantType === 'refreshToken') {
    return refreshAnswer(state.scenario, () => {
      const pair = state.tokens.refreshWith(req.param('refreshToken') ?? '');
      return pair ? { ...pair } : refuse(SIGN_IN_CODES.unknownRefreshToken, 'The session has ended');
    });
  }
  if (grantType !== 'authorizationCode') return refuse(SIGN_IN_CODES.missingParameter, 'Unknown grantType');
  const { codes } = signIn(state);
  const code = req.param('code') ?? '';
  const accountId = codes.get(code);
  if (accountId === undefined) return refuse(SIGN_IN_CODES.unknownAuthorizationCode, 'The authorization has expired');
  codes.delete(code);
  return { ...state.tokens.issue(accountId) };
};

const changePin = (req: BackendRequest, { state, account }: HandlerContext) => {
  registerSecrets(state, req);
  const refused = clientRefusal(req, false);
  if (refused) return refused;
  const newPin = req.param('newPin') ?? '';
  if (!PIN_FORM.test(newPin)) return refuse(SIGN_IN_CODES.badNewPin, 'The PIN must be 6 digits');
  const refNo = req.param('refNo');
  let target: Account | undefined;
  if (refNo !== undefined) {
    // The first PIN after a sign-in by SMS: the one-time code proves the phone.
    const pending = freshOtp(req, state);
    if (!pending) return refuse(SIGN_IN_CODES.wrongOtp, 'The code is incorrect or has expired');
    signIn(state).otps.delete(refNo);
    target = state.accounts.get(pending.accountId);
  } else {
    if (!account) return refuse(TOKEN_EXPIRED_CODE, 'The access token has expired');
    if (req.param('oldPin') !== account.pin) return refuse(SIGN_IN_CODES.wrongPin, 'The PIN is incorrect');
    target = account;
  }
  if (!target) return refuse(SIGN_IN_CODES.unknownAccount, 'No account is registered with these details');
  target.pin = newPin;
  return {};
};

export default defineRoutes('auth', [
  { method: 'POST', service: 'oauth', path: 'oauth/otp', cmd: 'otp', handler: otp },
  { method: 'POST', service: 'oauth', path: 'oauth/authorize', cmd: 'authorize', handler: authorize },
  { method: 'POST', service: 'oauth', path: 'oauth/token', cmd: 'token', handler: token },
  { method: 'PUT', service: 'oauth', path: 'changePin', cmd: 'changePin', auth: 'optional', handler: changePin },
  {
    method: 'GET',
    path: 'api/v2.0/auth',
    cmd: 'auth',
    auth: 'required',
    handler: (_req, { account }) => ({
      accountInfo: account && { name: account.name, surname: account.surname, email: account.email },
    }),
  },
  {
    method: 'PUT',
    path: 'api/v2.0/user/preferences',
    cmd: 'userPreferences',
    auth: 'required',
    handler: (req) => {
      const sms = req.param('smsPreference');
      return sms === undefined ? refuse(SIGN_IN_CODES.missingParameter, 'smsPreference is required') : {};
    },
  },
]);
