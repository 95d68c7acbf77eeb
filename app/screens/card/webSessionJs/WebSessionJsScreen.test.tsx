// The card-entry page against the stand-in, with the card page's reports delivered as its frame
// posts them: which results start a 3-D Secure check, and what the check leads to.
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SEEDED_CARDS } from '../../../../dev/backend/data/cards';
import { velmoraCity } from '../../../../dev/backend/data/velmora';
import { claimStandIn } from '../../../../dev/backend/vitest-stand-in';
import type { PaymentInfo } from '../../../models/payment';
import { dialogDriver } from '../../../platform/dialog/testDriver';
import { localPageAddress, NAVIGATION_MESSAGE } from '../../../platform/webview';
import { transactionRequestTicketQR } from '../../../services/payment';
import { ownQuery } from '../../../testing/appFrame';
import { openedProps, screens } from '../../../testing/navigation';
import { renderScreen } from '../../../testing/renderScreen';
import { settle, until } from '../../../testing/settle';
import { addAmounts, commissionOf, readAmount, writeAmount } from '../../../utils/amounts';
import { signIn } from '../../../testing/signIn';
import { cardScreenTests } from '../testFrame';

const backend = claimStandIn();
// The hooks registered here close dialogs and clear the session after each test, so a test that
// needs a signed-in rider has to sign in itself.
cardScreenTests();

/**
 * The cast to a one-element tuple tells the type checker that the first card exists, so CARD needs
 * no undefined check.
 */
const [CARD] = SEEDED_CARDS as [(typeof SEEDED_CARDS)[0]];
/**
 * The page's full address, needed only for the forged report that hides it inside another
 * address's query.
 */
const PAGE = localPageAddress('dovrel_sessionjs_gateway.html');
const PRICE = { product_price: '0.000', min_charge_amount: 0.5, max_charge_amount: 50 };

/** 5.000 JOD with the card payment's commission, as the summary adds it. */
function total(): string {
  // The key is the payment type for cards, the same "5" that startPayment and openCardPage pass
  // on.
  const rule = velmoraCity().commission['5'];
  const value = readAmount('5.000');
  // Stops with a plain message when the seeded data lacks the rule, before a wrong total reaches
  // the payment start.
  if (!rule || value === undefined) throw new Error('no commission for card payments');
  return writeAmount(addAmounts(value, commissionOf(value, rule)) ?? Number.NaN);
}

/** A QR top-up started as the summary starts it: its payment record. */
async function startPayment(): Promise<Required<Pick<PaymentInfo, 'sessionId' | 'orderId' | 'refCode' | 'ReturnURL' | 'successURL' | 'failURL'>>> {
  await signIn(backend);
  const start = await transactionRequestTicketQR('6', '11-1', '0', '5', 'card', '5.000', '33', '01', PRICE, CARD.aliasNo, total());
  // A failed start shows up here rather than later as a missing check. The cast below does not
  // verify that the fields are there.
  expect(start.code).toBe(0);
  return start.paymentInfo as never;
}

async function openCardPage(paymentInfo: PaymentInfo | undefined, extra: Record<string, unknown> = {}): Promise<void> {
  // The extra props are spread last, so a test can override any of the defaults. The total is a
  // fixed text for display and plays no part in the check.
  await renderScreen('WebSessionJsScreen', { definedCreditCard: false, cardNumber: null, paymentInfo, transaction_type: '6', payment_type: '5', amountText: '5.000', totalPrice: '5.125', choosePaymentMethodComponentId: 'SUMMARY', ...extra });
  // Lets pending work finish, so that the page's frame can be found when a report is sent.
  await act(settle);
}

/**
 * Looked up on each call, because every test renders a new frame and an old window would no longer
 * be the sender expected.
 */
const frameWindow = () => (screen.getByTestId('WEBSESSIONJS_page').querySelector('iframe') as HTMLIFrameElement).contentWindow;

