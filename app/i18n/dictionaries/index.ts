import { CITY, CUSTOMER_SERVICE_PHONE } from '../buildValues';
import { LANGUAGES, type Language } from '../languages';
import { buildEn } from './en';
import type { BuildTexts, Dictionary } from './types';

// Digits inside Arabic text are laid out as Arabic numbers, which a blank splits: the groups of
// "+962 6 000 0000" would show in reverse order. A no-break space keeps them in order, and on one line.
const customerServicePhone = CUSTOMER_SERVICE_PHONE.trim().replace(/\s+/g, '\u00a0');

const buildTexts: BuildTexts = { city: CITY, customerServicePhone };

type Builder = (texts: BuildTexts) => Dictionary;

/** Built with the build's values spliced in, then frozen: a dictionary never changes once built. */
function built(build: Builder): Dictionary {
  const dictionary = build(buildTexts);
  for (const value of Object.values(dictionary)) {
    if (Array.isArray(value)) {
      for (const item of value) Object.freeze(item);
      Object.freeze(value);
    }
  }
  return Object.freeze(dictionary);
}

/** English, the fallback of every lookup, is built when this unit loads. */
export const english: Dictionary = built(buildEn);

// The other three are a chunk each, fetched for the language in force only: a rider reads one of them
// at most, and every text start-up draws is in English or in the language the launch applies.
const builders: Readonly<Record<Exclude<Language, 'en'>, () => Promise<Builder>>> = {
  tr: () => import('./tr').then((module) => module.buildTr),
  ar: () => import('./ar').then((module) => module.buildAr),
  ru: () => import('./ru').then((module) => module.buildRu),
};

const ready = new Map<Language, Dictionary>([['en', english]]);
const loading = new Map<Language, Promise<Dictionary>>();

/** A language's dictionary when it has been loaded, else none. */
export function loadedDictionary(language: Language): Dictionary | undefined {
  return ready.get(language);
}

/** A language's dictionary, built once; a failed fetch is forgotten, so that the next call tries again. */
export function loadDictionary(language: Language): Promise<Dictionary> {
  const known = ready.get(language);
  if (known) return Promise.resolve(known);
  let pending = loading.get(language);
  if (!pending) {
    pending = builders[language as Exclude<Language, 'en'>]().then(
      (build) => {
        const dictionary = built(build);
        ready.set(language, dictionary);
        loading.delete(language);
        return dictionary;
      },
      (failure: unknown) => {
        loading.delete(language);
        throw failure;
      },
    );
    loading.set(language, pending);
  }
  return pending;
}

/** The four dictionaries, each the one the lookup reads (the screen sheet and the tests read them all). */
export async function loadDictionaries(): Promise<Readonly<Record<Language, Dictionary>>> {
  const all = await Promise.all(LANGUAGES.map(loadDictionary));
  return Object.freeze(Object.fromEntries(LANGUAGES.map((language, index) => [language, all[index]])) as Record<Language, Dictionary>);
}
