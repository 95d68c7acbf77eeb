/*
 * Exercises the shared HTTP client end to end: what it sends, its loading overlay, its failures,
 * the token refresh on code 33 and the answer log. A test sets a scenario for the backend, sends
 * requests through the client, then compares the backend's journal with the app's stores, screens,
 * dialogs and console lines. Where requests must overlap, an answer is delayed and the test goes
 * on once the journal shows that the request has arrived. The client keeps its language and
 * position between tests, so both are put back after each one.
 */
import { AxiosError, type AxiosResponseTransformer, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RefreshSwitch } from '../../../dev/backend/client';
import { claimStandIn } from '../../../dev/backend/vitest-stand-in';
import { constants } from '../../config/constants';
import { dialogDriver } from '../../platform/dialog/testDriver';
import { events } from '../../platform/events';
import { secureStore } from '../../platform/secureStore';
import { globals } from '../../stores';
import { getAuthorization, SessionSystem } from '../../utils/session';
import { System } from '../../utils/system';
import { ANSWER_EXCERPT_CHARACTERS } from './answerLog';
import { apiClient, NO_ANSWER } from './apiClient';
import { RefreshWithoutTokens, SessionEndedDuringRefresh } from './refresh';
import { STOP_DETAILS, UNUSABLE_TOKEN_ANSWERS, withAppFrame } from '../../testing/appFrame';
import { modals, screens } from '../../testing/navigation';
import { settle } from '../../testing/settle';
import { signIn } from '../../testing/signIn';

const backend = claimStandIn();
const consoleLines = withAppFrame();

const CITY = 'api/v2.0/city';
const rest = (path: string) => constants.SETTINGS_URL_REST_SERVICE + path;
const cityCalls = () => backend.journal({ route: CITY });
const tokenCalls = () => backend.journal({ route: 'oauth/token' });
const isPending = async (route: string) => (await backend.journal({ route })).some((e) => e.outcome === 'pending');
const waitForPending = (route: string) => expect.poll(() => isPending(route)).toBe(true);
// Under fake timers nothing may wait on a timer: each look at the journal is real I/O.
async function untilPending(route: string): Promise<void> {
  while (!(await isPending(route))) await settleIo();
}
/**
 * Works under the fake timers of these tests because they replace only `setTimeout` and
 * `clearTimeout`. `setImmediate` stays real and gives the network I/O a turn.
 */
const settleIo = () => new Promise<void>((resolve) => setImmediate(resolve));

// The first test expects the position to read exactly as the constants, so a fix left behind by
// another test would break it. Real timers are restored here as well, for a test that fails before
// it does so itself.
afterEach(() => {
  apiClient.setInstanceForLanguage('en');
  apiClient.setUserLocation(Number(constants.SETTINGS_USER_LATITUDE), Number(constants.SETTINGS_USER_LONGITUDE));
  vi.useRealTimers();
});