/** What the card page posts, from its own frame unless another window is named. */
async function report(url: string, { source = frameWindow(), data }: { source?: Window | null; data?: unknown } = {}): Promise<void> {
  await act(async () => {
    // Given data replaces the whole message, and the url argument is then unused; this is how a
    // message of the wrong shape is sent.
    window.dispatchEvent(new MessageEvent('message', { data: data ?? { type: NAVIGATION_MESSAGE, url }, source }));
    await settle();
  });
}

const checks = () => backend.journal({ route: 'api/transaction/check3ds' });

describe('a result of the card page', () => {
  it('"ok" of the payment\u2019s session: one check with the order, the session, the response address and the reference, then the bank\u2019s page', async () => {
    const info = await startPayment();
    await openCardPage(info);
    await report(`dovrel_sessionjs_gateway.html?result=ok&session=${info.sessionId}&savecard=true&cardnumber=512345xxxxxx0008`);
    // The check is asynchronous, so the journal is read only after the bank's page has opened.
    await act(() => until(() => screens().at(-1), (name) => name === 'Bank3DWebViewScreen', 'the bank\u2019s page'));
    const [check] = await checks();
    // Comparing a list of pairs fixes the order of the parameters as well as their values. The
    // reference appears three times: inside the response address, as secureId and as refCode.
    expect(ownQuery(check)).toEqual([
      ['orderId', info.orderId],
      ['sessionId', info.sessionId],
      ['responseUrl', `${info.ReturnURL}?refCode=${info.refCode}`],
      ['secureId', info.refCode],
      ['refCode', info.refCode],
    ]);
    // The uri prop carries the bank's HTML form itself, not an address. The saved-card choice and
    // the masked number come from the reported address: savecard=true becomes the boolean true.
    expect(openedProps('Bank3DWebViewScreen')).toMatchObject({
      uri: expect.stringContaining('<form'),
      successURL: info.successURL,
      failURL: info.failURL,
      saveCardCheckStatus: true,
      cardNumber: '512345xxxxxx0008',
      paymentSessionInfo: { sessionId: info.sessionId, '3DsecureId': info.refCode },
      choosePaymentMethodComponentId: 'SUMMARY',
    });
    // The loading layer has to be gone too, since this screen stays in the stack under the bank's
    // page.
    expect(screen.queryByTestId('LOADING_layer')).toBeNull();
  });

  it('reported again while its check runs (a second press, a second report): still one check', async () => {
    const info = await startPayment();
    // The delay of 300 ms keeps the first check open while the repeated reports arrive.
    await backend.setScenario({ paths: { '/rest/api/transaction/check3ds': { delayMs: 300 } } });
    await openCardPage(info);
    const ok = `dovrel_sessionjs_gateway.html?result=ok&session=${info.sessionId}`;
    await act(async () => {
      // All three are sent in one go, with no await between them, so the second and third arrive
      // before the first can be answered.
      for (let i = 0; i < 3; i += 1) window.dispatchEvent(new MessageEvent('message', { data: { type: NAVIGATION_MESSAGE, url: ok }, source: frameWindow() }));
    });
    await act(async () => {
      // Waits past the 300 ms delay, so the first check has been answered before the calls are
      // counted.
      await new Promise((resolve) => setTimeout(resolve, 500));
      await settle();
    });
    expect(await checks()).toHaveLength(1);
  });

  // Each row changes one thing about a genuine report. The added X shows that the session must
  // match as a whole, not just at its start, and the encoded address shows that finding the page's
  // address somewhere in the text is not enough.
  it.each([
    ['another session', (id: string) => ({ url: `dovrel_sessionjs_gateway.html?result=ok&session=${id}X` })],
    ['another file', (id: string) => ({ url: `other_page.html?result=ok&session=${id}` })],
    ['an address elsewhere holding the page\u2019s', (id: string) => ({ url: `https://elsewhere.example/?u=${encodeURIComponent(`${PAGE}?result=ok&session=${id}`)}` })],
    ['another window', (id: string) => ({ url: `dovrel_sessionjs_gateway.html?result=ok&session=${id}`, source: window })],
    ['another shape', (id: string) => ({ url: '', data: { type: NAVIGATION_MESSAGE, href: `dovrel_sessionjs_gateway.html?result=ok&session=${id}` } })],
  ])('a forged "ok" (%s) starts nothing', async (_case, forged) => {
    const info = await startPayment();
    await openCardPage(info);
    const { url, ...options } = forged(info.sessionId);
    await report(url, options);
    expect(screens().at(-1)).toBe('WebSessionJsScreen');
    // The page's own report afterwards is the only check.
    await report(`dovrel_sessionjs_gateway.html?result=ok&session=${info.sessionId}`);
    // Reaching the bank's page also shows that the forged report did not disarm the screen: a
    // result that is acted on sets isTransactionEnabled to false.
    await act(() => until(() => screens().at(-1), (name) => name === 'Bank3DWebViewScreen', 'the bank\u2019s page'));
    expect(await checks()).toHaveLength(1);
  });

  it('a page opened without a payment record never starts a check', async () => {
    await signIn(backend);
    await openCardPage(undefined);
    // With no payment record the expected session is undefined. The text "undefined" would match
    // it if it were turned into a string, and the address without a session, reported next, would
    // match if two missing values counted as equal.
    await report('dovrel_sessionjs_gateway.html?result=ok&session=undefined');
    await report('dovrel_sessionjs_gateway.html?result=ok');
    // Nothing visible marks a check that never starts, so the test allows real time for one to
    // appear before counting.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(await checks()).toHaveLength(0);
    expect(screens().at(-1)).toBe('WebSessionJsScreen');
  });

  it('a gateway error: one alert per result, and the same session can try again', async () => {
    const info = await startPayment();
    await openCardPage(info);
    await report('dovrel_sessionjs_gateway.html?result=fields_in_error&type=2');
    // The list is compared whole, so a second alert for the same result would fail here.
    expect(dialogDriver.dialogs()).toEqual([{ title: 'Error', message: 'Please fill your information correctly.', buttons: ['Ok'] }]);
    act(() => dialogDriver.press('Ok'));
    // The alert has set isTransactionEnabled to false, yet a corrected entry in the same session
    // must still get its check.
    await report(`dovrel_sessionjs_gateway.html?result=ok&session=${info.sessionId}`);
    await act(() => until(() => screens().at(-1), (name) => name === 'Bank3DWebViewScreen', 'the bank\u2019s page'));
    expect(await checks()).toHaveLength(1);
  });
});

