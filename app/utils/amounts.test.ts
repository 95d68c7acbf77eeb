/*
 * Checks amounts as integer thousandths from reading through adding and comparing to the
 * commission. Most expectations are written texts, so a row covers the reading and the writing as
 * well as the arithmetic between them. Refused input has to come out as undefined and stay so
 * through a sum.
 */
import { describe, expect, it } from 'vitest';
import { addAmounts, commissionOf, isWithinLimits, readAmount, readAmountOrZero, writeAmount } from './amounts';

/**
 * A refused text reaches `addAmounts` as undefined and makes the whole sum undefined, which must
 * not be handed to `writeAmount`.
 */
const sumOf = (...texts: string[]) => {
  const sum = addAmounts(...texts.map(readAmount));
  return sum === undefined ? undefined : writeAmount(sum);
};

describe('amounts in thousandths', () => {
  it.each([
    [['2.5', '1.5', '0.5'], '4.500'],
    [['0.1', '0.2'], '0.300'],
    [['5.5', '2', '1'], '8.500'],
    [['0.001', '0.999'], '1.000'],
    [['10', '0.050'], '10.050'],
  ])('%j add up to %s', (texts, written) => {
    expect(sumOf(...texts)).toBe(written);
  });

  it.each([
    ['empty', ''],
    ['a decimal comma', '1,5'],
    ['letters', 'abc'],
    ['four decimals', '1.2345'],
    ['a sign', '-1'],
    ['a blank', ' 5'],
    ['a point alone at the end', '5.'],
    ['a point at the start', '.5'],
  ])('refuses %s (%j), also inside a sum', (_case, text) => {
    expect(readAmount(text)).toBeUndefined();
    expect(sumOf('1', text)).toBeUndefined();
  });

  // 0.5 becomes the text "0.5", whose fraction is padded to "500", giving 500; -1 and NaN are
  // refused before the pattern is tried.
  it('reads numbers as they are written, and counts an empty amount 0 only where asked', () => {
    expect([readAmount(0.5), readAmount(50), readAmount(-1), readAmount(Number.NaN)]).toEqual([500, 50000, undefined, undefined]);
    expect([readAmountOrZero(''), readAmountOrZero(undefined), readAmountOrZero(null), readAmountOrZero('x')]).toEqual([0, 0, 0, undefined]);
  });

  it.each([
    ['0.5', true],
    ['50', true],
    ['50.000', true],
    ['0.499', false],
    ['50.001', false],
  ])('%s against a product of 0.5 to 50: %s', (text, accepted) => {
    // The NaN fallback fails both comparisons, so an amount that could not be read counts as
    // outside the limits.
    expect(isWithinLimits(readAmount(text) ?? Number.NaN, readAmount(0.5) ?? 0, readAmount(50) ?? 0)).toBe(accepted);
  });
});

describe('commission', () => {
  const byCard = { commissionRate: 0.015, commissionPerTransaction: 0.05, maxCommissionAmount: 0.5 };

  // For 0.100 the product is 100 × 0.015 = 1.5 thousandths, rounded up to 2, and the fee of 50
  // makes 52. The maximum cuts the total with the fee included: 600 + 50 = 650 becomes 500.
  it.each([
    ['10.000 at 1.5% plus 0.050', '10', byCard, '0.200'],
    ['0.100: half a thousandth rounds up', '0.1', byCard, '0.052'],
    ['3.333: 0.049995 rounds to 0.050', '3.333', byCard, '0.100'],
    ['0.5 at 1.75%: 0.00875 rounds to 0.009', '0.5', { commissionRate: '0.0175', commissionPerTransaction: '0', maxCommissionAmount: '1' }, '0.009'],
    ['40.000: 0.650 is cut to the maximum', '40', byCard, '0.500'],
    ['a free sale', '5', { commissionRate: 0, commissionPerTransaction: 0, maxCommissionAmount: 0 }, '0.000'],
  ])('%s', (_case, amount, rule, written) => {
    // NaN is written as "NaN.NaN", so an unreadable value fails the row instead of passing as
    // 0.000.
    expect(writeAmount(commissionOf(readAmount(amount) ?? Number.NaN, rule) ?? Number.NaN)).toBe(written);
  });

  // 1e-7 turns into the text "1e-7", which the rate pattern does not match.
  it.each([
    ['a rate in exponent form', { ...byCard, commissionRate: 1e-7 }],
    ['a fee with four decimals', { ...byCard, commissionPerTransaction: '0.0505' }],
    ['no maximum', { ...byCard, maxCommissionAmount: '' }],
  ])('cannot be worked out with %s', (_case, rule) => {
    expect(commissionOf(1000, rule)).toBeUndefined();
  });
});
