import { AxiosError } from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import type { JournalEntry } from '../../../dev/backend/client';
import { SEEDED_ACCOUNT } from '../../../dev/backend/data/accounts';
import { SIGN_IN_CODES } from '../../../dev/backend/routes/auth';
import { scanForSecrets } from '../../../dev/backend/secrets';
import { claimStandIn } from '../../../dev/backend/vitest-stand-in';
import { constants } from '../../config/constants';
import { setPersona } from '../../platform/os';
import { globals, users } from '../../stores';
import { apiClient } from '../http/apiClient';
import { DEFAULT_PARAM_NAMES, ownQuery, UNUSABLE_TOKEN_ANSWERS, withAppFrame } from '../../testing/appFrame';
import { signIn } from '../../testing/signIn';
import { getAuthorization } from '../../utils/session';
import { ServiceHub } from '../ServiceHub';
import { TokenAnswerWithoutTokens } from './auth';
import * as legacy from './legacySignIn';

const { authOperations } = ServiceHub;
const backend = claimStandIn();
/**
 * Each captured line is the list of arguments of one console call, so `l[0]` in the log tests is
 * its first argument.
 */
const consoleLines = withAppFrame();

const { country, phone, pin: PIN, smsCode: SMS } = SEEDED_ACCOUNT;
/**
 * The country travels exactly as the caller gives it, so this one spelling is expected both in the
 * requests and in `users.userCCA2Code`.
 */
const COUNTRY = country.toLowerCase();
/**
 * Must differ from the seeded PIN: one test expects the old PIN to be refused once this one is
 * set.
 */
const NEW_PIN = '135790';
const CLIENT_ID = constants.SETTINGS_AUTH_CLIENT_ID;
/**
 * Compared with toEqual, so a member answering with this record returns nothing besides code and
 * message; `token`, for one, must not hand the tokens to its caller.
 */
const SUCCESS = { code: 0, message: 'Success' };

/**
 * The newest journal entry of a route, or undefined if no such request was made; earlier calls to
 * the same route are passed over.
 */
const lastCall = async (route: string): Promise<JournalEntry | undefined> => (await backend.journal({ route })).at(-1);

/**
 * Each call is a new request, and a new request makes the account's earlier reference unusable. A
 * test that needs the same reference twice has to keep it rather than call this again.
 */
async function smsReference(): Promise<string> {
  const { refNo } = await authOperations.otp('phone', COUNTRY, phone);
  // A refused request comes back as a record with a null `refNo`, not as an error. Throwing here
  // shows a broken setup where it happens instead of as a puzzling refusal later.
  if (!refNo) throw new Error('the stand-in gave no reference');
  return refNo;
}

/**
 * Signs in with the seeded PIN, so it works only while the account still has that PIN.
 */
async function authorizationCode(): Promise<string> {
  const { authorizeCode } = await authOperations.authorize('pin', 'phone', COUNTRY, phone, PIN);
  if (!authorizeCode) throw new Error('the stand-in gave no authorization code');
  return authorizeCode;
}

// One test below switches to iOS, while the table expects `type` to be "android"; the reset also
// runs after a failed test.
afterEach(() => setPersona('android'));

