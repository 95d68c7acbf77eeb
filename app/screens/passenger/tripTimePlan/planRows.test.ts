/*
 * Checks how plan rows are marked and keyed, and which colour the badge takes. The row tests share
 * a circular trip that begins and ends at one stop, the case where a stop id alone cannot tell two
 * rows apart.
 */
import { describe, expect, it } from 'vitest';
import { planBadgeColour, planRows } from './planRows';

const stop = (stopId: string, departureTime: string) => ({ stopId, stopName: `Stop ${stopId}`, departureTime, latitude: 32, longitude: 35.9 });
const CIRCLE = [stop('1002', '09:30:00'), stop('1003', '09:36:00'), stop('1004', '09:44:00'), stop('1002', '09:52:00')];

/**
 * Stands in for the random id maker: each call returns a new, predictable id, starting at 'row-1'.
 */
function counter() {
  let next = 0;
  return () => `row-${(next += 1)}`;
}

describe('the plan rows', () => {
  it.each<[string, string | undefined, (boolean | undefined)[]]>([
    ['a stop the trip calls at twice marks both rows', '1002', [true, false, false, true]],
    ['a stop the trip does not call at marks none', '9999', [false, false, false, false]],
    ['without the user’s stop no row carries the mark', undefined, [undefined, undefined, undefined, undefined]],
  ])('%s', (_case, userStop, marks) => {
    const rows = planRows(CIRCLE, counter(), userStop);
    expect(rows.map((row) => row.currentStop)).toEqual(marks);
    expect(rows.map((row) => row.stopId)).toEqual(['1002', '1003', '1004', '1002']);
  });

  it('keys every row afresh, a repeated stop too', () => {
    const ids = planRows(CIRCLE, counter(), '1002').map((row) => row.id);
    // A set drops duplicates, so its size equals the number of stops only if no two ids match.
    expect(new Set(ids).size).toBe(CIRCLE.length);
  });

  // The lower-case 'ffffff' shows that white is recognised whatever its case.
  it.each([
    [undefined, '#5C688B'],
    ['', '#5C688B'],
    ['ffffff', '#5C688B'],
    ['2980B9', '#2980B9'],
  ])('route colour %j gives the badge %s', (routeColor, colour) => {
    expect(planBadgeColour(routeColor)).toBe(colour);
  });
});
