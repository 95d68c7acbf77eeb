/*
 * Checks that a phone number is scrambled without losing digits, that reading stops after the
 * leading whole number, and that a text without one is logged and gives undefined.
 */
import { describe, expect, it, vi } from 'vitest';
import { MixedPhoneNumber } from './mixedPhoneNumber';

describe('MixedPhoneNumber', () => {
  it('keeps every digit of a long number, where floating point would round', () => {
    const long = '96279123456789123';
    const mixed = MixedPhoneNumber(long);
    // The same formula in floating point: the input lies above 2 ** 53 and is odd, so Number
    // already rounds it.
    const floating = String(Number(long) * 7 + 1357913);
    expect(mixed).toMatch(/^\d+$/);
    expect(mixed).not.toBe(floating);
    expect(BigInt(mixed ?? '0') - 1357913n).toBe(BigInt(long) * 7n);
  });

  it.each([
    ['0791234567', '0791234567'],
    ['962791234567 ext. 12', '962791234567'],
    [' +962 79', '962'],
  ])('reads the leading whole number of "%s"', (text, leading) => {
    expect(MixedPhoneNumber(text)).toBe(MixedPhoneNumber(leading));
    // One more digit must change the result, so a constant answer would not pass.
    expect(MixedPhoneNumber(text)).not.toBe(MixedPhoneNumber(`${leading}1`));
  });

  it.each([[''], ['phone'], ['+'], [undefined as unknown as string]])('logs and gives nothing for %j', (text) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(MixedPhoneNumber(text)).toBeUndefined();
    expect(log).toHaveBeenCalledWith('MixedPhoneNumber Function Error');
  });
});
