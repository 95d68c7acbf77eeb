/** The two route-list loaders of the unified search, called on the screen itself. */
export interface RouteListScreen {
  /** Shows the cached route list (or fetches when it holds one route or none). */
  getRouteListFromRedux(): unknown;
  /** Fetches the route list and caches it until the next day. */
  getRouteListFromService(): unknown;
}

/** A stored expiry day "YYYYMMDD", or 0 while nothing is cached. */
export type StoredRouteDate = string | 0;

const EXPIRY_DAY = /^\d{4}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])$/;

// The cache holds a list fetched on one day until this hour of the next.
const RENEWAL_HOUR = '03';

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** The phone's local date of `at`, "YYYYMMDD" in Latin digits. */
export function localDay(at: Date = new Date()): string {
  return `${at.getFullYear()}${twoDigits(at.getMonth() + 1)}${twoDigits(at.getDate())}`;
}

/** The expiry day of a list fetched at `at`: the local date of the next day. */
export function routeListExpiryDay(at: Date = new Date()): string {
  return localDay(new Date(at.getFullYear(), at.getMonth(), at.getDate() + 1));
}

export const CacheOperations = {
  /**
   * Takes the cached route list or fetches it again, by calling one of the screen's two loaders.
   * On the expiry day the cache serves until 03:00; a later day, or nothing stored, fetches; an
   * earlier day (the day of the fetch, or a clock set back) takes the cache. The dates compare as
   * texts, which orders them by date. The date comes back from the last run's stored copy: anything
   * but an eight-digit date there (missing, damaged) counts as nothing stored, or it would keep the
   * cache for ever.
   */
  setClock(screen: RouteListScreen, _fromRedux: unknown, _fromService: unknown, storedDate: StoredRouteDate): void {
    const now = new Date();
    const today = localDay(now);
    const hour = twoDigits(now.getHours());
    const expiryDay = typeof storedDate === 'string' && EXPIRY_DAY.test(storedDate) ? storedDate : undefined;
    if (today === expiryDay) {
      if (hour < RENEWAL_HOUR) screen.getRouteListFromRedux();
      else screen.getRouteListFromService();
    } else if (expiryDay === undefined || today > expiryDay) {
      screen.getRouteListFromService();
    } else {
      screen.getRouteListFromRedux();
    }
  },
};
