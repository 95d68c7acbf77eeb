import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';
import type { SearchResult } from '../../models/search';
import { addConfig, configFailure, GET_CONFIG } from '../../state/slices/appConfig';
import { addRoute, addRouteFailure, GET_ROUTE } from '../../state/slices/route';
import { clearSearch, GET_SEARCH, searchFailure, searchSuccess, type GetSearchAction, type SearchRow } from '../../state/slices/search';
import { takeOneAtATime } from '../../state/worker';
import { logQuietFailure } from '../../utils/quietFailure';
import { apiCity } from '../city/city';
import { getSearchRoutesBusAndPlaces } from '../search/search';

// The city configuration worker, and the two search workers whose actions no screen dispatches.

// The slices keep the search's rows as open records.
type SliceLists = Record<keyof SearchResult, readonly SearchRow[]>;

function* loadConfig(): SagaIterator {
  try {
    yield put(addConfig((yield call(apiCity)) as Awaited<ReturnType<typeof apiCity>>));
  } catch (failure) {
    // Only the fallback configuration itself failed: the slice keeps the city it had.
    logQuietFailure('configWorker error', failure);
    yield put(configFailure(failure));
  }
}

function* search(action: GetSearchAction): SagaIterator {
  getSearchRoutesBusAndPlaces.cancel();
  yield put(clearSearch());
  if (action.keyword === '') return;
  const result = (yield call(getSearchRoutesBusAndPlaces, action.keyword)) as SearchResult | undefined;
  if (!result) {
    yield put(searchFailure());
    return;
  }
  const { routeList, stopList, placeList, menuList } = result as unknown as SliceLists;
  yield put(searchSuccess({ routeList, stopList, placeList, menuList, allSearch: [...menuList, ...routeList, ...stopList, ...placeList] }));
}

function* loadRoutes(): SagaIterator {
  try {
    // The whole route list is the search with no keyword. Without a result only `refreshing` changes.
    const result = (yield call(getSearchRoutesBusAndPlaces, '')) as SearchResult | undefined;
    yield put(addRoute({ ...(result as unknown as SliceLists | undefined) }));
  } catch (failure) {
    logQuietFailure('routeListWorker error', failure);
    yield put(addRouteFailure(failure));
  }
}

/** Fills `appConfig` with the city configuration. */
export const configWorker = takeOneAtATime(GET_CONFIG, loadConfig);
/** Cancels the search in flight and fills `search` with the results of a keyword. */
export const searchWorker = takeOneAtATime<GetSearchAction>(GET_SEARCH, search);
/** Fills `route` with the whole route list. */
export const routeListWorker = takeOneAtATime(GET_ROUTE, loadRoutes);