// In each row `own` is the query without the client's default parameters, in the order sent, and a
// row without `body` expects none. The journal holds text, so a number such as 1 is expected as
// '1'.
describe('each member as the backend receives it, and its result record', () => {
  // For references created while a case runs, which the table cannot know when it is built.
  const anyText = expect.any(String);
  it.each([
    {
      member: 'otp by phone',
      // `otp` is the one member here that sends its fields as a form body, so its own query is
      // empty.
      run: () => authOperations.otp('phone', COUNTRY, phone),
      route: 'oauth/otp',
      method: 'POST',
      own: [],
      body: { encoding: 'form', pairs: [['responseType', 'code'], ['clientId', CLIENT_ID], ['loginType', 'phone'], ['countryCode', COUNTRY], ['phoneNumber', phone]] },
      result: { ...SUCCESS, refNo: expect.stringMatching(/^\d+$/) },
    },
    {
      member: 'otp by e-mail',
      // Any login type but "phone" sends the e-mail address alone: the country is passed in but
      // dropped, leaving four pairs instead of five.
      run: () => authOperations.otp('email', COUNTRY, SEEDED_ACCOUNT.email),
      route: 'oauth/otp',
      method: 'POST',
      own: [],
      body: { encoding: 'form', pairs: [['responseType', 'code'], ['clientId', CLIENT_ID], ['loginType', 'email'], ['email', SEEDED_ACCOUNT.email]] },
      result: { ...SUCCESS, refNo: expect.stringMatching(/^\d+$/) },
    },
    {
      member: 'authorize by PIN',
      // The proof is spread before the country and phone, so `pin` precedes them in the query.
      run: () => authOperations.authorize('pin', 'phone', COUNTRY, phone, PIN),
      route: 'oauth/authorize',
      method: 'POST',
      own: [['responseType', 'code'], ['clientId', CLIENT_ID], ['loginType', 'phone'], ['pin', PIN], ['countryCode', COUNTRY], ['phoneNumber', phone]],
      result: { ...SUCCESS, authorizeCode: expect.stringMatching(/^ac-/) },
    },
    {
      member: 'authorize by SMS code',
      // The reference is fetched inside `run`, not while the table is built. That extra request
      // goes to another route, so the journal lookup still finds the authorize call.
      run: async () => authOperations.authorize('sms', 'phone', COUNTRY, phone, undefined, await smsReference(), SMS),
      route: 'oauth/authorize',
      method: 'POST',
      own: [['responseType', 'code'], ['clientId', CLIENT_ID], ['loginType', 'phone'], ['refNo', anyText], ['otpCode', SMS], ['countryCode', COUNTRY], ['phoneNumber', phone]],
      result: { ...SUCCESS, authorizeCode: expect.stringMatching(/^ac-/) },
    },
    {
      member: 'token',
      run: async () => authOperations.token(await authorizationCode()),
      route: 'oauth/token',
      method: 'POST',
      own: [
        ['clientId', CLIENT_ID],
        ['clientSecret', constants.SETTINGS_AUTH_CLIENT_KEY],
        ['redirectUri', constants.SETTINGS_AUTH_REDIRECT_URI],
        ['grantType', 'authorizationCode'],
        ['code', expect.stringMatching(/^ac-/)],
      ],
      result: SUCCESS,
    },
    {
      member: 'registerPushNotification before the push token is known',
      // An unknown push token is still sent, as an empty `terminal`, rather than left out.
      run: () => authOperations.registerPushNotification(),
      route: 'api/push/register',
      method: 'GET',
      own: [['type', 'android'], ['terminal', '']],
      result: { ...SUCCESS, refNo: expect.stringMatching(/^push-/) },
    },
    {
      member: 'userPreferenceService',
      signedIn: true,
      run: () => authOperations.userPreferenceService(),
      route: 'api/v2.0/user/preferences',
      method: 'PUT',
      own: [['smsPreference', '1']],
      result: SUCCESS,
    },
    {
      member: 'changePin after a sign-in by SMS',
      // Mode "login" proves the rider by reference and code, so this row needs no signed-in
      // session, and no `oldPin` appears in the query.
      run: async () => authOperations.changePin('login', await smsReference(), SMS, undefined, NEW_PIN),
      route: 'changePin',
      method: 'PUT',
      own: [['responseType', 'code'], ['clientId', CLIENT_ID], ['refNo', anyText], ['otpCode', SMS], ['newPin', NEW_PIN]],
      result: SUCCESS,
    },
    {
      member: 'changePin from the profile',
      signedIn: true,
      // Any mode but "login" sends the old PIN as proof and leaves out `refNo` and `otpCode`.
      run: () => authOperations.changePin('profile', undefined, undefined, PIN, NEW_PIN),
      route: 'changePin',
      method: 'PUT',
      own: [['responseType', 'code'], ['clientId', CLIENT_ID], ['oldPin', PIN], ['newPin', NEW_PIN]],
      result: SUCCESS,
    },
    {
      member: 'loadAccountInfo',
      signedIn: true,
      // The country and phone are not sent; `loadAccountInfo` only stores them in `users` once the
      // answer has code 0.
      run: () => authOperations.loadAccountInfo(COUNTRY, phone),
      route: 'api/v2.0/auth',
      method: 'GET',
      own: [['imei', ''], ['smsPreference', ''], ['emailPreference', '0']],
      result: SUCCESS,
    },
  ])('$member', async ({ run, route, method, own, body, result, signedIn }) => {
    // Signing in comes before `run`, so the last entry of the route is the request of the member
    // under test.
    if (signedIn) await signIn(backend);
    const answer = await run();
    const entry = await lastCall(route);

    expect(entry?.method).toBe(method);
    expect(ownQuery(entry)).toEqual(own);
    expect(entry?.body).toEqual(body ?? { encoding: 'none' });
    // Every member goes through the shared client: defaults first, and no overlay.
    expect(entry?.query.slice(0, 6).map(([name]) => name)).toEqual(['region', 'version', 'authType', 'accuracy', 'lat', 'lng']);
    expect(entry?.headers.no_loading).toBe('true');
    expect(answer).toEqual(result);
  });

  it('registerPushNotification names the platform and sends the push token once known', async () => {
    setPersona('ios');
    // Set straight on the shared store, hence the `finally`: a failed call must not leave the
    // token behind for later cases.
    globals.pushToken = 'fcm-device-token-1';
    try {
      await authOperations.registerPushNotification();
    } finally {
      globals.pushToken = '';
    }
    expect(ownQuery(await lastCall('api/push/register'))).toEqual([['type', 'ios'], ['terminal', 'fcm-device-token-1']]);
  });
});

