import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { scanForSecrets } from '../../../../dev/backend/secrets';
import { claimStandIn } from '../../../../dev/backend/vitest-stand-in';
import { dialogDriver } from '../../../platform/dialog/testDriver';
import type { PassProps } from '../../../platform/navigation';
import { popupDriver } from '../../../platform/popup/testDriver';
import { ownQuery } from '../../../testing/appFrame';
import { tap } from '../../../testing/gestures';
import { openedProps, screens } from '../../../testing/navigation';
import { until } from '../../../testing/settle';
import { openOverHome, paymentScreenTests } from '../testFrame';

const backend = claimStandIn();
const consoleLines = paymentScreenTests();

/** A top-up of 10 of the seeded family card, with the rider's saved card. */
const TOP_UP: PassProps = {
  amount: '10.000',
  totalPrice: '10.000',
  ticketPrice: null,
  maskedPan: 'XXXX XXXX XXXX 4821',
  processType: 'onlineCharge',
  cardNo: '5512093487',
  productCode: '11-1',
};
/**
 * Amount, total and product stay those of TOP_UP, so both cases expect the same commission. The
 * empty maskedPan takes the saved card off the list.
 */
const SALE: PassProps = { ...TOP_UP, processType: 'onlineSale', cardNo: '', ticketPrice: '0.000', maskedPan: '' };

const page = () => within(screen.getByTestId('QRPAYDETAILSCREEN'));
/**
 * Comparing the whole list checks the wording and also that no further alert is open.
 */
const alerts = () => dialogDriver.dialogs().map(({ title, message }) => `${title} / ${message}`);
const tick = () => fireEvent.click(screen.getByTestId('QRPAYDETAILSCREEN_terms'));
/**
 * The testID of a way to pay ends in its event, creditCard or definedCreditCard.
 */
const method = (event: string) => fireEvent.click(screen.getByTestId(`QRPAYDETAILSCREEN_${event}`));
const pressContinue = () => fireEvent.click(screen.getByTestId('QRPAYDETAILSCREEN_continue'));
const requests = () => backend.journal({ route: 'api/transaction/request' });

/**
 * Resolves once the summary is on the page, so a test can press its elements straight away.
 * Passing commission as false opens it without the city's commission table.
 */
async function openSummary(props: PassProps, options?: { commission?: boolean }) {
  const frame = await openOverHome(backend, 'QRPayDetailScreen', props, options);
  await until(() => screen.queryByTestId('QRPAYDETAILSCREEN'), (shown) => shown !== null, 'the summary');
  return frame;
}

describe('the ways to pay', () => {
  it.each([
    ['the saved card and a new one', TOP_UP, ['XXXX XXXX XXXX 4821', 'Credit Card']],
    ['without a saved card, a new card only', SALE, ['Credit Card']],
  ])('%s', async (_case, props, labels) => {
    await openSummary(props);
    // Filtering keeps document order, so this also checks that the saved card stands before the
    // new one.
    expect(page().getAllByRole('button').map((button) => button.getAttribute('aria-label')).filter((label) => labels.includes(label ?? ''))).toEqual(labels);
    // The filter above would silently drop a saved card that should not be there, so its number is
    // looked for separately: two labels mean it must be shown, one that it must not.
    expect(page().queryByText('XXXX XXXX XXXX 4821') !== null).toBe(labels.length === 2);
  });

  it('a way tapped before the terms are ticked warns and opens nothing', async () => {
    await openSummary(TOP_UP);
    method('creditCard');
    expect(alerts()).toEqual(['Warning / Please read and accept the terms of use to continue.']);
    expect(popupDriver.open()).toEqual([]);
  });

  it('without the city’s commission table: the general error, no popup', async () => {
    await openSummary(TOP_UP, { commission: false });
    // With the terms ticked, the alert cannot come from the unticked box and must come from the
    // missing commission.
    tick();
    method('creditCard');
    expect(alerts()).toEqual(['Error / An error occurred. Please try again later.']);
    expect(popupDriver.open()).toEqual([]);
  });

  it('the terms text opens the document in the language in force', async () => {
    await openSummary(TOP_UP);
    fireEvent.click(screen.getByTestId('QRPAYDETAILSCREEN_termsText'));
    await until(() => screens(), (names) => names.at(-1) === 'PdfReader', 'the document');
    // Leaves the host open but fixes the document's name with its language ending, "_en" here.
    expect(openedProps('PdfReader')).toEqual({ title: 'the Terms of Use', link: expect.stringMatching(/\/docs\/single_topup_contract_en\.pdf$/) });
  });
});

