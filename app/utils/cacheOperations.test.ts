import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheOperations, type RouteListScreen, routeListExpiryDay, type StoredRouteDate } from './cacheOperations';

function screen() {
  const calls: string[] = [];
  const unifiedSearch: RouteListScreen & { calls: string[] } = {
    calls,
    // The comparison with `this` shows that the loader was called as a method of the screen; the
    // bare functions also passed to `setClock` would lose it.
    getRouteListFromRedux() {
      calls.push(`cache of ${this === unifiedSearch ? 'this screen' : 'another'}`);
    },
    getRouteListFromService() {
      calls.push(`fetch by ${this === unifiedSearch ? 'this screen' : 'another'}`);
    },
  };
  return unifiedSearch;
}

/**
 * The clock must be set before the call, as `setClock` reads the time itself. The cast lets
 * through values the type forbids.
 */
function decide(at: Date, storedDate: unknown): string[] {
  vi.setSystemTime(at);
  const search = screen();
  CacheOperations.setClock(search, search.getRouteListFromRedux, search.getRouteListFromService, storedDate as StoredRouteDate);
  return search.calls;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('setClock', () => {
  // A list fetched at 10:00 on 1 March 2025 is stored with the expiry day 2 March.
  const fetched = new Date(2025, 2, 1, 10, 0);
  const stored = routeListExpiryDay(fetched);

  // The day after 28 February 2025 is built as 29 February, which `Date` rolls over to 1 March.
  it('stores the next day, also across the end of a month and a year', () => {
    expect(stored).toBe('20250302');
    expect(routeListExpiryDay(new Date(2025, 1, 28, 23, 59))).toBe('20250301');
    expect(routeListExpiryDay(new Date(2024, 11, 31, 0, 1))).toBe('20250101');
  });

  // At 02:59:59 the day equals the stored one and "02" sorts before "03", so the cache serves; one
  // second later "03" does not, and the list is fetched.
  it.each([
    ['nothing stored', new Date(2025, 2, 1, 10, 0), 0 as const, 'fetch'],
    ['the rest of the day of the fetch', new Date(2025, 2, 1, 23, 0), stored, 'cache'],
    ['midnight on the expiry day', new Date(2025, 2, 2, 0, 0), stored, 'cache'],
    ['02:30 on the expiry day', new Date(2025, 2, 2, 2, 30), stored, 'cache'],
    ['02:59 on the expiry day', new Date(2025, 2, 2, 2, 59, 59), stored, 'cache'],
    ['03:00 on the expiry day', new Date(2025, 2, 2, 3, 0), stored, 'fetch'],
    ['the evening of the expiry day', new Date(2025, 2, 2, 22, 0), stored, 'fetch'],
    ['the day after the expiry day', new Date(2025, 2, 3, 1, 0), stored, 'fetch'],
    ['a later month', new Date(2025, 3, 1, 12, 0), stored, 'fetch'],
    ['a clock set back a week', new Date(2025, 1, 22, 12, 0), stored, 'cache'],
    ['a clock set back a year', new Date(2024, 2, 2, 12, 0), stored, 'cache'],
  ])('with %s it takes the %s', (_case, at, storedDate, source) => {
    expect(decide(at, storedDate)).toEqual([source === 'cache' ? 'cache of this screen' : 'fetch by this screen']);
  });

  // The slice is restored from the last run's stored copy, which may hold anything.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['damaged text', 'garbage'],
    ['the empty text', ''],
    ['a date with dashes', '2025-03-02'],
    ['a seven-digit text', '2025032'],
    ['a nine-digit text', '202503021'],
    ['eight digits and a blank', '20250302 '],
    ['eight digits that are no date', '20251399'],
    ['a number', 20250302],
    ['a record', { date: '20250302' }],
  ])('counts a stored date that is %s as none, and fetches', (_case, storedDate) => {
    // Several moments are needed because a bad text could sort before or after the day: "garbage"
    // sorts after all digits and, unchecked, would take the cache at each of them.
    for (const at of [new Date(2025, 2, 1, 10, 0), new Date(2025, 2, 2, 1, 0), new Date(2024, 0, 1, 12, 0)]) {
      expect(decide(at, storedDate)).toEqual(['fetch by this screen']);
    }
  });

  it('renews the cache each day at 03:00: fetched on one day, taken until 03:00 on the next', () => {
    let storedDate: string | 0 = 0;
    const requests = [
      new Date(2025, 2, 1, 10, 0),
      new Date(2025, 2, 1, 23, 0),
      new Date(2025, 2, 2, 2, 30),
      new Date(2025, 2, 2, 3, 0),
      new Date(2025, 2, 3, 2, 0),
      new Date(2025, 2, 3, 3, 0),
    ];
    // The order of the moments matters, as each fetch changes the date the next decision sees: the
    // one at 03:00 on 2 March stores "20250303", which still serves at 02:00 on 3 March.
    const sources = requests.map((at) => {
      const [call = ''] = decide(at, storedDate);
      // The screen's fetch stores the next day's date with the list.
      if (call.startsWith('fetch')) storedDate = routeListExpiryDay(at);
      return call.split(' ')[0];
    });
    expect(sources).toEqual(['fetch', 'cache', 'cache', 'fetch', 'cache', 'fetch']);
  });
});
