// The translation set-up: the four dictionaries (English at hand, each other one fetched for its own
// language), the look-up `translation`, the language switch that the app state calls, the key tests of
// the text component and the alert utility, and date formatting.
export { languageReady, translation, switchLanguage, type TranslationValues } from './translation';
export { isAlertMessageKey, isEnglishKey, isTextKey } from './keys';
export {
  cityTimeZone,
  formatCityDate,
  formatDate,
  getDateLocale,
  type DateFormatOptions,
} from './dates';
export { loadDictionaries } from './dictionaries';
export type { Dictionary, DictionaryValue, ListKey, ListValues, MonthRecord, SearchMenuRecord } from './dictionaries/types';
export { LANGUAGES, isLanguage, languageOfLocale, type Language } from './languages';
