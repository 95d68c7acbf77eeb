/*
 * Checks the four slices as plain functions, without a store. The creators are compared with
 * action records written out in full, then each reducer is run on a filled `before` record and its
 * answer judged by `expectOutcome`. Reference identity matters as much as content here, since
 * `combineReducers` and selectors detect change by reference. The dictionaries load first, because
 * building the search reducer already reads the menu.
 */
import type { UnknownAction } from 'redux';
import { afterEach, describe, expect, it } from 'vitest';
import { inappData } from '../../config/inappData';
import { loadDictionaries, switchLanguage, translation } from '../../i18n';
import * as appConfig from './appConfig';
import * as inapp from './inappItems';
import * as route from './route';
import * as search from './search';

/**
 * Awaited at module level so that it is done before the `describe` bodies run: they build reducers
 * and read `searchMenus` while the tests are still being collected.
 */
const dictionaries = await loadDictionaries();

/**
 * No slice handles this type, so with an undefined state a reducer answers with its initial
 * record.
 */
const INIT = { type: '@@INIT' } as UnknownAction;
/**
 * Built by a call of its own, so it can equal the reducers' introduction widget in content but is
 * compared with `toStrictEqual`, not `toBe`.
 */
const intro = inappData.localItems();

describe('action creators', () => {
  const items = inapp.initialInappItems();
  // Each row holds the exported constant, the created action and the expected record. The type
  // strings are spelled out, so renaming one fails here even when constant and creator still
  // agree.
  it.each<[string, unknown, Record<string, unknown>]>([
    [search.GET_SEARCH, search.getSearch('12'), { type: 'search/GET_SEARCH', keyword: '12' }],
    [search.SEARCH_SUCCESS, search.searchSuccess({ stopList: [] }), { type: 'search/SEARCH_SUCCESS', data: { stopList: [] } }],
    [search.SEARCH_FAILURE, search.searchFailure('ignored'), { type: 'search/SEARCH_FAILURE' }],
    [search.CLEAR_SEARCH, search.clearSearch(), { type: 'search/CLEAR_SEARCH' }],
    [appConfig.GET_CONFIG, appConfig.getConfig(), { type: 'appConfig/GET_CONFIG' }],
    [appConfig.ADD_CONFIG, appConfig.addConfig({ code: 0 }), { type: 'appConfig/ADD_CONFIG', data: { code: 0 } }],
    [appConfig.CONFIG_FAILURE, appConfig.configFailure(new Error('x')), { type: 'appConfig/GET_CONFIG_FAILURE' }],
    [appConfig.CLEAR_CONFIG, appConfig.clearConfig(), { type: 'appConfig/CLEAR_CONFIG' }],
    [route.GET_ROUTE, route.getRoute(), { type: 'route/GET_ROUTE' }],
    [route.ADD_ROUTE, route.addRoute({ date: '20250102' }), { type: 'route/ADD_ROUTE', data: { date: '20250102' } }],
    [route.ADD_FAILURE, route.addRouteFailure('ignored'), { type: 'route/ADD_FAILURE' }],
    [route.DELETE_ROUTE, route.deleteRoute([]), { type: 'route/DELETE_ROUTE', routeList: [] }],
    [route.CLEAR_ROUTE, route.clearRoute(), { type: 'route/CLEAR_ROUTE' }],
    [route.REFRESHING_UPDATE, route.refreshingUpdate(), { type: 'route/REFRESHING_UPDATE' }],
    [inapp.REQUEST_FAV_DETAIL, inapp.requestFavDetail('cache', items), { type: 'inappItems/REQUEST_FAV_DETAIL', sourceType: 'cache', inappItems: items }],
    [
      inapp.REQUEST_SINGLE_FAV_DETAIL,
      inapp.requestSingleFavDetail(1, '1023', items),
      { type: 'inappItems/REQUEST_SINGLE_FAV_DETAIL', favType: 1, favoriteValue: '1023', inappItems: items },
    ],
    [
      inapp.REQUEST_ADD_FAV,
      inapp.requestAddFav(2, '1234567890', 'Mine', items),
      { type: 'inappItems/REQUEST_ADD_FAV', favType: 2, favoriteValue: '1234567890', description: 'Mine', inappItems: items },
    ],
    [inapp.REQUEST_REMOVE_FAV, inapp.requestRemoveFav(41, items), { type: 'inappItems/REQUEST_REMOVE_FAV', favId: 41, inappItems: items }],
    // The home page's close glyph on a virtual NFC card, which has no favourite id.
    [inapp.REQUEST_REMOVE_FAV, inapp.requestRemoveFav(undefined, items), { type: 'inappItems/REQUEST_REMOVE_FAV', favId: undefined, inappItems: items }],
    [inapp.SUCCESS_FAV_UPDATE, inapp.successFavUpdate({ widgets: [] }), { type: 'inappItems/SUCCESS_FAV_UPDATE', data: { widgets: [] } }],
    [inapp.CLEAR_FAV, inapp.clearFavs(), { type: 'inappItems/CLEAR_FAV' }],
  ])('%s: the creator gives exactly the action record', (constant, action, expected) => {
    // The strict form tells an absent key from an undefined one: the removal without an id must
    // still carry `favId: undefined`, and the arguments of the failure creators must leave no
    // trace.
    expect(action).toStrictEqual(expected);
    expect(constant).toBe(expected.type);
  });
});

