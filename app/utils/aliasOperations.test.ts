/*
 * Runs the card-number helpers over tables of input and expected text, from the bare check digit
 * up to the grouping applied while a number is typed. The helpers are pure, so the rows share no
 * state and may run in any order. One test chains two of them, feeding what the formatter
 * completes back into the validity check.
 */
import { describe, expect, it } from 'vitest';
import { AliasOperations, luhnCheckDigit } from './aliasOperations';

/**
 * Taking the methods off their object works because none of them uses `this`; one that called a
 * sibling through `this` would fail here.
 */
const { formatter, control, reformatter, reformatterDynamic, dynamicFormatter, V2Formatter } = AliasOperations;

describe('the check digit', () => {
  // For 1234567890 the doubled digits 0, 8, 6, 4, 2 give 0 + 7 + 3 + 8 + 4 = 22 and the others 25;
  // 47 needs 3 to reach 50. A sum of 0 must give 0, not 10, hence the outer modulo.
  it.each([
    ['1234567890', 3],
    ['0000000000', 0],
    // Published Luhn examples: 7992739871 completes to 79927398713.
    ['7992739871', 3],
    ['', 0],
  ])('of %s is %i', (digits, check) => {
    expect(luhnCheckDigit(digits)).toBe(check);
  });
});

describe('formatter', () => {
  it.each([
    ['1234567890', false, '12345-67890-3'],
    ['0000000000', false, '00000-00000-0'],
    ['12345-67890', false, '12345-67890-3'],
    [' 12345 67890 ', false, '12345-67890-3'],
    ['12345678903', true, '12345-67890-3'],
    // As it is: nothing is removed and no digit computed, even a wrong one.
    ['12345678909', true, '12345-67890-9'],
    ['1234', true, '1234--'],
  ])('of "%s" (as it is: %s) is %s', (alias, asIs, shown) => {
    expect(formatter(alias, asIs)).toBe(shown);
  });
});

describe('control', () => {
  // Length is no part of this test: 18 passes because 8 + 2 = 10. Letters must be refused before
  // the non-digits are stripped, or "abcde" would shrink to the empty text, which passes.
  it.each([
    ['valid with dashes', '12345-67890-3', true],
    ['valid with blanks', '12345 67890 3', true],
    ['valid digits alone', '79927398713', true],
    ['a wrong check digit', '12345-67890-4', false],
    ['a digit changed', '12345-67891-3', false],
    ['too short, still a Luhn number', '18', true],
    ['too short and wrong', '12', false],
    ['a letter O for a zero', '12345-6789O-3', false],
    ['letters only', 'abcde', false],
    ['other punctuation', '12345.67890.3', false],
    ['the empty text', '', true],
  ])('%s: "%s" gives %s', (_case, text, valid) => {
    expect(control(text)).toBe(valid);
  });

  // The two Luhn walks start doubling at different positions, since the appended check digit
  // shifts the others one place left; this ties them together.
  it('passes every alias that formatter completes', () => {
    for (const alias of ['1234567890', '0000000001', '9999999999', '5012345678']) {
      expect(control(formatter(alias))).toBe(true);
    }
  });
});

describe('reformatter', () => {
  it.each([
    ['12345-67890-3', '1234567890', '12345678903'],
    ['1234567890', '1234567890', '1234567890'],
    ['123-45', '12345', '12345'],
  ])('of %s sends %s (dynamic: %s)', (text, ten, eleven) => {
    expect(reformatter(text)).toBe(ten);
    expect(reformatterDynamic(text)).toBe(eleven);
  });
});

describe('dynamicFormatter', () => {
  // Only the length decides: 10 and 11 characters get both dashes, while 12 falls to the default
  // branch and gets the first alone.
  it.each([
    ['123', '123'],
    ['12345', '12345-'],
    ['123456', '12345-6'],
    ['12345678', '12345-678'],
    ['1234567890', '12345-67890-'],
    ['12345678903', '12345-67890-3'],
    ['123456789012', '12345-6789012'],
  ])('of %s is %s', (text, shown) => {
    expect(dynamicFormatter(text)).toBe(shown);
  });
});

describe('V2Formatter', () => {
  // The deletion rule has to come first, or "12345" would get its dash back at once and the user
  // could not erase past it.
  it.each([
    ['a deleted inserted dash stays deleted', '12345-', '12345', '12345'],
    ['the fifth digit gets its dash', '1234', '12345', '12345-'],
    ['a sixth digit typed without a dash', '12345', '123456', '12345-6'],
    ['a pasted number is grouped', '', '1234567', '12345-67'],
    ['a pasted full number is grouped twice', '', '1234567890123', '12345-67890-123'],
    ['the tenth digit gets the second dash', '12345-6789', '12345-67890', '12345-67890-'],
    ['a digit after the tenth', '12345-67890', '12345-678901', '12345-67890-1'],
    ['a long second group gets its dash', '', '12345-6789012', '12345-67890-12'],
    ['a short number with one dash stays', '12345-6', '12345-67', '12345-67'],
    ['a dash after the sixth digit is refused', '123456', '123456-', '123456'],
    ['a full number stays', '12345-67890-', '12345-67890-3', '12345-67890-3'],
    ['a second check digit is refused', '12345-67890-3', '12345-67890-34', '12345-67890-3'],
    ['a third dash is refused', '12345-67890-3', '12345-67890-3-', '12345-67890-3'],
    ['a short text stays', '1', '12', '12'],
  ])('%s: %s then %s gives %s', (_case, previous, current, shown) => {
    expect(V2Formatter(previous, current)).toBe(shown);
  });
});