describe('signing in', () => {
  it('by PIN: the tokens are stored and every later request carries the new bearer', async () => {
    const { code } = await authOperations.token(await authorizationCode());
    expect(code).toBe(0);
    const [issued] = (await backend.secrets()).filter((s) => s.kind === 'accessToken').slice(-1);

    // The session lives in more than one place: the token, the signed-in flag and the
    // authorization value must all agree after one `token` call.
    expect([globals.token, globals.isLogged, getAuthorization()]).toEqual([issued?.value, true, `Bearer ${issued?.value}`]);
    expect(globals.refreshToken).toMatch(/^sr-/);
    // A request made outside the auth operations, showing that the bearer applies to the shared
    // client and not just to these members.
    await apiClient.get(`${constants.SETTINGS_URL_REST_SERVICE}api/v2.0/city`);
    expect((await lastCall('api/v2.0/city'))?.headers.authorization).toBe(`Bearer ${globals.token}`);
  });

  it('by SMS, then the first PIN: the new PIN signs in and the old one is refused', async () => {
    // The same reference serves twice, first for the sign-in and then for setting the PIN, so
    // using it once must not spend it.
    const refNo = await smsReference();
    const { authorizeCode } = await authOperations.authorize('sms', 'phone', COUNTRY, phone, undefined, refNo, SMS);
    expect((await authOperations.token(authorizeCode ?? '')).code).toBe(0);
    expect(await authOperations.changePin('login', refNo, SMS, undefined, NEW_PIN)).toEqual(SUCCESS);

    expect((await authOperations.authorize('pin', 'phone', COUNTRY, phone, NEW_PIN)).code).toBe(0);
    expect(await authOperations.authorize('pin', 'phone', COUNTRY, phone, PIN)).toEqual({
      code: SIGN_IN_CODES.wrongPin,
      message: 'The PIN is incorrect',
      authorizeCode: null,
    });
  });

  // A refusal is an ordinary answer with a code other than 0, so these calls resolve instead of
  // throwing. For `token` such a code also skips `setSession`, which is why the signed-in flag
  // stays false.
  it.each([
    ['a wrong SMS code', () => authOperations.authorize('sms', 'phone', COUNTRY, phone, undefined, '123', '99999'), { code: SIGN_IN_CODES.wrongOtp, authorizeCode: null }],
    ['an e-mail address with no account', () => authOperations.otp('email', COUNTRY, 'nobody@example.test'), { code: SIGN_IN_CODES.unknownAccount, refNo: null }],
    ['an authorization code never issued', () => authOperations.token('ac-never-issued'), { code: SIGN_IN_CODES.unknownAuthorizationCode }],
  ])('%s: the refusal comes back in the record, its own field null, nothing stored', async (_case, run, expected) => {
    const answer = await run();
    expect(answer).toMatchObject({ ...expected, message: expect.any(String) });
    expect(globals.isLogged).toBe(false);
  });
});

