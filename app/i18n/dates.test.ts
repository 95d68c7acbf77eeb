/*
 * Checks the date formatter against one fixed instant whose calendar day differs between UTC and
 * Amman, so a zone mistake shows in the day and weekday as well as the hour. Expected strings are
 * written out for the four languages. The formatter's default locale is module state, which is why
 * it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cityTimeZone, formatCityDate, formatDate, setDateLocale } from './dates';
import type { Language } from './languages';

// 22:13:09 UTC on Sunday 5 January 2025: 01:13:09 on Monday the 6th in Amman (three hours ahead).
const AT = Date.UTC(2025, 0, 5, 22, 13, 9);

// One test leaves the default at Russian; calls without a locale would inherit it.
afterEach(() => setDateLocale('en'));

describe('date formatting', () => {
  it.each<[string, Language, string, string]>([
    ['HH:mm', 'en', 'UTC', '22:13'],
    ['HH:mm', 'tr', 'Asia/Amman', '01:13'],
    ['HH:mm:ss', 'ar', 'Asia/Amman', '01:13:09'],
    ['HH:mm DD.MM.YYYY', 'en', 'UTC', '22:13 05.01.2025'],
    ['HH:mm YYYY/MM/DD', 'ar', 'Asia/Amman', '01:13 2025/01/06'],
    ['HH:mm MM-DD-YYYY', 'tr', 'UTC', '22:13 01-05-2025'],
    ['MMMM Do YYYY', 'en', 'Asia/Amman', 'January 6th 2025'],
    ['MMMM Do YYYY', 'tr', 'Asia/Amman', 'Ocak 6. 2025'],
    ['MMMM Do YYYY', 'ar', 'Asia/Amman', 'كانون الثاني 6 2025'],
    ['MMMM Do YYYY', 'ru', 'Asia/Amman', 'январь 6-е 2025'],
    ['D MMMM YYYY', 'ru', 'UTC', '5 января 2025'],
    ['ddd MMM D', 'tr', 'Asia/Amman', 'Pzt Oca 6'],
    ['dddd', 'ru', 'UTC', 'воскресенье'],
    ['h:mm A', 'en', 'UTC', '10:13 PM'],
    ['[Today,] HH:mm', 'en', 'UTC', 'Today, 22:13'],
  ])('"%s" in %s and %s gives "%s"', (pattern, locale, timeZone, expected) => {
    // Locale and zone are passed explicitly, so these rows do not depend on the default. The two
    // Russian month rows differ on purpose: the month takes its dated form when it follows the day
    // (5 января) and its plain name when it comes first.
    expect(formatDate(AT, pattern, { locale, timeZone })).toBe(expected);
  });

  it('writes midnight as 00 and the hour after noon as 12 on the twelve-hour clock', () => {
    // Hour 0 leaves 0 modulo 12 and is written 12 AM; hour 12 does the same and is written 12 PM.
    // One call passes a number and the other a Date, which covers both accepted forms.
    expect(formatDate(Date.UTC(2025, 5, 1, 0, 5), 'HH:mm h A', { timeZone: 'UTC' })).toBe('00:05 12 AM');
    expect(formatDate(new Date(Date.UTC(2025, 5, 1, 12, 0)), 'HH h A', { timeZone: 'UTC' })).toBe('12 12 PM');
  });

  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [31, '31st'],
  ])('the English ordinal of day %i is %s', (day, expected) => {
    // 11, 12 and 13 take "th" although they end in 1, 2 and 3, while 21, 22 and 23 follow their
    // last digit.
    expect(formatDate(Date.UTC(2025, 0, day, 12), 'Do', { locale: 'en', timeZone: 'UTC' })).toBe(expected);
  });

  it('names months in the locale the language switch last set', () => {
    setDateLocale('tr');
    expect(formatDate(AT, 'MMMM', { timeZone: 'UTC' })).toBe('Ocak');
    setDateLocale('ru');
    expect(formatDate(AT, 'MMMM', { timeZone: 'UTC' })).toBe('январь');
  });

  it("writes city times in the build's zone, whatever zone the phone has", () => {
    // The city-time checks below need the test build to name this zone; without one, the phone's
    // zone would decide the result.
    expect(cityTimeZone).toBe('Asia/Amman');
    expect(formatCityDate(AT, 'HH:mm:ss')).toBe('01:13:09');
    expect(formatCityDate(AT, 'MMMM Do YYYY', 'en')).toBe('January 6th 2025');
  });
});
