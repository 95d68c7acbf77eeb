/** Texts every language writes alike: the language names (each in its own script), build values and value templates. */
export function sameInEveryLanguage(city: string) {
  return {
    english: 'English',
    turkish: 'Türkçe',
    arabic: 'عربي',
    russian: 'русский',
    city,
    currency: 'JOD',
    EMPTY_STRING: '',
    currencyData: '{{currency}} JOD',
    xCurrency: '{{amount}} {{currency}}',
  };
}