describe('the commission popup and the payment start', () => {
  // The rows vary two independent choices: processType decides the transaction type, 6 or 5, while
  // the tapped way decides the payment method, token or card, and whether a card number reaches
  // the card page.
  it.each([
    ['the saved card of a top-up', TOP_UP, 'definedCreditCard', 'token', '6', 'XXXX XXXX XXXX 4821'],
    ['a new card of a sale', SALE, 'creditCard', 'card', '5', null],
  ])('%s: the capped commission, one request however often "continue" is pressed, then the card page', async (_case, props, event, paymentMethod, transactionType, cardNumber) => {
    await openSummary(props);
    tick();
    method(event);
    expect(popupDriver.open()).toEqual(['QRPAYDETAILSCREEN_popup']);
    // The commission is shown as "0.4" and the total with three decimals: 10.000 and 0.4 make
    // 10.400.
    expect(screen.getByTestId('QRPAYDETAILSCREEN_commission').textContent).toBe('0.4 JOD');
    expect(screen.getByTestId('QRPAYDETAILSCREEN_commissionedTotal').textContent).toBe('10.400 JOD');
    pressContinue();
    // Comes while the first request is still unanswered, so the screen's pending flag must drop
    // it; the journal below then holds a single entry.
    pressContinue();
    await until(() => screens(), (names) => names.at(-1) === 'WebSessionJsScreen', 'the card page');
    const sent = await requests();
    expect(sent).toHaveLength(1);
    // Other fields of the request are left open. The amount goes without the commission and
    // totalAmount with it, and media_no is empty for a sale.
    expect(ownQuery(sent[0])).toEqual(
      expect.arrayContaining([
        ['transaction_type', transactionType],
        ['payment_type', '5'],
        ['payment_method', paymentMethod],
        ['amount', '10.000'],
        ['totalAmount', '10.400'],
        ['media_no', String(props.cardNo)],
      ]),
    );
    expect(popupDriver.open()).toEqual([]);
    // The card page's totalPrice is the total with commission, 10.400, unlike the summary's own
    // totalPrice of 10.000; amountText remains the plain amount.
    expect(openedProps('WebSessionJsScreen')).toEqual({
      definedCreditCard: event === 'definedCreditCard',
      cardNumber,
      paymentInfo: expect.objectContaining({ sessionId: expect.stringMatching(/^SESSION/), orderId: expect.stringMatching(/^QO/), refCode: expect.any(String) }),
      transaction_type: transactionType,
      payment_type: '5',
      amountText: '10.000',
      totalPrice: '10.400',
      choosePaymentMethodComponentId: expect.any(String),
    });
    // Looks for the backend's secrets in what the whole payment wrote to the console.
    expect(scanForSecrets(await backend.secrets(), consoleLines.forScan())).toEqual([]);
  });

  it.each([
    ['a refusal: its message under "Warning"', { code: 43, message: 'The total does not match' }, 'Warning / The total does not match'],
    ['a failure: the general error', { httpStatus: 500 }, 'Error / An error occurred. Please try again later.'],
  ])('%s, the popup kept open and "continue" sending again', async (_case, answer, alert) => {
    await openSummary(TOP_UP);
    // The scenario applies to one request, so the second "continue" gets the normal answer.
    await backend.setScenario({ paths: { '/rest/api/transaction/request': { ...answer, times: 1 } } });
    tick();
    method('creditCard');
    pressContinue();
    await until(() => alerts(), (open) => open.length > 0, 'the alert');
    expect(alerts()).toEqual([alert]);
    expect(popupDriver.open()).toEqual(['QRPAYDETAILSCREEN_popup']);
    act(() => dialogDriver.press('Ok'));
    // Works without choosing a way again: the event and the total are still in state, and pending
    // was cleared when the first request ended.
    pressContinue();
    await until(() => screens(), (names) => names.at(-1) === 'WebSessionJsScreen', 'the card page');
    expect(await requests()).toHaveLength(2);
  });

  it('a touch outside the popup closes it and sends nothing', async () => {
    await openSummary(TOP_UP);
    tick();
    method('creditCard');
    // The terms are ticked and a way is chosen, so "continue" is all that is missing for a
    // request; closing must not count as it.
    tap(screen.getByTestId('QRPAYDETAILSCREEN_popup_outside'));
    expect(popupDriver.open()).toEqual([]);
    expect(await requests()).toEqual([]);
  });
});
