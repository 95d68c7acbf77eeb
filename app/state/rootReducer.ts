import { combineReducers } from 'redux';
import { createAppConfigReducer } from './slices/appConfig';
import { createInappItemsReducer } from './slices/inappItems';
import { createRouteReducer } from './slices/route';
import { createSearchReducer } from './slices/search';

export const SLICE_KEYS = ['search', 'appConfig', 'route', 'inappItems'] as const;
export type SliceKey = (typeof SLICE_KEYS)[number];

/** The four slices, each with its initial record built now, once for the store being created. */
export function createRootReducer() {
  return combineReducers({
    search: createSearchReducer(),
    appConfig: createAppConfigReducer(),
    route: createRouteReducer(),
    inappItems: createInappItemsReducer(),
  });
}

export type RootReducer = ReturnType<typeof createRootReducer>;
export type RootState = ReturnType<RootReducer>;