// `copy`: same content in a new record; `same`: the very record handed in; otherwise the record expected.
type Outcome = 'copy' | 'same' | Record<string, unknown>;

/**
 * For 'copy' both checks are needed: equal content alone would also pass if the reducer returned
 * its input, and a new reference alone would pass with changed content.
 */
function expectOutcome(before: object, after: object, outcome: Outcome) {
  if (outcome === 'same') expect(after).toBe(before);
  else if (outcome === 'copy') {
    expect(after).toStrictEqual(before);
    expect(after).not.toBe(before);
  } else expect(after).toStrictEqual(outcome);
}

describe('search slice', () => {
  // The language is shared by the whole module, and a test below switches it to Turkish; without
  // this the next test would start in that language.
  afterEach(() => switchLanguage('en'));

  const reducer = search.createSearchReducer();
  // Read during collection, in the language in force at that time, as is the reducer's own initial
  // record above.
  const menu = [...translation.t('searchMenus')];
  // Every list but `placeList` is filled, so a reducer that dropped a field would show up in the
  // rows that expect the content kept.
  const before: search.SearchState = {
    routeList: [{ id: 'r1' }],
    stopList: [{ id: 's1' }],
    placeList: [],
    menuList: menu,
    allSearch: [{ id: 'r1' }, { id: 's1' }],
  };

  // The SEARCH_SUCCESS row shows a shallow merge: the empty `allSearch` replaces the two old rows
  // instead of being joined to them, while `routeList` and `stopList`, which the data lacks, stay.
  it.each<[string, UnknownAction, Outcome]>([
    ['GET_SEARCH keeps its content', search.getSearch('bus'), 'copy'],
    ['SEARCH_FAILURE keeps its content', search.searchFailure(), 'copy'],
    [
      'SEARCH_SUCCESS merges its data',
      search.searchSuccess({ placeList: [{ id: 'p1' }], allSearch: [] }),
      { ...before, placeList: [{ id: 'p1' }], allSearch: [] },
    ],
    ['CLEAR_SEARCH rebuilds the initial record', search.clearSearch(), { routeList: [], stopList: [], placeList: [], menuList: menu, allSearch: [] }],
    ['another slice’s action leaves it alone', appConfig.clearConfig(), 'same'],
  ])('%s', (_name, action, outcome) => {
    expectOutcome(before, reducer(before, action), outcome);
  });

  it('builds its menu rows as a copy of the dictionary list, anew in the language in force when cleared', () => {
    const initial = reducer(undefined, INIT);
    expect(initial.menuList).toEqual(dictionaries.en.searchMenus);
    // The state must not hold the dictionary's own list, or a change to one would reach the other.
    expect(initial.menuList).not.toBe(dictionaries.en.searchMenus);

    // The reducer was created before this switch, so Turkish rows after the clear can only come
    // from a newly built record, not from the one kept at creation.
    switchLanguage('tr');
    expect(reducer(initial, search.clearSearch()).menuList).toEqual(dictionaries.tr.searchMenus);
    // Guards the check above: if both dictionaries held the same menu, it would pass without a
    // rebuild.
    expect(dictionaries.tr.searchMenus).not.toEqual(dictionaries.en.searchMenus);
  });
});

