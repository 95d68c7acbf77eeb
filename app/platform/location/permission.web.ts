import { currentBackend } from './backend';
import { getCurrentPosition } from './position';
import { PERMISSION_DENIED } from './types';

/** "always" also covers the app in the background; a page has one kind, which holds while it is open. */
export type LocationPermissionKind = 'whenInUse' | 'always';

export type LocationPermissionResult = 'granted' | 'denied';

/**
 * Asks for the location permission. A page can ask only through a position request: its time-out
 * starts once the user has answered, so a time-out of 0 ends the request at the answer itself.
 */
export async function requestLocationPermission(_kind: LocationPermissionKind = 'whenInUse'): Promise<LocationPermissionResult> {
  const state = await currentBackend().permissionState();
  if (state !== 'prompt') return state;
  try {
    await getCurrentPosition({ timeout: 0, maximumAge: Infinity });
    return 'granted';
  } catch (error) {
    // Any failure but a refusal came after the permission was given.
    return (error as { code?: unknown }).code === PERMISSION_DENIED ? 'denied' : 'granted';
  }
}
