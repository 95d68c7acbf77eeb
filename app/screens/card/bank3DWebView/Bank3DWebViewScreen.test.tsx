// The 3-D Secure page against the stand-in, with the bank frame's loads and end-address reports
// delivered as the frame gives them: when the completion runs, that it runs once, and its outcomes.
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { claimStandIn } from '../../../../dev/backend/vitest-stand-in';
import { dialogDriver } from '../../../platform/dialog/testDriver';
import { NAVIGATION_MESSAGE } from '../../../platform/webview';
import { ownQuery } from '../../../testing/appFrame';
import { openedProps, screens } from '../../../testing/navigation';
import { renderScreen } from '../../../testing/renderScreen';
import { settle, until } from '../../../testing/settle';
import { signIn } from '../../../testing/signIn';
import { cardScreenTests } from '../testFrame';

const backend = claimStandIn();
cardScreenTests();

// The frame's loads come when the test says: jsdom's own (an empty document at once) are held back
// before they reach the frame.
let handing = false;
/**
 * Stopping the event while it is still being captured keeps it from the iframe's own handler;
 * loads of other elements pass, and so does a load sent while handing is true.
 */
const holdLoads = (event: Event) => {
  if (event.target instanceof HTMLIFrameElement && !handing) event.stopImmediatePropagation();
};
// A load event does not bubble, so a listener on document sees it only in the capture phase; the
// removal below must pass the same flag to match.
beforeEach(() => document.addEventListener('load', holdLoads, true));
afterEach(() => document.removeEventListener('load', holdLoads, true));

const SUCCESS = 'http://127.0.0.1:5173/payment/success.html?orderId=QO1';
const FAIL = 'http://127.0.0.1:5173/payment/fail.html?orderId=QO1';
const INFO = { sessionId: 'SESSION1', orderId: 'QO1', refCode: 'REF1', card_type: '00' };

/**
 * The extra props are spread last, so a test can replace a default or blank it by passing
 * undefined, as the bank form test does with uri and paymentInfo.
 */
async function openSecurePage(extra: Record<string, unknown> = {}): Promise<void> {
  await signIn(backend);
  await renderScreen('Bank3DWebViewScreen', {
    uri: '<!doctype html><title>Bank</title><p>Bank</p>',
    paymentInfo: INFO,
    paymentSessionInfo: { sessionId: 'SESSION1', '3DsecureId': 'REF1' },
    payment_type: '5',
    transaction_type: '6',
    amountText: '5.000',
    cardNumber: '512345xxxxxx0008',
    saveCardCheckStatus: true,
    choosePaymentMethodComponentId: 'SUMMARY',
    successURL: SUCCESS,
    failURL: FAIL,
    ...extra,
  });
  await act(settle);
}

/**
 * Looked up again on each call, so the helpers reach the iframe that is on the page at that
 * moment.
 */
const frame = () => screen.getByTestId('BANK3D_page').querySelector('iframe') as HTMLIFrameElement;
/**
 * dispatchEvent runs its listeners before it returns, so handing is true for this one load only
 * and jsdom's own loads stay held back.
 */
const loaded = () =>
  act(() => {
    handing = true;
    frame().dispatchEvent(new Event('load'));
    handing = false;
  });
/**
 * Delivers an address report as a message whose source is the frame's own window, then lets the
 * work it starts settle.
 */
const reach = (url: string) =>
  act(async () => {
    window.dispatchEvent(new MessageEvent('message', { data: { type: NAVIGATION_MESSAGE, url }, source: frame().contentWindow }));
    await settle();
  });
const completions = () => backend.journal({ route: 'api/transaction/complete' });
const result = () => act(() => until(() => screens().at(-1), (name) => name === 'SuccessFailScreen', 'the result'));

