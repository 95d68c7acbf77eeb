import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JournalEntry } from '../../../dev/backend/client';
import { seededFavourites } from '../../../dev/backend/data/favourites';
import { claimStandIn } from '../../../dev/backend/vitest-stand-in';
import { translation } from '../../i18n';
import { dialogDriver } from '../../platform/dialog/testDriver';
import { createAppStore } from '../../state/createAppStore';
import {
  initialInappItems,
  requestAddFav,
  requestFavDetail,
  requestRemoveFav,
  requestSingleFavDetail,
  type FavoriteSourceType,
  type InappItemsState,
  type WidgetItem,
} from '../../state/slices/inappItems';
import { withAppFrame } from '../../testing/appFrame';
import { settle } from '../../testing/settle';
import { signIn } from '../../testing/signIn';
import { untilPending } from '../../testing/standIn';
import { ServiceHub } from '../ServiceHub';

const backend = claimStandIn();
withAppFrame();

const T0 = Date.UTC(2025, 5, 2, 7, 30, 0);
const SECONDS = Math.floor(T0 / 1000);
const QR_ALIAS = '3300218845';
const NFC_ALIAS = '9050013377';
// The rider's expired QR card.
const OLD_QR_ALIAS = '3300457712';
const TRIP = seededFavourites().find((row) => row.type === 6)?.favorite;
/**
 * The expected order of `widgets`: favourites without the trip, then the virtual cards. No
 * introduction widget leads it, because QR cards are among the virtual cards.
 */
const WIDGET_VALUES = [...seededFavourites().filter((row) => row.type !== 6).map((row) => row.favorite), NFC_ALIAS, QR_ALIAS, OLD_QR_ALIAS];

let app: ReturnType<typeof createAppStore>;
let updates = 0;

const slice = (): InappItemsState => app.store.getState().inappItems;
const values = (items: readonly WidgetItem[]) => items.map((item) => ('favorite' in item ? item.favorite : 'introduction'));
/**
 * Gives the first match. When a value is both a favourite and a virtual card, that is the
 * favourite in `widgets`, since favourites come first there.
 */
const itemOf = (items: readonly WidgetItem[], value: string) => items.find((item) => 'favorite' in item && item.favorite === value) as Record<string, unknown> | undefined;
/**
 * Counts from T0, not from the present clock: `at(10)` after `at(3)` means T0 + 10 s.
 */
const at = (seconds: number) => vi.setSystemTime(T0 + seconds * 1000);

/**
 * Waits on real timers until `done` holds. Not `expect.poll`: with a fake clock it moves the clock on
 * at every try, and the stamped times would depend on how long the answers took.
 */
