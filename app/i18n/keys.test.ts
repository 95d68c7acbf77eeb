/*
 * Runs a table of sample values through the three key tests, which share one lookup and differ
 * only in the extra keys they accept beyond the English ones.
 */
import { describe, expect, it } from 'vitest';
import { isAlertMessageKey, isEnglishKey, isTextKey } from './keys';

describe('which values the text component and the alert utility translate', () => {
  it.each<[string, unknown, boolean, boolean, boolean]>([
    // value, text component (en, tr), alert `show` (en, ar), alert `showAlert` (en)
    ['a key of every dictionary', 'ERROR_GENERAL', true, true, true],
    ['a key English alone holds', 'enterValidationCodeMail', true, true, true],
    ['a key Arabic alone holds', 'lastUpdate', false, true, false],
    ['a key Arabic lacks', 'PAYMENT_EVET', true, true, true],
    ['a ready text no dictionary holds', 'Duracak', false, false, false],
    ['a text from the server', 'Kart bulunamadı.', false, false, false],
    ['a dictionary text, not its key', 'Error', false, false, false],
    ['a number', 15, false, false, false],
    ['null', null, false, false, false],
    ['the empty text', '', false, false, false],
    ['a name every record inherits', 'constructor', false, false, false],
    ['a key in other case', 'error', false, false, false],
  ])('%s (%j)', (_, value, text, show, showAlert) => {
    // 'constructor' fails here because the lookup uses Object.hasOwn; an `in` check would also
    // accept inherited names.
    expect(isTextKey(value)).toBe(text);
    // 'lastUpdate' passes this test alone: English lacks it, and only this one searches the Arabic
    // extras.
    expect(isAlertMessageKey(value)).toBe(show);
    expect(isEnglishKey(value)).toBe(showAlert);
  });
});