describe('the end of the bank\u2019s part', () => {
  it('an end address before the first load has ended does nothing; after it, the overlay goes and one completion runs', async () => {
    await openSecurePage();
    expect(screen.getByTestId('LOADING_layer')).toBeTruthy();
    await reach(SUCCESS);
    // A completion that must not happen gives nothing to wait for, so the test allows 200 ms for a
    // wrong one to reach the journal.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(await completions()).toHaveLength(0);
    await loaded();
    expect(screen.queryByTestId('LOADING_layer')).toBeNull();
    await backend.setScenario({ paths: { '/rest/api/transaction/complete': { code: 0, message: 'Success', fields: { charge: { message: 'Loaded' } } } } });
    await reach(SUCCESS);
    // The second report differs only in its query and still names the success page, so it would
    // start another completion if the screen did not limit itself to one.
    await reach(`${SUCCESS}&again=1`);
    await result();
    const [completion] = await completions();
    expect(await completions()).toHaveLength(1);
    // The pairs are compared in order as well as by value. The paymentInfo pair carries
    // paymentSessionInfo as JSON, while refCode, orderId and card_type match the paymentInfo prop.
    expect(ownQuery(completion)).toEqual([
      ['refCode', 'REF1'],
      ['orderId', 'QO1'],
      ['transaction_type', '6'],
      ['payment_type', '5'],
      ['card_type', '00'],
      ['paymentInfo', JSON.stringify({ sessionId: 'SESSION1', '3DsecureId': 'REF1' })],
    ]);
    expect(openedProps('SuccessFailScreen')).toMatchObject({
      processResultType: 'SUCCESS',
      refCode: 'REF1',
      amountText: '5.000',
      transactionDate: '',
      saveCardCheckStatus: true,
      payment_type: '5',
      cardNumber: '512345xxxxxx0008',
      sessionId: 'SESSION1',
      choosePaymentMethodComponentId: 'SUMMARY',
    });
  });

  // The completion's code sets the outcome, not the address reached: the fail address with code 0
  // ends in SUCCESS, and the success address with code 54 ends in FAIL.
  it.each([
    ['the fail address, code 0', FAIL, 0, 'SUCCESS'],
    ['the success address, another code', SUCCESS, 54, 'FAIL'],
  ])('%s: %s', async (_case, address, code, outcome) => {
    await openSecurePage();
    await loaded();
    await backend.setScenario({ paths: { '/rest/api/transaction/complete': { code, message: code ? 'The card holder did not confirm the payment' : 'Success' } } });
    await reach(address);
    await result();
    expect(openedProps('SuccessFailScreen')).toMatchObject({ processResultType: outcome });
  });

  // Each address resembles an end address without being one: a longer path, the address encoded in
  // another host's query, and a sibling page. The overlay being gone shows that the load was taken
  // in, so the address alone is why nothing completes.
  it.each([
    ['a path under the end address', 'http://127.0.0.1:5173/payment/success.html/x'],
    ['another host holding it', `https://elsewhere.example/?u=${encodeURIComponent(SUCCESS)}`],
    ['another page of the app', 'http://127.0.0.1:5173/payment/other.html'],
  ])('%s ends nothing', async (_case, address) => {
    await openSecurePage();
    await loaded();
    await reach(address);
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(await completions()).toHaveLength(0);
    expect(screen.queryByTestId('LOADING_layer')).toBeNull();
  });

  // Every text begins with the empty one, so a bare prefix test would take any page for the end;
  // empty addresses must match none.
  it('empty end addresses end nothing', async () => {
    await openSecurePage({ successURL: '', failURL: '' });
    await loaded();
    await reach('http://127.0.0.1:5173/');
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(await completions()).toHaveLength(0);
  });
});

// With drop the request is still journalled but gets no answer, hence one completion in the
// journal, an alert, and the bank page still on top instead of a result.
describe('a completion without an answer', () => {
  it('CATCH_MESSAGE under ERROR with one "Ok", and no second completion is tried', async () => {
    await openSecurePage();
    await loaded();
    await backend.setScenario({ paths: { '/rest/api/transaction/complete': { drop: true } } });
    await reach(SUCCESS);
    await act(() => until(() => dialogDriver.dialogs().length, (count) => count > 0, 'the alert'));
    expect(dialogDriver.dialogs()).toEqual([{ title: 'Error', message: 'An error occurred. Please try again later.', buttons: ['Ok'] }]);
    expect(screens().at(-1)).toBe('Bank3DWebViewScreen');
    expect(await completions()).toHaveLength(1);
  });
});

describe('the bank form', () => {
  it('posts the caller\u2019s form, shows its title as given, and completes with the caller\u2019s identifiers', async () => {
    await openSecurePage({
      uri: undefined,
      paymentInfo: undefined,
      title: 'Card information',
      link: `${new URL(backend.restUrl).origin}/bank/pos`,
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'amount=5.000&oid=QO2',
      refCode: 'REF2',
      orderId: 'QO2',
      transactionType: '1',
      paymentType: 1,
      card_type: '00',
      choosePaymentMethodComponentId: 'FORM',
    });
    expect(screen.getByText('Card information')).toBeTruthy();
    // The empty frame's own load, then the bank's page the form was posted to.
    await loaded();
    // Only the empty frame has loaded so far, so this report must count for nothing; the same
    // address completes the payment after the second load.
    await reach(FAIL);
    expect(await completions()).toHaveLength(0);
    await loaded();
    await reach(FAIL);
    await result();
    const [completion] = await completions();
    // The defaults transaction_type "6", payment_type "5" and paymentSessionInfo are still passed
    // here, yet the caller's transactionType and paymentType win, the number 1 goes out as "1",
    // and no paymentInfo pair is sent.
    expect(ownQuery(completion)).toEqual([
      ['refCode', 'REF2'],
      ['orderId', 'QO2'],
      ['transaction_type', '1'],
      ['payment_type', '1'],
      ['card_type', '00'],
    ]);
    // saveCardCheckStatus arrives as false although openSecurePage passed true, so the bank form
    // does not carry that choice to the result.
    expect(openedProps('SuccessFailScreen')).toMatchObject({ processResultType: 'FAIL', refCode: 'REF2', saveCardCheckStatus: false, choosePaymentMethodComponentId: 'FORM' });
  });
});