describe('one-time codes at the stand-in', () => {
  const NEW_PHONE = '795550123';
  /** The code the stand-in sent last, as the tests read it: from the secrets, never from a log. */
  const lastCodeSent = async () => (await backend.secrets()).filter((s) => s.kind === 'otp').at(-1)?.value ?? '';

  // A phone number without an account is accepted by `otp` and opens one, whereas the unknown
  // e-mail address above is refused.
  it('a number without an account registers: the code signs in, sets the first PIN, and that PIN signs in', async () => {
    expect((await authOperations.authorize('pin', 'phone', COUNTRY, NEW_PHONE, PIN)).code).toBe(SIGN_IN_CODES.unknownAccount);
    const { code, refNo } = await authOperations.otp('phone', COUNTRY, NEW_PHONE);
    const sent = await lastCodeSent();
    expect([code, sent]).toEqual([0, expect.stringMatching(/^\d{5}$/)]);
    // Shows that the new account got its own code; with the seeded one, the sign-in below would
    // prove less.
    expect(sent).not.toBe(SMS);

    // No PIN until the first is set: an empty one does not sign in.
    expect((await authOperations.authorize('pin', 'phone', COUNTRY, NEW_PHONE, '')).code).toBe(SIGN_IN_CODES.wrongPin);
    const { authorizeCode } = await authOperations.authorize('sms', 'phone', COUNTRY, NEW_PHONE, undefined, refNo ?? '', sent);
    expect((await authOperations.token(authorizeCode ?? '')).code).toBe(0);
    expect((await authOperations.changePin('login', refNo ?? '', sent, undefined, NEW_PIN)).code).toBe(0);
    expect((await authOperations.authorize('pin', 'phone', COUNTRY, NEW_PHONE, NEW_PIN)).code).toBe(0);
    // Asked again, the same number finds its account rather than opening another.
    await authOperations.otp('phone', COUNTRY, NEW_PHONE);
    // The repeated code is the evidence that the account is the same one.
    expect(await lastCodeSent()).toBe(sent);
  });

  // Each function receives a fresh reference, makes it stale in its own way and hands the same one
  // back.
  it.each([
    ['the reference of an earlier request', async (first: string) => {
      await smsReference();
      return first;
    }],
    ['a reference more than five minutes old', async (first: string) => {
      // 5 × 60 000 + 1 = 300 001 ms, one millisecond past the limit.
      await backend.advanceClock(5 * 60_000 + 1);
      return first;
    }],
  ])('%s is refused for the sign-in and for the first PIN', async (_case, later) => {
    const refNo = await later(await smsReference());
    const refused = { code: SIGN_IN_CODES.wrongOtp, message: 'The code is incorrect or has expired' };
    // Only `authorize` has a field of its own to null; `changePin` returns the bare refusal.
    expect(await authOperations.authorize('sms', 'phone', COUNTRY, phone, undefined, refNo, SMS)).toEqual({ ...refused, authorizeCode: null });
    expect(await authOperations.changePin('login', refNo, SMS, undefined, NEW_PIN)).toEqual(refused);
  });

  it('a reference just under five minutes old still signs in', async () => {
    const refNo = await smsReference();
    // 300 000 − 1 000 = 299 000 ms, one second inside the limit, so together with the case above
    // the limit is held from both sides.
    await backend.advanceClock(5 * 60_000 - 1_000);
    expect((await authOperations.authorize('sms', 'phone', COUNTRY, phone, undefined, refNo, SMS)).code).toBe(0);
  });
});

describe('a token answer of code 0 without a usable pair of tokens', () => {
  it.each(UNUSABLE_TOKEN_ANSWERS)('with %s fails the sign-in and stores nothing', async (_case, fields) => {
    const code = await authorizationCode();
    // Replaces fields in a single token answer while its code stays 0, so `token` enters its
    // success branch and fails on the pair itself.
    await backend.setScenario({ paths: { '/oauth/oauth/token': { fields, times: 1 } } });

    await expect(authOperations.token(code)).rejects.toBeInstanceOf(TokenAnswerWithoutTokens);
    // `token` throws before it reaches `setSession`, so not even half a session may remain.
    expect([globals.token, globals.refreshToken, globals.isLogged, getAuthorization()]).toEqual(['', '', false, '']);
  });
});

