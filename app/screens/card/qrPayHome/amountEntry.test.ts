/*
 * Exercises the amount functions as plain calls, with no screen rendered: typed text is
 * normalised, taken or refused, checked against the limits, and finally turned into an order. Most
 * groups share one set of terms, built once from the first configured product type. In the tables
 * the first column only names the case; the others are inputs and the expected result.
 */
import { describe, expect, it } from 'vitest';
import { constants } from '../../../config/constants';
import { acceptAmount, buildOrder, normalizeAmountText, passesRangeCheck, productTerms, rangeWarning, savedCardText } from './amountEntry';

/**
 * The expected values below rest on this entry: limits 0.5 and 50, a sale price of zero and the
 * product code 11-1. Another entry in first place would change them.
 */
const [E_WALLET] = constants.productTypes;
const walletTerms = productTerms(E_WALLET);
/**
 * The maximum 0 is one character long, so a single digit before the point still passes the length
 * check, as "0" does below.
 */
const dayTicket = productTerms({ ...E_WALLET!, price: { product_price: '1.500', min_charge_amount: 0, max_charge_amount: 0 } });

describe('normalizeAmountText, its six steps in order', () => {
  // The order of the steps decides several rows. "5.,2" first becomes "5..2" and only then "5.2",
  // so the comma has to be replaced before pairs of points are merged.
  it.each([
    ['a point at the very start is dropped', '.5', '5'],
    ['only the very first character', '..5', '.5'],
    ['the first comma becomes a point', '5,5', '5.5'],
    ['only the first comma', '5,5,5', '5.5,5'],
    ['the first Arabic decimal separator becomes a point', '5\u066B25', '5.25'],
    ['two points in a row become one', '5..2', '5.2'],
    ['a comma beside a point makes two in a row', '5.,2', '5.2'],
    ['of two points left, the last goes', '1.5.', '1.5'],
    ['of two points apart, the last goes', '1.2.3', '1.23'],
    ['Arabic-Indic digits become 0 to 9', '\u0661\u0662', '12'],
    ['all of them together', '\u0660\u066B\u0665', '0.5'],
    ['a plain amount is kept', '49.999', '49.999'],
  ])('%s: "%s" gives "%s"', (_case, typed, shown) => {
    expect(normalizeAmountText(typed)).toBe(shown);
  });
});

describe('a change of the amount field', () => {
  // The length is the count of digits before the point plus 4, for the point and three decimals:
  // "5.5" gives 1 + 4 = 5, "49" gives 6, and the empty text gives 4.
  it.each([
    ['"5,5" of a top-up', '5,5', false, { amount: '5.5', totalPrice: '5.500', maxLength: 5 }],
    ['two digits before the point under a maximum of 50', '49', false, { amount: '49', totalPrice: '49.000', maxLength: 6 }],
    ['a sale adds the sale price', '2.25', true, { amount: '2.25', totalPrice: '2.250', maxLength: 5 }],
    ['the field emptied', '', false, { amount: '', totalPrice: '0.000', maxLength: 4 }],
  ])('%s is taken', (_case, typed, isSale, taken) => {
    expect(acceptAmount(typed, walletTerms, isSale)).toEqual(taken);
  });

  it('adds a sale price in thousandths: 0.1 and 0.2 of a ticket of 1.500', () => {
    // 100 and 200 thousandths make 300, written "0.300"; whole numbers avoid the rounding error of
    // adding 0.1 and 0.2 as fractions.
    expect(acceptAmount('0.1', productTerms({ ...E_WALLET!, price: { ...E_WALLET!.price, product_price: '0.200' } }), true)?.totalPrice).toBe('0.300');
    expect(acceptAmount('0', dayTicket, true)?.totalPrice).toBe('1.500');
  });

  // "500" has three digits where "50" has two characters. The other two fail the number pattern:
  // "5,5," becomes "5.5,", and the comma left over is no digit.
  it.each([
    ['a third digit before the point under a maximum of 50', '500'],
    ['a letter, through a keyboard that has them', '5a'],
    ['a second comma, which stays a comma', '5,5,'],
  ])('%s is refused', (_case, typed) => {
    expect(acceptAmount(typed, walletTerms, false)).toBeUndefined();
  });

  it('takes any length while no product is known', () => {
    // Without a product the maximum is an empty text, which switches off the length check and
    // leaves the field without a limit.
    expect(acceptAmount('12345', productTerms(undefined), false)).toEqual({ amount: '12345', totalPrice: '12345.000', maxLength: undefined });
  });
});

describe('the range check of "btnvalidate"', () => {
  // The number 0 means the field was never touched, the empty text that it was cleared. The empty
  // text is refused before the free-sale rule is reached, so the two differ for a free sale. A
  // typed 0.3 makes the total "0.300", no longer free, and falls below the minimum.
  it.each([
    ['0.3 of a top-up', '0.3', '0.300', false, false],
    ['the minimum 0.5', '0.5', '0.500', false, true],
    ['the maximum 50', '50', '50.000', false, true],
    ['just above the maximum', '50.001', '50.001', false, false],
    ['"5." as typed', '5.', '5.000', false, true],
    ['nothing typed of a top-up', 0, '0.000', false, false],
    ['nothing typed of a free sale', 0, '0.000', true, true],
    ['the field emptied of a free sale', '', '0.000', true, false],
    ['an amount typed of a free sale', '0.3', '0.300', true, false],
  ])('%s', (_case, amount, total, isSale, passes) => {
    expect(passesRangeCheck(amount, total, walletTerms, isSale)).toBe(passes);
  });

  it('warns with the limits as the product writes them', () => {
    expect(rangeWarning('The amount must be between', walletTerms)).toBe('The amount must be between 0.5-50');
  });
});

describe('the order handed on', () => {
  it.each([
    ['a top-up', 'onlineCharge', '5.5', '5.500', '5512093487', { amount: '5.500', totalPrice: '5.500', ticketPrice: null, cardNo: '5512093487' }],
    ['a sale with nothing typed', 'onlineSale', 0, '0.000', undefined, { amount: '0.000', totalPrice: '0.000', ticketPrice: '0.000', cardNo: '' }],
  ])('of %s', (_case, processType, amount, totalPrice, cardNo, expected) => {
    const order = buildOrder({ amount, totalPrice, maskedPan: '', processType, cardNo, product: E_WALLET, terms: walletTerms });
    expect(order).toEqual({ ...expected, maskedPan: '', processType, productCode: '11-1' });
  });

  // An Error has no response property, so it ends like an empty list: no card text.
  it.each([
    ['a saved card', { response: [{ maskedPan: '4821' }] }, 'XXXX XXXX XXXX 4821'],
    ['no saved card', { response: [] }, undefined],
    ['a failure', new Error('offline'), undefined],
  ])('the saved card of %s', (_case, answer, shown) => {
    expect(savedCardText(answer)).toBe(shown);
  });
});
