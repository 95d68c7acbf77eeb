import { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import type { BackendClient, JournalEntry } from '../../../dev/backend/client';
import { SEEDED_ACCOUNT, SEEDED_PROFILE } from '../../../dev/backend/data/accounts';
import { ACCOUNT_CODES } from '../../../dev/backend/routes/account';
import { SIGN_IN_CODES } from '../../../dev/backend/routes/auth';
import { scanForSecrets } from '../../../dev/backend/secrets';
import { claimStandIn } from '../../../dev/backend/vitest-stand-in';
import { dialogDriver } from '../../platform/dialog/testDriver';
import { globals, users } from '../../stores';
import { ownQuery, withAppFrame } from '../../testing/appFrame';
import { signIn } from '../../testing/signIn';
import { ServiceHub } from '../ServiceHub';

/**
 * The functions of this group return a result already shaped for the caller, while getAccount,
 * updateSetLocation and the validate calls return the response, whose body is read from data.
 */
const { profileServices } = ServiceHub;
const backend = claimStandIn();
const consoleLines = withAppFrame();

const SUCCESS = { code: 0, message: 'Success' };
const WORK = { latitude: 32.0195, longitude: 35.8791 };
const DISCOUNT_FORM = {
  name: 'Lina',
  surname: 'Haddad',
  tcno: '29405817364',
  cuzdanseri: 'A27',
  cuzdanno: '381922',
  email: '-1',
  newPin: '-1',
  pin: '-1',
  imei: 'device-77',
  birthdate: '2004-03-18',
};

/**
 * Gives the newest journal entry of a route, so it must be read before another call goes to the
 * same route. Routes are written without the leading /rest/ that scenario paths carry. With no
 * entry it gives undefined, and the expectations on the entry then fail.
 */
const lastCall = async (route: string): Promise<JournalEntry | undefined> => (await backend.journal({ route })).at(-1);
/**
 * Builds the body as the journal records it; the order of the pairs is part of the comparison.
 */
const form = (...pairs: [string, string][]) => ({ encoding: 'form', pairs });

/** The code the stand-in sent last: each code request issues a fresh one, kept among its secrets. */
async function lastCode(client: BackendClient): Promise<string> {
  // Only the newest code is returned, so a test that needs an earlier one must read it before it
  // asks for the next.
  const code = (await client.secrets()).filter((s) => s.kind === 'otp').at(-1)?.value;
  // Stops here with a clear message; otherwise a missing code would show up later as a refused
  // one.
  if (!code) throw new Error('the stand-in sent no code');
  return code;
}

// Each row holds the call, the request it must produce and its result. A row without body expects
// a request with no body, and a row without noLoading expects the no_loading header to be absent.
describe('each service as the backend receives it, and its result', () => {
  const anyText = expect.any(String);
  it.each([
    {
      service: 'account',
      // The seeded profile has a home address but no work address, so work keeps its type and icon
      // with null coordinates. The full name is the name and surname joined by a space, and the
      // card number shows only its last four digits.
      run: () => profileServices.account(),
      method: 'GET',
      route: 'api/account',
      own: [],
      noLoading: 'true',
      result: {
        locations: {
          home: { type: 'home', icon: 'home_icon', ...SEEDED_PROFILE.home },
          work: { type: 'work', icon: 'work_icon', latitude: null, longitude: null },
        },
        accountDetails: [
          expect.objectContaining({
            accountId: SEEDED_ACCOUNT.accountId,
            name: SEEDED_ACCOUNT.name,
            surname: SEEDED_ACCOUNT.surname,
            fullname: 'Lina Haddad',
            email: SEEDED_ACCOUNT.email,
            payment_type: '1',
            cCardNo: '************4821',
          }),
        ],
      },
    },
    {
      service: 'updateAccount',
      // The caller passes two values but three pairs go out: the service adds pin with the value
      // '1' in front. The names travel in the query, and the PUT has no body.
      run: () => profileServices.updateAccount('Lina Maria', 'Haddad'),
      method: 'PUT',
      route: 'api/v4.0/account',
      own: [['pin', '1'], ['name', 'Lina Maria'], ['surname', 'Haddad']],
      noLoading: 'true',
      result: SUCCESS,
    },
    {
      service: 'updateLocation of "work" with an empty list',
      // The empty list is sent as the text '[]', which is how an address is removed. The message
      // is a text key picked by the kind, not the server's own message.
      run: () => profileServices.updateLocation('work', []),
      method: 'PUT',
      route: 'api/account/location',
      own: [],
      body: form(['work', '[]']),
      noLoading: 'true',
      result: { code: 0, message: 'removeWorkAddressMessage' },
    },
    {
      service: 'updateLocation of "home" with a point',
      // The point becomes one form pair: the kind is the field name and the JSON text is its
      // value.
      run: () => profileServices.updateLocation('home', WORK),
      method: 'PUT',
      route: 'api/account/location',
      own: [],
      body: form(['home', JSON.stringify(WORK)]),
      noLoading: 'true',
      result: { code: 0, message: 'removeHomeAddressMessage' },
    },
    {
      service: 'getAccount',
      // getAccount also settles when the request fails, so its result has to be narrowed before
      // data can be read.
      run: async () => ((await ServiceHub.getAccount()) as { data: unknown }).data,
      method: 'GET',
      route: 'api/account',
      own: [['imei', '-1']],
      noLoading: 'true',
      result: expect.objectContaining({ result: expect.objectContaining(SUCCESS), accountInfo: expect.objectContaining({ home: SEEDED_PROFILE.home }) }),
    },
    {
      service: 'updateSetLocation of a kind other than "home"',
      // Every kind but 'home' goes out under the field work here, so 'office' saves a work
      // address. The updateLocation of the profile group sends no field for such a kind.
      run: async () => (await ServiceHub.updateSetLocation('office', WORK)).data,
      method: 'PUT',
      route: 'api/account/location',
      own: [],
      body: form(['work', JSON.stringify(WORK)]),
      result: expect.objectContaining({ result: expect.objectContaining(SUCCESS) }),
    },
    {
      service: 'accountValidate of a phone: digits and dots kept',
      // The phone is cut as for loginService: '+962 (79) 123.45-67' becomes '96279123.4567'. The
      // country code is a field of its own, and the answer's refno is needed later to confirm the
      // code.
      run: async () => (await ServiceHub.accountValidate('phone', '+962 (79) 123.45-67', 'jo')).data,
      method: 'PUT',
      route: 'api/v4.0/account/validate',
      own: [],
      body: form(['type', 'phone'], ['phone', '96279123.4567'], ['country_code', 'jo']),
      result: expect.objectContaining({ refno: expect.stringMatching(/^\d{9}$/) }),
    },
    {
      service: 'accountValidate of an e-mail address',
      // The type also names the field that carries the value, so email takes the place of phone,
      // and the address is sent unchanged.
      run: async () => (await ServiceHub.accountValidate('email', 'lina.h@example.test', 'jo')).data,
      method: 'PUT',
      route: 'api/v4.0/account/validate',
      own: [],
      body: form(['type', 'email'], ['email', 'lina.h@example.test'], ['country_code', 'jo']),
      result: expect.objectContaining({ refno: anyText }),
    },
    {
      service: 'accountValidateConfirm',
      // No code was requested in this test, so reference 417 matches nothing. The refusal arrives
      // as a code in the body of a normal answer, not as a rejection.
      run: async () => (await ServiceHub.accountValidateConfirm('417', '55555')).data,
      method: 'POST',
      route: 'api/v4.0/account/confirm',
      own: [],
      body: form(['ref_no', '417'], ['otp_code', '55555']),
      result: expect.objectContaining({ result: expect.objectContaining({ code: ACCOUNT_CODES.wrongCode }) }),
    },
    {
      service: 'NFCDiscount',
      // The form goes out whole and in its own order, including the fields set to '-1'.
      run: async () => (await ServiceHub.NFCDiscount(DISCOUNT_FORM)).data,
      method: 'PUT',
      route: 'api/account',
      own: [],
      body: form(...(Object.entries(DISCOUNT_FORM) as [string, string][])),
      result: expect.objectContaining({ result: expect.objectContaining(SUCCESS) }),
    },
    {
      service: 'deleteAccountRequest',
      // The reference sits beside the code at the top level of the result, ready to be passed to
      // deleteAccountComplete.
      run: () => ServiceHub.deleteAccountRequest(),
      method: 'POST',
      route: 'api/account/deleteAccountRequest',
      own: [],
      result: { ...SUCCESS, refNo: expect.stringMatching(/^\d{9}$/), type: 'sms' },
    },
    {
      service: 'deleteAccountComplete: reference and code in the query, no body',
      // A refused code is a normal result with a code and a message; undefined is kept for a
      // request that failed.
      run: () => ServiceHub.deleteAccountComplete('417', '55555'),
      method: 'POST',
      route: 'api/account/deleteAccountComplete',
      own: [['refCode', '417'], ['otp', '55555']],
      result: { code: ACCOUNT_CODES.wrongCode, message: expect.any(String) },
    },
  ])('$service', async ({ run, method, route, own, body, noLoading, result }) => {
    // Signing in comes first because these calls need a session; the journal is read only after
    // the call, so that its last entry is the one under test.
    await signIn(backend);
    const answer = await run();
    const entry = await lastCall(route);

    expect(entry?.method).toBe(method);
    expect(ownQuery(entry)).toEqual(own);
    expect(entry?.body).toEqual(body ?? { encoding: 'none' });
    expect(entry?.headers.no_loading).toBe(noLoading);
    expect(answer).toEqual(result);
  });

  // The characters are chosen to break an address that is not encoded: a raw '48&2 9' would end
  // the pin at 48 and start a new parameter, and a raw '13+57' would be read as '13 57'.
  it('changePassword writes both PINs URL-encoded into its address, before the default parameters', async () => {
    await signIn(backend);
    // Only the request matters here, so a refusal of these PINs is ignored.
    await ServiceHub.changePassword('48&2 9', '13+57').catch(() => undefined);
    const entry = await lastCall('api/account/pin/change');
    // The third pair is region, the first of the default parameters, which proves that both PINs
    // stand before them.
    expect([entry?.method, entry?.query.slice(0, 3)]).toEqual(['GET', [['pin', '48&2 9'], ['newPin', '13+57'], ['region', expect.any(String)]]]);
  });
});

describe('the account record', () => {
  it('on code 0 keeps the name, surname and e-mail in users', async () => {
    await signIn(backend);
    await profileServices.account();
    expect([users.userName, users.userSurname, users.userMail]).toEqual([SEEDED_ACCOUNT.name, SEEDED_ACCOUNT.surname, SEEDED_ACCOUNT.email]);
  });

  it('on another code shows the server’s message in one ERROR alert and gives empty lists, keeping nothing', async () => {
    await signIn(backend);
    // Emptied first, so that a name taken from the refused answer would show in the last check.
    users.setUserName('');
    await backend.setScenario({ paths: { '/rest/api/account': { code: 7, message: 'The account is locked' } } });

    // Here locations is an empty list, not the record with home and work that code 0 gives, so
    // reading locations.home yields undefined.
    expect(await profileServices.account()).toEqual({ locations: [], accountDetails: [] });
    // Comparing the whole list of dialogs also proves that no second alert was opened.
    expect(dialogDriver.dialogs()).toEqual([{ title: 'Error', message: 'The account is locked', buttons: ['Ok'] }]);
    expect(users.userName).toBe('');
  });

  it('fails on code 0 without the account, keeping the name it had', async () => {
    await signIn(backend);
    users.setUserName('Lina');
    // Only accountInfo is overwritten and the code stays 0, so the failure comes from reading the
    // answer and not from the request.
    await backend.setScenario({ paths: { '/rest/api/account': { fields: { accountInfo: null } } } });
    await expect(profileServices.account()).rejects.toThrow(/accountInfo/);
    // The failure must come before the store is written, or the rider would lose the name already
    // shown.
    expect(users.userName).toBe('Lina');
  });

  it('follows the saved addresses: a work address set, then the home address removed', async () => {
    await signIn(backend);
    // The two services write to the same saved record, one through the group and one through the
    // top-level key, and account then reads both changes back.
    await profileServices.updateLocation('work', WORK);
    await ServiceHub.updateSetLocation('home', []);
    const { locations } = await profileServices.account();
    expect(locations).toEqual({
      home: { type: 'home', icon: 'home_icon', latitude: null, longitude: null },
      work: { type: 'work', icon: 'work_icon', ...WORK },
    });
  });

  it('updateAccount keeps the new name on code 0 only', async () => {
    await signIn(backend);
    expect(await profileServices.updateAccount('Lina Maria', 'Haddad-Nasser')).toEqual(SUCCESS);
    expect([users.userName, users.userSurname]).toEqual(['Lina Maria', 'Haddad-Nasser']);
    // Reading the account again proves that the backend saved the name too; the store alone would
    // not show that.
    expect((await profileServices.account()).accountDetails[0]?.fullname).toBe('Lina Maria Haddad-Nasser');

    await backend.setScenario({ paths: { '/rest/api/v4.0/account': { code: 9 } } });
    // Code 9 is returned, not thrown, so a caller has to look at the code to know whether the name
    // was saved.
    expect((await profileServices.updateAccount('Someone', 'Else')).code).toBe(9);
    expect(users.userName).toBe('Lina Maria');
  });

  // The server's code, 12 here, is passed on unchanged while the message depends on the kind
  // alone. 'office' falls into the branch of every kind but 'home' and gets the work text.
  it.each([
    ['home', 'removeHomeAddressMessage'],
    ['work', 'removeWorkAddressMessage'],
    ['office', 'removeWorkAddressMessage'],
  ])('updateLocation of "%s" gives %s whatever the code', async (kind, key) => {
    await signIn(backend);
    await backend.setScenario({ paths: { '/rest/api/account/location': { code: 12 } } });
    expect(await profileServices.updateLocation(kind, [])).toEqual({ code: 12, message: key });
  });

  it('updateLocation of another kind sends an empty record', async () => {
    await signIn(backend);
    const answer = await profileServices.updateLocation('office', []);
    // Neither home nor work matches, so the form has no fields and arrives as no body at all. The
    // backend then answers that a parameter is missing.
    expect((await lastCall('api/account/location'))?.body).toEqual({ encoding: 'none' });
    expect(answer.code).toBe(ACCOUNT_CODES.missingParameter);
  });

  it('updateSetLocation writes the kind and the value to the log before it sends', async () => {
    await signIn(backend);
    await ServiceHub.updateSetLocation('home', WORK);
    const line = consoleLines.lines.findIndex((l) => l[0]?.includes('UPDATESETLOCATION'));
    const answer = consoleLines.lines.findIndex((l) => l[0]?.includes('SERVICE RESPONSE'));
    // This check also covers a missing line: findIndex would give -1, the lookup would be
    // undefined, and the test would fail here before -1 could pass as smaller than the answer's
    // index.
    expect(consoleLines.lines[line]?.[2]).toBe(JSON.stringify({ kind: 'home', value: WORK }));
    expect(line).toBeLessThan(answer);
  });
});

describe('changing the e-mail address with a one-time code', () => {
  it('takes the newest code of its reference and then shows the new address', async () => {
    await signIn(backend);
    const first = (await ServiceHub.accountValidate('email', 'old-try@example.test', 'jo')).data.refno ?? '';
    // Read before the second request, because lastCode returns only the newest code.
    const firstCode = await lastCode(backend);
    const { refno } = (await ServiceHub.accountValidate('email', 'lina.new@example.test', 'jo')).data;
    const code = await lastCode(backend);

    expect(code).not.toBe(firstCode);
    // A newer request replaces the older one: its reference and code are spent.
    expect((await ServiceHub.accountValidateConfirm(first, firstCode)).data.result?.code).toBe(ACCOUNT_CODES.wrongCode);
    // The right reference with a wrong code is refused, and the next line shows that such a miss
    // does not use up the reference.
    expect((await ServiceHub.accountValidateConfirm(refno ?? '', '00000')).data.result?.code).toBe(ACCOUNT_CODES.wrongCode);
    expect((await ServiceHub.accountValidateConfirm(refno ?? '', code)).data.result).toMatchObject(SUCCESS);

    // On code 0 this writes the e-mail of the fresh record into users, where the new address is
    // then checked.
    await profileServices.account();
    expect(users.userMail).toBe('lina.new@example.test');
  });

  it('refuses an address that is no e-mail address', async () => {
    await signIn(backend);
    // The address has no @ sign. The call still resolves, and the refusal is found in the result
    // code.
    expect((await ServiceHub.accountValidate('email', 'lina.example.test', 'jo')).data.result?.code).toBe(ACCOUNT_CODES.badEmail);
  });
});

describe('deleting the account', () => {
  it('with the code of its reference: the account is gone and its old token is refused', async () => {
    // The token is kept from before the deletion, to prove below that the refused request really
    // carried it.
    const { accessToken } = await signIn(backend);
    const start = await ServiceHub.deleteAccountRequest();
    const code = await lastCode(backend);
    expect(await ServiceHub.deleteAccountComplete(start?.refNo ?? '', code)).toEqual(SUCCESS);

    // No catch is needed, because getAccount settles with the failure instead of rejecting.
    await ServiceHub.getAccount();
    const refused = (await backend.journal({ route: 'api/account' })).at(-1);
    expect([refused?.headers.authorization, refused?.code]).toEqual([`Bearer ${accessToken}`, 33]);
    // Its refresh token went with it: the client's refresh fails and the rider is signed out.
    expect(globals.isLogged).toBe(false);
    // A new sign-in with the seeded phone and PIN shows that the account itself is gone, not just
    // its session.
    const signInAgain = await ServiceHub.authOperations.authorize('pin', 'phone', SEEDED_ACCOUNT.country.toLowerCase(), SEEDED_ACCOUNT.phone, SEEDED_ACCOUNT.pin);
    expect(signInAgain.code).toBe(SIGN_IN_CODES.unknownAccount);
  });

  it('with a wrong code: refused, and the account stays', async () => {
    await signIn(backend);
    const start = await ServiceHub.deleteAccountRequest();
    expect((await ServiceHub.deleteAccountComplete(start?.refNo ?? '', '00000'))?.code).toBe(ACCOUNT_CODES.wrongCode);
    // One account detail in the answer shows both that the record is still there and that the
    // session still works after the refusal.
    expect((await profileServices.account()).accountDetails).toHaveLength(1);
  });
});

describe('failed requests', () => {
  // These services hand the client's failure on, so their callers must catch it; the table after
  // this one lists those that settle instead.
  it.each([
    ['account', () => profileServices.account()],
    ['updateAccount', () => profileServices.updateAccount('Lina', 'Haddad')],
    ['updateLocation', () => profileServices.updateLocation('home', [])],
    ['updateSetLocation', () => ServiceHub.updateSetLocation('home', [])],
    ['accountValidate', () => ServiceHub.accountValidate('email', 'a@b.test', 'jo')],
    ['accountValidateConfirm', () => ServiceHub.accountValidateConfirm('1', '2')],
    ['NFCDiscount', () => ServiceHub.NFCDiscount(DISCOUNT_FORM)],
    ['changePassword', () => ServiceHub.changePassword('482915', '135790')],
  ])('%s fails with the client failure', async (_service, run) => {
    await signIn(backend);
    // The wildcard covers every path under /rest/api/ and is set after sign-in, so the failure
    // meets only the call under test.
    await backend.setScenario({ paths: { '/rest/api/*': { httpStatus: 503 } } });
    await expect(run()).rejects.toBeInstanceOf(AxiosError);
  });

  // The three settle differently: getAccount returns the error as its value, while the two
  // deletion calls return undefined. A caller that only awaits them sees no failure unless it
  // looks at the value.
  it.each([
    ['getAccount', 'GET /rest/api/account', () => ServiceHub.getAccount(), (result: unknown) => expect(result).toBeInstanceOf(AxiosError)],
    ['deleteAccountRequest', 'POST /rest/api/account/deleteAccountRequest', () => ServiceHub.deleteAccountRequest(), (result: unknown) => expect(result).toBeUndefined()],
    ['deleteAccountComplete', 'POST /rest/api/account/deleteAccountComplete', () => ServiceHub.deleteAccountComplete('1', '2'), (result: unknown) => expect(result).toBeUndefined()],
  ])('%s settles, and logs method, path without query, status and code', async (_service, request, run, check) => {
    await signIn(backend);
    await backend.setScenario({ paths: { '/rest/api/*': { httpStatus: 502 } } });
    check(await run());
    // The whole line is compared and must occur once. For deleteAccountComplete this matters most,
    // because its reference and one-time code travel in the query, which must not reach the log.
    expect(consoleLines.lines.filter((l) => l[1]?.startsWith(request))).toEqual([[expect.any(String), `${request} status 502 code 502`]]);
  });

  it('getAccount settles with the failure itself when no answer comes', async () => {
    await signIn(backend);
    await backend.setScenario({ paths: { '/rest/api/account': { drop: true } } });
    // With no answer the value is the string 'timeout', so getAccount can settle with a response,
    // an AxiosError or a string.
    expect(await ServiceHub.getAccount()).toBe('timeout');
  });
});

describe('the log of account changes', () => {
  it('holds no token, one-time code, identity number or card number', async () => {
    await signIn(backend);
    await profileServices.account();
    await ServiceHub.getAccount();
    await ServiceHub.NFCDiscount(DISCOUNT_FORM);
    const { refno } = (await ServiceHub.accountValidate('email', 'lina.new@example.test', 'jo')).data;
    await ServiceHub.accountValidateConfirm(refno ?? '', await lastCode(backend));
    const start = await ServiceHub.deleteAccountRequest();
    await ServiceHub.deleteAccountComplete(start?.refNo ?? '', await lastCode(backend));

    // Read after the last call, so that the codes issued on the way are in the list the log is
    // scanned for.
    const secrets = await backend.secrets();
    expect(secrets.map((s) => s.value)).toEqual(expect.arrayContaining([DISCOUNT_FORM.tcno, DISCOUNT_FORM.cuzdanno]));
    // Seven services were called above, so an empty or nearly empty log cannot pass for one
    // without secrets.
    expect(consoleLines.lines.filter((l) => l[0]?.startsWith('%cSERVICE RESPONSE')).length).toBeGreaterThanOrEqual(6);
    expect(scanForSecrets(secrets, consoleLines.forScan())).toEqual([]);
    // Even the last four digits of the card must be absent. The pattern finds them behind
    // asterisks, as in '************4821', but not inside a longer run of digits such as 948215.
    expect(JSON.stringify(consoleLines.lines)).not.toMatch(/(?<!\d)4821(?!\d)/);
  });
});
