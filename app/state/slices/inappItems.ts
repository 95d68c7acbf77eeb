import type { UnknownAction } from 'redux';
import { type LocalItem, inappData } from '../../config/inappData';

/**
 * A favourite or a virtual card with its live details laid over it; the favourites workers build
 * them. `lastUpdatedDate` marks that the live details have arrived.
 */
export interface FavoriteWidgetItem {
  favId?: number | string;
  favorite?: string;
  description?: string;
  type?: number;
  typeDescription?: string;
  widget?: unknown;
  lastUpdatedDate?: number;
  [field: string]: unknown;
}

/** An element of the lists of `inappItems`: a favourite, a virtual card or the introduction widget. */
export type WidgetItem = FavoriteWidgetItem | LocalItem;

export interface InappItemsState {
  localItems: readonly WidgetItem[];
  /** Always empty. */
  advertisingItems: readonly WidgetItem[];
  virtualCardItems: readonly WidgetItem[];
  favoriteItems: readonly WidgetItem[];
  cardAndFavoriteItems: readonly WidgetItem[];
  widgets: readonly WidgetItem[];
  /** The last full refresh of the favourites, whole seconds since 1970-01-01 UTC. */
  lastUpdatedDate?: number;
}

export type FavoriteSourceType = 'reel' | 'cache';

export const REQUEST_FAV_DETAIL = 'inappItems/REQUEST_FAV_DETAIL';
export const REQUEST_SINGLE_FAV_DETAIL = 'inappItems/REQUEST_SINGLE_FAV_DETAIL';
export const REQUEST_ADD_FAV = 'inappItems/REQUEST_ADD_FAV';
export const REQUEST_REMOVE_FAV = 'inappItems/REQUEST_REMOVE_FAV';
export const SUCCESS_FAV_UPDATE = 'inappItems/SUCCESS_FAV_UPDATE';
export const CLEAR_FAV = 'inappItems/CLEAR_FAV';

export type RequestFavDetailAction = {
  type: typeof REQUEST_FAV_DETAIL;
  sourceType: FavoriteSourceType | undefined;
  inappItems: InappItemsState;
};
export type RequestSingleFavDetailAction = {
  type: typeof REQUEST_SINGLE_FAV_DETAIL;
  favType: number;
  favoriteValue: string;
  inappItems: InappItemsState;
};
export type RequestAddFavAction = {
  type: typeof REQUEST_ADD_FAV;
  favType: number;
  favoriteValue: string;
  description: string;
  inappItems: InappItemsState;
};
export type RequestRemoveFavAction = {
  type: typeof REQUEST_REMOVE_FAV;
  /** Absent for a virtual NFC card, whose widget offers removal though it has no favourite id. */
  favId: number | string | undefined;
  inappItems: InappItemsState;
};
export type SuccessFavUpdateAction = {
  type: typeof SUCCESS_FAV_UPDATE;
  data: Partial<InappItemsState>;
};

export const requestFavDetail = (
  sourceType: FavoriteSourceType | undefined,
  inappItems: InappItemsState,
): RequestFavDetailAction => ({ type: REQUEST_FAV_DETAIL, sourceType, inappItems });
export const requestSingleFavDetail = (
  favType: number,
  favoriteValue: string,
  inappItems: InappItemsState,
): RequestSingleFavDetailAction => ({ type: REQUEST_SINGLE_FAV_DETAIL, favType, favoriteValue, inappItems });
export const requestAddFav = (
  favType: number,
  favoriteValue: string,
  description: string,
  inappItems: InappItemsState,
): RequestAddFavAction => ({ type: REQUEST_ADD_FAV, favType, favoriteValue, description, inappItems });
export const requestRemoveFav = (favId: number | string | undefined, inappItems: InappItemsState): RequestRemoveFavAction => ({
  type: REQUEST_REMOVE_FAV,
  favId,
  inappItems,
});
export const successFavUpdate = (data: Partial<InappItemsState>): SuccessFavUpdateAction => ({
  type: SUCCESS_FAV_UPDATE,
  data,
});
export const clearFavs = () => ({ type: CLEAR_FAV }) as const;

export function initialInappItems(): InappItemsState {
  return {
    localItems: inappData.localItems(),
    advertisingItems: [],
    virtualCardItems: [],
    favoriteItems: [],
    cardAndFavoriteItems: [],
    widgets: inappData.localItems(),
  };
}

export function createInappItemsReducer() {
  const initial = initialInappItems();
  return function inappItems(state: InappItemsState = initial, action: UnknownAction): InappItemsState {
    switch (action.type) {
      // A request changes nothing by itself; only its worker's answer does.
      case REQUEST_FAV_DETAIL:
      case REQUEST_SINGLE_FAV_DETAIL:
      case REQUEST_ADD_FAV:
      case REQUEST_REMOVE_FAV:
        return { ...state };
      case SUCCESS_FAV_UPDATE:
        return { ...state, ...(action as unknown as SuccessFavUpdateAction).data };
      case CLEAR_FAV:
        return initial;
      default:
        return state;
    }
  };
}
