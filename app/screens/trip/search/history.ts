import type { ScreenName } from '../../../config/screenNames';
import { translation } from '../../../i18n';
import { randomUuid } from '../../../platform/random';
import { type HistoryQuery, HistoryQueriesStore } from '../../../stores';
import { mirrorQueryHistory } from '../../../utils/historyDatabase';

/** A header of the history list: "myPlaces" or "queryHistory". */
export interface HistoryHeaderRow {
  id: string;
  type: 'header';
  icon: '';
  description: string;
  color: '#3C8F9F';
  dividerColor: '#5C688B';
}

/** The Home or Work row; its description is the kind, which the row shows through the dictionary. */
export interface MyPlaceRow {
  id: string;
  type: 'myPlace';
  icon: 'home_icon' | 'work_icon';
  rightIcon: 'icon_others_horizontal';
  text: '';
  description: 'home' | 'work';
  latLng: { latitude: 0; longitude: 0 };
}

/** What a history entry opens its screen with. */
export interface HistoryItemParams {
  id: string;
  routeCode: string;
  stopId: string;
  type: string;
  text: string;
  displayRouteCode: string;
  routeType: string | undefined;
  routeColor: string | undefined;
  icon: string;
  stopName: string;
  /** The stored texts: empty for routes. */
  latLng: { latitude: string | undefined; longitude: string | undefined };
}

export interface HistoryEntryRow {
  id: string;
  type: string;
  icon: string;
  text: string;
  description: string;
  color: string | undefined;
  dividerColor: '';
  navigate: { screen: ScreenName; params: { item: HistoryItemParams } };
}

export type HistoryRow = HistoryHeaderRow | MyPlaceRow | HistoryEntryRow;

/** With routes: the unified search. Without: the trip end search, which opens every entry but places as a stop. */
export type HistoryForm = 'withRoutes' | 'withoutRoutes';

const header = (key: 'myPlaces' | 'queryHistory'): HistoryHeaderRow => ({
  id: randomUuid(),
  type: 'header',
  icon: '',
  description: translation.t(key),
  color: '#3C8F9F',
  dividerColor: '#5C688B',
});

const myPlace = (kind: 'home' | 'work'): MyPlaceRow => ({
  id: randomUuid(),
  type: 'myPlace',
  icon: kind === 'home' ? 'home_icon' : 'work_icon',
  rightIcon: 'icon_others_horizontal',
  text: '',
  description: kind,
  latLng: { latitude: 0, longitude: 0 },
});

function screenOf(type: string, form: HistoryForm): ScreenName {
  if (type === 'place') return 'HowToGoScreen';
  if (type === 'route' && form === 'withRoutes') return 'RouteDetailsScreen';
  return 'BusStopDetailsScreen';
}

function entryRow(entry: HistoryQuery, form: HistoryForm): HistoryEntryRow {
  return {
    id: randomUuid(),
    type: entry.type,
    icon: entry.icon,
    text: entry.displayRouteCode,
    description: entry.text,
    color: entry.routeColor,
    dividerColor: '',
    navigate: {
      screen: screenOf(entry.type, form),
      params: {
        item: {
          id: entry.id,
          routeCode: entry.id,
          stopId: entry.id,
          type: entry.type,
          text: entry.text,
          displayRouteCode: entry.displayRouteCode,
          routeType: entry.routeType,
          routeColor: entry.routeColor,
          icon: entry.icon,
          stopName: entry.text,
          latLng: { latitude: entry.latitude, longitude: entry.longitude },
        },
      },
    },
  };
}

/** The my-places rows, then the history's entries newest first under their header; every id is new. */
export function historyRows(entries: readonly HistoryQuery[], form: HistoryForm): HistoryRow[] {
  const shown = form === 'withRoutes' ? entries : entries.filter((entry) => entry.type !== 'route');
  const rows: HistoryRow[] = [header('myPlaces'), myPlace('home'), myPlace('work')];
  if (shown.length > 0) rows.push(header('queryHistory'), ...shown.map((entry) => entryRow(entry, form)));
  return rows;
}

/**
 * The history list as the database holds it now: the store is refreshed from the database first,
 * and the list is built anew, with new ids, on every call.
 */
export async function historyList(form: HistoryForm): Promise<HistoryRow[]> {
  await mirrorQueryHistory();
  return historyRows(HistoryQueriesStore.getAllQueries(), form);
}
