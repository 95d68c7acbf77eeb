// The road of a QR top-up at service level, as the QR screens walk it: the saved card read, the
// payment started, the 3-D Secure check, the card holder's answer on the bank's page, the
// completion and the card saved; then every console line is scanned.
import { describe, expect, it } from 'vitest';
import { SEEDED_CARDS } from '../../../dev/backend/data/cards';
import { velmoraCity } from '../../../dev/backend/data/velmora';
import { PAYMENT_CODES } from '../../../dev/backend/routes/payment';
import { scanForSecrets } from '../../../dev/backend/secrets';
import { claimStandIn } from '../../../dev/backend/vitest-stand-in';
import type { Check3dsResult, PaymentInfo, SavedCardList } from '../../models/payment';
import { addAmounts, commissionOf, readAmount, writeAmount } from '../../utils/amounts';
import { withAppFrame } from '../../testing/appFrame';
import { signIn } from '../../testing/signIn';
import { ServiceHub } from '../ServiceHub';

const { cardOperations, paymentOperations } = ServiceHub;
const backend = claimStandIn();
const consoleLines = withAppFrame();

const [CARD] = SEEDED_CARDS as [(typeof SEEDED_CARDS)[0]];
const PRICE = { product_price: '0.000', min_charge_amount: 0.5, max_charge_amount: 50 };
/** The card number as the card gateway masks it on the hosted page. */
const GATEWAY_MASKED = '512345xxxxxx7316';

/** The amount with the card payment's commission, as the payment summary adds it. */
function withCommission(amount: string): string {
  const rule = velmoraCity().commission['5'];
  const value = readAmount(amount);
  if (!rule || value === undefined) throw new Error('no commission for card payments');
  return writeAmount(addAmounts(value, commissionOf(value, rule)) ?? Number.NaN);
}

async function startTopUp(amount: string): Promise<Required<Pick<PaymentInfo, 'sessionId' | 'orderId' | 'refCode' | 'card_type' | 'ReturnURL' | 'successURL' | 'failURL'>>> {
  const start = await paymentOperations.transactionRequestTicketQR('6', '11-1', '0', '5', 'card', amount, '33', '01', PRICE, CARD.aliasNo, withCommission(amount));
  expect(start.code).toBe(0);
  return start.paymentInfo as never;
}

