// Stand-ins for the two shell facilities the tables read when they are built or called: the app
// state's language and the translation lookup. They keep the tables usable on their own; once the
// app state store and the translation set-up are in place, these delegate to them.

import { getLocale } from '../platform/device';

const INTERFACE_LANGUAGES: readonly string[] = ['ar', 'tr', 'en', 'ru'];

/**
 * The language of the app state when a table is built. At that time it is still the phone's: the
 * part of the locale name before its first "-" when that is one of the four, else "en".
 */
export function appLanguage(): string {
  const primary = getLocale().split('-')[0] ?? '';
  return INTERFACE_LANGUAGES.includes(primary) ? primary : 'en';
}

/** A key's text in the current language; the key itself where no text is known. */
export function translate(key: string): string {
  return key;
}
