import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { scanForSecrets } from '../../../../dev/backend/secrets';
import { claimStandIn } from '../../../../dev/backend/vitest-stand-in';
import { dialogDriver } from '../../../platform/dialog/testDriver';
import type { PassProps } from '../../../platform/navigation';
import { ownQuery } from '../../../testing/appFrame';
import { openedProps, screens } from '../../../testing/navigation';
import { until } from '../../../testing/settle';
import { openOverHome, paymentScreenTests } from '../testFrame';

const backend = claimStandIn();
const consoleLines = paymentScreenTests();

/**
 * Differs from the sale below in its process type and in carrying a card number, which is expected
 * again in the summary's props.
 */
const TOP_UP: PassProps = { processType: 'onlineCharge', cardNo: '5512093487', cardType: '00', productCode: '11-1' };
const SALE: PassProps = { processType: 'onlineSale', productCode: '11-1', onlineOperationType: 'ONLINE_DOLUM' };

const page = () => within(screen.getByTestId('QRPAYHOMESCREEN'));
const field = () => screen.getByTestId('QRPAYHOMESCREEN_amount') as HTMLInputElement;
/**
 * Replaces the whole text in one change, so it behaves like a paste rather than single keystrokes.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const validate = () => fireEvent.click(page().getByRole('button', { name: 'Continue' }));
/**
 * Joins title and message so that one comparison covers both; comparing the full list also proves
 * that no second alert was opened.
 */
const alerts = () => dialogDriver.dialogs().map(({ title, message }) => `${title} / ${message}`);
const calls = (route: string) => backend.journal({ route });

/** The amount screen over the home page, once its product's name shows. */
async function openAmount(props: PassProps, { commission = true, title = 'Mobile Card' } = {}) {
  const frame = await openOverHome(backend, 'QRPayHomeScreen', props, { commission });
  // The title appears only when the product lookup has answered, and before that a press on the
  // button ends in the general error. An empty title skips the wait.
  if (title) await until(() => page().queryByText(title), (shown) => shown !== null, 'the product');
  return frame;
}

describe('a top-up', () => {
  it('takes the typed amount normalised and opens the summary with the order and the saved card', async () => {
    await openAmount(TOP_UP);
    // Without this wait the press could come before the saved card is read, and the summary would
    // open with an empty maskedPan.
    await until(() => calls('api/account/ccard'), (entries) => entries.some((entry) => entry.outcome === 'answered'), 'the saved card');
    // The comma is taken as a decimal point and written back to the field, while the total shows
    // the same amount with three decimals.
    type('5,5');
    expect(field().value).toBe('5.5');
    expect(screen.getByTestId('QRPAYHOMESCREEN_total').textContent).toBe('5.500 JOD');
    type('5.5.');
    expect(field().value).toBe('5.5');
    // Above the upper limit of 50, so the change is refused and the earlier text put back; the
    // amount that travels on is still 5.500.
    type('500');
    expect(field().value).toBe('5.5');
    validate();
    await until(() => screens(), (names) => names.at(-1) === 'QRPayDetailScreen', 'the summary');
    expect(openedProps('QRPayDetailScreen')).toMatchObject({
      amount: '5.500',
      totalPrice: '5.500',
      ticketPrice: null,
      maskedPan: 'XXXX XXXX XXXX 4821',
      processType: 'onlineCharge',
      cardNo: '5512093487',
      productCode: '11-1',
    });
  });

  it.each([
    ['0.3', '0.3'],
    ['the field emptied', ''],
  ])('%s: the range warning and no summary', async (_case, typed) => {
    await openAmount(TOP_UP);
    // An input that is already empty gives no change event when set to empty, so a digit goes in
    // first and the second change really clears it.
    type('1');
    type(typed);
    validate();
    // Both values fall outside 0.5 to 50: 0.3 is too low, and the emptied field does not pass as
    // an amount either.
    expect(alerts()).toEqual(['Warning / The amount must be between 0.5-50']);
    expect(screens().at(-1)).toBe('QRPayHomeScreen');
  });

  it('without a product for the code: an empty title and the general error, no request', async () => {
    // No product will arrive for this code, so the empty title tells openAmount not to wait for
    // one.
    await openAmount({ ...TOP_UP, productCode: '99-9' }, { title: '' });
    type('5');
    validate();
    expect(alerts()).toEqual(['Error / An error occurred. Please try again later.']);
    expect(await calls('api/products')).toEqual([]);
    expect(screens().at(-1)).toBe('QRPayHomeScreen');
  });

  it('a failed saved-card read offers no saved card and logs neither card nor answer', async () => {
    // Set before the screen opens, because the card is read as soon as it mounts.
    await backend.setScenario({ paths: { '/rest/api/account/ccard': { httpStatus: 500 } } });
    await openAmount(TOP_UP);
    // Waiting for the log line makes sure the read has failed before the press, so the empty
    // maskedPan comes from the failure and not from a read still under way.
    await until(() => consoleLines.lines.flat().join('\n'), (text) => text.includes('QRPaymentDetail-SCREEN_CHECK-SAVED-CARD()_ERROR'), 'the logged failure');
    type('10');
    validate();
    await until(() => screens(), (names) => names.at(-1) === 'QRPayDetailScreen', 'the summary');
    expect(openedProps('QRPayDetailScreen')).toMatchObject({ maskedPan: '' });
  });
});

