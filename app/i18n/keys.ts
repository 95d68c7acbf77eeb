import { english } from './dictionaries';
import { ARABIC_KEYS_BEYOND_ENGLISH, TURKISH_KEYS_BEYOND_ENGLISH } from './dictionaries/beyondEnglish';

// Three readers test a value before they look it up, each against its own dictionaries; a value
// that passes is translated, any other is shown as it is (a name, a time, a text from the server).
// The Turkish and Arabic dictionaries are fetched only for their own language, so their keys beyond
// the English ones are listed apart.

function isKeyOf(value: unknown, beyondEnglish: readonly string[]): value is string {
  return typeof value === 'string' && (Object.hasOwn(english, value) || beyondEnglish.includes(value));
}

/** The text component's test of its `translation` prop: a key of the English or the Turkish dictionary. */
export function isTextKey(value: unknown): value is string {
  return isKeyOf(value, TURKISH_KEYS_BEYOND_ENGLISH);
}

/** The test `show` of the alert utility applies to its message: a key of the English or the Arabic dictionary. */
export function isAlertMessageKey(value: unknown): value is string {
  return isKeyOf(value, ARABIC_KEYS_BEYOND_ENGLISH);
}

/** The test `showAlert` of the alert utility applies to its title and its message: a key of the English dictionary. */
export function isEnglishKey(value: unknown): value is string {
  return isKeyOf(value, []);
}
