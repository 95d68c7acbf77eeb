// What the timetable shows and what a press comes to, as plain functions of plain values: the route's
// direction and colours, the user's stop among the route's stops, the stop rows' vehicle marks, the
// requested vehicle's tag and the pick-me-up distance test.
import type { LatLng } from '../../../models/geo';
import type { RouteStopEntry, RouteVehicleMarker, VehicleTiming } from '../../../models/transit';
import { distanceFromLatLong } from '../../../utils/location/distanceFromLatLong';
import { coupled, howMuch, isCouple, routeSubtitleKey } from '../routeDetails/routeItem';

// A vehicle at a stop and its cars are read as the route details read them.
export { coupled, howMuch, isCouple };

/** The route as the opener holds it: a vehicle or route row of the stop details, or a route widget's entry. */
export interface TimetableItem {
  displayRouteCode?: string;
  busStopId?: string | number;
  direction?: number | string;
  /** Hex digits without "#". */
  routeColor?: string;
  routeType?: string;
  /** "bus": the header shows the vehicles' arrival chips. */
  type?: string;
  [field: string]: unknown;
}

/** An arrival chip's entry; `selected` is "1" on the vehicle the user asked to stop. */
export type ArrivalEntry = VehicleTiming & { selected?: string };

/** The sequence number given while the user's stop is not known: nothing is dimmed below it. */
export const NO_USER_STOP_SEQ = 100;

/** The largest distance, in metres, between the user and the stop at which a request is sent. */
export const PICK_ME_UP_RADIUS_M = 100;

/**
 * Fixed once, when the screen is built: the item's own direction when it has one that counts (a text
 * "0" does, as the stop details write it), else the prop, where 2 stands for 0.
 */
export function routeDirection(itemDirection: unknown, propDirection = 0): number {
  if (itemDirection) {
    const value = Number(itemDirection);
    return Number.isNaN(value) ? 0 : value;
  }
  return propDirection === 2 ? 0 : propDirection;
}

const ownColour = (routeColor: string | undefined) => routeColor !== undefined && routeColor !== '' && routeColor !== 'FFFFFF';

/** The route line: the route's colour, or the app's blue for a route without one (white counts as none). */
export function lineColour(routeColor: string | undefined): string {
  return ownColour(routeColor) ? `#${routeColor}` : '#23478C';
}

/** The header badge: the route's colour by the same test, else the neutral grey blue. */
export function badgeColour(routeColor: string | undefined): string {
  return ownColour(routeColor) ? `#${routeColor}` : '#5C688B';
}

/** A 7-character value is a colour already; anything else is hex digits. */
export function badgeBackground(routeColor: string): string {
  return routeColor.length === 7 ? routeColor : `#${routeColor}`;
}

/** The dictionary key of the header's route-type subtitle: the route details' own table. */
export const subtitleKey = routeSubtitleKey;

/** The sequence number of the first stop bearing the user's stop name, in list order. */
export function userStopSeq(stops: readonly Pick<RouteStopEntry, 'stopName' | 'seq'>[], stopName: string, current = NO_USER_STOP_SEQ): number {
  const found = stops.find((stop) => stop.stopName === stopName);
  return found ? Number(found.seq) : current;
}

export interface StopRowValues {
  key: string;
  stopId: string;
  stopName: string;
  routeType: string;
  currentStop: boolean;
  opacity: boolean;
  busOnStop: string;
  couple: boolean;
}

/** The sheet's rows: the user's stop (every stop of its name) highlighted, the stops after it dimmed. */
export function stopRows(stops: readonly RouteStopEntry[], vehicles: readonly Pick<RouteVehicleMarker, 'stopId' | 'couple'>[], stopName: string, seq: number): StopRowValues[] {
  return stops.map((stop) => ({
    key: stop.id,
    stopId: stop.stopId,
    stopName: stop.stopName,
    routeType: stop.routeType,
    currentStop: stop.stopName === stopName,
    opacity: Number(stop.seq) > seq,
    busOnStop: howMuch(vehicles, stop.stopId),
    couple: isCouple(vehicles, stop.stopId),
  }));
}

/** The arrival list with the requested vehicle tagged "1" and every other "0". */
export function tagRequested(arrivals: readonly ArrivalEntry[], plateNum: string): ArrivalEntry[] {
  return arrivals.map((entry) => ({ ...entry, selected: entry.plateNumber === plateNum ? '1' : '0' }));
}

/** What a chip does: pressable only for a vehicle that takes requests; an action only with the build's switch on. */
export function chipPress(isPickmeUp: string, switchOn: boolean): { disabled: boolean; hasAction: boolean } {
  return { disabled: isPickmeUp !== '1', hasAction: switchOn };
}

/** Whether the user stands within the radius of the stop; a stop without a position is never near. */
export function withinReach(user: LatLng, stop: { latitude?: unknown; longitude?: unknown }, radiusM = PICK_ME_UP_RADIUS_M): boolean {
  const latitude = Number(stop.latitude);
  const longitude = Number(stop.longitude);
  if (stop.latitude === undefined || stop.longitude === undefined || Number.isNaN(latitude) || Number.isNaN(longitude)) return false;
  return distanceFromLatLong.getDistance(user.latitude, user.longitude, latitude, longitude) * 1000 <= radiusM;
}
