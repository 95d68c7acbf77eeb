// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withTestBackend } from './test-support';
import type { RefreshOutcome } from './types';

/**
 * Many tests read journal entry 0 as their own first request, so they rely on starting with an
 * empty journal.
 */
const t = withTestBackend();
const rest = (path: string) => t.backend.restUrl + path;
const get = async (path: string, headers: Record<string, string> = {}) => {
  const res = await fetch(rest(path), { headers });
  return { status: res.status, body: await res.json() };
};
/**
 * Reads the code inside the envelope, not the HTTP status; the two differ for refusals, which are
 * sent with status 200.
 */
const codeOf = async (path: string, headers?: Record<string, string>) => (await get(path, headers)).body.result.code;
const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

describe('per-path switches', () => {
  it('drops the connection without an answer', async () => {
    await t.client.setScenario({ paths: { '/rest/api/v2.0/city': { drop: true } } });
    await expect(fetch(rest('api/v2.0/city'))).rejects.toThrow();
    // The client sees just a failed fetch, so the journal is what shows that the request arrived
    // and was cut on purpose.
    expect((await t.client.journal())[0]?.outcome).toBe('dropped');
  });

  it('answers an HTTP status in the envelope', async () => {
    // The key has no leading slash here, unlike the other tests; Scenario adds it, so both
    // spellings name the same switch.
    await t.client.setScenario({ paths: { 'rest/api/v2.0/city': { httpStatus: 503 } } });
    const { status, body } = await get('api/v2.0/city');
    expect(status).toBe(503);
    expect(body.result.code).toBe(503);
    expect(body.city).toBeUndefined();
  });

  it('sets the answer code and message, keeping the payload unless fields replace it', async () => {
    await t.client.setScenario({ paths: { '/rest/api/v2.0/city': { code: 5, message: 'Region closed' } } });
    const refused = await get('api/v2.0/city');
    expect(refused.status).toBe(200);
    expect(refused.body.result).toMatchObject({ code: 5, message: 'Region closed' });
    expect(refused.body.city).toHaveLength(1);

    // An update replaces the whole switch of a path instead of merging its fields, so the earlier
    // code 5 and message do not carry over.
    await t.client.setScenario({ paths: { '/rest/api/v2.0/city': { code: 0, fields: { city: [] } } } });
    expect((await get('api/v2.0/city')).body).toMatchObject({ result: { code: 0 }, city: [] });
  });

  it('answers a path that has no route yet when given a code', async () => {
    await t.client.setScenario({ paths: { '/rest/api/bus/closest': { code: 0, fields: { busList: [] } } } });
    // The request carries a query while the key does not: switches are matched on the path alone.
    expect((await get('api/bus/closest?busStopId=1001')).body).toMatchObject({ result: { code: 0 }, busList: [] });
  });

  it('holds the answer back for its delay', async () => {
    await t.client.setScenario({ paths: { '/rest/api/v2.0/city': { delayMs: 400 } } });
    // Left unawaited so that the journal can be polled while the answer is still held back;
    // awaiting it here would miss the pending state.
    const answer = get('api/v2.0/city');
    await expect.poll(async () => (await t.client.journal())[0]?.outcome).toBe('pending');
    expect((await answer).body.result.code).toBe(0);
    expect((await t.client.journal())[0]?.outcome).toBe('answered');
  });

  it('applies `times` requests, then switches off', async () => {
    // Each use lowers the count, 2 to 1 to 0, and reaching 0 deletes the switch. The third request
    // therefore gets the normal code 0, and the snapshot no longer lists the path.
    await t.client.setScenario({ paths: { '/rest/api/v2.0/city': { code: 7, times: 2 } } });
    const codes = [];
    for (let i = 0; i < 3; i++) codes.push(await codeOf('api/v2.0/city'));
    expect(codes).toEqual([7, 7, 0]);
    expect((await t.client.scenario()).paths).toEqual({});
  });

  it('matches by method, prefers an exact key to a prefix and a longer prefix to a shorter', async () => {
    // The city path matches just the shortest prefix and gives 1. A GET of echo cannot use the
    // exact key, which is limited to POST, so it falls back to the prefixes, where the 16
    // characters of /rest/api/probe/ beat the 6 of /rest/ and give 2. The POST takes the exact key
    // and gives 3.
    await t.client.setScenario({
      paths: {
        '/rest/*': { code: 1 },
        '/rest/api/probe/*': { code: 2 },
        '/rest/api/probe/echo': { code: 3, method: 'POST' },
      },
    });
    expect(await codeOf('api/v2.0/city')).toBe(1);
    expect(await codeOf('api/probe/echo')).toBe(2);
    const posted = await fetch(rest('api/probe/echo'), { method: 'POST' });
    expect((await posted.json()).result.code).toBe(3);
  });

  it('merges updates by path and removes a path given null', async () => {
    await t.client.setScenario({ paths: { '/rest/a': { code: 1 }, '/rest/b': { code: 2 } } });
    const after = await t.client.setScenario({ paths: { '/rest/a': null, '/rest/c': { drop: true } } });
    // The switches sit in a Map, which keeps insertion order: b stays from the first update and c
    // is appended after it.
    expect(Object.keys(after.paths)).toEqual(['/rest/b', '/rest/c']);
  });

  it('rejects a switch with a nonsensical count', async () => {
    // The count is checked before the switch is stored, and the message has to reach the client
    // with the word times in it.
    await expect(t.client.setScenario({ paths: { '/rest/a': { code: 1, times: 0 } } })).rejects.toThrow(/times/);
  });
});

