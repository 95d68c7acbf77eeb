// The records of the closest-places answer (the closest-point map) and of the keyword searches (the
// unified search, the trip-end search, deep links and the cached route list), and their builders.
import type { ScreenName } from '../config/screenNames';
import { translation } from '../i18n/translation';
import { randomUuid } from '../platform/random';
import type { LatLng, LooseLatLng } from './geo';
import {
  closestStopMarker,
  distanceText,
  kioskHeader,
  kioskMarker,
  kioskRow,
  stopRow,
  stopsHeader,
  type AnswerCoordinate,
  type ClosestItem,
  type ClosestStopAnswer,
  type KioskAnswer,
  type MapMarker,
  type PlaceMarker,
  type PlaceRow,
  type UserPosition,
} from './transit';

// ---- Everything near a point -------------------------------------------------------------------

export interface ClosestPlaceAnswer {
  id: string;
  /** "2" a transit facility (its subtype says which); other values other places. */
  type: string;
  subtype: string;
  name: string;
  lat: AnswerCoordinate;
  lng: AnswerCoordinate;
  address: string;
  availability: string;
  status: string;
  capacity: string;
}

export interface ClosestPlacesAnswer {
  stopList?: ClosestStopAnswer[];
  kioskList?: KioskAnswer[];
  placeList?: ClosestPlaceAnswer[];
}

export interface AllClosest {
  stopList: ClosestItem[];
  stopMarker: MapMarker[];
  kioskList: ClosestItem[];
  kioskMarker: MapMarker[];
  placeList: ClosestItem[];
  bicycleList: ClosestItem[];
  carParkList: ClosestItem[];
  taxiList: ClosestItem[];
  placeMarker: PlaceMarker[];
}

type PlaceGroup = 'bicycleList' | 'carParkList' | 'taxiList' | 'placeList';

/** The transit facilities by subtype: their group, icon and header key. */
const FACILITIES: Readonly<Record<string, { group: PlaceGroup; icon: string; header: string }>> = {
  '101': { group: 'bicycleList', icon: 'bicycleListIcon', header: 'bicycle' },
  '102': { group: 'carParkList', icon: 'parkingListIcon', header: 'carPark' },
  '200': { group: 'taxiList', icon: 'taxiIcon', header: 'taxi' },
};
const OTHER_PLACES = { group: 'placeList', icon: 'placeListIcon', header: 'places' } as const;
const FACILITY_TYPE = '2';

const placeHeader = (text: string): ClosestItem => ({ id: randomUuid(), type: 'header', text, color: 'pink', dividerColor: '#FFCAC9' });

export function allClosest(answer: ClosestPlacesAnswer, user: UserPosition): AllClosest {
  const result: AllClosest = {
    stopList: [],
    stopMarker: [],
    kioskList: [],
    kioskMarker: [],
    placeList: [],
    bicycleList: [],
    carParkList: [],
    taxiList: [],
    placeMarker: [],
  };
  if (answer.stopList) {
    // Here even an empty stop list is headed.
    result.stopList.push(stopsHeader());
    for (const stop of answer.stopList) {
      result.stopList.push(stopRow(stop, user, stop.type));
      result.stopMarker.push(closestStopMarker(stop));
    }
  }
  for (const kiosk of answer.kioskList ?? []) {
    if (result.kioskList.length === 0) result.kioskList.push(kioskHeader());
    result.kioskList.push(kioskRow(kiosk, user, kiosk.type));
    result.kioskMarker.push(kioskMarker(kiosk));
  }
  const places = answer.placeList ?? [];
  if (places.length > 0) {
    // A header per subtype present, whatever the places' types, so a group may be its header alone.
    for (const subtype of Object.keys(FACILITIES)) {
      const facility = FACILITIES[subtype] as (typeof FACILITIES)[string];
      if (places.some((p) => p.subtype === subtype)) result[facility.group].push(placeHeader(facility.header));
    }
    result.placeList.push(placeHeader(OTHER_PLACES.header));
  }
  for (const place of places) {
    const { group, icon } = (place.type === FACILITY_TYPE && FACILITIES[place.subtype]) || OTHER_PLACES;
    const row: PlaceRow = {
      id: place.id,
      type: place.type,
      name: place.name,
      icon,
      latitude: Number(place.lat),
      longitude: Number(place.lng),
      address: place.address,
      availability: place.availability,
      goToStop: false,
      distance: distanceText(user, place.lat, place.lng),
    };
    result[group].push(row);
    result.placeMarker.push({
      id: place.id,
      type: place.type,
      subType: place.subtype,
      icon,
      name: place.name,
      latitude: Number(place.lat),
      longitude: Number(place.lng),
      address: place.address,
      availability: place.availability,
      status: place.status,
      capacity: place.capacity,
      goToStop: false,
    });
  }
  return result;
}