describe('what a request carries', () => {
  it('the default parameters in their order, then its own, each value URL-encoded, and the current bearer', async () => {
    apiClient.setInstanceForLanguage('ar');
    apiClient.setToken('Bearer sa-not-issued');
    // Holds characters that mean something in a query or an address, and one outside ASCII. Any of
    // them left unencoded could change how the backend splits or reads the query.
    const awkward = 'a+b&c=d #e%f/ü';
    await apiClient.get(rest(`${CITY}?imei=-1`), { params: { term: awkward, empty: '', left: undefined } });

    const [entry] = await cityCalls();
    // `imei` leads because it stands in the address itself, ahead of the parameters the client
    // adds. The empty text is sent as an empty value, while the undefined `left` is dropped.
    expect(entry?.query).toEqual([
      ['imei', '-1'],
      ['region', 'VLM'],
      ['version', System.getServiceVersionInfo()],
      ['authType', '4'],
      ['accuracy', '0'],
      ['lat', constants.SETTINGS_USER_LATITUDE],
      ['lng', constants.SETTINGS_USER_LONGITUDE],
      ['lang', 'ar'],
      ['term', awkward],
      ['empty', ''],
    ]);
    expect(entry?.headers.authorization).toBe('Bearer sa-not-issued');
  });

  it('a request of its own lat and lng sends those in the defaults places; a position fix moves the defaults', async () => {
    apiClient.setUserLocation(31.95, 35.93);
    await apiClient.get(rest(CITY));
    // `lng` is given before `lat` on purpose. The journal still shows `lat` first, because a
    // request's own value replaces the default in its place; only the new name, `busStopId`, goes
    // to the end.
    await apiClient.get(rest(CITY), { params: { busStopId: '1001', lng: '35.1', lat: '32.2' } });

    const [moved, own] = await cityCalls();
    const keep = (q: [string, string][] | undefined) => q?.filter(([k]) => ['lat', 'lng', 'busStopId'].includes(k));
    expect(keep(moved?.query)).toEqual([['lat', '31.95'], ['lng', '35.93']]);
    expect(keep(own?.query)).toEqual([['lat', '32.2'], ['lng', '35.1'], ['busStopId', '1001']]);
  });

  it.each(['post', 'put', 'patch'] as const)('%s sends a record body as form fields, the one way the backend reads one', async (method) => {
    // Only the request that went out matters here, so a failure of the call is swallowed and the
    // journal is what gets checked. The number 1 arrives as the text "1", since form fields carry
    // no types.
    await apiClient[method](rest('api/v3.0/favorite'), { favorite: '1001', type: 1 }).catch(() => undefined);

    const [sent] = await backend.journal({ route: 'api/v3.0/favorite' });
    expect(sent?.method).toBe(method.toUpperCase());
    expect(sent?.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(sent?.body).toEqual({ encoding: 'form', pairs: [['favorite', '1001'], ['type', '1']] });
  });

  it('DELETE is sent as such', async () => {
    await apiClient.delete(rest('api/v3.0/favorite'), { params: { favId: 7 } }).catch(() => undefined);
    const [deleted] = await backend.journal({ route: 'api/v3.0/favorite' });
    expect([deleted?.method, deleted?.query.at(-1)]).toEqual(['DELETE', ['favId', '7']]);
  });
});

describe('loading overlay', () => {
  // `times: 1` delays the first request alone. The test with two requests relies on it: the second
  // is answered at once while the first still runs.
  const slowCity = (delayMs: number) => backend.setScenario({ paths: { [`/rest/${CITY}`]: { delayMs, times: 1 } } });

  it('is up while a request runs and down once it is answered', async () => {
    await slowCity(300);
    const answer = apiClient.get(rest(CITY));
    await waitForPending(CITY);
    await settle();
    expect(modals()).toEqual(['LOAD']);

    await answer;
    await settle();
    expect(modals()).toEqual([]);
  });

  it.each([
    ['the request says NO_LOADING true', { NO_LOADING: true }, true],
    ['the request says NO_LOADING "TRUE"', { NO_LOADING: 'TRUE' }, true],
    ['the phone is known to be offline', {}, false],
  ])('is not shown when %s', async (_case, headers, online) => {
    // This changes only what the app believes about the network. The request of the offline row
    // still reaches the backend and is answered, so the missing overlay is due to the flag and not
    // to a failure.
    globals.setConnected(online);
    await slowCity(300);
    const answer = apiClient.get(rest(CITY), { headers });
    // An empty list of modals proves something only while the request is running. Without this
    // wait the check could pass before an overlay had any chance to open.
    await waitForPending(CITY);
    await settle();
    expect(modals()).toEqual([]);
    await answer;
  });

  it('an answer of a NO_LOADING request takes down the overlay of another still running', async () => {
    await slowCity(1500);
    const slow = apiClient.get(rest(CITY));
    await waitForPending(CITY);
    // This request shows no overlay of its own, yet its answer closes the one that is up. The
    // overlay is therefore not counted per request, and the journal confirms that the slow request
    // is still pending at that moment.
    await apiClient.get(rest(CITY), { headers: { NO_LOADING: true } });
    await settle();

    expect(modals()).toEqual([]);
    expect((await cityCalls())[0]?.outcome).toBe('pending');
    await slow;
  });
});

describe('a request without an answer', () => {
  const dropCity = () => backend.setScenario({ paths: { [`/rest/${CITY}`]: { drop: true } } });

  it.each([
    ['the connection is cut', async () => {
      await dropCity();
      return apiClient.get(rest(CITY));
    }],
    ['it is cancelled through its handle', async () => {
      await backend.setScenario({ paths: { [`/rest/${CITY}`]: { delayMs: 1000 } } });
      const handle = new AbortController();
      const answer = apiClient.get(rest(CITY), { signal: handle.signal });
      await waitForPending(CITY);
      // The abort comes after the request has reached the backend, so the case covers a running
      // request and not one cancelled before it was sent.
      handle.abort();
      return answer;
    }],
    ['the 20000 ms time-out passes', async () => {
      await backend.setScenario({ paths: { [`/rest/${CITY}`]: { delayMs: 4_000 } } });
      // The fake clock can jump over 20000 ms while the backend's delay of 4000 ms runs in real
      // time, so no answer arrives first. Other timer functions stay real for the network's sake.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      let settled = false;
      const answer = apiClient.get(rest(CITY));
      // This side chain records when the request settles and also handles its rejection, which
      // happens before the caller gets to look at it. The original promise is returned untouched
      // for the expectation.
      answer.catch(() => undefined).finally(() => (settled = true));
      await untilPending(CITY);
      // Checks the limit from both sides: after 19999 ms the request is still open, and the one
      // further millisecond ends it.
      await vi.advanceTimersByTimeAsync(constants.fetchTimeout - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      vi.useRealTimers();
      return answer;
    }],
  ])('fails with "timeout" when %s, and online shows no alert', async (_case, send) => {
    // `toBe` asks for the very value `NO_ANSWER`, so a caller cannot tell a cut connection, a
    // cancelled request and a time-out apart.
    await expect(send()).rejects.toBe(NO_ANSWER);
    await settle();
    expect(dialogDriver.dialogs()).toEqual([]);
    expect(modals()).toEqual([]);
  });

  it('offline: one network alert however many fail, and again only after the user closed it', async () => {
    globals.setConnected(false);
    await dropCity();
    const noInternet = { title: 'Error', message: 'No Internet connection', buttons: ['Ok'] };

    // Two requests fail together and open one alert. A third fails while it is still open and adds
    // none. After "Ok" a fourth opens a new one, so the list again holds exactly one dialog.
    await Promise.all([1, 2].map(() => expect(apiClient.get(rest(CITY))).rejects.toBe(NO_ANSWER)));
    expect(dialogDriver.dialogs()).toEqual([noInternet]);

    await expect(apiClient.get(rest(CITY))).rejects.toBe(NO_ANSWER);
    expect(dialogDriver.dialogs()).toHaveLength(1);

    dialogDriver.press('Ok');
    await expect(apiClient.get(rest(CITY))).rejects.toBe(NO_ANSWER);
    expect(dialogDriver.dialogs()).toEqual([noInternet]);
  });
});

/** Every text a value holds, its records and lists walked (cycles and functions left out). */
function textsIn(value: unknown, seen = new Set<unknown>()): string[] {
  if (typeof value === 'string') return [value];
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  seen.add(value);
  // Keys are collected along with values, so a secret used as a name would be found too. `seen` is
  // handed down through the recursion, which ends the walk at a record already visited. Numbers
  // are not collected, which is why the secrets looked for are texts.
  return Object.entries(value).flatMap(([key, member]) => [key, ...textsIn(member, seen)]);
}

describe('an error status', () => {
  it('fails with a failure that holds its method and path, status and body, and nothing it sent', async () => {
    const { accessToken } = await signIn(backend);
    await backend.setScenario({ paths: { '/oauth/changePin': { httpStatus: 500 } } });
    const pins = { oldPin: '111111', newPin: '222222', otpCode: '54321' };

    // The secrets go out by three routes: the PINs as parameters, the note in the body and the
    // access token as the bearer. The failure must hold none of them.
    const failure = await apiClient.put(`${constants.SETTINGS_URL_OAUTH}changePin`, { note: 'form body' }, { params: pins }).catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(AxiosError);
    const { config, response } = failure as AxiosError;
    // The whole `config` is compared, so headers, parameters or a body left on it would fail the
    // test. The address is cut down to its path, without host or query.
    expect(config).toEqual({ method: 'put', url: '/oauth/changePin' });
    expect([response?.status, response?.data]).toEqual([500, { result: { code: 500, message: expect.any(String), cmd: expect.any(String) } }]);
    const held = textsIn(failure).join(' ');
    // The "?" stands in the list to catch a query string left on any address within the failure.
    for (const secret of [...Object.values(pins), accessToken, 'form body', '?']) expect(held).not.toContain(secret);
  });

  it('fails with the client error holding status and body, without a refresh even for 401', async () => {
    await signIn(backend);
    await backend.setScenario({ paths: { [`/rest/${CITY}`]: { httpStatus: 401 } } });

    const failure = await apiClient.get(rest(CITY)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).response).toMatchObject({ status: 401, data: { result: { code: 401 } } });
    // A refresh is started by code 33 in the body of an answer. The HTTP status 401 does not count
    // as one, even with a signed-in user.
    expect(await tokenCalls()).toEqual([]);
  });
});

describe('token refresh on code 33', () => {
  const ids = [1, 2, 3];
  // What the client did, seen at its edges: the order in which answers of code 33 came in, and the
  // order in which requests went out again.
  let firstAnswers: number[];
  let resent: number[];
  let ejectRecorder: () => void;

  function recordTraffic() {
    firstAnswers = [];
    resent = [];
    // `sentAfterRefresh` on the configuration marks a request that goes out for the second time.
    // First sends are passed through unrecorded, so `resent` holds only the repeats, in the order
    // they left.
    const id = apiClient.interceptors.request.use((config: InternalAxiosRequestConfig) => {
      if (config.sentAfterRefresh) resent.push(Number((config.params as { n: number }).n));
      return config;
    });
    ejectRecorder = () => apiClient.interceptors.request.eject(id);
  }
  // The client is shared, so a recorder left in place would go on recording in later tests. The
  // optional call is for a test that runs without `recordTraffic` having been called before it.
  afterEach(() => ejectRecorder?.());

  // The added transform runs after the client's own ones and so sees the data they produced. `n`
  // is also sent as a parameter, which lets the request recorder recognise the same request.
  const tagged = (n: number) => ({
    params: { n },
    transformResponse: [
      ...(apiClient.defaults.transformResponse as AxiosResponseTransformer[]),
      (data: { result?: { code?: unknown } }) => {
        // A request sent again without new tokens gets code 33 a second time. The `includes` test
        // keeps only its first one, so that the list stays the order of first answers.
        if (data?.result?.code === 33 && !firstAnswers.includes(n)) firstAnswers.push(n);
        return data;
      },
    ],
  });

  /** Three requests that meet the expired token at once, while the refresh is held back. */
  async function threeExpired(refresh: RefreshSwitch) {
    const old = await signIn(backend);
    // The delay of 300 ms leaves time for all three answers of code 33 to arrive during one
    // refresh. `refresh` is spread last, so a test can replace the delay as well as the outcome.
    await backend.setScenario({ expiredToken: true, refresh: { delayMs: 300, ...refresh } });
    recordTraffic();
    const outcomes = await Promise.allSettled(ids.map((n) => apiClient.get(rest(CITY), tagged(n))));
    await settle();
    return { old, outcomes };
  }

  const bearersSent = async () => (await cityCalls()).map((e) => e.headers.authorization);

  it('new tokens: one refresh; the waiting requests are sent again before the one that started it, all with the new bearer', async () => {
    const { old, outcomes } = await threeExpired({ outcome: 'tokens' });

    expect(outcomes.map((o) => o.status === 'fulfilled' && o.value.data.result?.code)).toEqual([0, 0, 0]);
    expect(await tokenCalls()).toHaveLength(1);
    const fresh = globals.token;
    expect(fresh).not.toBe(old.accessToken);
    expect(globals.refreshToken).not.toBe(old.refreshToken);
    expect(getAuthorization()).toBe(`Bearer ${fresh}`);
    // Six calls are expected in all: the three first ones with the old bearer, then the three
    // repeats with the new one.
    expect(await bearersSent()).toEqual([...ids.map(() => `Bearer ${old.accessToken}`), ...ids.map(() => `Bearer ${fresh}`)]);
    // The request whose code 33 came in first started the refresh. Which one that is can vary
    // between runs: with first answers 2, 1, 3 the repeats must go out as 1, 3, 2.
    const [trigger, ...waiting] = firstAnswers;
    expect(resent).toEqual([...waiting, trigger]);

    // The next request carries the new bearer and is answered at once.
    await apiClient.get(rest(CITY));
    expect((await cityCalls()).at(-1)).toMatchObject({ code: 0, headers: { authorization: `Bearer ${fresh}` } });
  });

  // The text "500" and the number 500 are different outcomes. After the text the session stays as
  // it is and the requests are repeated with the old bearer; after the number, in the next test,
  // the user is logged out and nothing is repeated.
  it('the text "500": each request is sent again once, unchanged, and its second code 33 reaches the caller', async () => {
    const { old, outcomes } = await threeExpired({ outcome: 'text500' });

    expect(outcomes.map((o) => o.status === 'fulfilled' && o.value.data.result?.code)).toEqual([33, 33, 33]);
    expect(await tokenCalls()).toHaveLength(1);
    // Sorted, because this test asks only that each request was repeated exactly once, whatever
    // the order.
    expect(resent.toSorted()).toEqual(ids);
    expect(await bearersSent()).toEqual([...ids, ...ids].map(() => `Bearer ${old.accessToken}`));
    expect([globals.token, globals.isLogged, screens().at(-1)]).toEqual([old.accessToken, true, 'BusStopDetailsScreen']);
  });

  it.each([
    ['the number 500', { outcome: 'number500' }, { code: 500, message: 'Refresh failed', cmd: 'token' }],
    ['an HTTP error', { outcome: 'httpError', status: 503 }, expect.objectContaining({ response: expect.objectContaining({ status: 503 }) })],
    ['no answer', { outcome: 'noAnswer' }, expect.any(AxiosError)],
  ] as const)('%s: the user is logged out, the PIN login opens over the stop, and every request fails', async (_case, refresh, failure) => {
    const { outcomes } = await threeExpired(refresh as RefreshSwitch);

    // All three requests are rejected with the refresh's failure, not with their own answers of
    // code 33. For the number 500 that is the `result` record of the refresh answer; for the other
    // two it is an error of the HTTP client.
    expect(outcomes).toEqual(ids.map(() => ({ status: 'rejected', reason: failure })));
    expect(await tokenCalls()).toHaveLength(1);
    expect(resent).toEqual([]);
    expect([globals.token, globals.refreshToken, globals.isLogged, getAuthorization()]).toEqual(['', '', false, '']);
    // Three requests failed, but the login screen is on the stack once, and the stop stays beneath
    // it.
    expect(screens()).toEqual(['HomePageScreen', 'BusStopDetailsScreen', 'LoginPinScreen']);
  });

  it('a refresh that fails with an error status fails its requests with a failure that holds no client secret or refresh token', async () => {
    const { old, outcomes } = await threeExpired({ outcome: 'httpError', status: 503 });

    const reasons = outcomes.map((o) => (o.status === 'rejected' ? o.reason : undefined));
    // The refresh sends the client secret and the refresh token in its query, so reducing the
    // address to its path is part of what keeps them out of the failure.
    expect((reasons[0] as AxiosError).config).toEqual({ method: 'post', url: '/oauth/oauth/token' });
    const held = reasons.flatMap((reason) => textsIn(reason)).join(' ');
    for (const secret of [constants.SETTINGS_AUTH_CLIENT_KEY, old.refreshToken, old.accessToken]) expect(held).not.toContain(secret);
  });

  it.each(UNUSABLE_TOKEN_ANSWERS)('code 0 with %s is a failed refresh: logged out, the PIN login opens, every request fails', async (_case, fields) => {
    await signIn(backend);
    // Held back, so that all three meet the expired token while it runs.
    await backend.setScenario({ expiredToken: true, refresh: { outcome: 'tokens', delayMs: 300 }, paths: { '/oauth/oauth/token': { fields, times: 1 } } });

    const outcomes = await Promise.allSettled(ids.map((n) => apiClient.get(rest(CITY), { params: { n } })));
    await settle();

    // Code 0 alone does not make a refresh successful. With unusable token fields the waiting
    // requests fail with `RefreshWithoutTokens`, and the session is cleared just as after a
    // refused refresh.
    expect(outcomes).toEqual(ids.map(() => ({ status: 'rejected', reason: expect.any(RefreshWithoutTokens) })));
    expect([globals.token, globals.refreshToken, globals.isLogged, getAuthorization()]).toEqual(['', '', false, '']);
    expect(screens()).toEqual(['HomePageScreen', 'BusStopDetailsScreen', 'LoginPinScreen']);
  });

  it('a code 33 that comes back after the refresh has finished is sent again once with the current bearer, not refreshed', async () => {
    const old = await signIn(backend);
    const AUTH = 'api/v2.0/auth';
    await backend.setScenario({ expiredToken: true, paths: { [`/rest/${AUTH}`]: { delayMs: 400, times: 1 } } });
    // Goes out with the old token and is held for 400 ms. Meanwhile the next request meets code
    // 33, has the token refreshed and is answered, so this one's code 33 arrives when the new
    // token is already in use.
    const late = apiClient.get(rest(AUTH));
    await waitForPending(AUTH);

    expect((await apiClient.get(rest(CITY))).data.result?.code).toBe(0);
    const fresh = globals.token;
    expect((await late).data.result?.code).toBe(0);

    expect(await tokenCalls()).toHaveLength(1);
    // Compared with the token read before the late answer came in; a second refresh would have
    // replaced it.
    expect(globals.token).toBe(fresh);
    expect((await backend.journal({ route: AUTH })).map((e) => [e.code, e.headers.authorization])).toEqual([
      [33, `Bearer ${old.accessToken}`],
      [0, `Bearer ${fresh}`],
    ]);
  });

  it('a storm of expired requests whose refresh answers at once makes exactly one refresh, run after run', async () => {
    // The refresh is not delayed here, so how the six answers fall around its end can differ from
    // run to run. Repeating the storm gives several of those orders a chance to show up.
    for (let run = 0; run < 4; run++) {
      await signIn(backend);
      await backend.setScenario({ expiredToken: true });
      // Without this the refresh calls of earlier runs would still be counted, and the expected
      // single call would fail from the second run on.
      await backend.clearJournal();

      const answers = await Promise.all([1, 2, 3, 4, 5, 6].map((n) => apiClient.get(rest(CITY), { params: { n } })));

      expect(answers.map((answer) => answer.data.result?.code)).toEqual([0, 0, 0, 0, 0, 0]);
      expect(await tokenCalls()).toHaveLength(1);
    }
  });

  it('a refresh that never answers fails at 20000 ms and settles every waiting request', async () => {
    await signIn(backend);
    await backend.setScenario({ expiredToken: true, refresh: { outcome: 'tokens', delayMs: 4_000 } });
    // Switched on only after the sign-in and the scenario, which still run on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Both outcomes become plain texts at once, so a rejection during the clock's jump already has
    // its handler.
    const answers = ids.map((n) => apiClient.get(rest(CITY), { params: { n } }).then(() => 'answered', () => 'failed'));
    await untilPending('oauth/token');
    // All three must have received code 33 before the clock jumps. Otherwise a request still under
    // way could fail through its own time-out, and the test would say nothing about those waiting
    // on the refresh.
    while ((await cityCalls()).filter((e) => e.code === 33).length < 3) await settleIo();

    await vi.advanceTimersByTimeAsync(constants.fetchTimeout);
    vi.useRealTimers();
    expect(await Promise.all(answers)).toEqual(['failed', 'failed', 'failed']);
    expect(globals.isLogged).toBe(false);
  });

  it('after a refresh that answered "500", the next code 33 starts a refresh of its own', async () => {
    const old = await signIn(backend);
    // Only the first refresh answers "500"; the second, started by the next request, brings
    // tokens. That gives code 33, then code 0, and two token calls, so an unsuccessful refresh
    // does not block a later one.
    await backend.setScenario({ expiredToken: true, refresh: { outcome: 'text500', times: 1 } });

    expect((await apiClient.get(rest(CITY))).data.result?.code).toBe(33);
    expect((await apiClient.get(rest(CITY))).data.result?.code).toBe(0);
    expect(await tokenCalls()).toHaveLength(2);
    expect(globals.token).not.toBe(old.accessToken);
  });

  it('without a stored refresh token, the answer of code 33 reaches the caller and nothing is refreshed', async () => {
    await signIn(backend);
    // With nothing to refresh with, the client hands the answer over as it is. It does not treat
    // this as a failed refresh: the user stays logged in.
    globals.setRefreshToken('');
    await backend.setScenario({ expiredToken: true });

    expect((await apiClient.get(rest(CITY))).data.result?.code).toBe(33);
    expect(await tokenCalls()).toEqual([]);
    expect(globals.isLogged).toBe(true);
  });

  it('the refresh call goes out plain: only its own parameters, no bearer', async () => {
    const old = await signIn(backend);
    await backend.setScenario({ expiredToken: true });
    await apiClient.get(rest(CITY));

    const [call] = await tokenCalls();
    expect(call).toMatchObject({ method: 'POST', body: { encoding: 'none' } });
    expect(call?.headers.authorization).toBeUndefined();
    // The list is complete and in order, so defaults such as `region`, `version` or `lang` would
    // show up here if they were added. Although it is a POST, everything travels in the query and
    // the body is empty.
    expect(call?.query).toEqual([
      ['clientId', constants.SETTINGS_AUTH_CLIENT_ID],
      ['clientSecret', constants.SETTINGS_AUTH_CLIENT_KEY],
      ['redirectUri', constants.SETTINGS_AUTH_REDIRECT_URI],
      ['grantType', 'refreshToken'],
      ['refreshToken', old.refreshToken],
    ]);
  });
});

describe('a log-out while the token refresh runs', () => {
  const ids = [1, 2, 3];
  it.each([
    ['the side menu\'s log-out', () => SessionSystem.logout('unresponsive')],
    ['the log-out after a failed refresh', () => SessionSystem.logout('redirect')],
    ['the log-out of an account deletion', async () => System.logout(STOP_DETAILS, 'DeleteAccountScreen')],
  ])('%s holds: the refresh answer brings nothing back, and its requests fail without a second log-out', async (_case, logout) => {
    await signIn(backend);
    await backend.setScenario({ expiredToken: true, refresh: { outcome: 'tokens', delayMs: 300 } });
    // Counts how often a log-out clears the favorites. Exactly one clearing shows that the three
    // requests rejected afterwards did not log the user out again.
    const clearings: unknown[] = [];
    const listening = events.add('clearFavListener', (payload) => clearings.push(payload));
    try {
      const outcomes = Promise.allSettled(ids.map((n) => apiClient.get(rest(CITY), { params: { n } })));
      await waitForPending('oauth/token');
      // All three wait on the refresh before the rider logs out.
      await expect.poll(async () => (await cityCalls()).filter((e) => e.code === 33).length).toBe(3);
      await settle();
      // Runs while the refresh answer is still held back, so the new tokens arrive only after the
      // session has ended.
      await logout();

      expect((await outcomes).map((o) => o.status === 'rejected' && o.reason)).toEqual(ids.map(() => expect.any(SessionEndedDuringRefresh)));
      await settle();
      expect([globals.token, globals.refreshToken, globals.isLogged, getAuthorization()]).toEqual(['', '', false, '']);
      // The stored copies are checked besides those in memory, since tokens written only to the
      // store would otherwise go unnoticed.
      expect([await secureStore.getItem('token'), await secureStore.getItem('refreshToken')]).toEqual(['', '']);
      expect(clearings).toHaveLength(1);
      expect(screens().filter((name) => name === 'LoginPinScreen').length).toBeLessThanOrEqual(1);
      // Shows that the backend did answer the refresh. The session is empty because the client
      // dropped the tokens, not because none came.
      expect((await tokenCalls()).map((call) => call.outcome)).toEqual(['answered']);
    } finally {
      // In `finally`, so that a failed expectation does not leave the listener on the shared
      // events.
      listening.remove();
    }
  });
});

describe('answer log', () => {
  it('writes each answer under "SERVICE RESPONSE " and its cmd, the title in capitals', async () => {
    await apiClient.get(rest(CITY));
    // A log line consists of a title, the style that its `%c` applies, and the message as JSON
    // text. Only the title is in capitals; the message keeps the path as it was sent.
    const [title, style, message] = consoleLines.lines.find((l) => l[0]?.includes('SERVICE RESPONSE')) ?? [];
    expect(title).toBe('%cSERVICE RESPONSE GET API/V2.0/CITY');
    expect(style).toContain('#1A81F3');
    expect(JSON.parse(message ?? '{}')).toMatchObject({ request: 'GET /rest/api/v2.0/city', status: 200, data: { result: { code: 0 } } });
  });

  const loggedAnswer = () => JSON.parse(consoleLines.lines.find((l) => l[0]?.includes('SERVICE RESPONSE'))?.[2] ?? '{}') as Record<string, unknown>;

  it('an answer nested thousands deep reaches its caller, logged down to the redactor\'s depth', async () => {
    // About 10 KB: too deep for any serializer that recurses, the stand-in's included, so sent as text.
    const jsonText = `{"result":{"code":0,"message":"OK","cmd":"city"},"deep":${'['.repeat(5000)}${']'.repeat(5000)}}`;
    await backend.setScenario({ paths: { [`/rest/${CITY}`]: { jsonText, times: 1 } } });

    const answer = await apiClient.get(rest(CITY));

    expect(answer.data.result?.code).toBe(0);
    let depth = 0;
    // A loop, because a recursive walk could itself run out of stack. The innermost list is empty,
    // so its first member is undefined and the count ends at 5000.
    for (let level = (answer.data as { deep?: unknown }).deep; Array.isArray(level); level = level[0]) depth += 1;
    expect(depth).toBe(5000);
    expect(JSON.stringify(loggedAnswer())).toContain('[TOO DEEP]');
  });

  it('an answer of several megabytes is logged in part, with its size', async () => {
    // A row takes more than 80 characters of JSON, so 30,000 rows come to well over the 2,000,000
    // expected below and far beyond the limit for logging an answer whole.
    const rows = Array.from({ length: 30_000 }, (_, i) => ({ id: i, name: `Stop ${i} of the long list`, lat: 32.01, lng: 35.87, routes: ['12', '33'] }));
    await backend.setScenario({ paths: { [`/rest/${CITY}`]: { fields: { rows }, times: 1 } } });

    const answer = await apiClient.get(rest(CITY));

    expect((answer.data as { rows?: unknown[] }).rows).toHaveLength(30_000);
    const logged = loggedAnswer();
    expect(logged).toMatchObject({ request: 'GET /rest/api/v2.0/city', status: 200, size: expect.any(Number) });
    expect(logged.size).toBeGreaterThan(2_000_000);
    // The extra character is the "…" added after the cut: 2048 characters of text and one more
    // make 2049 at most.
    expect(String(logged.data).length).toBeLessThanOrEqual(ANSWER_EXCERPT_CHARACTERS + 1);
    expect(JSON.stringify(consoleLines.lines).length).toBeLessThan(20_000);
  });

  it('a log that cannot be written does not fail the request', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {
      throw new Error('the console is gone');
    });
    expect((await apiClient.get(rest(CITY))).data.result?.code).toBe(0);
  });
});