describe('loadAccountInfo', () => {
  it('on code 0 keeps the name, surname, e-mail, country and phone, and marks the user signed in', async () => {
    await signIn(backend);
    // Cleared so that the `true` checked at the end can only come from `loadAccountInfo`.
    globals.changeLoginStatus(false);
    await authOperations.loadAccountInfo(COUNTRY, phone);

    // The first three values come from the answer's `accountInfo`; the country and phone are the
    // arguments of the call.
    expect([users.userName, users.userSurname, users.userMail, users.userCCA2Code, users.userGsm]).toEqual([
      SEEDED_ACCOUNT.name,
      SEEDED_ACCOUNT.surname,
      SEEDED_ACCOUNT.email,
      COUNTRY,
      phone,
    ]);
    expect(globals.isLogged).toBe(true);
  });

  it('fails on code 0 without accountInfo, and reads nothing on another code', async () => {
    await signIn(backend);
    // Emptied first, so the last check would notice any name written by either call.
    users.setUserName('');
    await backend.setScenario({ paths: { '/rest/api/v2.0/auth': { fields: { accountInfo: null }, times: 1 } } });
    await expect(authOperations.loadAccountInfo(COUNTRY, phone)).rejects.toThrow(/accountInfo/);

    // The same null `accountInfo` no longer throws, because it is looked at only when the code is
    // 0.
    await backend.setScenario({ paths: { '/rest/api/v2.0/auth': { code: 7, fields: { accountInfo: null } } } });
    expect(await authOperations.loadAccountInfo(COUNTRY, phone)).toEqual({ code: 7, message: 'Answer code 7' });
    expect(users.userName).toBe('');
  });
});

describe('failed requests', () => {
  it.each([
    ['otp', () => authOperations.otp('phone', COUNTRY, phone)],
    ['authorize', () => authOperations.authorize('pin', 'phone', COUNTRY, phone, PIN)],
    ['token', () => authOperations.token('ac-any')],
    ['changePin', () => authOperations.changePin('profile', undefined, undefined, PIN, NEW_PIN)],
    ['loadAccountInfo', () => authOperations.loadAccountInfo(COUNTRY, phone)],
  ])('%s fails with the client error', async (_member, run) => {
    // Both path prefixes fail, so one scenario serves the sign-in calls and the account call.
    // These members catch nothing, and the client's error reaches the caller.
    await backend.setScenario({ paths: { '/oauth/*': { httpStatus: 503 }, '/rest/*': { httpStatus: 503 } } });
    await expect(run()).rejects.toBeInstanceOf(AxiosError);
  });

  // `as const` keeps the member names as literal types, which lets `authOperations[member]` be
  // called without arguments below.
  it.each([
    ['registerPushNotification', 'GET', '/rest/api/push/register'],
    ['userPreferenceService', 'PUT', '/rest/api/v2.0/user/preferences'],
  ] as const)('%s settles empty and logs method, path without query, status and code', async (member, method, path) => {
    await backend.setScenario({ paths: { [path]: { httpStatus: 502 } } });
    // The failure is swallowed, so a caller sees undefined instead of a record and has only the
    // log line to tell why.
    expect(await authOperations[member]()).toBeUndefined();

    const line = consoleLines.lines.find((l) => l[0]?.includes('SERVICE ERROR'));
    expect(line).toEqual([`SERVICE ERROR _ ${member}`, `${method} ${path} status 502 code 502`]);
  });
});

describe('the log of a sign-in', () => {
  it('holds no token, PIN, one-time code, authorization code or client secret in any line', async () => {
    const refNo = await smsReference();
    const { authorizeCode } = await authOperations.authorize('sms', 'phone', COUNTRY, phone, undefined, refNo, SMS);
    await authOperations.token(authorizeCode ?? '');
    await authOperations.registerPushNotification();
    await authOperations.userPreferenceService();
    await authOperations.changePin('login', refNo, SMS, undefined, NEW_PIN);
    // Changes the PIN back to the seeded one, which the sign-in on the next line depends on.
    await authOperations.changePin('profile', undefined, undefined, NEW_PIN, PIN);
    await authOperations.authorize('pin', 'phone', COUNTRY, phone, PIN);
    // An expired token on the way: the refresh and the request sent again are logged too.
    await backend.setScenario({ expiredToken: true });
    await authOperations.loadAccountInfo(COUNTRY, phone);
    // Adds a failed request, so the error lines are searched as well as the answers.
    await backend.setScenario({ paths: { '/rest/api/push/register': { httpStatus: 500 } } });
    await authOperations.registerPushNotification();

    const answersLogged = consoleLines.lines.filter((l) => l[0]?.startsWith('%cSERVICE RESPONSE')).length;
    // Guards the search below: with logging switched off, it would find nothing and pass without
    // proving anything.
    expect(answersLogged).toBeGreaterThanOrEqual(10);
    const secrets = await backend.secrets();
    // The same guard for the other side: the search means little unless the list really holds
    // every kind of secret this sign-in used.
    expect(secrets.map((s) => s.kind)).toEqual(expect.arrayContaining(['accessToken', 'refreshToken', 'pin', 'otp', 'clientSecret', 'other']));
    expect(scanForSecrets(secrets, consoleLines.forScan())).toEqual([]);
  });
});

