/*
 * Checks the timetable's pure functions on small hand-made values, with no screen drawn and no
 * request sent. The stop tests share one loop route and chain two functions as a caller would:
 * userStopSeq finds the sequence number, then stopRows takes it to decide which rows are dimmed.
 * The other groups feed single values straight in and compare the results.
 */
import { describe, expect, it } from 'vitest';
import type { RouteStopEntry } from '../../../models/transit';
import { badgeColour, lineColour, routeDirection, stopRows, tagRequested, userStopSeq, withinReach, type ArrivalEntry } from './timetable';

describe('the direction, fixed when the screen is built', () => {
  // The cases turn on truthiness: the text "0" is truthy and wins over the prop, while the number
  // 0 and an empty text are falsy and let the prop decide. So '0' with prop 1 gives 0, but 0 with
  // prop 1 gives 1.
  it.each<[string, unknown, number | undefined, number]>([
    ['the item’s "0" as text', '0', 1, 0],
    ['the item’s 1 over a prop 0', 1, 0, 1],
    ['the item’s "1" as text', '1', undefined, 1],
    ['no item direction: the prop', undefined, 1, 1],
    ['an empty item direction: the prop', '', 1, 1],
    ['the item’s 0: the prop', 0, 1, 1],
    ['a prop 2 counts as 0', undefined, 2, 0],
    ['neither: 0', undefined, undefined, 0],
  ])('%s', (_, item, prop, direction) => {
    expect(routeDirection(item, prop)).toBe(direction);
  });
});

describe('the colours', () => {
  // White counts as no colour, so 'FFFFFF', an empty text and undefined all fall back. The two
  // fallbacks differ, which is why line and badge are listed separately.
  it.each<[string | undefined, string, string]>([
    ['A04000', '#A04000', '#A04000'],
    ['FFFFFF', '#23478C', '#5C688B'],
    ['', '#23478C', '#5C688B'],
    [undefined, '#23478C', '#5C688B'],
  ])('route colour %j: the line %s, the badge %s', (colour, line, badge) => {
    expect(lineColour(colour)).toBe(line);
    expect(badgeColour(colour)).toBe(badge);
  });
});

/**
 * The sequence is stored as text, so the code under test has to convert it before comparing. A
 * stop given no id gets one from its number, so Amber Lane becomes 's2'; the cast lets the entry
 * leave out the other fields of RouteStopEntry.
 */
const stop = (seq: number, stopName: string, stopId = `s${seq}`, routeType = '3') => ({ id: `row-${seq}`, seq: String(seq), stopName, stopId, routeType }) as RouteStopEntry;
// A loop calling at Valley Road twice.
const LOOP = [stop(1, 'Museum', '1011'), stop(2, 'Amber Lane'), stop(3, 'Valley Road', '1020'), stop(4, 'Industrial Zone', '1017'), stop(5, 'Valley Road', '1020'), stop(6, 'Museum', '1011')];

describe('the user’s stop among the route’s stops', () => {
  it('two stops of the user’s name: both highlighted, the first one sets the sequence and the later stops are dimmed', () => {
    const seq = userStopSeq(LOOP, 'Valley Road');
    expect(seq).toBe(3);
    // Highlighting goes by name and dimming by sequence number, independently of each other. With
    // seq 3, rows 4 to 6 are dimmed, so the second Valley Road (5 > 3) is both highlighted and
    // dimmed.
    const rows = stopRows(LOOP, [], 'Valley Road', seq);
    expect(rows.map((row) => [row.stopName, row.currentStop, row.opacity])).toEqual([
      ['Museum', false, false],
      ['Amber Lane', false, false],
      ['Valley Road', true, false],
      ['Industrial Zone', false, true],
      ['Valley Road', true, true],
      ['Museum', false, true],
    ]);
  });

  it('no stop of that name (a route widget’s timetable): the sequence stays 100 and nothing is highlighted or dimmed', () => {
    const seq = userStopSeq(LOOP, '');
    // 100 is the default of userStopSeq's third parameter. The loop's numbers run from 1 to 6,
    // none above 100, so no row is dimmed.
    expect(seq).toBe(100);
    expect(stopRows(LOOP, [], '', seq).some((row) => row.currentStop || row.opacity)).toBe(false);
  });

  it('a vehicle at a stop marks it (by the stop id as text), its couple read from the first one there', () => {
    // Two vehicles share stop 1017 and disagree on couple, so the result shows which of them is
    // read. The '2' comes first and makes the row a couple; the lone '1' at s2 does not.
    const vehicles = [
      { stopId: '1017', couple: '2' },
      { stopId: '1017', couple: '1' },
      { stopId: 's2', couple: '1' },
    ];
    const rows = stopRows(LOOP, vehicles, 'Industrial Zone', 4);
    // The mark stays '1' at 1017 although two vehicles stand there: it tells presence, not a
    // count.
    expect(rows.map((row) => [row.stopId, row.busOnStop, row.couple])).toEqual([
      ['1011', '0', false],
      ['s2', '1', false],
      ['1020', '0', false],
      ['1017', '1', true],
      ['1020', '0', false],
      ['1011', '0', false],
    ]);
  });
});

describe('the requested vehicle', () => {
  const arrivals: ArrivalEntry[] = [
    { plateNumber: '22-1', busId: '1', timeDiff: '1', stopDiff: '1', isPickmeUp: '1', couple: '1' },
    { plateNumber: '22-2', busId: '2', timeDiff: '7', stopDiff: '4', isPickmeUp: '1', couple: '1' },
  ];

  it('is tagged "1" and every other "0", the order kept', () => {
    // Only the plate decides the tag. Both entries have the same isPickmeUp and couple values, so
    // neither field could account for the difference.
    expect(tagRequested(arrivals, '22-2').map((entry) => [entry.plateNumber, entry.selected])).toEqual([
      ['22-1', '0'],
      ['22-2', '1'],
    ]);
  });

  it('gone from the list, nothing is tagged', () => {
    expect(tagRequested(arrivals, '22-9').every((entry) => entry.selected === '0')).toBe(true);
  });
});

describe('the distance to the stop', () => {
  const STOP = { latitude: 31.9748, longitude: 35.8811 };
  // The middle number is an offset in degrees of latitude, at roughly 111.2 km a degree. So
  // 0.0008993 comes to just under 100 m and passes the inclusive limit, while 0.00108 is about 120
  // m and fails.
  it.each<[string, number, boolean]>([
    ['at the stop', 0, true],
    ['50 m north', 0.00045, true],
    ['about 100 m north, just within', 0.0008993, true],
    ['120 m north', 0.00108, false],
    ['500 m north', 0.0045, false],
  ])('%s: within reach %s', (_, north, near) => {
    expect(withinReach({ latitude: STOP.latitude + north, longitude: STOP.longitude }, STOP)).toBe(near);
  });

  it.each([
    ['no position', {}],
    ['positions as texts', { latitude: '31.9748', longitude: '35.8811' }],
    ['a position that is no number', { latitude: 'north', longitude: '35.8811' }],
  ])('a stop with %s', (name, stop) => {
    // The expectation hangs on the case's name: only numeric texts convert to a usable position,
    // here the user's own, at distance 0. Renaming that case without changing this line would make
    // it fail.
    expect(withinReach(STOP, stop)).toBe(name === 'positions as texts');
  });
});