describe('appConfig slice', () => {
  const reducer = appConfig.createAppConfigReducer();
  const city = { id: 1, name: 'Velmora', cacheFlag: '1', paymentOptions: [{}, {}], commission: [] };
  const before: appConfig.AppConfigState = { appConfig: [], code: 0, message: 'OK', city };

  it('starts with the empty appConfig list alone', () => {
    // Strict equality, so `code`, `message` and `city` must be absent and not merely undefined.
    expect(reducer(undefined, INIT)).toStrictEqual({ appConfig: [] });
  });

  // As the committed APPCONFIG holds it: a record keyed by payment type. The backend may send a list.
  const free: appConfig.CommissionEntry = { commissionRate: 0, commissionPerTransaction: 0, maxCommissionAmount: 0 };
  // By the rule stated at `CommissionEntry`, an amount of 10 costs 10 × 0.015 + 0.05 = 0.20, and
  // the maximum of 0.5 is reached at an amount of 30.
  const byCard: appConfig.CommissionEntry = { commissionRate: 0.015, commissionPerTransaction: 0.05, maxCommissionAmount: 0.5 };
  // The list has `byCard` at index 5, after five free entries, so looking up "5" finds the same
  // entry in either form.
  it.each<[string, appConfig.CityConfig['commission']]>([
    ['a record keyed by payment type', { '0': free, '5': byCard }],
    ['a list of commission entries', [free, free, free, free, free, byCard]],
  ])('keeps a commission table that is %s, typed as such', (_name, commission) => {
    // `city` is spread in because the merge replaces the whole city record; fields left out of the
    // new one would be lost.
    const next = reducer(before, appConfig.addConfig({ code: 0, message: 'OK', city: { ...city, commission } }));
    expect(next.city?.commission).toEqual(commission);
  });

  // The ADD_CONFIG row shows how shallow the merge is: the explicit null overwrites 'OK', and the
  // new city keeps none of the old `id`, `name` or `paymentOptions`.
  it.each<[string, UnknownAction, Outcome]>([
    ['GET_CONFIG keeps its content', appConfig.getConfig(), 'copy'],
    ['GET_CONFIG_FAILURE keeps the earlier city configuration', appConfig.configFailure('timeout'), 'copy'],
    [
      'ADD_CONFIG merges code, message and city',
      appConfig.addConfig({ code: 0, message: null, city: { cacheFlag: '0' } }),
      { appConfig: [], code: 0, message: null, city: { cacheFlag: '0' } },
    ],
    ['CLEAR_CONFIG gives the initial record', appConfig.clearConfig(), { appConfig: [] }],
    ['another slice’s action leaves it alone', route.clearRoute(), 'same'],
  ])('%s', (_name, action, outcome) => {
    expectOutcome(before, reducer(before, action), outcome);
  });
});

