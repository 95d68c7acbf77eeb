/*
 * Checks the texts, parsing and hour steps of a trip's requested time. Instants are built from
 * local clock parts and "now" is passed in, so the results do not hang on the day the tests run.
 * The language is shared state that the label cases switch and a hook sets back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { switchLanguage } from '../../i18n/translation';
import { arrivesBy, hoursFrom, readTimingTime, requestedDateTime, timingKind, timingLine, timingTimeOf } from './timing';

// `switchLanguage` outlives the test that calls it; without this reset a later test could compare
// its labels with Turkish or Arabic ones.
afterEach(() => switchLanguage('en'));

// The phone's own clock: every instant here is local time.
const at = (year: number, month: number, day: number, hours: number, minutes: number) => new Date(year, month - 1, day, hours, minutes);
/**
 * The first case uses this very minute, and the others move the day, the year or only the clock
 * time away from it.
 */
const NOW = at(2026, 12, 18, 14, 5);

describe('the timing line', () => {
  // The language and the locale act apart: "today" follows the language and a written day follows
  // the locale. So Russian with the `en` locale gives "Сегодня", while Arabic with `en` gives "Dec
  // 19th".
  it.each([
    ['en', 'Departure', at(2026, 12, 18, 14, 5), 'en', 'Departure: Today, 14:05'],
    ['en', 'Arrival', at(2026, 12, 18, 23, 59), 'en', 'Arrival: Today, 23:59'],
    ['en', 'Arrival', at(2026, 12, 19, 9, 30), 'en', 'Arrival: Dec 19th, 09:30'],
    ['en', 'Departure', at(2026, 12, 17, 23, 30), 'en', 'Departure: Dec 17th, 23:30'],
    // The same clock time a year on is another day.
    ['en', 'Departure', at(2027, 12, 18, 14, 5), 'en', 'Departure: Dec 18th, 14:05'],
    ['en', 'Departure', at(2026, 1, 1, 0, 0), 'en', 'Departure: Jan 1st, 00:00'],
    ['en', 'Departure', at(2026, 12, 22, 7, 0), 'en', 'Departure: Dec 22nd, 07:00'],
    ['tr', 'Kalkış', at(2026, 12, 18, 8, 0), 'tr', 'Kalkış: Bugün, 08:00'],
    ['tr', 'Varış', at(2026, 12, 17, 23, 30), 'tr', 'Varış: Ara 17., 23:30'],
    ['tr', 'Kalkış', at(2026, 8, 3, 6, 15), 'tr', 'Kalkış: Ağu 3., 06:15'],
    // Arabic and Russian riders get the day in English, as the trip service does.
    ['ar', 'الوصول', at(2026, 12, 19, 9, 30), 'en', 'الوصول: Dec 19th, 09:30'],
    ['ru', 'Отправление', at(2026, 12, 18, 9, 30), 'en', 'Отправление: Сегодня, 09:30'],
  ] as const)('in %s, %s at %s reads in the %s locale', (language, label, instant, locale, line) => {
    switchLanguage(language);
    expect(timingLine(label, instant, NOW, locale)).toBe(line);
  });
});

describe('the kind of a label', () => {
  it.each([
    ['en', 'Departure', false, 'Departure'],
    ['en', 'Arrival', true, 'Arrival'],
    // A label of another language, or none, is no departure in this one.
    ['en', 'Kalkış', true, 'Arrival'],
    ['en', '', true, 'Arrival'],
    ['tr', 'Kalkış', false, 'Kalkış'],
    ['tr', 'Departure', true, 'Varış'],
    ['ar', 'المغادرة', false, 'المغادرة'],
  ] as const)('in %s, "%s": arrives by %s, kind %s', (language, label, arriving, kind) => {
    switchLanguage(language);
    expect([arrivesBy(label), timingKind(label)]).toEqual([arriving, kind]);
  });
});

describe('the requested time as texts', () => {
  it('is written and read back in "HH:mm MM-DD-YYYY", and sent as "HH:mm" and "MM-DD-YYYY"', () => {
    // Each of hour, minute, month and day needs a leading zero, and month 3 differs from day 2, so
    // a lost zero or a swapped order would show.
    const instant = at(2026, 3, 2, 7, 5);
    expect(timingTimeOf(instant)).toBe('07:05 03-02-2026');
    expect(readTimingTime('07:05 03-02-2026')).toEqual(instant);
    expect(requestedDateTime(instant)).toEqual(['07:05', '03-02-2026']);
  });

  // `Date` rolls impossible days over instead of refusing them: 30 February 2026 becomes 2 March,
  // and month 13 becomes January 2027. The reader notices that the month no longer matches. A
  // swapped day and month can be caught only when the day is above 12.
  it.each([
    ['no text', undefined],
    ['the date first', '03-02-2026 07:05'],
    ['a one-digit hour', '7:05 03-02-2026'],
    ['hour 24', '24:00 03-02-2026'],
    ['minute 60', '07:60 03-02-2026'],
    ['30 February', '07:05 02-30-2026'],
    ['month 13', '07:05 13-01-2026'],
    ['a day and month swapped past 12', '07:05 18-12-2026'],
  ])('%s is not a time', (_, text) => {
    expect(readTimingTime(text)).toBeUndefined();
  });
});

describe('an hour earlier or later', () => {
  // Each step adds whole hours in milliseconds and leaves the date to follow: 00:30 on the 18th
  // less 3,600,000 ms is 23:30 on the 17th. 2028 is a leap year, so an hour before 1 March falls
  // on 29 February.
  it.each([
    ['earlier across midnight', at(2026, 12, 18, 0, 30), -1, '23:30 12-17-2026'],
    ['later across midnight', at(2026, 12, 17, 23, 30), 1, '00:30 12-18-2026'],
    ['earlier across a month’s end', at(2026, 3, 1, 0, 15), -1, '23:15 02-28-2026'],
    ['later across a month’s end', at(2026, 4, 30, 23, 45), 1, '00:45 05-01-2026'],
    ['later across a year’s end', at(2026, 12, 31, 23, 0), 1, '00:00 01-01-2027'],
    ['earlier into a leap day', at(2028, 3, 1, 0, 0), -1, '23:00 02-29-2028'],
    ['twice later', at(2026, 3, 2, 8, 0), 2, '10:00 03-02-2026'],
  ])('%s', (_, instant, hours, written) => {
    expect(timingTimeOf(hoursFrom(instant, hours))).toBe(written);
  });
});
