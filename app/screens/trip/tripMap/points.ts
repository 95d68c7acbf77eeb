// What the trip map makes of its points, names, pins and hand-over, as plain functions of plain values.
import type { LatLng } from '../../../models/geo';
import type { ClosestStopMarker, KioskMarker } from '../../../models/transit';
import type { TripPoint, TripTiming } from '../../../models/trip';
import type { GeocodedAddress } from '../../../platform/location';
import { readTimingTime, timingTimeOf } from '../timing';

export type PointType = 'startpoint_pin' | 'endpoint_pin';

/** An end of the trip as the map keeps it: an empty one has the empty text for its name and position. */
export interface MapTripPoint {
  type: PointType;
  stopName: string;
  latitude: number | '';
  longitude: number | '';
}

/** A pinned end: one with a position. */
export type PinnedPoint = MapTripPoint & LatLng;

/** The closest markers the map draws: the stops, then the kiosks. */
export type ClosestMarker = ClosestStopMarker | KioskMarker;

export const emptyPoint = (type: PointType): MapTripPoint => ({ type, stopName: '', latitude: '', longitude: '' });

export function hasPosition(point: MapTripPoint): point is PinnedPoint {
  return typeof point.latitude === 'number' && typeof point.longitude === 'number' && Number.isFinite(point.latitude) && Number.isFinite(point.longitude);
}

/** A point handed to the map (numbers or numeric texts) as the map keeps it; a position that reads as no number leaves it without one. */
export function pointOf(type: PointType, stopName: string, latitude: unknown, longitude: unknown): MapTripPoint {
  const lat = latitude === '' || latitude === null || latitude === undefined ? NaN : Number(latitude);
  const lng = longitude === '' || longitude === null || longitude === undefined ? NaN : Number(longitude);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { type, stopName, latitude: lat, longitude: lng } : { ...emptyPoint(type), stopName };
}

/** The destination an opener hands over in destination mode: one point, or a list holding it. */
export function destinationOf(routesInfo: unknown): MapTripPoint {
  const given = (Array.isArray(routesInfo) ? routesInfo[0] : routesInfo) as Partial<TripPoint> | undefined;
  return pointOf('endpoint_pin', given?.stopName ?? '', given?.latitude, given?.longitude);
}

/**
 * The name of a long-pressed point when no street names it: the first 8 characters of each
 * coordinate's text, joined by a comma (12.3456789, -1.2345678 give "12.34567,-1.23456").
 */
export function fallbackName(point: LatLng): string {
  return `${String(point.latitude).slice(0, 8)},${String(point.longitude).slice(0, 8)}`;
}

const streetOf = (addresses: readonly GeocodedAddress[]) => addresses[0]?.streetName || undefined;

/** A long press's name: the first address's street, else the short coordinates. */
export function longPressName(addresses: readonly GeocodedAddress[], point: LatLng): string {
  return streetOf(addresses) ?? fallbackName(point);
}

/** The map centre's name for Go: the first address's street, else the coordinates written in full. */
export function centreName(addresses: readonly GeocodedAddress[], centre: LatLng): string {
  return streetOf(addresses) ?? `${centre.latitude},${centre.longitude}`;
}

/**
 * The pins after a point was set: the start, when it has a position, replaces the pinned start (the
 * old one removed, the new one appended) or is appended; then the end likewise.
 */
export function pinnedAfterSet(pinned: readonly PinnedPoint[], start: MapTripPoint, end: MapTripPoint): PinnedPoint[] {
  let next = [...pinned];
  for (const point of [start, end]) {
    if (!hasPosition(point)) continue;
    next = [...next.filter((old) => old.type !== point.type), point];
  }
  return next;
}

/** The two ends swapped; the pins are those of the two that have a position, the start first. */
export function swapped(start: MapTripPoint, end: MapTripPoint): { startPoint: MapTripPoint; endPoint: MapTripPoint; pinned: PinnedPoint[] } {
  const startPoint: MapTripPoint = { ...end, type: 'startpoint_pin' };
  const endPoint: MapTripPoint = { ...start, type: 'endpoint_pin' };
  return { startPoint, endPoint, pinned: [startPoint, endPoint].filter(hasPosition) };
}

const MINUTE_MS = 60_000;

/** The start's timing: a time before the present minute moves up to it; any other stays as it is. */
export function startTimingOf(timing: TripTiming, now: Date): TripTiming {
  const asked = readTimingTime(timing.time);
  const presentMinute = Math.floor(now.getTime() / MINUTE_MS) * MINUTE_MS;
  return asked && asked.getTime() < presentMinute ? { ...timing, time: timingTimeOf(now) } : timing;
}

export type HandOver = { kind: 'shakeStart' } | { kind: 'shakeEnd' } | { kind: 'open'; routesInfo: [TripPoint, TripPoint] };

/** What Go comes to: a shake of the first end without a position, or the two ends for the trip options. */
export function handOver(start: MapTripPoint, end: MapTripPoint, timing: TripTiming, timingText: string, now: Date): HandOver {
  if (!hasPosition(start)) return { kind: 'shakeStart' };
  if (!hasPosition(end)) return { kind: 'shakeEnd' };
  const ends = (point: PinnedPoint, type: PointType, pointTiming: TripTiming): TripPoint => ({
    latitude: point.latitude,
    longitude: point.longitude,
    stopName: point.stopName,
    type,
    timing: pointTiming,
    timingText,
  });
  return { kind: 'open', routesInfo: [ends(start, 'startpoint_pin', startTimingOf(timing, now)), ends(end, 'endpoint_pin', timing)] };
}

/** The markers' ids on the map: a stop by its id, a kiosk by its position. */
export function markerId(marker: ClosestMarker): string {
  return marker.type === 'stop' ? `stop-${marker.stopId}` : `kiosk-${marker.latitude},${marker.longitude}`;
}
