/*
 * Keeps the last fetched route rows together with the day they expire, and defines the actions
 * that change them. A creator builds a plain record, and the reducer made by `createRouteReducer`
 * answers it with the next state; nothing is fetched here. Storing rows also ends a refresh, while
 * a request or a failure leaves the content as it was.
 */
import type { UnknownAction } from 'redux';
import type { SearchRow } from './search';

export interface RouteState {
  /** The unified search's route rows as last fetched, header row included. */
  routeList: readonly SearchRow[];
  /** The day the stored list expires, "YYYYMMDD"; 0 while no list is stored. */
  date: string | 0;
  refreshing?: boolean;
}

export const GET_ROUTE = 'route/GET_ROUTE';
export const ADD_ROUTE = 'route/ADD_ROUTE';
export const ADD_FAILURE = 'route/ADD_FAILURE';
export const DELETE_ROUTE = 'route/DELETE_ROUTE';
export const CLEAR_ROUTE = 'route/CLEAR_ROUTE';
export const REFRESHING_UPDATE = 'route/REFRESHING_UPDATE';

export type AddRouteAction = {
  type: typeof ADD_ROUTE;
  data: Partial<RouteState>;
};
export type DeleteRouteAction = {
  type: typeof DELETE_ROUTE;
  routeList: readonly SearchRow[];
};

export const getRoute = () => ({ type: GET_ROUTE }) as const;
export const addRoute = (data: Partial<RouteState>): AddRouteAction => ({ type: ADD_ROUTE, data });
export const addRouteFailure = (_ignored?: unknown) => ({ type: ADD_FAILURE }) as const;
export const deleteRoute = (routeList: readonly SearchRow[]): DeleteRouteAction => ({ type: DELETE_ROUTE, routeList });
export const clearRoute = () => ({ type: CLEAR_ROUTE }) as const;
export const refreshingUpdate = () => ({ type: REFRESHING_UPDATE }) as const;

export function initialRoute(): RouteState {
  return { routeList: [], date: 0 };
}

export function createRouteReducer() {
  const initial = initialRoute();
  return function route(state: RouteState = initial, action: UnknownAction): RouteState {
    switch (action.type) {
      case GET_ROUTE:
      case ADD_FAILURE:
        return { ...state };
      case ADD_ROUTE:
        // `refreshing: false` comes last, so it wins over a `refreshing` in the data.
        return { ...state, ...(action as unknown as AddRouteAction).data, refreshing: false };
      case DELETE_ROUTE:
        // The payload is the list that remains, not the rows to remove; `date` stays as it was.
        return { ...state, routeList: (action as unknown as DeleteRouteAction).routeList };
      case CLEAR_ROUTE:
        // The same record each time, without `refreshing`, so clearing twice in a row changes no
        // reference.
        return initial;
      // REFRESHING_UPDATE has no case: it leaves the slice as it is.
      default:
        return state;
    }
  };
}