describe('the check\u2019s answer', () => {
  it('refused: INFO with the backend\u2019s message, and the page stays', async () => {
    const info = await startPayment();
    // The answer is well formed but carries code 70, so it takes the refusal path and not the one
    // for a failed call.
    await backend.setScenario({ paths: { '/rest/api/transaction/check3ds': { code: 70, message: 'The bank is not reachable' } } });
    await openCardPage(info);
    await report(`dovrel_sessionjs_gateway.html?result=ok&session=${info.sessionId}`);
    await act(() => until(() => dialogDriver.dialogs().length, (count) => count > 0, 'the alert'));
    // This Close button has no action of its own, so pressing it would leave the rider on the card
    // page.
    expect(dialogDriver.dialogs()).toEqual([{ title: 'Info', message: 'The bank is not reachable', buttons: ['Close'] }]);
    expect(screens().at(-1)).toBe('WebSessionJsScreen');
  });

  it('failed: CATCH_MESSAGE, and "Close" returns home', async () => {
    const info = await startPayment();
    // A dropped call yields no answer with a result object, which is what separates the general
    // error from a refusal.
    await backend.setScenario({ paths: { '/rest/api/transaction/check3ds': { drop: true } } });
    await openCardPage(info);
    await report(`dovrel_sessionjs_gateway.html?result=ok&session=${info.sessionId}`);
    await act(() => until(() => dialogDriver.dialogs().length, (count) => count > 0, 'the alert'));
    expect(dialogDriver.dialogs()).toEqual([{ title: 'Error', message: 'An error occurred. Please try again later.', buttons: ['Close'] }]);
    await act(async () => {
      dialogDriver.press('Close');
      await settle();
    });
    // The whole stack is compared: the card page must be gone, not merely covered.
    expect(screens()).toEqual(['HomePageScreen']);
  });
});
