/*
 * Checks the plain functions behind the payment summary without rendering a screen. The first
 * group works through the commission sums, including the cap and the cases that give no
 * commission; the second covers which methods are offered, the transaction type and the parameters
 * for the card page. The cases share two constant tables and change neither, so they can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import { cardPageParams, commissionFor, paymentMethods, transactionTypeOf } from './summary';

/**
 * With these figures the cap is met at 7.5, since 7.5 × 0.02 + 0.25 = 0.4; the cases sit on both
 * sides of that amount.
 */
const CARD = { commissionRate: 0.02, commissionPerTransaction: 0.25, maxCommissionAmount: 0.4 };
const TABLE = { '0': { commissionRate: 0, commissionPerTransaction: 0, maxCommissionAmount: 0 }, '5': CARD };

describe('the commission of a card payment', () => {
  // In the last row the amount and the total differ: 1 × 0.02 + 0.25 = 0.27 is worked out on the
  // amount, then added to 2.500 to give 2.770.
  it.each([
    ['below the cap: 5 at 2% and 0.25', '5.000', '5.000', { commission: '0.35', commissionedTotal: '5.350' }],
    ['at the cap: 7.5 gives exactly 0.4', '7.500', '7.500', { commission: '0.4', commissionedTotal: '7.900' }],
    ['above the cap: 10 would give 0.45', '10.000', '10.000', { commission: '0.4', commissionedTotal: '10.400' }],
    ['on the amount, added to the total of a sale', '1.000', '2.500', { commission: '0.27', commissionedTotal: '2.770' }],
  ])('%s', (_case, amount, total, shown) => {
    expect(commissionFor(TABLE, '5', amount, total)).toEqual(shown);
  });

  it('reads a table sent as a list by its index', () => {
    // The card entry sits at index 5, so the key '5' finds it in a list just as in an object; the
    // cast gets the list past the declared type.
    expect(commissionFor([TABLE['0'], undefined, undefined, undefined, undefined, CARD] as never, '5', '10.000', '10.000')).toEqual({ commission: '0.4', commissionedTotal: '10.400' });
  });

  it.each([
    ['no table', undefined],
    ['no entry of the payment type', { '0': TABLE['0'] }],
    ['an entry that cannot be read', { '5': { ...CARD, commissionRate: 'two percent' } }],
  ])('none with %s', (_case, table) => {
    expect(commissionFor(table as never, '5', '10.000', '10.000')).toBeUndefined();
  });
});

describe('the ways to pay', () => {
  it.each([
    ['a saved card', 'XXXX XXXX XXXX 4821', ['definedCreditCard', 'creditCard']],
    ['none saved', '', ['creditCard']],
  ])('with %s', (_case, maskedPan, events) => {
    // Order matters as well as content, because the buttons are drawn in this order.
    expect(paymentMethods(maskedPan).map((method) => method.event)).toEqual(events);
  });

  // The null row fixes the fallback: whatever is not onlineCharge counts as a sale.
  it.each([
    ['onlineCharge', '6'],
    ['onlineSale', '5'],
    [null, '5'],
  ])('%s pays transaction type %s', (processType, transactionType) => {
    expect(transactionTypeOf(processType)).toBe(transactionType);
  });

  it.each([
    ['the saved card travels on as shown', 'definedCreditCard', { definedCreditCard: true, cardNumber: 'XXXX XXXX XXXX 4821' }],
    ['a new card has none', 'creditCard', { definedCreditCard: false, cardNumber: null }],
  ] as const)('%s', (_case, event, card) => {
    const info = { sessionId: 'S-1', orderId: 'QO-1', refCode: 'R-1' };
    const params = cardPageParams({ event, maskedPan: 'XXXX XXXX XXXX 4821', paymentInfo: info, transactionType: '6', amount: '10.000', commissionedTotal: '10.400', componentId: 'C-7' });
    expect(params).toEqual({ ...card, paymentInfo: info, transaction_type: '6', payment_type: '5', amountText: '10.000', totalPrice: '10.400', choosePaymentMethodComponentId: 'C-7' });
    // Equal but not the same object: the page gets its own copy, so replacing a field there leaves
    // the caller's payment info as it was.
    expect(params.paymentInfo).not.toBe(info);
  });
});
