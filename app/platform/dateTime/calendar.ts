// Names and lists of the date wheels: the platform's own, in the locale it is given.

export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2100;

export const YEARS: readonly number[] = Array.from({ length: LAST_YEAR - FIRST_YEAR + 1 }, (_, index) => FIRST_YEAR + index);

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** The short names of the twelve months in a locale. */
export function monthNames(locale: string | undefined): string[] {
  const format = new Intl.DateTimeFormat(locale, { month: 'short', timeZone: 'UTC' });
  return Array.from({ length: 12 }, (_, month) => format.format(new Date(Date.UTC(2021, month, 15, 12))));
}

/** Whether a locale writes the month before the day, as American English does. */
export function monthFirst(locale: string | undefined): boolean {
  const parts = new Intl.DateTimeFormat(locale, { month: 'short', day: 'numeric', timeZone: 'UTC' }).formatToParts(new Date(Date.UTC(2021, 0, 15, 12)));
  return parts.findIndex((part) => part.type === 'month') < parts.findIndex((part) => part.type === 'day');
}

/** The day of a month, kept inside that month: 31 March turned to February is its last day. */
export function clampedDay(year: number, month: number, day: number): number {
  return Math.min(day, daysInMonth(year, month));
}

export const twoDigits = (value: number): string => String(value).padStart(2, '0');

export type DateField = 'day' | 'month' | 'year' | 'hour' | 'minute';

/** The platform's name of a date field in a locale ("Day", "Gün"), with a capital: the spoken name of its wheel. */
export function fieldName(locale: string | undefined, field: DateField): string {
  const name = new Intl.DisplayNames(locale, { type: 'dateTimeField' }).of(field) ?? field;
  return name.charAt(0).toLocaleUpperCase(locale) + name.slice(1);
}
