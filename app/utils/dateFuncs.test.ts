/*
 * Checks that a date text is cut by position, "20250301" giving "01/03/2025", and that null,
 * undefined and numbers come back untouched.
 */
import { describe, expect, it } from 'vitest';
import { dateFuncs } from './dateFuncs';

describe('reverseDateFormat', () => {
  it.each([
    ['20250301', '01/03/2025'],
    ['19991231', '31/12/1999'],
  ])('writes %s as %s', (text, written) => {
    expect(dateFuncs.reverseDateFormat(text)).toBe(written);
  });

  it.each([[null], [undefined], [20250301]])('gives %j back unchanged', (value) => {
    expect(dateFuncs.reverseDateFormat(value)).toBe(value);
  });
});
