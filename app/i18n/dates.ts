import { TIME_ZONE } from './buildValues';
import { getLocale } from '../platform/device';
import { type Language, languageOfLocale } from './languages';

/** The city's zone, from the build configuration; undefined means the phone's zone. */
export const cityTimeZone: string | undefined = TIME_ZONE;

// Arabic follows the Levant names of the months (the city's region), as the dictionary does.
const INTL_LOCALES: Record<Language, string> = { en: 'en', tr: 'tr', ar: 'ar-JO', ru: 'ru' };

let dateLocale: Language = languageOfLocale(getLocale());

/** The locale the formatter uses when a caller names none; `switchLanguage` sets it. */
export function getDateLocale(): Language {
  return dateLocale;
}

export function setDateLocale(language: Language): void {
  dateLocale = language;
}

export interface DateFormatOptions {
  /** A zone of the time-zone database; leave it out for the phone's zone. */
  timeZone?: string;
  /** The language whose month and weekday names are used; leave it out for the current one. */
  locale?: Language;
}

interface Fields {
  year: number;
  month: number;
  day: number;
  weekday: number;
  hour: number;
  minute: number;
  second: number;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

function fieldsOf(instant: Date, timeZone: string | undefined): Fields {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    weekday: 'short',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(instant);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return {
    year: Number(part('year')),
    month: Number(part('month')) - 1,
    day: Number(part('day')),
    weekday: WEEKDAYS.indexOf(part('weekday')),
    hour: Number(part('hour')) % 24,
    minute: Number(part('minute')),
    second: Number(part('second')),
  };
}

// Names are taken at noon UTC of a fixed date in UTC, so no zone can move them to another day.
function nameOf(locale: Language, options: Intl.DateTimeFormatOptions, date: Date, type: 'month' | 'weekday'): string {
  const parts = new Intl.DateTimeFormat(INTL_LOCALES[locale], { ...options, timeZone: 'UTC' }).formatToParts(date);
  return parts.find((p) => p.type === type)?.value ?? '';
}

function monthName(locale: Language, month: number, style: 'long' | 'short', withDay: boolean): string {
  const date = new Date(Date.UTC(2021, month, 15, 12));
  const options: Intl.DateTimeFormatOptions = withDay ? { month: style, day: 'numeric' } : { month: style };
  return nameOf(locale, options, date, 'month');
}

function weekdayName(locale: Language, weekday: number, style: 'long' | 'short'): string {
  // 3 January 2021 was a Sunday.
  return nameOf(locale, { weekday: style }, new Date(Date.UTC(2021, 0, 3 + weekday, 12)), 'weekday');
}

function ordinal(locale: Language, day: number): string {
  switch (locale) {
    case 'en': {
      const tens = day % 100;
      const suffix =
        tens >= 11 && tens <= 13 ? 'th' : day % 10 === 1 ? 'st' : day % 10 === 2 ? 'nd' : day % 10 === 3 ? 'rd' : 'th';
      return `${day}${suffix}`;
    }
    case 'tr':
      return `${day}.`;
    case 'ru':
      return `${day}-е`;
    case 'ar':
      return String(day);
  }
}

const two = (n: number) => String(n).padStart(2, '0');

// A month written right after its day takes its form in a date ("5 января"); otherwise its name ("январь").
const DAY_BEFORE = /D[oD]?(\[[^[\]]*]|\s)+$/;

const TOKEN = /\[([^\]]*)]|YYYY|YY|MMMM|MMM|MM|M|Do|DD|D|dddd|ddd|HH|H|hh|h|mm|m|ss|s|A|a/g;

/**
 * Writes an instant with a pattern of the usual date tokens (YYYY, MM, MMMM, DD, Do, dddd, HH, hh,
 * mm, ss, A; text in square brackets is kept). Digits are always Latin, as every other number of the
 * app is; names of months and weekdays come from the locale.
 */
export function formatDate(instant: Date | number, pattern: string, options: DateFormatOptions = {}): string {
  const date = typeof instant === 'number' ? new Date(instant) : instant;
  const locale = options.locale ?? dateLocale;
  const f = fieldsOf(date, options.timeZone);
  const hour12 = f.hour % 12 === 0 ? 12 : f.hour % 12;
  return pattern.replace(TOKEN, (token, literal: string | undefined, offset: number) => {
    if (literal !== undefined) return literal;
    const withDay = token.startsWith('MMM') && DAY_BEFORE.test(pattern.slice(0, offset));
    switch (token) {
      case 'YYYY': return String(f.year).padStart(4, '0');
      case 'YY': return two(f.year % 100);
      case 'MMMM': return monthName(locale, f.month, 'long', withDay);
      case 'MMM': return monthName(locale, f.month, 'short', withDay);
      case 'MM': return two(f.month + 1);
      case 'M': return String(f.month + 1);
      case 'Do': return ordinal(locale, f.day);
      case 'DD': return two(f.day);
      case 'D': return String(f.day);
      case 'dddd': return weekdayName(locale, f.weekday, 'long');
      case 'ddd': return weekdayName(locale, f.weekday, 'short');
      case 'HH': return two(f.hour);
      case 'H': return String(f.hour);
      case 'hh': return two(hour12);
      case 'h': return String(hour12);
      case 'mm': return two(f.minute);
      case 'm': return String(f.minute);
      case 'ss': return two(f.second);
      case 's': return String(f.second);
      case 'A': return f.hour < 12 ? 'AM' : 'PM';
      default: return f.hour < 12 ? 'am' : 'pm';
    }
  });
}

/** `formatDate` in the city's zone, whatever zone the phone is set to. */
export function formatCityDate(instant: Date | number, pattern: string, locale?: Language): string {
  return formatDate(instant, pattern, { timeZone: cityTimeZone, locale });
}