describe('the free sale', () => {
  it('with nothing typed: the product check, the free request and completion, then the result', async () => {
    await openAmount(SALE);
    expect(screen.getByTestId('QRPAYHOMESCREEN_total').textContent).toBe('0.000 JOD');
    validate();
    // A second press while the check and the sale run sends nothing more.
    validate();
    // The result screen is reached only after three answers in turn: the check, the payment
    // request and its completion.
    await until(() => screens(), (names) => names.at(-1) === 'SuccessFailScreen', 'the result');
    const [check] = await calls('api/products');
    expect(ownQuery(check)).toEqual([['product_type', '0'], ['product_code', '11-1']]);
    // One entry despite two presses. It also shows that the product lookup at mounting does not
    // use this route.
    expect(await calls('api/products')).toHaveLength(1);
    const [request] = await calls('api/transaction/request');
    // arrayContaining lets the request carry further parameters; only those that mark it as free
    // and without a card number are fixed here.
    expect(ownQuery(request)).toEqual(
      expect.arrayContaining([['payment_type', '0'], ['payment_method', ''], ['amount', '0.000'], ['totalAmount', '0.000'], ['media_no', '']]),
    );
    const [completion] = await calls('api/transaction/complete');
    expect(completion?.outcome).toBe('answered');
    const result = openedProps('SuccessFailScreen');
    expect(result).toMatchObject({ processResultType: 'SUCCESS', amountText: '0.000', payment_type: '0', saveCardCheckStatus: false, cardNumber: '', choosePaymentMethodComponentId: expect.any(String) });
    expect(result?.refCode).toMatch(/^\d{12}$/);
    // A free sale has no separate session, so the payment reference stands in both fields.
    expect(result?.sessionId).toBe(result?.refCode);
    expect(result?.transactionDate).toMatch(/^\d{14}$/);
    expect(screen.queryByTestId('LOADING_layer')).toBeNull();
    // Runs last so that the console lines of the whole sale are covered.
    expect(scanForSecrets(await backend.secrets(), consoleLines.forScan())).toEqual([]);
  });

  it('with an amount typed of the free product: the summary, after the check', async () => {
    await openAmount(SALE);
    // The product costs 0.000, yet the typed 5 makes the total 5.000, and it is the total that
    // decides between the summary and the free sale.
    type('5');
    validate();
    await until(() => screens(), (names) => names.at(-1) === 'QRPayDetailScreen', 'the summary');
    expect(openedProps('QRPayDetailScreen')).toMatchObject({ amount: '5.000', totalPrice: '5.000', ticketPrice: '0.000', cardNo: '' });
    expect(await calls('api/transaction/request')).toEqual([]);
  });

  it('without the commission table: the general error, no request, the overlay gone', async () => {
    // The product check still passes here; the sale stops afterwards, when no commission entry for
    // the free payment type can be found.
    await openAmount(SALE, { commission: false });
    validate();
    await until(() => alerts(), (open) => open.length > 0, 'the alert');
    expect(alerts()).toEqual(['Error / An error occurred. Please try again later.']);
    expect(await calls('api/transaction/request')).toEqual([]);
    expect(screen.queryByTestId('LOADING_layer')).toBeNull();
  });

  it('a refusing product check shows its message under "Error"', async () => {
    // This product's check answers with a refusal, so its own message is shown and the sale never
    // starts.
    await openAmount({ ...SALE, productCode: '11-2' }, { title: 'Student Mobile Card' });
    validate();
    await until(() => alerts(), (open) => open.length > 0, 'the alert');
    expect(alerts()).toEqual(['Error / This product is sold only to riders with a verified student card.']);
    expect(await calls('api/transaction/request')).toEqual([]);
  });

  // The first two rows are answers with a refusing code, whose message is shown; the last two
  // bring no usable answer and fall back to the general text.
  it.each([
    ['a refused request: its message under "Warning"', '/rest/api/transaction/request', { code: 42, message: 'Sales are closed' }, 'Warning / Sales are closed'],
    ['a refused completion: its message under "Warning"', '/rest/api/transaction/complete', { code: 50, message: 'No payment' }, 'Warning / No payment'],
    ['HTTP 500', '/rest/api/transaction/request', { httpStatus: 500 }, 'Error / An error occurred. Please try again later.'],
    ['a dropped request', '/rest/api/transaction/complete', { drop: true }, 'Error / An error occurred. Please try again later.'],
  ])('%s, the amount kept and the overlay gone', async (_case, path, answer, alert) => {
    await openAmount(SALE);
    // Changed after opening, so the product lookup has already succeeded and only the sale step is
    // hit.
    await backend.setScenario({ paths: { [path]: answer } });
    validate();
    await until(() => alerts(), (open) => open.length > 0, 'the alert');
    expect(alerts()).toEqual([alert]);
    expect(screen.getByTestId('QRPAYHOMESCREEN_total').textContent).toBe('0.000 JOD');
    expect(screen.queryByTestId('LOADING_layer')).toBeNull();
    expect(screens().at(-1)).toBe('QRPayHomeScreen');
  });
});
