/*
 * Checks how a card page's result address is split into pairs, what action the screen takes for
 * it, and how the bank's response address is built. Each table row passes one address to a pure
 * function and compares the whole returned value, so an unexpected pair fails as surely as a
 * missing one. No page, web view or gateway is involved.
 */
import { describe, expect, it } from 'vitest';
import { cardPageAction, readQuery, responseAddress, type ReadingContext } from './query';

const PAGE = 'http://127.0.0.1:5173/local/dovrel_sessionjs_gateway.html';

describe('reading the query of a result address', () => {
  // The first item of a row is its test name. In the "flag" row the match tried at "?" meets "&"
  // where it needs "=", so it fails there and starts again at "&", leaving only the `result` pair.
  it.each([
    ['pairs after "?" and "&"', `${PAGE}?result=ok&session=S1&savecard=true`, { result: 'ok', session: 'S1', savecard: 'true' }],
    ['values as they stand, not decoded', `${PAGE}?result=ok&cardnumber=5123%2045xx`, { result: 'ok', cardnumber: '5123%2045xx' }],
    ['an empty value skipped', `${PAGE}?result=ok&savecard=&session=S1`, { result: 'ok', session: 'S1' }],
    ['a value ends at "#"', `${PAGE}?result=system_error#top`, { result: 'system_error' }],
    ['a name without "=" ignored', `${PAGE}?flag&result=request_timeout`, { result: 'request_timeout' }],
    ['no query', PAGE, {}],
  ])('%s', (_case, address, pairs) => {
    expect(readQuery(address)).toEqual(pairs);
  });
});

describe('what one reported navigation comes to', () => {
  // The base case: flag set, card typed in, payment session S1. Rows spread it and override just
  // what they test, so the changed property explains the different action.
  const armed: ReadingContext = { enabled: true, definedCreditCard: false, cardNumber: null, sessionId: 'S1' };

  // The flag and a missing result are looked at before the status, so the same address gives
  // "check" when armed and "rearm" when the flag is clear. An "ok" with the wrong session gives
  // "ignore" instead.
  it.each([
    ['an "ok" of the payment\u2019s session', `${PAGE}?result=ok&session=S1&savecard=true&cardnumber=512345xxxxxx0008`, armed, { kind: 'check', sessionId: 'S1', saveCard: true, cardNumber: '512345xxxxxx0008' }],
    ['"savecard" other than "true"', `${PAGE}?result=ok&session=S1&savecard=TRUE&cardnumber=5123`, armed, { kind: 'check', sessionId: 'S1', saveCard: false, cardNumber: '5123' }],
    ['no "savecard" or "cardnumber"', `${PAGE}?result=ok&session=S1`, armed, { kind: 'check', sessionId: 'S1', saveCard: false, cardNumber: '' }],
    [
      'the saved card: never saved, the summary\u2019s number handed on',
      `${PAGE}?result=ok&session=S1&savecard=true&cardnumber=999999xxxxxx9999`,
      { ...armed, definedCreditCard: true, cardNumber: 'XXXX XXXX XXXX 4821' },
      { kind: 'check', sessionId: 'S1', saveCard: false, cardNumber: 'XXXX XXXX XXXX 4821' },
    ],
    ['a forged "ok" of another session', `${PAGE}?result=ok&session=S2`, armed, { kind: 'ignore' }],
    ['an "ok" without a session', `${PAGE}?result=ok`, armed, { kind: 'ignore' }],
    ['an "ok" on a page opened without a payment', `${PAGE}?result=ok&session=S1`, { ...armed, sessionId: undefined }, { kind: 'ignore' }],
    ['an "ok" while the flag is clear', `${PAGE}?result=ok&session=S1`, { ...armed, enabled: false }, { kind: 'rearm' }],
    ['a field in error, whatever the field', `${PAGE}?result=fields_in_error&type=3`, armed, { kind: 'alert', message: 'REQUIRED' }],
    ['the gateway timed out', `${PAGE}?result=request_timeout`, armed, { kind: 'alert', message: 'FETCH_TIMEOUT' }],
    ['the gateway failed', `${PAGE}?result=system_error`, armed, { kind: 'alert', message: 'CATCH_MESSAGE' }],
    ['an error while the flag is clear', `${PAGE}?result=system_error`, { ...armed, enabled: false }, { kind: 'rearm' }],
    ['an update without a status', `${PAGE}?result=%7B%22session%22%3A%7B%7D%7D`, armed, { kind: 'rearm' }],
    ['no result', PAGE, armed, { kind: 'rearm' }],
  ])('%s', (_case, address, context, action) => {
    expect(cardPageAction(address, context)).toEqual(action);
  });
});

it('builds the 3-D Secure response address with the reference percent-encoded', () => {
  // Encoding turns the space into %20 and "&" into %26. Left bare, the "&" would end the reference
  // at "REF 1".
  expect(responseAddress('http://127.0.0.1:8787/rest/api/transaction/3dsResponse', 'REF 1&2')).toBe('http://127.0.0.1:8787/rest/api/transaction/3dsResponse?refCode=REF%201%262');
});
