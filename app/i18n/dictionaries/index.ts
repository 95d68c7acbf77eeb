import { CITY, CUSTOMER_SERVICE_PHONE } from '../buildValues';
import type { Language } from '../languages';
import { buildAr } from './ar';
import { buildEn } from './en';
import { buildRu } from './ru';
import { buildTr } from './tr';
import type { BuildTexts, Dictionary } from './types';

// Digits inside Arabic text are laid out as Arabic numbers, which a blank splits: the groups of
// "+962 6 000 0000" would show in reverse order. A no-break space keeps them in order, and on one line.
const customerServicePhone = CUSTOMER_SERVICE_PHONE.trim().replace(/\s+/g, '\u00a0');

const buildTexts: BuildTexts = { city: CITY, customerServicePhone };

function freeze(dictionary: Dictionary): Dictionary {
  for (const value of Object.values(dictionary)) {
    if (Array.isArray(value)) {
      for (const item of value) Object.freeze(item);
      Object.freeze(value);
    }
  }
  return Object.freeze(dictionary);
}

/** The four dictionaries, built once when this unit loads with the build's values spliced in. */
export const dictionaries: Readonly<Record<Language, Dictionary>> = Object.freeze({
  en: freeze(buildEn(buildTexts)),
  tr: freeze(buildTr(buildTexts)),
  ar: freeze(buildAr(buildTexts)),
  ru: freeze(buildRu(buildTexts)),
});
