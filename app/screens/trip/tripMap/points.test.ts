/*
 * Checks the plain functions behind the trip map's points: naming a pressed or centred point,
 * reading points handed over, keeping the pins, swapping the ends and the hand-over on Go. The
 * cases run through tables whose first column is the test's title, followed by the inputs and the
 * expected result. Inputs are plain values and results are compared by content, so no map or
 * screen is drawn. The hand-over cases depend on the time of day, so they set a fixed clock, which
 * is given back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { switchLanguage } from '../../../i18n';
import { centreName, destinationOf, emptyPoint, handOver, longPressName, type MapTripPoint, type PinnedPoint, pinnedAfterSet, pointOf, startTimingOf, swapped } from './points';

afterEach(() => {
  // The hand-over cases freeze the clock at 10:20:40; without this, that clock would stay in place
  // for the tests that follow.
  vi.useRealTimers();
  switchLanguage('en');
});

/**
 * The two helpers return an end that has a position, so it counts as pinned; emptyPoint stands for
 * an end that was not set.
 */
const start = (name: string, latitude: number, longitude: number): PinnedPoint => ({ type: 'startpoint_pin', stopName: name, latitude, longitude });
const end = (name: string, latitude: number, longitude: number): PinnedPoint => ({ type: 'endpoint_pin', stopName: name, latitude, longitude });

// Each row gives both names for the same input, because they differ when no street is found:
// 12.3456789 is cut to 12.34567 for a long press and stays whole for the centre. Only the first
// address is looked at, so a street in the second one is ignored, and an empty street counts as
// none. The minus sign uses up one of the eight characters: -151.20929 becomes -151.209.
describe('the names of pressed and centred points', () => {
  it.each([
    ['an address with a street', [{ streetName: 'Market Street', locality: 'Old Town' }], { latitude: 32.0251, longitude: 35.8714 }, 'Market Street', 'Market Street'],
    ['an empty answer', [], { latitude: 12.3456789, longitude: -1.2345678 }, '12.34567,-1.23456', '12.3456789,-1.2345678'],
    ['a first address without a street, a second with one', [{ formattedAddress: 'Olive Park' }, { streetName: 'East Hills Road' }], { latitude: 32.0105, longitude: 35.896 }, '32.0105,35.896', '32.0105,35.896'],
    ['negative coordinates longer than eight characters', [{ streetName: '' }], { latitude: -33.86881234, longitude: -151.20929 }, '-33.8688,-151.209', '-33.86881234,-151.20929'],
  ])('%s', (_case, addresses, point, longPress, centre) => {
    expect(longPressName(addresses, point)).toBe(longPress);
    expect(centreName(addresses, point)).toBe(centre);
  });
});

describe('setting a point', () => {
  const home = start('Home', 32.0141, 35.8642);
  const museum = end('City Museum', 32.0009, 35.8592);
  // Order matters here, since toEqual compares lists by position. With the old start and the
  // museum pinned, setting home first gives museum, home; the museum is then taken out and
  // appended again, which gives home, museum. An end without a position is skipped, so the list
  // keeps what it had.
  it.each([
    ['a start on no pins', [], home, emptyPoint('endpoint_pin'), [home]],
    ['an end beside the pinned start', [home], home, museum, [home, museum]],
    ['a new start replaces the pinned one; the end, taken out and put back, goes after it', [start('Old', 1, 1), museum], home, museum, [home, museum]],
    ['a new end replaces the pinned one', [museum, home], home, end('Stadium', 31.9967, 35.9044), [home, end('Stadium', 31.9967, 35.9044)]],
    ['an end without a position pins nothing new', [home], home, { ...emptyPoint('endpoint_pin'), stopName: 'Nowhere' }, [home]],
  ] as [string, PinnedPoint[], MapTripPoint, MapTripPoint, PinnedPoint[]][])('%s', (_case, pinned, startPoint, endPoint, expected) => {
    expect(pinnedAfterSet(pinned, startPoint, endPoint)).toEqual(expected);
  });

  // A text is converted with Number, but an empty one must be caught earlier, since Number('') is
  // 0 and would put the point at latitude 0. One unreadable coordinate empties both, as with
  // "north" beside "35.87"; the stop's name is kept in each case.
  it.each([
    ['numbers', 32.01, 35.87, { latitude: 32.01, longitude: 35.87 }],
    ['numeric texts', '32.01', '35.87', { latitude: 32.01, longitude: 35.87 }],
    ['empty texts', '', '', { latitude: '', longitude: '' }],
    ['texts that are no numbers', 'north', '35.87', { latitude: '', longitude: '' }],
  ])('takes a position given as %s', (_case, latitude, longitude, expected) => {
    expect(pointOf('endpoint_pin', 'Stop', latitude, longitude)).toEqual({ type: 'endpoint_pin', stopName: 'Stop', ...expected });
  });

  // In both shapes one coordinate is a text and the other a number, so the rows also check that
  // the destination comes out with two numbers.
  it.each([
    ['one point', { stopName: 'Library', latitude: '32.0305', longitude: 35.8934, type: 'endpoint_pin' }],
    ['a list holding it', [{ stopName: 'Library', latitude: 32.0305, longitude: '35.8934', type: 'endpoint_pin' }]],
  ])('reads the destination from %s', (_case, routesInfo) => {
    expect(destinationOf(routesInfo)).toEqual(end('Library', 32.0305, 35.8934));
  });
});

