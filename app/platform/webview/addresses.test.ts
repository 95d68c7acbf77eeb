/*
 * Checks the address rules that decide whether a page's message counts as a navigation, and the
 * splitting of a POST body into form fields. Named addresses are compared with expected ones by
 * parsed scheme, host, port and path, not as text. For local pages the steps are chained as the
 * web view chains them: build the page's address, resolve the name against it, then match.
 */
import { describe, expect, it } from 'vitest';
import { formPairs, localPageAddress, matchesAny, resolveNamed } from './addresses';

const SUCCESS = 'http://127.0.0.1:5173/payment/success.html?orderId=QO1';

describe('an address a page names, against the addresses the screen expects', () => {
  it.each([
    ['the same origin and path', 'http://127.0.0.1:5173/payment/success.html?orderId=QO1', true],
    ['a query added or changed', 'http://127.0.0.1:5173/payment/success.html?orderId=QO1&extra=1#top', true],
    ['a path under it', 'http://127.0.0.1:5173/payment/success.html/more', false],
    ['another port', 'http://127.0.0.1:5174/payment/success.html?orderId=QO1', false],
    ['another scheme', 'https://127.0.0.1:5173/payment/success.html', false],
    ['another host holding the address in its query', `https://elsewhere.example/?next=${encodeURIComponent(SUCCESS)}`, false],
    ['another host holding it in its path', `https://elsewhere.example/http://127.0.0.1:5173/payment/success.html`, false],
    ['a relative address', '/payment/success.html', false],
    ['an empty one', '', false],
  ])('%s: %s', (_case, named, ends) => {
    // The expected entry carries a query of its own, so the passing rows show that queries are
    // ignored on both sides. The relative row fails because it is parsed here without a base.
    expect(matchesAny(named, [SUCCESS])).toBe(ends);
  });

  it('matches nothing for an empty expected address, nor for none at all', () => {
    expect(matchesAny(SUCCESS, [''])).toBe(false);
    expect(matchesAny('http://127.0.0.1:5173/', [''])).toBe(false);
    expect(matchesAny(SUCCESS, [])).toBe(false);
  });
});

describe('the addresses of local pages', () => {
  it('resolves a page\u2019s own file name with its query against the page\u2019s address, keeping the query as it was sent', () => {
    // The origin is passed in, so the result does not depend on where the tests run.
    const page = localPageAddress('dovrel_sessionjs_gateway.html', 'http://127.0.0.1:5173');
    expect(page).toBe('http://127.0.0.1:5173/local/dovrel_sessionjs_gateway.html');
    expect(resolveNamed('dovrel_sessionjs_gateway.html?result=ok&session=S1&cardnumber=512345xxxxxx0008', page)).toBe(
      'http://127.0.0.1:5173/local/dovrel_sessionjs_gateway.html?result=ok&session=S1&cardnumber=512345xxxxxx0008',
    );
    // This name resolves to the same origin under "/local/", so only the file name in the path
    // tells the two apart.
    expect(matchesAny(resolveNamed('other_page.html?result=ok', page) ?? '', [page])).toBe(false);
  });
});

describe('a POST body as the form fields it is sent with', () => {
  it.each([
    ['pairs in order, decoded', 'a=1&b=two%20words&c=x%2By+z', [['a', '1'], ['b', 'two words'], ['c', 'x+y z']]],
    ['an encoded "&" and "=" kept inside a value', 'note=a%26b%3Dc', [['note', 'a&b=c']]],
    ['a pair without "=" and an empty value', 'flag&empty=', [['flag', ''], ['empty', '']]],
    ['a broken escape kept as it is', 'bad=%E0%A4%A', [['bad', '%E0%A4%A']]],
    ['an empty body', '', []],
  ])('%s', (_case, body, pairs) => {
    // Splitting comes before decoding, so "%26" cannot start a new pair. "+" becomes a space
    // before the escapes are decoded: "x%2By+z" turns into "x%2By z", then "x+y z".
    expect(formPairs(body)).toEqual(pairs);
  });
});
