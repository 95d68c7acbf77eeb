import type { LatLng } from '../../models/geo';
import { readJson } from '../../platform/buildConfig';

/**
 * What the home page knows of the user's position, handed to the screens it opens and to the widget
 * centres. `allowLocation.code`: 3 not read yet (or an iOS time-out), 0 a fix, 1 permission refused
 * (iOS), 2 no position (iOS), 4 the Android source failed; the receivers show nothing for 0 and 3.
 */
export interface LocationProps {
  currentLocation: LatLng;
  locationEnabled: boolean;
  allowLocation: { code: number };
  showsUserLocation: boolean;
}

export const NOT_READ_YET = 3;
export const FIX = 0;
const ANDROID_FAILURE = 4;

/** The centre of `INITIAL_REGION`, as numbers. */
export function initialRegionPoint(): LatLng {
  const region = readJson<{ latitude: unknown; longitude: unknown }>('INITIAL_REGION');
  return { latitude: Number(region.latitude), longitude: Number(region.longitude) };
}

/** Before any read has finished. */
export function initialLocationProps(): LocationProps {
  return { currentLocation: initialRegionPoint(), locationEnabled: false, allowLocation: { code: NOT_READ_YET }, showsUserLocation: false };
}

/** After a read that gave a fix: the point as the position utility gave it. */
export function locationAfterFix(point: LatLng): LocationProps {
  return { currentLocation: point, locationEnabled: true, allowLocation: { code: FIX }, showsUserLocation: true };
}

/** After a failed read; the point stays until the cached one has been read. */
export function locationAfterFailure(failure: unknown, point: LatLng): LocationProps {
  const code = (failure as { code?: unknown } | null)?.code;
  return { currentLocation: point, locationEnabled: false, allowLocation: { code: typeof code === 'number' ? code : ANDROID_FAILURE }, showsUserLocation: false };
}