describe('older sign-in calls', () => {
  const defaultsOf = (entry: JournalEntry | undefined) => entry?.query.filter(([name]) => DEFAULT_PARAM_NAMES.has(name)).length;

  it('accessToken goes through the client with the older grant names', async () => {
    // Only the request matters here, so a failure of the call is ignored.
    await legacy.accessToken('417', 'ac-1', SMS).catch(() => undefined);
    const entry = await lastCall('access_token');
    expect(entry?.method).toBe('GET');
    expect(ownQuery(entry)).toEqual([
      ['grant_type', 'authorization_code'],
      ['client_id', CLIENT_ID],
      ['redirect_uri', constants.SETTINGS_AUTH_REDIRECT_URI],
      ['client_secret', constants.SETTINGS_AUTH_CLIENT_KEY],
      ['ref_no', '417'],
      ['code', 'ac-1'],
      ['otp_code', SMS],
    ]);
    // All six default parameters are present, the mark of a call made through the shared client.
    expect(defaultsOf(entry)).toBe(6);
  });

  it('refreshToken is a plain call: its own parameters alone and no bearer', async () => {
    const { refreshToken } = await signIn(backend);
    await legacy.refreshToken().catch(() => undefined);
    const entry = await lastCall('access_token');
    // Compares the whole query, not `ownQuery`, so a default parameter added to this call would
    // fail the test.
    expect(entry?.query).toEqual([
      ['grant_type', 'refresh_token'],
      ['client_id', CLIENT_ID],
      ['redirect_uri', constants.SETTINGS_AUTH_REDIRECT_URI],
      ['client_secret', constants.SETTINGS_AUTH_CLIENT_KEY],
      ['refresh_token', refreshToken],
    ]);
    expect(entry?.headers.authorization).toBeUndefined();
  });

  it('authService, pinChange and userPreferenceService keep the query of their addresses first', async () => {
    const { accessToken } = await signIn(backend);
    // Empties the client's bearer, so the header checked below cannot be one it still held from
    // the sign-in.
    apiClient.setToken('');
    const auth = await legacy.authService();
    await legacy.pinChange(NEW_PIN).catch(() => undefined);
    await legacy.userPreferenceService();

    expect(auth.data.result?.code).toBe(0);
    // `map` also passes an index and the array, which is harmless because `lastCall` takes a
    // single argument.
    const [authCall, pinCall, preferenceCall] = await Promise.all(
      ['api/v2.0/auth', 'api/account/pin/change', 'api/v2.0/user/preferences'].map(lastCall),
    );
    const fixed = [['imei', '-1'], ['smsPreference', ''], ['emailPreference', '0']];
    // The parameters written in the address come ahead of even the client's defaults, so they are
    // the first three of the full query.
    expect(authCall?.query.slice(0, 3)).toEqual(fixed);
    expect(authCall?.headers.authorization).toBe(`Bearer ${accessToken}`);
    // `ownQuery` still includes the three fixed pairs, so they are cut off before the PIN pair is
    // compared.
    expect([pinCall?.query.slice(0, 3), ownQuery(pinCall)?.slice(3)]).toEqual([fixed, [['pin', ''], ['newPin', NEW_PIN]]]);
    expect(preferenceCall?.query[0]).toEqual(['smsPreference', '1']);
    // Its record body goes as form fields, as every PUT body does: the empty `params` gives none.
    expect(preferenceCall?.body).toEqual({ encoding: 'none' });
    expect(preferenceCall?.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
  });
});
