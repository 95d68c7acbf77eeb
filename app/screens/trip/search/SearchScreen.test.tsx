/*
 * Tests when the search screen's route list is taken from the store and when it is fetched, and
 * that the history list follows its database. The cache tests set the clock, let openRoutes seed
 * the store and open the screen, then wait with until for the screen, the store or the backend's
 * journal to reach the expected state. The number of journalled searches tells a cached list from
 * a fetched one.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { claimStandIn } from '../../../../dev/backend/vitest-stand-in';
import { closeAllDialogs } from '../../../platform/dialog/dialogStore';
import { push } from '../../../platform/navigation';
import { addConfig, addRoute } from '../../../state';
import { withAppFrame } from '../../../testing/appFrame';
import { leaveApp, renderScreen, type RenderedScreen } from '../../../testing/renderScreen';
import { settle } from '../../../testing/settle';
import { HistoryDatabase } from '../../../utils/historyDatabase';
import { historyList } from './history';

const backend = claimStandIn();
withAppFrame();

/**
 * The keyword of each search the backend has received. Opening the route list searches with an
 * empty keyword, so one fetch reads as [''] and none as [].
 */
const searches = async () => (await backend.journal({ route: 'api/search' })).map((entry) => Object.fromEntries(entry.query).keyword);

/**
 * Asks up to 300 times with 10 ms between, so it gives up after about three seconds and names what
 * never came. Each wait runs inside act, so React applies the updates that arrive meanwhile before
 * the next check.
 */
async function until(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 300; i++) {
    if (await check()) return;
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
  throw new Error(`never: ${what}`);
}

let app: RenderedScreen | undefined;

/**
 * An undefined flag leaves the configuration untouched, which is how the case of a missing flag is
 * made.
 */
async function openRoutes(cacheFlag: string | undefined, cached?: { routeList: unknown[]; date: string | 0 }): Promise<RenderedScreen> {
  const opened = await renderScreen('HomePageScreen');
  // The store is filled before the push, so the search screen already finds the flag and the list
  // when it opens.
  act(() => {
    if (cacheFlag !== undefined) opened.store.dispatch(addConfig({ city: { cacheFlag } }));
    if (cached) opened.store.dispatch(addRoute(cached as Parameters<typeof addRoute>[0]));
  });
  await act(async () => {
    await push(opened.componentId, { component: { name: 'SearchScreen', passProps: { filterName: 'Routes', isShowFilterMenu: false } } });
    await settle();
  });
  return opened;
}

// Only Date is faked. The waits in until and in the tests use setTimeout, which would never fire
// if it were faked too.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => {
  act(() => closeAllDialogs());
  leaveApp();
  app = undefined;
  vi.useRealTimers();
});

/**
 * One header and one route. The text "Cached line" is what the tests look for to see that the kept
 * list is drawn.
 */
const ROUTE_ROWS = [{ id: 'h', type: 'header' }, { id: 'r1', type: 'route', icon: 'icon_bus', text: '5', description: 'Cached line', navigate: {} }];

describe('the route list and its cache', () => {
  // The kept day ends at 03:00 on 3 March, not at midnight: 02:59 still uses the list and 03:00
  // fetches. On 4 March even 01:00 is too late.
  it.each([
    ['the day of the fetch', '2026-03-02T23:59:00', 0],
    ['the next day before 03:00', '2026-03-03T02:59:00', 0],
    ['the next day from 03:00', '2026-03-03T03:00:00', 1],
    ['two days on', '2026-03-04T01:00:00', 1],
  ])('a list kept until 3 March, opened on %s (%s): %i searches', async (_case, now, fetches) => {
    vi.setSystemTime(new Date(now));
    app = await openRoutes('1', { routeList: ROUTE_ROWS, date: '20260303' });
    await until(async () => (fetches === 0 ? screen.queryByText('Cached line') !== null : (await searches()).length === 1), 'the list');
    // Gives a search that should not happen time to reach the journal, so that an empty result
    // means something.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(await searches()).toEqual(fetches === 0 ? [] : ['']);
    if (fetches) await until(() => (app?.store.getState().route.date ?? 0) !== '20260303', 'the new day');
  });

  it('a fetch of the cache keeps the answer with the day after it; a slice of its header alone is fetched again', async () => {
    vi.setSystemTime(new Date('2026-12-31T10:00:00'));
    // The seeded date is still good, so only the lack of rows after the header can cause the
    // fetch. The clock stands at 31 December to carry the following day into a new year.
    app = await openRoutes('1', { routeList: [ROUTE_ROWS[0]], date: '20270101' });
    // The date equals the seeded one and proves nothing alone; more than two rows, where one was
    // seeded, shows that the answer was stored.
    await until(() => app?.store.getState().route.date === '20270101' && app.store.getState().route.routeList.length > 2, 'the cached list');
    expect(await searches()).toEqual(['']);
  });

  it.each([['0'], [undefined]])('cache flag %s: fetched, nothing kept', async (flag) => {
    vi.setSystemTime(new Date('2026-03-02T10:00:00'));
    // This list would be fresh on 2 March, so the search must come from the flag and not from the
    // date.
    app = await openRoutes(flag, { routeList: ROUTE_ROWS, date: '20260303' });
    await until(async () => (await searches()).length === 1, 'the search');
    // The seeded list has a single route row, so more than one shows the fetched rows.
    await until(() => screen.queryAllByTestId('SEARCHSCREEN_row_route').length > 1, 'the rows');
    // The store still holds exactly the seeded rows: the answer was drawn but not kept.
    expect(app.store.getState().route.routeList).toEqual(ROUTE_ROWS);
  });
});

describe('the history list', () => {
  // The stop is saved after the route yet listed before it, so the latest comes first. The form
  // "withoutRoutes" drops the route and keeps the stop.
  it.each([
    ['withRoutes', ['header', 'myPlace', 'myPlace', 'header', 'stop', 'route']],
    ['withoutRoutes', ['header', 'myPlace', 'myPlace', 'header', 'stop']],
  ] as const)('reads the database afresh on every call (%s)', async (form, types) => {
    const database = new HistoryDatabase();
    await database.addQuery({ routeCode: '19', type: 'route', icon: 'icon_bus', displayRouteCode: '19', text: 'Line 19', routeColor: '23478C' });
    const before = await historyList(form);
    await database.addQuery({ routeCode: '1011', type: 'stop', icon: 'busstop_list_icon', text: 'City Museum', latLng: { latitude: 32.0009, longitude: 35.8592 } });
    const after = await historyList(form);
    // Rows are compared over the length of the earlier list; the same list handed out again would
    // have equal ids and fail here.
    expect(after.slice(0, before.length).map((row) => row.id)).not.toEqual(before.map((row) => row.id));
    expect(after.map((row) => row.type)).toEqual(types);
  });
});
