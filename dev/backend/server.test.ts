// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { defineRoutes } from './router';
import { startBackend } from './server';
import { probeRoutes, withTestBackend } from './test-support';

const t = withTestBackend();
const rest = (path: string) => t.backend.restUrl + path;

describe('CORS', () => {
  // The three spellings of the local machine, as IPv4 address, name and IPv6 address, with
  // different ports, since the port does not decide.
  it.each(['http://127.0.0.1:5173', 'http://localhost:3000', 'http://[::1]:4000'])(
    'a preflight from the loopback origin %s allows the app headers and methods',
    async (origin) => {
      const res = await fetch(rest('api/v2.0/city'), {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization,no_loading,content-type',
        },
      });
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      // Header names are case-insensitive and their order is free, so the list is lowercased,
      // split at commas and checked for its members.
      const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/);
      expect(allowed).toEqual(expect.arrayContaining(['authorization', 'no_loading', 'content-type']));
      expect(res.headers.get('access-control-allow-methods')).toMatch(/PUT.*DELETE/);
    },
  );

  it('grants nothing to a foreign origin', async () => {
    const res = await fetch(rest('api/v2.0/city'), { method: 'OPTIONS', headers: { Origin: 'https://elsewhere.example' } });
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    // The plain request is tried as well as the preflight. Node's fetch does not enforce CORS, so
    // the answer arrives and its missing header can be checked.
    const get = await fetch(rest('api/v2.0/city'), { headers: { Origin: 'https://elsewhere.example' } });
    expect(get.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('an answer carries the requesting origin, and a preflight is not journaled', async () => {
    await fetch(rest('api/v2.0/city'), { method: 'OPTIONS', headers: { Origin: 'http://127.0.0.1:9' } });
    const res = await fetch(rest('api/v2.0/city'), { headers: { Origin: 'http://127.0.0.1:9' } });
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:9');
    // The journal holds the GET alone although two requests were sent, which lets other tests
    // count requests without preflights.
    expect((await t.client.journal()).map((e) => e.method)).toEqual(['GET']);
  });
});

describe('result envelope and routing', () => {
  it('wraps a handler payload with code 0 and the route cmd', async () => {
    const body = await (await fetch(rest('api/v2.0/city?region=VLM'))).json();
    expect(body.result).toEqual({ code: 0, message: 'Success', cmd: 'GET api/v2.0/city' });
    expect(body.city[0]).toMatchObject({ name: 'Velmora', cacheFlag: '1', paymentTypes: { creditCard: true } });
  });

  // The first number is the HTTP status, the second the code in the envelope. They agree except
  // for a refusal, which travels with status 200 and its own code 5.
  it.each([
    ['an unknown path', 'api/probe/nothing', 404, 404],
    ['a known path with another method', 'api/v2.0/city', 405, 405],
    ['a refusal', 'api/probe/refused', 200, 5],
    ['an HTTP error answer', 'api/probe/teapot', 418, 418],
    ['a handler that throws', 'api/probe/broken', 500, 500],
  ])('%s is answered in the envelope', async (_what, path, status, code) => {
    // Only the city path gets DELETE, a method it has no route for, which leads to 405 instead of
    // 404.
    const res = await fetch(rest(path), { method: path === 'api/v2.0/city' ? 'DELETE' : 'GET' });
    expect(res.status).toBe(status);
    const body = await res.json();
    expect(body.result).toMatchObject({ code });
    expect(typeof body.result.message).toBe('string');
  });

  it('keeps a refusal payload beside its code', async () => {
    expect(await (await fetch(rest('api/probe/refused'))).json()).toMatchObject({ result: { code: 5, message: 'Not today' }, kept: true });
  });

  it('prefers a literal segment over a :name one and decodes names', async () => {
    expect((await (await fetch(rest('api/probe/items/latest'))).json()).item).toBe('latest');
    // The escape %20 in the path reaches the handler as a blank.
    expect((await (await fetch(rest('api/probe/items/a%20b'))).json()).item).toBe('a b');
  });

  it('serves web paths outside the envelope', async () => {
    const res = await fetch(`${t.backend.origin}/docs/terms_en.pdf`);
    expect(res.headers.get('content-type')).toBe('text/plain');
    expect(await res.text()).toBe('document terms_en.pdf');
    // Web requests skip the envelope but not the journal, where the service field tells them from
    // REST calls.
    expect((await t.client.journal())[0]).toMatchObject({ service: 'web', route: 'docs/terms_en.pdf' });
  });

  it('refuses to start with two modules defining one route', async () => {
    // The name after the colon does not make a route different: both patterns would match the same
    // requests, so start-up fails and the message names both modules.
    const twin = defineRoutes('twin', [{ method: 'GET', path: 'api/probe/items/:other', handler: () => ({}) }]);
    await expect(startBackend({ modules: [probeRoutes, twin] })).rejects.toThrow(/probe and twin/);
  });
});

describe('journal', () => {
  it('keeps query pairs in the order sent, duplicates and encoded values included', async () => {
    // A plain object would lose one of the two lang values, hence the pairs. In q, %26 becomes an
    // ampersand and the plus a blank, while empty is kept with an empty string.
    await fetch(rest('api/probe/echo?region=VLM&lang=en&lat=32.01&lang=ar&q=a%26b+c&empty='));
    const [entry] = await t.client.journal();
    expect(entry).toMatchObject({ method: 'GET', path: '/rest/api/probe/echo', service: 'rest', route: 'api/probe/echo' });
    expect(entry?.query).toEqual([
      ['region', 'VLM'],
      ['lang', 'en'],
      ['lat', '32.01'],
      ['lang', 'ar'],
      ['q', 'a&b c'],
      ['empty', ''],
    ]);
  });

  // The byte 0xff cannot occur in UTF-8 text, so this body would not survive being read as a
  // string; the journal has to keep it as base64 with size and hash.
  const bytes = Buffer.from([0xff, 0xd8, 0x00, 0x10, 0x7f]);
  // Form bodies keep order and repeated names, like the query. JSON that does not parse is kept as
  // text with its content type instead of failing the request, and the charset suffix does not
  // hide the form type.
  it.each([
    ['form', 'application/x-www-form-urlencoded; charset=utf-8', 'b=2&a=1&b=3', { encoding: 'form', pairs: [['b', '2'], ['a', '1'], ['b', '3']] }],
    ['JSON', 'application/json', '{"pin":"1234","nested":{"x":[1]}}', { encoding: 'json', value: { pin: '1234', nested: { x: [1] } } }],
    ['broken JSON', 'application/json', '{"pin":', { encoding: 'text', contentType: 'application/json', text: '{"pin":' }],
    ['text', 'text/plain', 'hello', { encoding: 'text', contentType: 'text/plain', text: 'hello' }],
    [
      'octet-stream',
      'application/octet-stream',
      bytes,
      { encoding: 'octet-stream', contentType: 'application/octet-stream', size: 5, sha256: createHash('sha256').update(bytes).digest('hex'), base64: bytes.toString('base64') },
    ],
    ['no body', undefined, undefined, { encoding: 'none' }],
  ])('records a %s body with its encoding', async (_what, contentType, body, expected) => {
    await fetch(rest('api/probe/echo'), { method: 'POST', headers: contentType ? { 'content-type': contentType } : {}, body });
    expect((await t.client.journal())[0]?.body).toEqual(expected);
  });

  // The first call sends pin in both places and the query's 1 wins over the body's 2. The JSON
  // number 3 reaches the handler as the text '3', so handlers see one type whatever the encoding.
  it('gives handlers a parameter from the query first, then from a form or JSON body', async () => {
    const post = (query: string, type: string, body: string) =>
      fetch(rest(`api/probe/echo${query}`), { method: 'POST', headers: { 'content-type': type }, body }).then((r) => r.json());
    expect((await post('?pin=1', 'application/x-www-form-urlencoded', 'pin=2')).pin).toBe('1');
    expect((await post('', 'application/x-www-form-urlencoded', 'pin=2')).pin).toBe('2');
    expect((await post('', 'application/json', '{"pin":3}')).pin).toBe('3');
  });

  it('records the headers of interest and the answer', async () => {
    // The header is sent in capitals and found in lower case, while x-other is left out of the
    // entry. The token was never issued, so the code is 33 although the HTTP status is 200.
    await fetch(rest('api/probe/echo'), { headers: { authorization: 'Bearer abc', NO_LOADING: 'TRUE', 'x-other': '1' } });
    const [entry] = await t.client.journal();
    expect(entry?.headers).toMatchObject({ authorization: 'Bearer abc', no_loading: 'TRUE' });
    expect(entry?.headers).not.toHaveProperty('x-other');
    expect(entry).toMatchObject({ outcome: 'answered', status: 200, code: 33 });
  });

  // The three requests get sequence numbers 1 to 3. The since filter is exclusive, so 2 returns
  // just number 3, and the method filter ignores case. In /oauth/oauth/token the first part
  // belongs to the service's base address and the second to the route.
  it('filters by method, path prefix, route and sequence', async () => {
    await fetch(rest('api/v2.0/city'));
    await fetch(rest('api/probe/echo'), { method: 'POST' });
    await fetch(t.backend.oauthUrl + 'oauth/token', { method: 'POST' });
    expect((await t.client.journal({ method: 'post' })).map((e) => e.path)).toEqual(['/rest/api/probe/echo', '/oauth/oauth/token']);
    expect((await t.client.journal({ path: '/rest/*' })).map((e) => e.route)).toEqual(['api/v2.0/city', 'api/probe/echo']);
    expect((await t.client.journal({ route: 'oauth/token' })).length).toBe(1);
    expect((await t.client.journal({ since: 2 })).map((e) => e.seq)).toEqual([3]);
  });

  it('marks a request the client gave up on as aborted', async () => {
    // A minute is far longer than the test runs, so the request can end only by being aborted.
    await t.client.setScenario({ paths: { '/rest/api/probe/echo': { delayMs: 60_000 } } });
    const abort = new AbortController();
    // The catch is attached at once, turning the rejection caused by the abort into a value that
    // can be compared.
    const pending = fetch(rest('api/probe/echo'), { signal: abort.signal }).catch(() => 'aborted');
    // Aborting before the request has reached the backend could leave no entry at all, so the test
    // waits for the pending one first.
    await expect.poll(async () => (await t.client.journal())[0]?.outcome).toBe('pending');
    abort.abort();
    expect(await pending).toBe('aborted');
    await expect.poll(async () => (await t.client.journal())[0]?.outcome).toBe('aborted');
  });
});

describe('log', () => {
  it('names method, path and status but never the query or a secret', async () => {
    const { accessToken } = await t.client.issueTokens();
    await fetch(rest('api/probe/echo?pin=482915&alias=1234567890'), { headers: { authorization: `Bearer ${accessToken}` } });
    // A handler that throws writes its error to the log too, so this path is checked with the same
    // token as the successful one.
    await fetch(rest('api/probe/broken'), { headers: { authorization: `Bearer ${accessToken}` } });
    const lines = await t.client.log();
    // The status follows the path directly, so a query string left in the line would break the
    // match.
    expect(lines.some((l) => /^GET \/rest\/api\/probe\/echo 200 code=0 \d+ms$/.test(l))).toBe(true);
    expect(lines.some((l) => l.includes('probe handler broke'))).toBe(true);
    // Both logs are searched, the one fetched through the client and the one the test support
    // collects.
    const text = [...lines, ...t.log].join('\n');
    for (const secret of [accessToken, '482915', '1234567890']) expect(text).not.toContain(secret);
  });
});