describe('the swap', () => {
  const current = start('Current Location', 32.0111, 35.8702);
  const terminal = end('North Terminal', 32.0585, 35.8952);
  // Name and position change sides while the type stays with the side, so the old start comes back
  // as an endpoint_pin. An empty end moves across too, but gets no pin, which leaves one pin in
  // the first case and none in the last.
  it.each([
    ['only the start set', current, emptyPoint('endpoint_pin'), emptyPoint('startpoint_pin'), end('Current Location', 32.0111, 35.8702), [end('Current Location', 32.0111, 35.8702)]],
    ['both set', current, terminal, start('North Terminal', 32.0585, 35.8952), end('Current Location', 32.0111, 35.8702), [start('North Terminal', 32.0585, 35.8952), end('Current Location', 32.0111, 35.8702)]],
    ['neither set', emptyPoint('startpoint_pin'), emptyPoint('endpoint_pin'), emptyPoint('startpoint_pin'), emptyPoint('endpoint_pin'), []],
  ])('%s', (_case, oldStart, oldEnd, startPoint, endPoint, pinned) => {
    expect(swapped(oldStart, oldEnd)).toEqual({ startPoint, endPoint, pinned });
  });
});

describe('the hand-over', () => {
  const current = start('Current Location', 32.0111, 35.8702);
  const terminal = end('North Terminal', 32.0585, 35.8952);

  // Times are written hour:minute month-day-year, so 03-02-2026 is 2 March. The comparison is with
  // the start of the present minute, 10:20:00: 10:00 lies before it and moves up, 10:20 equals it
  // and stays.
  it.each([
    ['10:00 picked, Go at 10:20: the start leaves at 10:20', '10:00 03-02-2026', '10:20 03-02-2026'],
    ['a time for tomorrow passes unchanged', '09:00 03-03-2026', '09:00 03-03-2026'],
    ['the present minute itself passes unchanged', '10:20 03-02-2026', '10:20 03-02-2026'],
    ['a time of another form passes unchanged', 'soon', 'soon'],
  ])('%s', (_case, picked, startTime) => {
    vi.useFakeTimers();
    // The month counts from 0, so 2 is March. The 40 seconds matter: compared with the exact time,
    // a picked 10:20 would already be past and the third case would not show the rounding down to
    // the minute.
    vi.setSystemTime(new Date(2026, 2, 2, 10, 20, 40));
    const timing = { time: picked, type: 'Departure' };
    expect(startTimingOf(timing, new Date())).toEqual({ time: startTime, type: 'Departure' });
    // Just the start gets the moved-up time; the end keeps the timing as picked, and both carry
    // the same timing text, even where it still says 10:00.
    const next = handOver(current, terminal, timing, 'Departure: Today, 10:00', new Date());
    expect(next).toEqual({
      kind: 'open',
      routesInfo: [
        { latitude: 32.0111, longitude: 35.8702, stopName: 'Current Location', type: 'startpoint_pin', timing: { time: startTime, type: 'Departure' }, timingText: 'Departure: Today, 10:00' },
        { latitude: 32.0585, longitude: 35.8952, stopName: 'North Terminal', type: 'endpoint_pin', timing, timingText: 'Departure: Today, 10:00' },
      ],
    });
  });

  // The start is tested before the end, so with both empty the answer is shakeStart and the end's
  // turn comes on a later Go.
  it.each([
    ['no start', emptyPoint('startpoint_pin'), terminal, 'shakeStart'],
    ['neither end: the start first', emptyPoint('startpoint_pin'), emptyPoint('endpoint_pin'), 'shakeStart'],
    ['no end', current, emptyPoint('endpoint_pin'), 'shakeEnd'],
  ])('%s shakes its field', (_case, startPoint, endPoint, kind) => {
    expect(handOver(startPoint, endPoint, { time: '10:00 03-02-2026', type: 'Departure' }, 'Now', new Date())).toEqual({ kind });
  });
});
