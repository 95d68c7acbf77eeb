/*
 * Opens the result over a summary and the home page, so that a way off it can be judged by the
 * screens left on the stack. openResult builds that stack and gives the result the summary's id,
 * the place a failure returns to. The tests then read the drawn text, the backend's journal of
 * card saves and the list of screens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { claimStandIn } from '../../../../dev/backend/vitest-stand-in';
import { HOMEPAGE } from '../../../config/componentIds';
import { push, type PassProps } from '../../../platform/navigation';
import { navigationDriver } from '../../../platform/navigation/testDriver';
import { ownQuery } from '../../../testing/appFrame';
import { screens } from '../../../testing/navigation';
import { settle, until } from '../../../testing/settle';
import { openOverHome, paymentScreenTests } from '../testFrame';

const backend = claimStandIn();
const consoleLines = paymentScreenTests();

/** A card payment's end as the 3-D Secure page hands it on; the rider chose to keep the card. */
const CARD_PAYMENT: PassProps = {
  processResultType: 'SUCCESS',
  refCode: '739104826153',
  amountText: '10.000',
  transactionDate: '20240105093007',
  failDescription: 'Success',
  saveCardCheckStatus: true,
  sessionId: 'SESSION0000000001',
  payment_type: '5',
  cardNumber: '512345xxxxxx0008',
};

const SUMMARY = { processType: 'onlineCharge', amount: '10.000', totalPrice: '10.000', maskedPan: '', cardNo: '5512093487', productCode: '11-1' };
/**
 * Keeps POST entries alone, so a request of another method on this route is not counted as a save.
 */
const cardSaves = () => backend.journal({ route: 'api/account/ccard' }).then((entries) => entries.filter((entry) => entry.method === 'POST'));

/** The summary over the home page, then the result over it as a card payment ends. */
async function openResult(props: PassProps): Promise<string> {
  await openOverHome(backend, 'QRPayDetailScreen', SUMMARY);
  // The summary must be on the stack by now: its id is both where the result is pushed from and
  // the choosePaymentMethodComponentId it goes back to.
  const summaryId = navigationDriver.describe().stack?.children.at(-1)?.id ?? '';
  await act(() => push(summaryId, { component: { name: 'SuccessFailScreen', passProps: { ...props, choosePaymentMethodComponentId: summaryId } } }));
  await act(settle);
  await until(() => screen.queryByTestId('SUCCESSFAILSCREEN'), (shown) => shown !== null, 'the result');
  return summaryId;
}

describe('a success', () => {
  it('shows the reference, the amount and the date, and saves the kept card by its last four digits', async () => {
    await openResult(CARD_PAYMENT);
    expect(screen.getByTestId('SUCCESSFAILSCREEN_title').textContent).toBe('Transaction Successful');
    expect(['refCode', 'rechargeAmount', 'transactionDate'].map((key) => screen.getByTestId(`SUCCESSFAILSCREEN_${key}`).textContent)).toEqual([
      '739104826153',
      '10.000',
      '2024/01/05 09:30:07',
    ]);
    // The screen posts the save on mount without awaiting it, so the journal is polled until the
    // entry arrives.
    const [save] = await until(cardSaves, (entries) => entries.length === 1, 'the card save');
    // The masked number 512345xxxxxx0008 is cut to its last four characters before it is sent.
    expect(ownQuery(save)).toEqual([['sessionId', 'SESSION0000000001'], ['masked_number', '0008'], ['payment_type', '5']]);
    expect(consoleLines.lines.flat().join(' ')).not.toMatch(/SESSION0000000001|0008/);
  });

  // Looking within the result's own element avoids a second "Back" button elsewhere in the
  // document, on which getByRole would throw.
  it.each([
    ['the left button', () => fireEvent.click(within(screen.getByTestId('SUCCESSFAILSCREEN')).getByRole('button', { name: 'Back' }))],
    ['the back button', () => act(() => void navigationDriver.pressBack())],
    ['the main button', () => fireEvent.click(screen.getByTestId('SUCCESSFAILSCREEN_button'))],
  ])('%s returns home, not to the summary', async (_case, leave) => {
    // With the card not kept no save is sent, which leaves the case to navigation alone.
    await openResult({ ...CARD_PAYMENT, saveCardCheckStatus: false });
    leave();
    await act(settle);
    expect(screens()).toEqual(['HomePageScreen']);
    // HOMEPAGE is the id the screen gives to popToRoot, so it has to be that of the stack's first
    // screen.
    expect(HOMEPAGE).toBe(navigationDriver.describe().stack?.children[0]?.id);
  });
});

describe('a failure', () => {
  it('shows the reason translated when it is a key, saves nothing, and "retry" returns to the summary as it was', async () => {
    // saveCardCheckStatus stays true from CARD_PAYMENT, so the empty list of saves at the end is
    // owed to the FAIL result and not to the rider's choice.
    await openResult({ ...CARD_PAYMENT, processResultType: 'FAIL', failDescription: 'CATCH_MESSAGE' });
    expect(screen.getByTestId('SUCCESSFAILSCREEN_title').textContent).toBe('Transaction Failed');
    expect(screen.getByTestId('SUCCESSFAILSCREEN_reason').textContent).toBe('An error occurred. Please try again later.');
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await act(settle);
    // The way back pops to the summary already on the stack instead of pushing a new one.
    expect(screens()).toEqual(['HomePageScreen', 'QRPayDetailScreen']);
    expect(await cardSaves()).toEqual([]);
  });

  it.each([
    ['the left button', () => fireEvent.click(within(screen.getByTestId('SUCCESSFAILSCREEN')).getByRole('button', { name: 'Back' }))],
    ['the back button', () => act(() => void navigationDriver.pressBack())],
  ])('%s returns to the summary', async (_case, leave) => {
    // The id added by openResult matters here: backExit sends a FAIL with an empty id home.
    await openResult({ ...CARD_PAYMENT, processResultType: 'FAIL' });
    leave();
    await act(settle);
    expect(screens()).toEqual(['HomePageScreen', 'QRPayDetailScreen']);
  });
});
