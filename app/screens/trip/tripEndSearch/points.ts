// What a row of the trip end search comes to: the chosen end, the history entry of a place, the
// saved place's end and the placeholder, as plain functions of plain values.
import { translation } from '../../../i18n';
import type { SavedLocationKind } from '../../../models/account';
import type { SearchResult } from '../../../models/search';
import { randomUuid } from '../../../platform/random';

/** A row as this screen reads it; every other field is only drawn by the row. */
export interface EndRow {
  id: string | number;
  type: string;
  icon?: string;
  rightIcon?: string;
  text?: string;
  description?: string;
  color?: string;
  navigate?: { params?: { item?: { id?: string; latLng?: { latitude?: unknown; longitude?: unknown } } } };
}

/** The end handed to the opener's `setPoint`: these fields alone. */
export interface ChosenEnd {
  type: string;
  stopName: string;
  latitude: unknown;
  longitude: unknown;
  /** For a stop only: the tapped row. */
  defaultParams?: EndRow;
}

export function placeholderKey(pointType: string): 'chooseStartingPoint' | 'chooseDestination' {
  return pointType === 'startpoint_pin' ? 'chooseStartingPoint' : 'chooseDestination';
}

const latLngOf = (row: EndRow) => row.navigate?.params?.item?.latLng ?? {};

/** A stop row: its name and its coordinates as numbers, the row itself beside them. */
export function stopEnd(row: EndRow, pointType: string): ChosenEnd {
  const { latitude, longitude } = latLngOf(row);
  return { type: pointType, stopName: row.description ?? '', latitude: Number(latitude), longitude: Number(longitude), defaultParams: row };
}

/** A place's history entry, kept by its place id so that choosing it again replaces the older entry. */
export function placeHistoryEntry(row: EndRow) {
  const { latitude, longitude } = latLngOf(row) as { latitude?: number | string | null; longitude?: number | string | null };
  return { id: randomUuid(), routeCode: row.navigate?.params?.item?.id ?? '', type: 'place', icon: 'icon_square', text: row.description ?? '', latLng: { latitude, longitude } };
}

/** A place row: its name and its coordinates as they are. */
export function placeEnd(row: EndRow, pointType: string): ChosenEnd {
  const { latitude, longitude } = latLngOf(row);
  return { type: pointType, stopName: row.description ?? '', latitude, longitude };
}

/** A saved home or work: named by the kind's translation, at the saved position. */
export function savedPlaceEnd(kind: SavedLocationKind, place: { latitude?: unknown; longitude?: unknown }, pointType: string, asNumbers: boolean): ChosenEnd {
  const convert = (value: unknown) => (asNumbers ? Number(value) : value);
  return { type: pointType, stopName: translation.t(kind), latitude: convert(place.latitude), longitude: convert(place.longitude) };
}

/** A saved place is one with a latitude; an empty one is none. */
export function hasLatitude(place: { latitude?: unknown } | null | undefined): boolean {
  return place !== null && place !== undefined && place.latitude !== undefined && place.latitude !== null && place.latitude !== '';
}

/** The rows of a keyword's answer: its stops, then its places, each led by its header; routes and menus are not shown. */
export const searchRows = (result: SearchResult): EndRow[] => [...result.stopList, ...result.placeList] as unknown as EndRow[];

/** The kind of a my-place row, by its picture; none for any other row. */
export function kindOfRow(row: EndRow): SavedLocationKind | undefined {
  if (row.icon === 'home_icon') return 'home';
  if (row.icon === 'work_icon') return 'work';
  return undefined;
}
