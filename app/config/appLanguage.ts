// The two shell facilities the tables read when they are built or called: the app state's language
// and the translation lookup.

import { translation } from '../i18n';
import { globals } from '../stores';

/**
 * The language of the app state when a table is built. At start-up that is still the phone's: the
 * stored language is applied later, and a change of it restarts the app, which builds the tables again.
 */
export function appLanguage(): string {
  return globals.getLanguage();
}

/** A key's text in the language in force now. */
export function translate(key: string): string {
  return translation.t(key);
}
