// @vitest-environment node
// The stand-in card gateway and bank as a card page and the app drive them: field values sent by the
// field frames, the session update answered as a script, and the bank's way with the payment chosen
// by the test card or the `bank` switch.
import { describe, expect, it } from 'vitest';
import { SEEDED_CARDS } from '../data/cards';
import { TEST_CARDS } from '../data/gateway';
import { commissionThousandths, thousandthsOf, writeDinars } from '../data/money';
import { velmoraCity } from '../data/velmora';
import { withTestBackend } from '../test-support';
import type { BankScenario } from '../types';
import { PAYMENT_CODES } from './payment';

/**
 * Every test below works through this one backend: t.backend gives the addresses to fetch,
 * t.client issues tokens and reads the registered secrets.
 */
const t = withTestBackend();
/**
 * The cast to a one-element tuple types the first seeded card as present, so its aliasNo and
 * cardType need no undefined check. It must be a card the backend knows, because a request of
 * transaction type 6 is refused for an unregistered media_no.
 */
const [CARD] = SEEDED_CARDS as [(typeof SEEDED_CARDS)[0]];
const APP = 'http://127.0.0.1:5173';

type Info = { sessionId: string; orderId: string; refCode: string; ReturnURL: string; successURL: string; failURL: string };

/**
 * Posts to the REST side with the parameters in the query string and no body. It returns the
 * parsed JSON whatever the result code is, so a caller can read a refusal as well as a success.
 */
async function rest(path: string, query: Record<string, string>, token: string, origin?: string) {
  const answer = await fetch(`${t.backend.restUrl}${path}?${new URLSearchParams(query)}`, { method: 'POST', headers: { authorization: `Bearer ${token}`, ...(origin ? { origin } : {}) } });
  return (await answer.json()) as Record<string, unknown> & { result: { code: number; message: string } };
}

/**
 * Starts a top-up of 5.000 paid by a new card and hands back its identifiers. The total has to
 * equal the amount plus its commission to the last thousandth, so it is worked out from the same
 * commission rule the route reads instead of being written as a number.
 */
async function startPayment(token: string): Promise<Info> {
  const rule = velmoraCity().commission['5'];
  if (!rule) throw new Error('no card commission');
  const amount = thousandthsOf('5.000') ?? 0;
  const answer = await rest(
    'api/transaction/request',
    {
      transaction_type: '6', product_code: '11-1', product_type: '0', payment_type: '5', payment_method: 'card', amount: '5.000',
      media_type: '33', passenger_type: '01', price: '{}', media_no: CARD.aliasNo, totalAmount: writeDinars(amount + commissionThousandths(amount, rule)),
    },
    token,
    APP,
  );
  expect(answer.result.code).toBe(0);
  return answer.paymentInfo as Info;
}

/** What the field frames and the page's gateway script send for one press of the pay button. */
async function update(sessionId: string, values: Record<string, string>): Promise<Record<string, unknown>> {
  // Each field is posted and awaited before the update is asked for, since the update takes the
  // values stored at that moment and empties them. A second call for the same session therefore
  // has to send its fields again.
  for (const [field, value] of Object.entries(values)) {
    await fetch(`${t.backend.origin}/gateway/session/field`, { method: 'POST', body: new URLSearchParams({ session: sessionId, field, value }) });
  }
  // The names in fields decide how the update judges the card: securityCode alone is the
  // saved-card case, and any other known name makes it a whole card. The callback has to look like
  // a JavaScript identifier or the route answers 400.
  const query = new URLSearchParams({ session: sessionId, fields: Object.keys(values).join(','), callback: 'answer1' });
  const script = await (await fetch(`${t.backend.origin}/gateway/session/update?${query}`)).text();
  // Takes the JSON out of the answer1(...); wrapper. A text of another shape leaves body
  // undefined, which is parsed as null on the next line and fails the comparison in the test
  // rather than throwing here.
  const body = /^answer1\((.*)\);$/s.exec(script)?.[1];
  return JSON.parse(body ?? 'null') as Record<string, unknown>;
}

const card = (number: string, extra: Record<string, string> = {}) => ({ nameOnCard: 'LINA HADDAD', number, expiryMonth: '09', expiryYear: '29', securityCode: '123', ...extra });

