import { getCurrentPosition, getFusedPosition, type Position, setLocationPriority } from '../../platform/location';
import { isIOS } from '../../platform/os';
import type { MapRegion } from '../../models/geo';
import { globals } from '../../stores';

/** A fix: always a list of exactly one region around it, which callers take as its first element. */
export type FixResult = [MapRegion];

/**
 * Why no fix came: 1 permission denied, 2 location services off, 3 time-out (the iOS codes, with
 * the platform's `message`), 4 the Android request failed (the source's failure as `error`).
 */
export interface LocationFailure {
  code: number;
  message?: string;
  error?: unknown;
}

export const ANDROID_FIX_FAILED = 4;
export const IOS_FIX_TIMEOUT_MS = 10000;
const REGION_DELTA = 0.02;

function settle(position: Position): FixResult {
  const { latitude, longitude } = position.coords;
  globals.setUserLocation({ latitude, longitude });
  return [{ latitude, longitude, latitudeDelta: REGION_DELTA, longitudeDelta: REGION_DELTA }];
}

async function androidFix(): Promise<FixResult> {
  setLocationPriority('highAccuracy');
  let position: Position;
  try {
    position = await getFusedPosition();
  } catch (error) {
    throw { code: ANDROID_FIX_FAILED, error } satisfies LocationFailure;
  }
  return settle(position);
}

async function iosFix(): Promise<FixResult> {
  // The platform's failure goes to the caller as it is: its code is 1, 2 or 3.
  const position = await getCurrentPosition({ enableHighAccuracy: true, timeout: IOS_FIX_TIMEOUT_MS });
  return settle(position);
}

/** A fresh position fix; a success also becomes `userLocation` of `globals`. Rejects with a `LocationFailure`. */
export function currentLocation(): Promise<FixResult> {
  return isIOS() ? iosFix() : androidFix();
}