describe('route slice', () => {
  const reducer = route.createRouteReducer();
  const rows = [{ type: 'header' }, { id: 'r1' }, { id: 'r2' }];
  // `refreshing` starts as true so that the false set by ADD_ROUTE can be seen, even when its data
  // does not mention it.
  const before: route.RouteState = { routeList: rows, date: '20250102', refreshing: true };

  it('starts with no routes and date 0', () => {
    expect(reducer(undefined, INIT)).toStrictEqual({ routeList: [], date: 0 });
  });

  // DELETE_ROUTE keeps both `date` and `refreshing: true`; CLEAR_ROUTE drops `refreshing`
  // altogether, which the strict comparison confirms.
  it.each<[string, UnknownAction, Outcome]>([
    ['GET_ROUTE keeps its content', route.getRoute(), 'copy'],
    ['ADD_FAILURE keeps its content', route.addRouteFailure(), 'copy'],
    [
      'ADD_ROUTE merges its data and sets refreshing false though the data does not mention it',
      route.addRoute({ routeList: [{ id: 'r9' }] }),
      { routeList: [{ id: 'r9' }], date: '20250102', refreshing: false },
    ],
    ['ADD_ROUTE sets refreshing false over the data’s own', route.addRoute({ refreshing: true }), { ...before, refreshing: false }],
    ['DELETE_ROUTE replaces the route list alone', route.deleteRoute([{ id: 'r2' }]), { ...before, routeList: [{ id: 'r2' }] }],
    ['CLEAR_ROUTE empties the list and sets date 0', route.clearRoute(), { routeList: [], date: 0 }],
    ['REFRESHING_UPDATE changes nothing', route.refreshingUpdate(), 'same'],
  ])('%s', (_name, action, outcome) => {
    expectOutcome(before, reducer(before, action), outcome);
  });
});

describe('inappItems slice', () => {
  const reducer = inapp.createInappItemsReducer();
  const stop = { favId: 7, favorite: '1023', type: 1, widget: { name: 'Stop' }, lastUpdatedDate: 1700000000 };
  // `lastUpdatedDate` is set here so that the rows below can tell a merge, which keeps it, from a
  // clear, which removes it.
  const before: inapp.InappItemsState = {
    localItems: intro,
    advertisingItems: [],
    virtualCardItems: [],
    favoriteItems: [stop],
    cardAndFavoriteItems: [stop],
    widgets: [...intro, stop],
    lastUpdatedDate: 1700000000,
  };
  // Has no `lastUpdatedDate` key at all; under strict equality an undefined one would fail.
  const cleared = {
    localItems: intro,
    advertisingItems: [],
    virtualCardItems: [],
    favoriteItems: [],
    cardAndFavoriteItems: [],
    widgets: intro,
  };

  it('starts with the introduction widget alone in localItems and in widgets, two separate lists', () => {
    const initial = reducer(undefined, INIT);
    expect(initial).toStrictEqual(cleared);
    // `initialInappItems` calls `localItems()` once for each field, so the two lists have equal
    // content but are not one array.
    expect(initial.widgets).not.toBe(initial.localItems);
  });

  // The request actions carry a whole `inappItems` record for their workers. The 'copy' outcome
  // shows that the reducer merges none of it.
  it.each<[string, UnknownAction, Outcome]>([
    ['REQUEST_FAV_DETAIL changes nothing by itself', inapp.requestFavDetail('reel', before), 'copy'],
    ['REQUEST_SINGLE_FAV_DETAIL changes nothing by itself', inapp.requestSingleFavDetail(1, '1023', before), 'copy'],
    ['REQUEST_ADD_FAV changes nothing by itself', inapp.requestAddFav(2, '1234567890', 'Mine', before), 'copy'],
    ['REQUEST_REMOVE_FAV changes nothing by itself', inapp.requestRemoveFav(7, before), 'copy'],
    [
      'SUCCESS_FAV_UPDATE merges its lists, keeping lastUpdatedDate when the data has none',
      inapp.successFavUpdate({ favoriteItems: [], cardAndFavoriteItems: [], widgets: intro }),
      { ...before, favoriteItems: [], cardAndFavoriteItems: [], widgets: intro },
    ],
    ['CLEAR_FAV leaves only the introduction widget and no lastUpdatedDate', inapp.clearFavs(), cleared],
    ['another slice’s action leaves it alone', search.clearSearch(), 'same'],
  ])('%s', (_name, action, outcome) => {
    expectOutcome(before, reducer(before, action), outcome);
  });

  // Unlike the search slice, this one returns the record built when the reducer was created, so a
  // cleared state has the same reference as at the start.
  it('returns to the very record it started with when cleared', () => {
    const initial = reducer(undefined, INIT);
    const filled = reducer(initial, inapp.successFavUpdate({ favoriteItems: [stop] }));
    expect(reducer(filled, inapp.clearFavs())).toBe(initial);
  });
});