// ---- Keyword searches --------------------------------------------------------------------------

export interface SearchRouteAnswer {
  displayRouteCode: string;
  name: string;
  routeCode: string;
  routeType: string;
  routeColor: string;
}

export interface SearchStopAnswer {
  stopId: string;
  name: string;
  lat: AnswerCoordinate;
  lng: AnswerCoordinate;
  routeType: string;
}

export interface SearchPlaceAnswer {
  id: string;
  name: string;
  lat: AnswerCoordinate;
  lng: AnswerCoordinate;
  address: string;
  type: string;
  subType: string;
}

export interface SearchAnswer {
  routeList?: SearchRouteAnswer[];
  stopList?: SearchStopAnswer[];
  placeList?: SearchPlaceAnswer[];
}

export interface SearchHeaderRow {
  /** The number 0 for the menu header, a fresh id otherwise. */
  id: string | 0;
  type: 'header';
  icon: string;
  description: string;
  color: '#444444';
  dividerColor: '#5C688B';
}

export interface SearchMenuRow {
  id: string;
  type: 'menu';
  icon: string;
  text: string;
  description: string;
  color: string;
  dividerColor: string;
}

export interface RouteItem {
  id: string;
  type: 'route';
  text: string;
  displayRouteCode: string;
  routeCode: string;
  routeType: string;
  routeColor: string;
  icon: 'icon_bus';
}

export interface StopItem {
  displayRouteCode: '';
  icon: 'busstop_list_icon';
  id: string;
  latLng: LooseLatLng;
  latitude: AnswerCoordinate;
  longitude: AnswerCoordinate;
  routeCode: string;
  routeType: string;
  stopId: string;
  stopName: string;
  text: string;
  type: 'stop';
}

export interface PlaceItem {
  id: string;
  displayRouteCode: '';
  icon: 'icon_place';
  latLng: LooseLatLng;
  latitude: AnswerCoordinate;
  longitude: AnswerCoordinate;
  text: string;
  address?: string;
  type: string;
  subType?: string;
}

/** The item of a places web service prediction, which has no position. */
export interface PredictionItem {
  id: string;
  routeCode: string;
  type: 'place';
  icon: 'icon_place';
  text: string;
  /** The service gives no position: 0, 0. */
  latLng: LatLng;
}

/** A screen to open and the props it is opened with. */
export interface Navigation<Item> {
  screen: ScreenName;
  params: { item: Item };
}

interface ItemRow<Kind extends string, Item> {
  id: string;
  type: Kind;
  icon: string;
  text: string;
  description: string;
  color: string;
  dividerColor: string;
  navigate: Navigation<Item>;
}

export type SearchRouteRow = ItemRow<'route', RouteItem>;
export type SearchStopRow = ItemRow<'stop', StopItem>;
export type SearchPlaceRow = ItemRow<'place', PlaceItem>;
export type SearchPredictionRow = ItemRow<'place', PredictionItem>;
export type SearchRow = SearchHeaderRow | SearchMenuRow | SearchRouteRow | SearchStopRow | SearchPlaceRow | SearchPredictionRow;

export interface SearchResult {
  routeList: SearchRow[];
  stopList: SearchRow[];
  menuList: SearchRow[];
  placeList: SearchRow[];
}

const GOLD_BUS = 'icon_bus_gold';

export function searchHeader(key: 'menu' | 'routes' | 'stops' | 'places'): SearchHeaderRow {
  return {
    id: key === 'menu' ? 0 : randomUuid(),
    type: 'header',
    icon: key === 'menu' || key === 'routes' ? GOLD_BUS : '',
    description: translation.t(key),
    color: '#444444',
    dividerColor: '#5C688B',
  };
}

/** The menu rows of the current language whose description holds the keyword, ignoring case. */
function menuRows(keyword: string): SearchRow[] {
  const wanted = keyword.toUpperCase();
  const rows: SearchRow[] = translation
    .t('searchMenus')
    .filter((menu) => menu.description.toUpperCase().includes(wanted))
    .map((menu) => ({ ...menu, id: randomUuid() }));
  return rows.length > 0 ? [searchHeader('menu'), ...rows] : [];
}

/** A row that opens a screen with its item; only the place rows have a colour of their own. */
function itemRow<Kind extends 'route' | 'stop' | 'place', Item>(
  fields: { id: string; type: Kind; icon: string; text: string; description: string; color: string },
  screen: ScreenName,
  item: Item,
): ItemRow<Kind, Item> {
  return { ...fields, dividerColor: '', navigate: { screen, params: { item } } };
}