/** What the web view does on the bank's page: the card holder presses a button, the page goes on. */
async function answerOnBankPage(html: string, answer: 'confirm' | 'cancel', ends: readonly string[] = []): Promise<string[]> {
  const unescape = (text: string) => text.replace(/&amp;/g, '&');
  const action = unescape(/<form method="post" action="([^"]+)"/.exec(html)?.[1] ?? '');
  const fields = new URLSearchParams([...html.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)"/g)].map(([, name = '', value = '']) => [name, unescape(value)]));
  fields.set('answer', answer);
  const visited: string[] = [];
  let page = await (await fetch(action, { method: 'POST', body: fields })).text();
  // Each page sends the browser on until one of the payment's end addresses is reached; the web view
  // stops there (they are the app's own return pages), so the walk does too.
  for (let next = /url=([^"]+)"/.exec(page)?.[1]; next; next = /url=([^"]+)"/.exec(page)?.[1]) {
    visited.push(unescape(next));
    if (ends.includes(unescape(next))) break;
    page = await (await fetch(unescape(next))).text();
  }
  return visited;
}

async function check3ds(info: Awaited<ReturnType<typeof startTopUp>>): Promise<string> {
  const responseUrl = `${info.ReturnURL}?refCode=${encodeURIComponent(info.refCode)}`;
  const check = (await paymentOperations.transaction3ds(info.orderId, info.sessionId, responseUrl, info.refCode)) as Check3dsResult;
  expect(check.result?.code).toBe(0);
  return check.response?.['3DSecure']?.authenticationRedirect?.simple?.htmlBodyContent ?? '';
}

const complete = (info: Awaited<ReturnType<typeof startTopUp>>) =>
  paymentOperations.transactionComplete(info.refCode, info.orderId, '6', '5', info.card_type, { sessionId: info.sessionId, '3DsecureId': info.refCode });

describe('a QR top-up paid with a new card', () => {
  it('credits the card once, saves the card, and leaves nothing of the payment in the log', async () => {
    await signIn(backend);
    const saved = (await paymentOperations.getCcard()) as SavedCardList;
    expect(saved.response?.[0]?.maskedPan).toBe('4821');
    const before = (await cardOperations.getCheckBalance(CARD.aliasNo)).queryCard.balance;

    const info = await startTopUp('5.000');
    const html = await check3ds(info);
    expect(html).toContain('<form');
    expect(await answerOnBankPage(html, 'confirm', [info.successURL, info.failURL])).toEqual([`${info.ReturnURL}?refCode=${info.refCode}`, info.successURL]);

    const completion = await complete(info);
    expect(completion).toEqual({ code: 0, message: 'Success', chargeMessage: '5.000 JOD has been loaded onto the card.', dateTime: expect.stringMatching(/^\d{14}$/) });
    // A second completion of the order is answered alike and credits nothing more.
    expect(await complete(info)).toEqual(completion);

    const after = await cardOperations.getCheckBalance(CARD.aliasNo);
    expect([before, after.queryCard.balance]).toEqual(['12.350', '17.350']);
    expect(after.queryCard.usage?.[1]).toMatchObject({ amt: '5.000', type: '0' });
    const month = (completion.dateTime ?? '').slice(0, 6);
    expect((await ServiceHub.getForeverCardReceipt(CARD.aliasNo, month, 'card')).cardCharge[0]?.currency).toBe('5.000');

    expect(await paymentOperations.postCcard(info.sessionId, GATEWAY_MASKED.slice(-4), '5')).toMatchObject({ result: { code: 0 } });
    expect(((await paymentOperations.getCcard()) as SavedCardList).response).toEqual([{ maskedPan: '7316', payment_type: '5' }]);

    // A card-form start on the way, so that a bank form with its hash is answered too.
    await paymentOperations.transactionRequest('', '3', '31', 1);

    const log = JSON.stringify(consoleLines.lines);
    expect(consoleLines.lines.filter((l) => l[0]?.startsWith('%cSERVICE RESPONSE')).length).toBeGreaterThanOrEqual(10);
    expect(scanForSecrets(await backend.secrets(), consoleLines.forScan())).toEqual([]);
    for (const text of [info.sessionId, html, 'Velmora Test Bank', '<form', GATEWAY_MASKED, CARD.aliasNo]) expect(log).not.toContain(text);
    // The last digits of the saved cards, as whole numbers (a time stamp may hold the same digits).
    expect(log).not.toMatch(/(?<!\d)(7316|4821)(?!\d)/);
  });

  it.each([
    ['the card holder cancels on the bank’s page', 'cancel' as const, PAYMENT_CODES.authenticationRefused],
    ['the bank’s page is never answered', undefined, PAYMENT_CODES.notAuthenticated],
  ])('fails when %s, and the card keeps its balance', async (_case, answer, code) => {
    await signIn(backend);
    const info = await startTopUp('10.000');
    const html = await check3ds(info);
    if (answer) expect((await answerOnBankPage(html, answer, [info.successURL, info.failURL])).at(-1)).toBe(info.failURL);

    expect(await complete(info)).toMatchObject({ code, chargeMessage: null });
    expect((await cardOperations.getCheckBalance(CARD.aliasNo)).queryCard.balance).toBe('12.350');
  });

  it('refuses a 3-D Secure check with another session or a response address not its own', async () => {
    await signIn(backend);
    const info = await startTopUp('5.000');
    const other = (await paymentOperations.transaction3ds(info.orderId, 'SESSION-OTHER', `${info.ReturnURL}?refCode=${info.refCode}`, info.refCode)) as Check3dsResult;
    const elsewhere = (await paymentOperations.transaction3ds(info.orderId, info.sessionId, `https://elsewhere.example/?refCode=${info.refCode}`, info.refCode)) as Check3dsResult;
    expect([other.result?.code, elsewhere.result?.code]).toEqual([PAYMENT_CODES.wrongSession, PAYMENT_CODES.wrongResponseAddress]);
  });
});

describe('a free QR sale', () => {
  it('completes at once with an empty payment session and credits no card', async () => {
    await signIn(backend);
    const start = await paymentOperations.transactionRequestTicketQR('5', '11-1', '0', '0', '', '0.000', '33', '01', PRICE, '', '0.000');
    const info = start.paymentInfo ?? {};
    expect(info.sessionId).toBeUndefined();

    const completion = await paymentOperations.transactionComplete(info.refCode ?? '', info.orderId ?? '', '5', '0', info.card_type, {});
    expect(completion).toMatchObject({ code: 0, dateTime: expect.stringMatching(/^\d{14}$/) });
    expect((await cardOperations.getCheckBalance(CARD.aliasNo)).queryCard.balance).toBe('12.350');
  });
});
