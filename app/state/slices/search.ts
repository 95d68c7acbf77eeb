import type { UnknownAction } from 'redux';
import { type SearchMenuRecord, translation } from '../../i18n';

/** A row of a search result (route, stop, place, header or menu row). */
export type SearchRow = Readonly<Record<string, unknown>>;

export interface SearchState {
  routeList: readonly SearchRow[];
  stopList: readonly SearchRow[];
  placeList: readonly SearchRow[];
  menuList: readonly (SearchMenuRecord | SearchRow)[];
  /** Menu rows, then route, stop and place rows. */
  allSearch: readonly SearchRow[];
}

export const GET_SEARCH = 'search/GET_SEARCH';
export const SEARCH_SUCCESS = 'search/SEARCH_SUCCESS';
export const SEARCH_FAILURE = 'search/SEARCH_FAILURE';
export const CLEAR_SEARCH = 'search/CLEAR_SEARCH';

// Actions are type aliases, not interfaces, so that they fit Redux's `UnknownAction`.
export type GetSearchAction = {
  type: typeof GET_SEARCH;
  keyword: string;
};
export type SearchSuccessAction = {
  type: typeof SEARCH_SUCCESS;
  data: Partial<SearchState>;
};

export const getSearch = (keyword: string): GetSearchAction => ({ type: GET_SEARCH, keyword });
export const searchSuccess = (data: Partial<SearchState>): SearchSuccessAction => ({ type: SEARCH_SUCCESS, data });
export const searchFailure = (_ignored?: unknown) => ({ type: SEARCH_FAILURE }) as const;
export const clearSearch = () => ({ type: CLEAR_SEARCH }) as const;

/** A fresh record, its menu rows copied from the dictionary of the language in force now. */
export function initialSearch(): SearchState {
  return {
    routeList: [],
    stopList: [],
    placeList: [],
    menuList: translation.t('searchMenus').map((row) => ({ ...row })),
    allSearch: [],
  };
}

export function createSearchReducer() {
  const initial = initialSearch();
  return function search(state: SearchState = initial, action: UnknownAction): SearchState {
    switch (action.type) {
      case GET_SEARCH:
      case SEARCH_FAILURE:
        return { ...state };
      case SEARCH_SUCCESS:
        return { ...state, ...(action as unknown as SearchSuccessAction).data };
      case CLEAR_SEARCH:
        // Unlike the other slices, built anew: the menu follows a language changed since start.
        return initialSearch();
      default:
        return state;
    }
  };
}
