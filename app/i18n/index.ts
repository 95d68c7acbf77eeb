// The translation set-up: the four dictionaries, the look-up `translation`, the language switch that
// the app state calls, the key tests of the text component and the alert utility, and date formatting.
export { translation, switchLanguage, type TranslationValues } from './translation';
export { isAlertMessageKey, isEnglishKey, isTextKey } from './keys';
export {
  cityTimeZone,
  formatCityDate,
  formatDate,
  getDateLocale,
  type DateFormatOptions,
} from './dates';
export { dictionaries } from './dictionaries';
export type { Dictionary, DictionaryValue, ListKey, ListValues, MonthRecord, SearchMenuRecord } from './dictionaries/types';
export { LANGUAGES, isLanguage, type Language } from './languages';
