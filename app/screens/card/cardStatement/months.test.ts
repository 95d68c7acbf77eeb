/*
 * Pins down the month rules behind the statement's picker with fixed dates in 2026 and 2027,
 * without drawing a screen. It follows a month through its whole course: offered for a date, named
 * for the wheels, read back from a confirmed pair of texts, then turned into a request term or a
 * label.
 */
import { describe, expect, it } from 'vitest';
import { confirmedMonth, monthLabel, pickerYears, termOf, wheelData } from './months';

const NAMES = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

describe('the months the picker offers', () => {
  // Up to May the window is the current month and the six before it, so March gives 3 + 4 = 7 over
  // two years. From June on it is six months within one year.
  it.each([
    [1, [[2027, [1]], [2026, [7, 8, 9, 10, 11, 12]]]],
    [2, [[2027, [1, 2]], [2026, [8, 9, 10, 11, 12]]]],
    [3, [[2027, [1, 2, 3]], [2026, [9, 10, 11, 12]]]],
    [4, [[2027, [1, 2, 3, 4]], [2026, [10, 11, 12]]]],
    [5, [[2027, [1, 2, 3, 4, 5]], [2026, [11, 12]]]],
    [6, [[2027, [1, 2, 3, 4, 5, 6]]]],
    [7, [[2027, [2, 3, 4, 5, 6, 7]]]],
    [8, [[2027, [3, 4, 5, 6, 7, 8]]]],
    [9, [[2027, [4, 5, 6, 7, 8, 9]]]],
    [10, [[2027, [5, 6, 7, 8, 9, 10]]]],
    [11, [[2027, [6, 7, 8, 9, 10, 11]]]],
    [12, [[2027, [7, 8, 9, 10, 11, 12]]]],
  ])('in month %i of 2027', (month, years) => {
    // The first and the last day of the month, late in the evening of the phone's own zone.
    for (const day of [1, new Date(2027, month, 0).getDate()]) {
      // At 23:30 on the last day, a zone behind UTC is already in the next month by UTC, so a
      // window counted in UTC would be off there.
      const offered = pickerYears(new Date(2027, month - 1, day, 23, 30));
      expect(offered.map(({ year, months }) => [year, months])).toEqual(years);
      expect(offered.flatMap((entry) => entry.months)).toHaveLength(month < 6 ? 7 : 6);
    }
  });

  it('names each year’s months for the wheels, the current year first', () => {
    expect(wheelData(pickerYears(new Date(2027, 2, 15)), NAMES)).toEqual([
      { label: '2027', entries: ['January', 'February', 'March'] },
      { label: '2026', entries: ['September', 'October', 'November', 'December'] },
    ]);
  });
});

describe('a confirmed month', () => {
  it.each([
    ['2027', 'February', '202702'],
    ['2026', 'December', '202612'],
    ['2027', 'January', '202701'],
  ])('%s %s asks for the term %s', (year, name, term) => {
    const month = confirmedMonth(year, name, NAMES);
    // A null month would stay null here and fail against the term.
    expect(month && termOf(month)).toBe(term);
  });

  // A name from another language and an empty year must both give null, which the screen takes as
  // nothing to request.
  it.each([
    ['2027', 'Febrero'],
    ['', 'February'],
  ])('%j %j is no month', (year, name) => {
    expect(confirmedMonth(year, name, NAMES)).toBeNull();
  });

  it('is labelled with its year and its name', () => {
    expect(monthLabel({ year: 2027, month: 2 }, NAMES)).toBe('2027 - February');
  });
});
