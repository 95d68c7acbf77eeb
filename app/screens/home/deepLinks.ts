import type { ScreenName } from '../../config/screenNames';
import type { SearchRow, StopItem } from '../../models/search';
import type { PassProps } from '../../platform/navigation';
import type { LocationProps } from './locationProps';

/** One record of the build setting `DEEPLINK_ROUTES`: a route pattern with the named parameter `id`. */
export interface DeepLinkRoute {
  url: string;
}

/** The routes; throws when the setting is no JSON list, so that the caller logs it. */
export function parseDeepLinkRoutes(setting: string | undefined): DeepLinkRoute[] {
  const parsed: unknown = JSON.parse(setting ?? '');
  if (!Array.isArray(parsed)) throw new TypeError('DEEPLINK_ROUTES is no list');
  return parsed.filter((route): route is DeepLinkRoute => typeof (route as DeepLinkRoute | null)?.url === 'string');
}

/**
 * What a link's id opens once the search has answered. Exactly one stop (the header and one row): its
 * details, with the id, name and position of that stop, never the link's id beside another stop's
 * name. Anything else: the unified search with the id typed in and the location props.
 */
export function deepLinkTarget(id: string, stopList: readonly SearchRow[], location: LocationProps): { screen: ScreenName; props: PassProps } {
  const row = stopList.length === 2 ? stopList[1] : undefined;
  if (row?.type === 'stop' && 'navigate' in row) {
    const stop = row.navigate.params.item as StopItem;
    const point = { latitude: Number(stop.latitude), longitude: Number(stop.longitude) };
    return { screen: 'BusStopDetailsScreen', props: { item: { stopId: stop.stopId, stopName: stop.stopName, name: stop.stopName, ...point, latLng: point } } };
  }
  return { screen: 'SearchScreen', props: { ...location, filterName: id } };
}
