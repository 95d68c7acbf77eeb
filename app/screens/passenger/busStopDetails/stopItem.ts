// The stop record the stop details open with, in the forms its producers send, and what the screen
// reads from it: the title, the share text, the position and the trip it hands to the planner.
import { formatCityDate, translation } from '../../../i18n';
import type { LatLng, LooseLatLng } from '../../../models/geo';
import type { BusListItem } from '../../../models/transit';

type Coordinate = number | string;

/** `latLng` as a record, or as a list whose first element is one. */
export type StopLatLng = Partial<LooseLatLng> | readonly Partial<LooseLatLng>[];

/** The stop a producer opens the screen with; fields the screen does not read pass through unread. */
export interface StopItem {
  stopId: string;
  name?: string;
  stopName?: string;
  latLng?: StopLatLng;
  latitude?: Coordinate;
  longitude?: Coordinate;
  [field: string]: unknown;
}

const isSet = (value: unknown): value is Coordinate => (typeof value === 'number' && !Number.isNaN(value)) || (typeof value === 'string' && value !== '');

const firstOf = (latLng: StopLatLng): Partial<LooseLatLng> | undefined => (Array.isArray(latLng) ? latLng[0] : (latLng as Partial<LooseLatLng>));

/** The search bar's and the title block's text, and the trip destination's name: `name`, else `stopName`. */
export function titleText(item: StopItem): string {
  return item.name ?? item.stopName ?? '';
}

/** The name the share text gives: `stopName` when it is non-empty, else `name`. */
export function shareName(item: StopItem): string {
  return item.stopName ? item.stopName : (item.name ?? '');
}

export function shareMessage(item: StopItem): string {
  return `${item.stopId}-${shareName(item)}`;
}

function coordinate(item: StopItem, axis: keyof LatLng, fallback: number): number {
  const own = item.latLng === undefined ? item[axis] : ((item.latLng as Partial<LooseLatLng>)[axis] ?? firstOf(item.latLng)?.[axis]);
  return isSet(own) ? Number(own) : fallback;
}

/**
 * Where the map centres and the trip ends, as numbers: from `latLng` (a record, else its first element)
 * when the item has one, else from the item's own fields; a coordinate not set is the initial region's.
 */
export function stopPosition(item: StopItem, initial: LatLng): LatLng {
  return { latitude: coordinate(item, 'latitude', initial.latitude), longitude: coordinate(item, 'longitude', initial.longitude) };
}

/** The position record handed on to the timetable, as the item holds it. */
export function stopPositionRecord(item: StopItem): Partial<LooseLatLng> {
  if (item.latLng !== undefined) return firstOf(item.latLng) ?? {};
  return { latitude: item.latitude, longitude: item.longitude };
}

// ---- The trip handed to the planner ------------------------------------------------------------

export interface TripTiming {
  routeType: 'departure';
  /** "HH:mm MM-DD-YYYY", in the city's zone, Latin digits. */
  time: string;
  type: string;
}

export interface TripRouteType {
  key: string;
  value: '1';
}

export interface StopTripPoint {
  latitude: Coordinate;
  longitude: Coordinate;
  stopName: string;
  type: 'startpoint_pin' | 'endpoint_pin';
  routeType: TripRouteType;
  timing: TripTiming;
  timingText: string;
}

export interface TripPreferences {
  timing: TripTiming;
  routeType: TripRouteType;
  timingText: string;
}

export const TRIP_TIME_PATTERN = 'HH:mm MM-DD-YYYY';

/** A departure now, the fastest way: the trip's preferences at an instant. */
export function departureNow(at: number): TripPreferences {
  const t = (key: string) => translation.t(key);
  return {
    timing: { routeType: 'departure', time: formatCityDate(at, TRIP_TIME_PATTERN), type: t('departure') },
    routeType: { key: t('fastest'), value: '1' },
    timingText: `${t('departure')}:  ${t('now')}`,
  };
}

export function tripEnd(item: StopItem, position: LatLng, preferences: TripPreferences): StopTripPoint {
  return { ...position, stopName: titleText(item), type: 'endpoint_pin', ...preferences };
}

/** The rider's position as decimal texts, named by the key `currentLocation`. */
export function tripStart(fix: LatLng, preferences: TripPreferences): StopTripPoint {
  return {
    latitude: String(fix.latitude),
    longitude: String(fix.longitude),
    stopName: translation.t('currentLocation'),
    type: 'startpoint_pin',
    ...preferences,
  };
}

export const samePoint = (a: StopTripPoint, b: StopTripPoint) => Number(a.latitude) === Number(b.latitude) && Number(a.longitude) === Number(b.longitude);

// ---- The announcement of the first vehicle -----------------------------------------------------

/** The vehicle announced last, as far as the rule reads it. */
export interface Announced {
  busId?: string;
  timeDiff?: string | number;
}

const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * Whether the first row is to be announced after the one announced last: a new vehicle with minutes,
 * or the same vehicle whose minutes changed. Route rows carry neither a vehicle nor minutes.
 */
export function shouldAnnounce(first: BusListItem | undefined, last: Announced): first is BusListItem {
  if (!first || !('busId' in first)) return false;
  const timeDiff = first.timeDiff;
  if (!filled(timeDiff)) return false;
  return first.busId !== last.busId || String(timeDiff) !== String(last.timeDiff ?? '');
}

/** Route code, minutes, stops, head sign and plate, as the screen reader speaks them. */
export function announcementText(row: BusListItem): string {
  const vehicle = row as Partial<Record<'displayRouteCode' | 'timeDiff' | 'stopDiff' | 'headSign' | 'plate', string>>;
  return [vehicle.displayRouteCode, vehicle.timeDiff, translation.t('minuteAccess'), vehicle.stopDiff, translation.t('stopAccess'), vehicle.headSign, vehicle.plate]
    .map((part) => part ?? '')
    .join(' ');
}
