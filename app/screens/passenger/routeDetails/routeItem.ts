// What the route screen derives from its item, its answers and its rows, as plain functions.
import type { RouteTag, RouteVehicleMarker } from '../../../models/transit';

/** The record every producer hands the route screen; only the first four fields are read. */
export interface RouteItem {
  displayRouteCode: string;
  text?: string;
  /** Six hex digits without "#". */
  routeColor?: string;
  /** "0" to "5"; absent means a bus. */
  routeType?: string;
  id?: string;
  type?: string;
  routeCode?: string;
  icon?: string;
  [key: string]: unknown;
}

export const DEFAULT_ROUTE_COLOR = '23478C';
const NO_COLOUR = ['', 'FFFFFF'];

/** The route colour, or the default blue when the item has none or a white one. */
export function routeColorOrDefault(routeColor: string | undefined): string {
  return routeColor === undefined || NO_COLOUR.includes(routeColor.toUpperCase()) ? DEFAULT_ROUTE_COLOR : routeColor;
}

const SUBTITLES: Readonly<Record<string, string>> = Object.freeze({
  '0': 'tramRoute',
  '1': 'subwayRoute',
  '2': 'railRoute',
  '3': 'busRoute',
  '4': 'ferryRoute',
  '5': 'cableCarRoute',
});

export function routeSubtitleKey(routeType: string | undefined): string {
  return (routeType !== undefined && Object.hasOwn(SUBTITLES, routeType) ? SUBTITLES[routeType] : undefined) ?? 'busRoute';
}

/** The header badge's colour: the route's own, or the palette's panel colour for none or white. */
export function badgeBackground(routeColor: string, panelColour: string): string {
  return NO_COLOUR.includes(routeColor.toUpperCase()) ? panelColour : `#${routeColor}`;
}

export const NEUTRAL_CHIP = '#5C688B';

/** A route chip's colour (the tag carries its "#"): its own, or the neutral one for none or white. */
export function chipColour(tag: Pick<RouteTag, 'routeColor'>): string {
  const colour = tag.routeColor ?? '';
  return colour === '' || colour.toUpperCase() === '#FFFFFF' ? NEUTRAL_CHIP : colour;
}

type AtStop = Pick<RouteVehicleMarker, 'stopId' | 'couple'>;

/** "1" when some vehicle stands at the stop, else "0". */
export function howMuch(vehicles: readonly AtStop[], stopId: string | number): string {
  return vehicles.some((vehicle) => vehicle.stopId === String(stopId)) ? '1' : '0';
}

/**
 * Whether a vehicle is coupled cars. The backend counts the cars ("1" a single vehicle, "2" two
 * coupled trams), so a count above one is coupled; a plain flag reads as itself.
 */
export function coupled(couple: unknown): boolean {
  if (typeof couple === 'boolean') return couple;
  if (typeof couple === 'number') return couple > 1;
  if (typeof couple !== 'string') return false;
  if (couple === 'true') return true;
  return Number(couple) > 1;
}

/** The couple flag of the first vehicle at the stop; false when none is there. */
export function isCouple(vehicles: readonly AtStop[], stopId: string | number): boolean {
  const first = vehicles.find((vehicle) => vehicle.stopId === String(stopId));
  return first ? coupled(first.couple) : false;
}

/** What a stop row draws on its right: nothing, one vehicle's picture, or the pin with a count. */
export type VehicleMark = { kind: 'none' } | { kind: 'count'; count: number } | { kind: 'one'; image: 'couple_tramway_pin' | 'tramway_pin' | 'bus_pin' };

export function vehicleMark(busOnStop: string, couple: boolean, routeType: string | undefined): VehicleMark {
  if (busOnStop === '0') return { kind: 'none' };
  const count = Number.parseInt(busOnStop, 10);
  if (count > 1) return { kind: 'count', count };
  if (couple) return { kind: 'one', image: 'couple_tramway_pin' };
  return { kind: 'one', image: routeType === '0' ? 'tramway_pin' : 'bus_pin' };
}

/** The link of an announcement: "http" and what follows it up to a space, its first double quote dropped. */
export function urlify(description: string): string {
  const at = description.indexOf('http');
  if (at < 0) return '';
  const [link = ''] = description.slice(at).split(' ');
  return link.replace('"', '');
}

/** The share text: the route code, "-" and the name, without any space. */
export function shareMessage(displayRouteCode: string, text: string | undefined): string {
  return `${displayRouteCode}-${text ?? ''}`.replace(/\s/g, '');
}

/** A route favourite's description: the head sign, ";" and the trimmed name. */
export function routeFavoriteValue(headSign: string, name: string): string {
  return `${headSign};${name.trim()}`;
}

/** The row's announcement: stop name, "at stop", the count and "vehicles at the stop". */
export function rowAnnouncement(stopName: string, busOnStop: string, t: (key: string) => string): string {
  return [stopName, t('namedStop'), busOnStop, t('busonStop')].join(' ');
}
