/** The database the two histories live in; all `HistoryDatabase` objects share it. */
export const HISTORY_DATABASE = 'quillon-history';

export const QUERY_HISTORY = 'my_queryHistory';
export const CARD_HISTORY = 'lastCardHistory';

/** The version in force; versions 1 and 2 held the same two object types. */
export const HISTORY_VERSION = 3;

/** How many picks the query history keeps. */
export const HISTORY_LIMIT = 5;

/** Primary keys first, then the indexes the sorted reads use; every version has the same two types. */
export const HISTORY_STORES = {
  [QUERY_HISTORY]: 'id, seqId',
  [CARD_HISTORY]: 'aliasNo, dateTime',
} as const;

/** One picked route, stop or place; every property is required and the texts are "" when their source is missing. */
export interface QueryHistoryRow {
  /** The item's `routeCode`: a route code, a stop id or a place id; never empty. */
  id: string;
  /** The newest row has the highest. */
  seqId: number;
  type: string;
  icon: string;
  displayRouteCode: string;
  text: string;
  /** "" but for the types "route" and "PassiveBus". */
  routeColor: string;
  /** "" for the types "route" and "PassiveBus". */
  latitude: string;
  longitude: string;
  routeType: string;
}

/** One queried transit card. */
export interface CardHistoryRow {
  /** The 10-digit card alias. */
  aliasNo: string;
  /** The last successful balance query, in whole Unix seconds. */
  dateTime: number;
}

/** What callers hand to `addQuery`: a unified-search row's navigation item. */
export interface HistoryItem {
  routeCode?: string | number | null;
  type?: string | null;
  icon?: string | null;
  displayRouteCode?: string | number | null;
  text?: string | null;
  routeColor?: string | null;
  latLng?: { latitude?: number | string | null; longitude?: number | string | null } | null;
  routeType?: string | number | null;
}