describe('access tokens', () => {
  // An empty bearer value counts as no token, so the optional route still answers 0. A token that
  // is present but unknown is refused with 33 even where none is needed.
  it.each([
    ['no authorization header', {}, 0],
    ['"Bearer " alone', { authorization: 'Bearer ' }, 0],
    ['a token the stand-in never issued', bearer('sa-made-up'), 33],
  ])('an optional-auth route with %s answers code %s', async (_what, headers, code) => {
    expect(await codeOf('api/probe/echo', headers)).toBe(code);
  });

  it('a route that requires a token gives code 33 without one and the account with one', async () => {
    expect(await codeOf('api/probe/me')).toBe(33);
    const { accessToken } = await t.client.issueTokens();
    expect((await get('api/probe/me', bearer(accessToken))).body).toMatchObject({ result: { code: 0 }, accountId: 'acc-1001' });
  });

  it('the expired-token switch expires the tokens issued so far, not later ones', async () => {
    const before = await t.client.issueTokens();
    expect(await codeOf('api/probe/me', bearer(before.accessToken))).toBe(0);
    // Turning the switch on records the serial of the latest token. Serials up to that one count
    // as expired, so a token issued afterwards works while the switch is still on.
    await t.client.setScenario({ expiredToken: true });
    expect(await codeOf('api/probe/me', bearer(before.accessToken))).toBe(33);
    const after = await t.client.issueTokens();
    expect(await codeOf('api/probe/me', bearer(after.accessToken))).toBe(0);
    // Switching off clears the recorded serial, which makes the old token valid again; expiry is a
    // comparison and removes no token.
    await t.client.setScenario({ expiredToken: false });
    expect(await codeOf('api/probe/me', bearer(before.accessToken))).toBe(0);
  });

  it('OAuth routes do not look at the bearer token', async () => {
    const res = await fetch(t.backend.oauthUrl + 'oauth/token?refreshToken=unknown', { method: 'POST', headers: bearer('sa-made-up') });
    // Code 34 is about the unknown refresh token. Had the invented bearer token been looked at,
    // the code would be 33.
    expect((await res.json()).result.code).toBe(34);
  });
});

describe('refresh outcome', () => {
  const refresh = async (refreshToken: string) => {
    const res = await fetch(`${t.backend.oauthUrl}oauth/token?grantType=refreshToken&refreshToken=${refreshToken}`, { method: 'POST' });
    return { status: res.status, body: await res.json() };
  };

  it('gives new tokens by default, spending the refresh token', async () => {
    const pair = await t.client.issueTokens();
    const first = await refresh(pair.refreshToken);
    expect(first.body.result.code).toBe(0);
    expect(first.body.accessToken).toMatch(/^sa-/);
    expect(first.body.accessToken).not.toBe(pair.accessToken);
    expect(await codeOf('api/probe/me', bearer(first.body.accessToken))).toBe(0);
    // The same refresh token a second time is unknown, since the first exchange used it up.
    expect((await refresh(pair.refreshToken)).body.result.code).toBe(34);
  });

  // The first two rows differ in the type of the code alone, text against number. The strict
  // comparison keeps them apart, and %j prints the text one in quotes in the test title. The last
  // row passes its status through the switch and expects it both as HTTP status and as code.
  it.each<[RefreshOutcome, Record<string, unknown>, number, string | number]>([
    ['text500', {}, 200, '500'],
    ['number500', {}, 200, 500],
    ['httpError', { status: 502 }, 502, 502],
  ])('%s answers status %s with code %j', async (outcome, extra, status, code) => {
    const pair = await t.client.issueTokens();
    await t.client.setScenario({ refresh: { outcome, ...extra } });
    const answer = await refresh(pair.refreshToken);
    expect(answer.status).toBe(status);
    expect(answer.body.result.code).toStrictEqual(code);
    expect(answer.body.accessToken).toBeUndefined();
  });

  it('noAnswer cuts the connection', async () => {
    // The short form, a bare outcome name, is stored as an object with that outcome. The refresh
    // token can be any text, because the switch is applied before the token is examined.
    await t.client.setScenario({ refresh: 'noAnswer' });
    await expect(refresh('anything')).rejects.toThrow();
  });

  it('holds the token answer back for its delay', async () => {
    const pair = await t.client.issueTokens();
    await t.client.setScenario({ refresh: { outcome: 'tokens', delayMs: 400 } });
    const answer = refresh(pair.refreshToken);
    // The filter by route leaves the token call as the first entry, whatever else was journaled.
    await expect.poll(async () => (await t.client.journal({ route: 'oauth/token' }))[0]?.outcome).toBe('pending');
    expect((await answer).body.result.code).toBe(0);
  });

  it('returns to new tokens after `times` refreshes', async () => {
    const pair = await t.client.issueTokens();
    await t.client.setScenario({ refresh: { outcome: 'text500', times: 1 } });
    expect((await refresh(pair.refreshToken)).body.result.code).toBe('500');
    // The same refresh token still works after the failed attempt, because tokens are exchanged
    // only when the outcome is tokens.
    expect((await refresh(pair.refreshToken)).body.result.code).toBe(0);
    expect((await t.client.scenario()).refresh).toBeNull();
  });
});

