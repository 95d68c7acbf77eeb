// Where the location screen starts and what its OK saves, as plain values.
import type { SavedLocation } from '../../../models/account';
import type { LatLng } from '../../../models/geo';
import type { MapRegion } from '../../../platform/map';

export const REGION_DELTA = 0.02;

export interface StartPoint extends MapRegion {
  type: 'startpoint_pin';
  stopName: string;
}

/** Whether the place is saved: it then has a latitude. */
export function isSaved(item: Partial<SavedLocation> | undefined): item is SavedLocation {
  return item?.latitude !== undefined && item.latitude !== null && item.latitude !== '';
}

/** The saved place when there is one, else the phone's position (or the cached or initial one). */
export function startPointOf(item: Partial<SavedLocation> | undefined, coordinate: LatLng, name: string): StartPoint {
  const at = isSaved(item) ? { latitude: Number(item.latitude), longitude: Number(item.longitude) } : coordinate;
  return { type: 'startpoint_pin', stopName: name, ...at, latitudeDelta: REGION_DELTA, longitudeDelta: REGION_DELTA };
}

/** The map's centre at the end of a move, as the screen keeps it. */
export const regionOf = ({ latitude, longitude }: LatLng): MapRegion => ({ latitude, longitude, latitudeDelta: REGION_DELTA, longitudeDelta: REGION_DELTA });

/**
 * What OK saves: the centre after the map's last completed move, or, before any, the start point
 * under the pin, so that no place is ever saved without coordinates.
 */
export function valueToSave(region: MapRegion | undefined, startPoint: StartPoint | undefined): LatLng | undefined {
  const point = region ?? startPoint;
  return point ? { latitude: point.latitude, longitude: point.longitude } : undefined;
}

/** Where the my-location button goes: the last fix of this run, or the start point before any fix. */
export function myLocationTarget(userLocation: LatLng, startPoint: StartPoint | undefined): LatLng | undefined {
  if (userLocation.latitude !== 0 || userLocation.longitude !== 0) return userLocation;
  return startPoint && { latitude: startPoint.latitude, longitude: startPoint.longitude };
}
