// The two shell facilities the tables read when they are built or called: the app state's language
// and the translation lookup.

import { isLanguage, translation } from '../i18n';
import { getLocale } from '../platform/device';

/**
 * The language of the app state when a table is built. At that time it is still the phone's: the
 * part of the locale name before its first "-" when that is one of the four, else "en", the rule
 * the app state starts from; the stored language is applied only later.
 */
export function appLanguage(): string {
  const primary = getLocale().split('-')[0];
  return isLanguage(primary) ? primary : 'en';
}

/** A key's text in the language in force now. */
export function translate(key: string): string {
  return translation.t(key);
}