describe('clock control', () => {
  it('sets, freezes and advances the simulation time', async () => {
    // With the clock stopped, advancing by 90,000 ms moves it by exactly 1 minute 30 seconds, and
    // the later reading can be compared to the millisecond.
    const frozen = await t.client.setClock({ at: '2026-03-02T06:00:00Z', running: false });
    expect(frozen).toMatchObject({ iso: '2026-03-02T06:00:00.000Z', running: false });
    expect((await t.client.advanceClock(90_000)).iso).toBe('2026-03-02T06:01:30.000Z');
    expect((await t.client.clock()).iso).toBe('2026-03-02T06:01:30.000Z');
  });

  it('refuses to go backwards by advancing', async () => {
    await expect(t.client.advanceClock(-1)).rejects.toThrow(/advance/);
  });
});

describe('reset', () => {
  it('empties journal, switches, tokens, clock and domain data but keeps secrets and log', async () => {
    const { accessToken } = await t.client.issueTokens();
    // Time 0 makes the later check meaningful: a reading above 0 after the reset shows that the
    // clock left this setting.
    await t.client.setClock({ at: 0, running: false });
    await t.client.setScenario({ paths: { '/rest/x': { code: 1 } }, expiredToken: true, refresh: 'number500' });
    // The counter is brought to 2 first, so that a 1 after the reset shows its data started
    // afresh.
    expect((await get('api/probe/counter')).body.count).toBe(1);
    expect((await get('api/probe/counter')).body.count).toBe(2);
    const logLength = (await t.client.log()).length;

    await t.client.reset();

    expect(await t.client.journal()).toEqual([]);
    expect(await t.client.scenario()).toEqual({ paths: {}, expiredToken: false, refresh: null, bank: null });
    expect((await t.client.clock()).now).toBeGreaterThan(0);
    expect(await codeOf('api/probe/me', bearer(accessToken))).toBe(33);
    expect((await get('api/probe/counter')).body.count).toBe(1);
    // The token no longer opens the account, yet its value stays registered, so logs can still be
    // scanned for it later in the run.
    expect((await t.client.secrets()).map((s) => s.value)).toContain(accessToken);
    expect((await t.client.log()).length).toBeGreaterThan(logLength);
  });
});

describe('secret registry', () => {
  it('holds the seeded client secret and PIN, issued tokens and bearer tokens it received', async () => {
    const pair = await t.client.issueTokens();
    // This token was never issued, so it can be in the registry only because a request carried it.
    await get('api/v2.0/city', bearer('sa-received-only'));
    const kinds = new Map((await t.client.secrets()).map((s) => [s.value, s.kind]));
    expect(kinds.get(pair.accessToken)).toBe('accessToken');
    expect(kinds.get(pair.refreshToken)).toBe('refreshToken');
    expect(kinds.get('sa-received-only')).toBe('accessToken');
    expect(kinds.get('482915')).toBe('pin');
    expect([...kinds.values()]).toContain('clientSecret');
  });
});

describe('lease', () => {
  it('gives the stand-in to one holder at a time, in turn', async () => {
    const first = await t.client.acquireLease();
    const order: string[] = [];
    // Not awaited, since the second lease is granted only after the first is released; waiting
    // here would never end.
    const second = t.client.acquireLease().then((lease) => {
      order.push('second');
      return lease;
    });
    // A full round trip gives a wrongly granted second lease the chance to come back first and
    // spoil the order.
    await t.client.journal();
    order.push('first released');
    await t.client.releaseLease(first);
    await t.client.releaseLease(await second);
    expect(order).toEqual(['first released', 'second']);
  });
});
