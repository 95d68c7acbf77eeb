import { observable, runInAction } from 'mobx';
import { getLocale } from '../platform/device';
import { setDateLocale } from './dates';
import { logQuietFailure } from '../utils/quietFailure';
import { english, loadDictionary, loadedDictionary } from './dictionaries';
import type { DictionaryValue, ListKey, ListValues } from './dictionaries/types';
import { type Language, isLanguage, languageOfLocale } from './languages';

/** Values for a text's placeholders, by placeholder name. */
export type TranslationValues = Readonly<Record<string, unknown>>;

type Lookup<K extends string> = K extends ListKey ? ListValues[K] : string;

// A placeholder is a name in double braces. When the values lack that name the placeholder goes,
// together with the blanks and colon that lead up to it: `operationtime` is looked up alone and its
// caller appends ": " and the time itself, which must read "Operation Time: 12:30".
const PLACEHOLDER = /[\s:]*\{\{\s*(\w+)\s*\}\}/g;

function fill(text: string, values: TranslationValues | undefined): string {
  let dropped = false;
  const filled = text.replace(PLACEHOLDER, (match, name: string) => {
    const value = values?.[name];
    if (value === undefined || value === null) {
      dropped = true;
      return '';
    }
    return match.slice(0, match.indexOf('{{')) + String(value);
  });
  return dropped ? filled.trim() : filled;
}

function entry(language: string, key: string): DictionaryValue | undefined {
  const dictionary = isLanguage(language) ? loadedDictionary(language) : undefined;
  return dictionary && Object.hasOwn(dictionary, key) ? dictionary[key] : undefined;
}

// Until `setLanguage` first runs, texts looked up while the units load (the places store's rows, the
// search slice's menu) come out in the phone's language, whose dictionary the entry fetches before it
// loads them. Observable, so that a view that looks a text up while it draws (the kit's `Text` among
// them) is drawn again in the new language.
const current = observable.box<string>(languageOfLocale(getLocale()));
// Counts the dictionaries that arrived: a text drawn in English while its own language's dictionary was
// on its way is drawn again once it is there.
const arrivals = observable.box(0);

const fetching = new Map<Language, Promise<void>>();

/** Fetches a language's dictionary when it is not at hand; a failed fetch leaves its texts in English until the next try. */
function fetchDictionary(language: Language): Promise<void> {
  if (loadedDictionary(language)) return Promise.resolve();
  let pending = fetching.get(language);
  if (!pending) {
    pending = loadDictionary(language)
      .then(
        () => runInAction(() => arrivals.set(arrivals.get() + 1)),
        (failure: unknown) => logQuietFailure(`the ${language} texts could not be loaded`, failure),
      )
      .finally(() => fetching.delete(language));
    fetching.set(language, pending);
  }
  return pending;
}

/**
 * The app's translation facility. `t` gives a key's value in the current language, else its English
 * value (per key: a language that lacks a key, or a code with no dictionary, falls back to English),
 * else the key itself. Text values have their placeholders filled; list values come back whole.
 */
export const translation = {
  get language(): string {
    return current.get();
  },
  t<K extends string>(key: K, values?: TranslationValues): Lookup<K> {
    arrivals.get();
    const value = entry(current.get(), key) ?? (Object.hasOwn(english, key) ? english[key] : undefined);
    if (value === undefined) return key as string as Lookup<K>;
    return (typeof value === 'string' ? fill(value, values) : value) as Lookup<K>;
  },
};

/**
 * The language switch that `setLanguage` of the app state calls: every later lookup uses `code`.
 * Any code is accepted (the build's language list may name one without a dictionary, which then
 * reads English); the date formatter follows only the four languages that have locale data. A
 * dictionary not at hand is fetched; until it arrives its texts read in English (`languageReady`
 * waits for it).
 */
export function switchLanguage(code: string): void {
  runInAction(() => current.set(code));
  if (isLanguage(code)) {
    setDateLocale(code);
    void fetchDictionary(code);
  }
}

/**
 * Resolves once the dictionary of the language in force is at hand: at once for English, or for a code
 * without a dictionary. It never fails: a dictionary that could not be fetched leaves English texts.
 */
export function languageReady(): Promise<void> {
  const code = current.get();
  return isLanguage(code) ? fetchDictionary(code) : Promise.resolve();
}