async function until(done: () => boolean, what: string): Promise<void> {
  for (let waited = 0; !done(); waited += 10) {
    if (waited > 10_000) throw new Error(`waited in vain for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  await settle();
}

/** Waits for the slice to have been written `count` times since the store was made. */
async function written(count: number): Promise<void> {
  // The wait ends at `count` or more, so surplus writes do not leave it hanging; the exact
  // comparison afterwards makes them fail the test.
  await until(() => updates >= count, `write ${count} of the slice`);
  expect(updates).toBe(count);
}

/**
 * `from` is the copy of the slice the action carries. It defaults to the slice at the moment of
 * the call; a test passes an older copy to imitate a request built before a later write.
 */
async function refresh(sourceType: FavoriteSourceType | undefined = 'reel', from: InappItemsState = slice()): Promise<void> {
  const target = updates + 1;
  app.store.dispatch(requestFavDetail(sourceType, from));
  await written(target);
}

const journal = (route: string) => backend.journal({ route });
/** The reads of the whole favourites list, not the route-type reads a route's details make. */
const fullReads = async () => (await journal('api/v4.0/favorite')).filter((entry) => !entry.query.some(([name]) => name === 'type')).length;
/**
 * Undefined when the query lacks the name, which the `??` chain over several names relies on.
 */
const ownValue = (entry: JournalEntry, name: string) => entry.query.find(([key]) => key === name)?.[1];

beforeEach(async () => {
  // Only `Date` is faked. `setTimeout` stays real, because the backend answers in real time and
  // the waiting loops would otherwise never go on.
  vi.useFakeTimers({ toFake: ['Date'] });
  at(0);
  await signIn(backend);
  app = createAppStore({ logActions: false });
  await app.restored;
  // Counting starts after the restore has finished, so whatever the restore wrote is not taken for
  // a worker's write.
  updates = 0;
  let widgets = slice().widgets;
  app.store.subscribe(() => {
    // Compared by reference: the workers build a new `widgets` array for each write, so even a
    // write with equal contents counts, while changes elsewhere in the store do not.
    if (slice().widgets === widgets) return;
    widgets = slice().widgets;
    updates += 1;
  });
});

afterEach(() => vi.useRealTimers());

describe('a full refresh', () => {
  it('"reel" lists the favourites but trips, then the virtual cards, each with its details, the slice written once', async () => {
    await refresh(undefined);

    const state = slice();
    expect(values(state.widgets)).toEqual(WIDGET_VALUES);
    expect(values(state.favoriteItems)).toEqual(seededFavourites().map((row) => row.favorite));
    expect(values(state.cardAndFavoriteItems)).toEqual([...seededFavourites().map((row) => row.favorite), NFC_ALIAS, QR_ALIAS, OLD_QR_ALIAS]);
    expect(values(state.virtualCardItems)).toEqual([NFC_ALIAS, QR_ALIAS, OLD_QR_ALIAS]);
    expect(state.localItems).toEqual([]);
    expect(state.advertisingItems).toEqual([]);
    expect(state.lastUpdatedDate).toBe(SECONDS);
    // Also proves that the seed has a trip. Were `TRIP` undefined, the checks that `widgets` does
    // not contain it would pass without testing anything.
    expect(values(state.cardAndFavoriteItems)).toContain(TRIP);

    expect(itemOf(state.widgets, '1001')).toMatchObject({ busStopid: '1001', busStopName: 'Central Station', stopLocation: { latitude: 32.0105, longitude: 35.869 }, busList: expect.any(Array), lastUpdatedDate: SECONDS });
    expect(itemOf(state.widgets, '12')).toMatchObject({ description: 'To work', routeName: 'North Terminal', lastUpdatedDate: SECONDS, widget: { name: 'Bus' } });
    expect(itemOf(state.widgets, '4829107355')).toMatchObject({ mobileCardType: 'card', lira: '12', kurus: '350', widget: { name: 'Card' } });
    expect(itemOf(state.widgets, '6620417753')).toMatchObject({ lastCharge: '', lastUpdatedDate: SECONDS });
    expect(itemOf(state.widgets, NFC_ALIAS)).toMatchObject({ mobileCardType: 'nfcCard', type: 99, lastUpdatedDate: SECONDS });
    expect(itemOf(state.widgets, QR_ALIAS)).toMatchObject({ mobileCardType: 'qrCard', type: 97, visaExpireDate: '' });
    // These two get no live details, so `withDetails` hands them back as listed and no stamp is
    // laid over them.
    for (const value of ['L01', '12-1']) expect(itemOf(state.widgets, value)).not.toHaveProperty('lastUpdatedDate');
    expect(updates).toBe(1);
  });

  it('asks for the details strictly one after the other, in the order of the list', async () => {
    // Only the first stop request is slow. If the details were asked for side by side, the second
    // request would arrive long before the 250 ms had passed.
    await backend.setScenario({ paths: { '/rest/api/bus/closest': { delayMs: 250, times: 1 } } });
    await refresh();

    // Drops the read of the whole list, which has no `type` in its query, and keeps the route
    // reads of the same path, which have one.
    const entries = (await backend.journal()).filter((entry) => entry.route !== 'api/v4.0/favorite' || ownValue(entry, 'type'));
    // Each of the two route favourites reads the list of type 3 for itself, hence the repeated
    // line. The NFC request carries no value, so `trim` removes the space left after its route.
    expect(entries.map((entry) => `${entry.route} ${ownValue(entry, 'busStopId') ?? ownValue(entry, 'alias') ?? ownValue(entry, 'type') ?? ''}`.trim())).toEqual([
      'api/bus/closest 1001',
      'api/bus/closest 20303',
      'api/v4.0/favorite 3',
      'api/v4.0/favorite 3',
      'api/card/balance 4829107355',
      'api/card/balance 7301562284',
      'api/card/balance 5512093487',
      'api/card/balance 6620417753',
      'api/v3.0/nfc/card',
      `api/card/balance ${QR_ALIAS}`,
      `api/card/balance ${OLD_QR_ALIAS}`,
    ]);
    const [slow, next] = entries as [JournalEntry, JournalEntry];
    // Allows 10 ms less than the delay for differences in timing.
    expect(Date.parse(next.receivedAt) - Date.parse(slow.receivedAt)).toBeGreaterThanOrEqual(240);
    for (const entry of entries) expect(entry.headers.no_loading).toBe('true');
  });

  it.each([
    ['no virtual cards: the introduction widget first', [], ['introduction']],
    ['the NFC card alone: the introduction widget all the same', [{ alias: NFC_ALIAS, type: '09', typeDescription: 'NFC Card', vCardId: 'v1' }], ['introduction']],
    ['a QR card: none', [{ alias: QR_ALIAS, type: '33', typeDescription: 'QR Card', vCardId: 'v2' }], []],
  ])('%s', async (_case, virtualCards, introduction) => {
    await backend.setScenario({ paths: { '/rest/api/v4.0/favorite': { fields: { virtualCards } } } });
    await refresh();
    const widgets = values(slice().widgets);
    // For the QR case both sides are empty whatever the widgets hold; the length of `localItems`
    // below decides that case.
    expect(widgets.slice(0, introduction.length)).toEqual(introduction);
    expect(widgets).not.toContain(TRIP);
    expect(slice().localItems).toHaveLength(introduction.length);
  });

  // `reads` includes the first refresh. "cache" reuses the lists once their age reaches
  // `constants.cacheTimeRange`: at 3 s it has not, so the list is read a second time (1 + 1 = 2);
  // at 10 s it has, and the count stays 1. "reel" ignores the age.
  it.each([
    ['"cache" 3 s after a full refresh reads the list again', 'cache', 3, 2],
    ['"cache" 10 s after reuses the lists and refreshes only the details', 'cache', 10, 1],
    ['"reel" 10 s after reads the list again', 'reel', 10, 2],
  ] as const)('%s', async (_case, sourceType, after, reads) => {
    await refresh();
    const stopReads = (await journal('api/bus/closest')).length;
    at(after);
    await refresh(sourceType);
    expect(await fullReads()).toBe(reads);
    // The favourites hold two stops, 1001 and 20303, and their details are read again whether or
    // not the list itself was.
    expect((await journal('api/bus/closest')).length).toBe(stopReads + 2);
    expect(slice().lastUpdatedDate).toBe(SECONDS + after);
    expect(itemOf(slice().widgets, '1001')?.lastUpdatedDate).toBe(SECONDS + after);
  });

  // Without an earlier stamp the age is NaN, and NaN >= any range is false, so the lists are not
  // reused.
  it('"cache" on lists never fully refreshed reads the list', async () => {
    await refresh('cache', initialInappItems());
    expect(await fullReads()).toBe(1);
    expect(values(slice().widgets)).toEqual(WIDGET_VALUES);
  });

  it('a second request while the first runs has no effect', async () => {
    app.store.dispatch(requestFavDetail('reel', slice()));
    app.store.dispatch(requestFavDetail('cache', slice()));
    await written(1);
    // Leaves real time for a second refresh to show itself, had one been started or queued.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(updates).toBe(1);
    expect(await fullReads()).toBe(1);
  });

  it('a detail that fails leaves the item with its earlier details and the others refreshed', async () => {
    await refresh();
    const earlier = itemOf(slice().widgets, '1001');
    at(10);
    await backend.setScenario({ paths: { '/rest/api/bus/closest': { httpStatus: 500, times: 1 } } });
    // "cache" at 10 s carries on with the slice's items, which still hold their earlier details.
    // "reel" would start from newly listed items, and the failed stop would have none to keep.
    await refresh('cache');
    expect(itemOf(slice().widgets, '1001')).toEqual(earlier);
    expect(itemOf(slice().widgets, '20303')?.lastUpdatedDate).toBe(SECONDS + 10);
    expect(itemOf(slice().widgets, '4829107355')?.lastUpdatedDate).toBe(SECONDS + 10);
  });

  it('a detail that fails on the first refresh leaves that item without details', async () => {
    // Details are asked for in list order, so the single dropped answer hits the first card,
    // 4829107355, and the next card already gets its own.
    await backend.setScenario({ paths: { '/rest/api/card/balance': { drop: true, times: 1 } } });
    await refresh();
    expect(itemOf(slice().widgets, '4829107355')).not.toHaveProperty('lastUpdatedDate');
    expect(itemOf(slice().widgets, '7301562284')).toMatchObject({ lastUpdatedDate: SECONDS, expiredStatus: '1' });
  });

  it.each([
    ['an error status', { httpStatus: 500 }],
    ['an answer without its lists', { jsonText: '{"result":{"code":0,"message":"OK"}}' }],
  ])('keeps the widgets when the list cannot be had: %s', async (_case, scenario) => {
    await refresh();
    const before = slice();
    await backend.setScenario({ paths: { '/rest/api/v4.0/favorite': scenario } });
    // Dispatched directly, since `refresh` would wait for a write that is not to come.
    app.store.dispatch(requestFavDetail('reel', before));
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(slice().widgets).toBe(before.widgets);
    expect(updates).toBe(1);
  });
});

describe('one widget refreshed', () => {
  it('gets fresh details and keeps the slice’s time of the last full refresh', async () => {
    await refresh();
    at(20);
    const target = updates + 1;
    app.store.dispatch(requestSingleFavDetail(1, '1001', slice()));
    await written(target);
    // The worker's update carries no `lastUpdatedDate`, so the slice keeps the full refresh's
    // stamp while the item itself shows 20 s later.
    expect(slice().lastUpdatedDate).toBe(SECONDS);
    expect(itemOf(slice().widgets, '1001')?.lastUpdatedDate).toBe(SECONDS + 20);
    expect(itemOf(slice().widgets, '20303')?.lastUpdatedDate).toBe(SECONDS);

    // The next "cache" request still measures from the full refresh, 20 s ago.
    const reads = await fullReads();
    // The age is 20 s, so the lists are reused. Had the single refresh stamped the slice, the age
    // would be 0 and the list would be read again.
    await refresh('cache');
    expect(await fullReads()).toBe(reads);
  });

  it('a route is read again from the list of routes', async () => {
    await refresh();
    // Deleting and saving again gives the route a new favourite id in the backend while the slice
    // still holds 2201. The worker finds the entry by its value, '12', so the changed id does not
    // matter.
    await ServiceHub.deleteFavorites(2201);
    await ServiceHub.saveFavorites(3, '12', 'North Terminal;Renamed');
    const target = updates + 1;
    app.store.dispatch(requestSingleFavDetail(3, '12', slice()));
    await written(target);
    // The route's record as listed now, laid over the widget: its new name and favourite id.
    expect(itemOf(slice().widgets, '12')).toMatchObject({ favId: 5001, description: 'Renamed', routeName: 'North Terminal', lastUpdatedDate: SECONDS });
  });
});

describe('adding and removing', () => {
  async function act(action: Parameters<typeof app.store.dispatch>[0]): Promise<void> {
    const target = updates + 1;
    app.store.dispatch(action);
    await written(target);
  }

  it('a QR card added stays among the favourites until the next full refresh', async () => {
    await refresh();
    await act(requestAddFav(97, '3300218845', 'My QR card', slice()));
    expect(values(slice().favoriteItems).at(-1)).toBe(QR_ALIAS);
    // The same alias now stands twice: first as the added favourite, then in its old place among
    // the virtual cards. An addition does not sort items by type; a full refresh does.
    expect(values(slice().widgets).slice(-4)).toEqual([QR_ALIAS, NFC_ALIAS, QR_ALIAS, OLD_QR_ALIAS]);
    expect(slice().favoriteItems.at(-1)).toMatchObject({ favId: 5001, type: 97, description: 'My QR card' });
    // An addition asks for no live details, so the new item has no stamp yet.
    expect(slice().favoriteItems.at(-1)).not.toHaveProperty('lastUpdatedDate');
    expect(slice().lastUpdatedDate).toBe(SECONDS);

    at(1);
    await refresh();
    expect(values(slice().favoriteItems)).not.toContain(QR_ALIAS);
    // Listed among the favourites by the backend, it now goes by its type: before the virtual cards.
    expect(values(slice().virtualCardItems)).toEqual([QR_ALIAS, NFC_ALIAS, QR_ALIAS, OLD_QR_ALIAS]);
  });

  it('a removal takes the favourite out; a virtual card stays', async () => {
    await refresh();
    await act(requestRemoveFav(2201, slice()));
    expect(values(slice().favoriteItems)).not.toContain('12');
    expect(values(slice().widgets)).not.toContain('12');
    expect(values(slice().virtualCardItems)).toEqual([NFC_ALIAS, QR_ALIAS, OLD_QR_ALIAS]);
  });

  it('removing a favourite id that belongs to none leaves every list as it was', async () => {
    await refresh();
    const { lastUpdatedDate: _kept, ...before } = slice();
    await act(requestRemoveFav(999, slice()));
    const { lastUpdatedDate, ...after } = slice();
    // Equal in content, not identical: the worker still writes, with newly built arrays, because
    // the backend accepted the removal.
    expect(after).toEqual(before);
    expect(lastUpdatedDate).toBe(SECONDS);
    expect(dialogDriver.dialogs()).toEqual([]);
  });

  const alertOf = (code: string) => [{ title: 'Error', message: `${translation.t('ERROR_GENERAL')} [CODE: ${code}]`, buttons: [translation.t('OK'), translation.t('CANCEL')] }];

  it.each([
    ['an addition refused with code 12', () => requestAddFav(2, '4829107355', 'Again', slice()), undefined, '12'],
    ['an addition without an answer', () => requestAddFav(1, '1004', 'Hospital', slice()), { drop: true }, 'timeout'],
    ['a removal with an error status', () => requestRemoveFav(2201, slice()), { httpStatus: 500 }, '500'],
    ['a removal refused without a favourite id', () => requestRemoveFav(undefined, slice()), undefined, '1'],
  ])('%s shows the failure alert and changes nothing', async (_case, action, scenario, code) => {
    await refresh();
    if (scenario) await backend.setScenario({ paths: { '/rest/api/v3.0/favorite': scenario } });
    const before = slice();
    app.store.dispatch(action());
    await until(() => dialogDriver.dialogs().length > 0, 'the alert');
    expect(dialogDriver.dialogs()).toEqual(alertOf(code));
    dialogDriver.press(translation.t('OK'));
    expect(dialogDriver.dialogs()).toEqual([]);
    expect(slice().widgets).toBe(before.widgets);
    expect(updates).toBe(1);
  });
});

describe('an older copy never replaces the lists of a later full refresh', () => {
  // The backend gains a stop before the full refresh that overtakes the slow request.
  it.each([
    ['a single refresh', '/rest/api/bus/closest', 'api/bus/closest', (from: InappItemsState) => requestSingleFavDetail(1, '20303', from), (state: InappItemsState) => expect(itemOf(state.widgets, '20303')?.lastUpdatedDate).toBe(SECONDS + 2)],
    ['an addition', '/rest/api/v3.0/favorite', 'api/v3.0/favorite', (from: InappItemsState) => requestAddFav(5, '12-2', 'Student ticket', from), (state: InappItemsState) => expect(values(state.favoriteItems).at(-1)).toBe('12-2')],
    ['a removal', '/rest/api/v3.0/favorite', 'api/v3.0/favorite', (from: InappItemsState) => requestRemoveFav(2202, from), (state: InappItemsState) => expect(values(state.widgets)).not.toContain('T1')],
  ])('%s answered after it', async (_case, path, route, action, applied) => {
    await refresh();
    const copy = slice();
    await ServiceHub.saveFavorites(1, '1004', 'Hospital');
    // One delay only: the action's own request uses it up, so the full refresh that follows is
    // answered at once and can finish first.
    await backend.setScenario({ paths: { [path]: { delayMs: 1_500, times: 1 } } });

    app.store.dispatch(action(copy));
    // The slow request must have reached the backend before the full refresh starts; otherwise, in
    // the single refresh case, the refresh's own stop request could take the delay.
    await untilPending(backend, route);
    // `listsToChange` prefers the slice only when its stamp is strictly later. Without this step
    // both stamps would equal SECONDS, and the older copy would win.
    at(2);
    await refresh('reel', copy);
    expect(values(slice().widgets)).toContain('1004');

    // Write 1 is the first refresh, write 2 the overtaking one, write 3 the slow action. Stop 1004
    // is missing from `copy`, so finding it after write 3 shows that the change was applied to the
    // slice's newer lists.
    await written(3);
    expect(values(slice().widgets)).toContain('1004');
    expect(slice().lastUpdatedDate).toBe(SECONDS + 2);
    // The action's own effect must be there too: keeping the newer lists by dropping the late
    // change would not be enough.
    applied(slice());
  });
});