function routeRow(route: SearchRouteAnswer): SearchRouteRow {
  return itemRow({ id: randomUuid(), type: 'route', icon: 'icon_bus', text: route.displayRouteCode, description: route.name, color: route.routeColor }, 'RouteDetailsScreen', {
    id: randomUuid(),
    type: 'route',
    text: route.name,
    displayRouteCode: route.displayRouteCode,
    routeCode: route.routeCode,
    routeType: route.routeType,
    routeColor: route.routeColor,
    icon: 'icon_bus',
  });
}

function stopSearchRow(stop: SearchStopAnswer): SearchStopRow {
  return itemRow({ id: randomUuid(), type: 'stop', icon: 'busstop_list_icon', text: stop.stopId, description: stop.name, color: '' }, 'BusStopDetailsScreen', {
    displayRouteCode: '',
    icon: 'busstop_list_icon',
    id: randomUuid(),
    latLng: { latitude: stop.lat, longitude: stop.lng },
    latitude: stop.lat,
    longitude: stop.lng,
    routeCode: stop.stopId,
    routeType: stop.routeType,
    stopId: stop.stopId,
    stopName: stop.name,
    text: stop.name,
    type: 'stop',
  });
}

function placeRow<Item>(id: string, name: string, screen: ScreenName, item: Item): ItemRow<'place', Item> {
  return itemRow({ id, type: 'place', icon: 'icon_square', text: '', description: name, color: '#F7B850' }, screen, item);
}

/** What every place item holds: its name and its position, as received. */
function placeItemBase(place: SearchPlaceAnswer) {
  return {
    displayRouteCode: '',
    icon: 'icon_place',
    latLng: { latitude: place.lat, longitude: place.lng },
    latitude: place.lat,
    longitude: place.lng,
    text: place.name,
  } as const;
}

function placeSearchRow(place: SearchPlaceAnswer): SearchPlaceRow {
  return placeRow(place.id, place.name, 'PlaceDetailScreen', {
    id: place.id,
    ...placeItemBase(place),
    address: place.address,
    type: place.type,
    subType: place.subType,
  });
}

/** The older search's place row: a fresh id, and the trip map as its target. */
function olderPlaceRow(place: SearchPlaceAnswer): SearchPlaceRow {
  return placeRow(randomUuid(), place.name, 'HowToGoScreen', { id: place.name, ...placeItemBase(place), type: 'place' });
}

const byCode = (a: SearchRouteAnswer, b: SearchRouteAnswer) => a.displayRouteCode.toLowerCase().localeCompare(b.displayRouteCode.toLowerCase());

function group<T>(header: 'routes' | 'stops' | 'places', entries: readonly T[] | undefined, row: (entry: T) => SearchRow, headedWhenEmpty: boolean): SearchRow[] {
  if (!entries || (entries.length === 0 && !headedWhenEmpty)) return [];
  return [searchHeader(header), ...entries.map(row)];
}

/** The unified search: the answer's three lists are required, an empty one gives an empty group. */
export function unifiedSearch(keyword: string, answer: Required<SearchAnswer>): SearchResult {
  return {
    routeList: group('routes', [...answer.routeList].sort(byCode), routeRow, false),
    stopList: group('stops', answer.stopList, stopSearchRow, false),
    menuList: menuRows(keyword),
    placeList: group('places', answer.placeList, placeSearchRow, false),
  };
}

/** The older search: each list may be absent (an empty group); one present, even empty, is headed. */
export function olderSearch(keyword: string, answer: SearchAnswer): SearchResult {
  return {
    routeList: group('routes', answer.routeList && [...answer.routeList].sort(byCode), routeRow, true),
    stopList: group('stops', answer.stopList, stopSearchRow, true),
    menuList: menuRows(keyword),
    placeList: group('places', answer.placeList, olderPlaceRow, true),
  };
}

// ---- The places web service's predictions ------------------------------------------------------

export interface PlacePrediction {
  place_id: string;
  structured_formatting: { main_text: string; [field: string]: unknown };
}

/** The predictions as place rows opening the trip map; they carry no position, so theirs is 0, 0. */
export function predictionRows(predictions: readonly PlacePrediction[]): SearchRow[] {
  const rows = predictions.map(({ place_id: id, structured_formatting: { main_text: name } }): SearchPredictionRow =>
    placeRow(id, name, 'HowToGoScreen', { id, routeCode: id, type: 'place', icon: 'icon_place', text: name, latLng: { latitude: 0, longitude: 0 } }),
  );
  return rows.length > 0 ? [searchHeader('places'), ...rows] : [];
}
