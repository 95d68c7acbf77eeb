import { dictionaries } from './dictionaries';
import type { Language } from './languages';

// Three readers test a value before they look it up, each against its own dictionaries; a value
// that passes is translated, any other is shown as it is (a name, a time, a text from the server).

function isKeyOf(value: unknown, languages: readonly Language[]): value is string {
  return typeof value === 'string' && languages.some((language) => Object.hasOwn(dictionaries[language], value));
}

/** The text component's test of its `translation` prop: a key of the English or the Turkish dictionary. */
export function isTextKey(value: unknown): value is string {
  return isKeyOf(value, ['en', 'tr']);
}

/** The test `show` of the alert utility applies to its message: a key of the English or the Arabic dictionary. */
export function isAlertMessageKey(value: unknown): value is string {
  return isKeyOf(value, ['en', 'ar']);
}

/** The test `showAlert` of the alert utility applies to its title and its message: a key of the English dictionary. */
export function isEnglishKey(value: unknown): value is string {
  return isKeyOf(value, ['en']);
}