describe('the gateway\u2019s session update', () => {
  it.each([
    ['a valid card', card(TEST_CARDS.success.number), { status: 'ok', sourceOfFunds: { provided: { card: { number: '512345xxxxxx0008' } } } }],
    ['a number failing its check digit', card('5123450000000009'), { status: 'fields_in_error', errors: { cardNumber: 'invalid' } }],
    ['an expiry in the past and a short code', card(TEST_CARDS.success.number, { expiryYear: '19', expiryMonth: '13', securityCode: '1' }), { status: 'fields_in_error', errors: { expiryYear: 'invalid', expiryMonth: 'invalid', securityCode: 'invalid' } }],
    ['the time-out card', card(TEST_CARDS.gatewayTimeout.number), { status: 'request_timeout' }],
    ['the failing card', card(TEST_CARDS.systemError.number), { status: 'system_error' }],
    ['a saved card\u2019s code alone', { securityCode: '321' }, { status: 'ok' }],
  ])('%s', async (_case, values, expected) => {
    const info = await startPayment((await t.client.issueTokens()).accessToken);
    expect(await update(info.sessionId, values)).toMatchObject(expected);
  });

  it('answers no status for the no-status card, and a session it never opened as failed', async () => {
    const info = await startPayment((await t.client.issueTokens()).accessToken);
    // toEqual compares the whole object here, unlike the table above, and that is what shows
    // status to be absent.
    expect(await update(info.sessionId, card(TEST_CARDS.noStatus.number))).toEqual({ session: { id: info.sessionId } });
    expect(await update('SESSION-NEVER-OPENED', card(TEST_CARDS.success.number))).toEqual({ status: 'system_error' });
  });

  it('keeps typed numbers and codes among the secrets, and ends a payment on the app\u2019s return pages', async () => {
    const info = await startPayment((await t.client.issueTokens()).accessToken);
    await update(info.sessionId, card(TEST_CARDS.challenge.number, { securityCode: '4567' }));
    const secrets = (await t.client.secrets()).map((secret) => secret.value);
    // arrayContaining asks for these values in any order and lets others stand beside them. The
    // last one is the masked form that the update registers after accepting the card, so the
    // masked number must be there along with the typed one.
    expect(secrets).toEqual(expect.arrayContaining([TEST_CARDS.challenge.number, '4567', info.sessionId, '400000xxxxxx3220']));
    expect([info.successURL, info.failURL]).toEqual([`${APP}/payment/success.html?orderId=${info.orderId}`, `${APP}/payment/fail.html?orderId=${info.orderId}`]);
  });
});

describe('the bank\u2019s way with a payment', () => {
  /** The card holder confirms on the bank's page; the pages go on to an end address. */
  async function confirmAndComplete(info: Info, token: string, code?: string) {
    // secureId here is the payment's refCode, which check3ds compares; the id of the bank's own
    // page is a different one, read from the html below. responseUrl must begin with ReturnURL and
    // a question mark or the check is refused.
    const check = await rest('api/transaction/check3ds', { orderId: info.orderId, sessionId: info.sessionId, responseUrl: `${info.ReturnURL}?refCode=${info.refCode}`, secureId: info.refCode, refCode: info.refCode }, token);
    const html = (check.response as { '3DSecure': { authenticationRedirect: { simple: { htmlBodyContent: string } } } })['3DSecure'].authenticationRedirect.simple.htmlBodyContent;
    const secureId = /name="secureId" value="([^"]+)"/.exec(html)?.[1] ?? '';
    const forward = await (await fetch(`${t.backend.origin}/bank/3ds`, { method: 'POST', body: new URLSearchParams({ secureId, answer: 'confirm', ...(code ? { code } : {}) }) })).text();
    // The address stands in an HTML attribute, where its ampersands are escaped, so they are
    // turned back before it is fetched.
    const response = /url=([^"]+)"/.exec(forward)?.[1]?.replace(/&amp;/g, '&') ?? '';
    const end = /url=([^"]+)"/.exec(await (await fetch(response)).text())?.[1]?.replace(/&amp;/g, '&');
    const completion = await rest(
      'api/transaction/complete',
      { refCode: info.refCode, orderId: info.orderId, transaction_type: '6', payment_type: '5', card_type: CARD.cardType, paymentInfo: JSON.stringify({ sessionId: info.sessionId, '3DsecureId': info.refCode }) },
      token,
    );
    return { html, end, code: completion.result.code };
  }

  it.each<[BankScenario, string, 'success' | 'fail', number]>([
    ['success', TEST_CARDS.decline.number, 'success', 0],
    ['decline', TEST_CARDS.success.number, 'fail', PAYMENT_CODES.declined],
    ['double', TEST_CARDS.success.number, 'success', 0],
  ])('the switch "%s" over the test card', async (bank, number, end, code) => {
    const token = (await t.client.issueTokens()).accessToken;
    const info = await startPayment(token);
    await update(info.sessionId, card(number));
    await t.client.setScenario({ bank });
    const outcome = await confirmAndComplete(info, token);
    expect([outcome.end, outcome.code]).toEqual([end === 'success' ? info.successURL : info.failURL, code]);
  });

  it('the challenge card: a page asking for a code, and without the right one the completion is refused', async () => {
    const token = (await t.client.issueTokens()).accessToken;
    const info = await startPayment(token);
    await update(info.sessionId, card(TEST_CARDS.challenge.number));
    const outcome = await confirmAndComplete(info, token, '000000');
    expect(outcome.html).toContain('id="code"');
    expect([outcome.end, outcome.code]).toEqual([info.failURL, PAYMENT_CODES.authenticationRefused]);
  });
});
