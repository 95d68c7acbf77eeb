/** The interface languages that have a dictionary. */
export const LANGUAGES = ['en', 'tr', 'ar', 'ru'] as const;

export type Language = (typeof LANGUAGES)[number];

export function isLanguage(code: unknown): code is Language {
  return typeof code === 'string' && (LANGUAGES as readonly string[]).includes(code);
}

/** The interface language of a locale name: its part before the first "-" when that is one of the four, else "en". */
export function languageOfLocale(locale: string): Language {
  const primary = locale.split('-')[0];
  return isLanguage(primary) ? primary : 'en';
}
