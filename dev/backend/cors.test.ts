// jsdom enforces CORS on XMLHttpRequest the way a browser does, which is how the app's HTTP client
// reaches the stand-in in unit tests.
import { describe, expect, it } from 'vitest';
import { withTestBackend } from './test-support';

const t = withTestBackend();

/**
 * Resolves with status 0 on a network or CORS error instead of rejecting, so a case can assert
 * that the page blocked a request.
 */
function xhr(method: string, url: string, headers: Record<string, string>, body?: string) {
  return new Promise<{ status: number; body: string }>((resolve) => {
    const request = new XMLHttpRequest();
    request.open(method, url);
    for (const [k, v] of Object.entries(headers)) request.setRequestHeader(k, v);
    request.onload = () => resolve({ status: request.status, body: request.responseText });
    request.onerror = () => resolve({ status: 0, body: '' });
    request.send(body);
  });
}

describe('the stand-in seen from a page origin', () => {
  it('answers a request carrying authorization and NO_LOADING after its preflight', async () => {
    // Neither header is on the CORS safelist, so the page sends an OPTIONS request first and this
    // GET only if that one allows both.
    const answer = await xhr('GET', `${t.backend.restUrl}api/v2.0/city?region=VLM`, { authorization: 'Bearer ', NO_LOADING: 'true' });
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body).result.code).toBe(0);
    // The first journal entry must be the GET itself, not its preflight; header names are compared
    // in lower case, as Node gives them.
    const [entry] = await t.client.journal();
    expect(entry?.headers).toMatchObject({ no_loading: 'true', origin: window.location.origin });
  });

  it('takes a form-encoded POST', async () => {
    const answer = await xhr('POST', `${t.backend.restUrl}api/probe/echo`, { 'content-type': 'application/x-www-form-urlencoded' }, 'pin=1&pin=2');
    // The repeated key must survive as two pairs in their order; a plain record would keep only
    // one `pin`.
    expect(JSON.parse(answer.body).body).toEqual({ encoding: 'form', pairs: [['pin', '1'], ['pin', '2']] });
  });

  it('is refused by the page for a header the stand-in does not allow', async () => {
    const answer = await xhr('GET', `${t.backend.restUrl}api/v2.0/city`, { 'x-unlisted': '1' });
    expect(answer.status).toBe(0);
    // The GET never leaves the page after the failed preflight, and the empty journal also shows
    // that the preflight is not recorded.
    expect(await t.client.journal()).toEqual([]);
  });
});
