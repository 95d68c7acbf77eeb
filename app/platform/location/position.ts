import { currentBackend } from './backend';
import type { LocationError, Position, PositionRequest } from './types';

/** One position fix; rejects with the platform's failure (code 1, 2 or 3). */
export function getCurrentPosition(request: PositionRequest = {}): Promise<Position> {
  return new Promise<Position>((resolve, reject: (error: LocationError) => void) => {
    currentBackend().getCurrentPosition(resolve, reject, { ...request });
  });
}

/** The fused source's accuracy setting; high accuracy uses satellite positioning. */
export type LocationPriority = 'highAccuracy' | 'balanced' | 'lowPower';

let priority: LocationPriority = 'balanced';

/**
 * The fused source's own limit for one fix. The app sets none on Android, but a browser asked
 * without one can wait for ever (a prompt left unanswered), so the source gives up after this.
 */
export const FUSED_TIMEOUT_MS = 30000;

export function setLocationPriority(next: LocationPriority): void {
  priority = next;
}

export function getLocationPriority(): LocationPriority {
  return priority;
}

/** One fix of the fused source at its current priority; rejects with the platform's failure. */
export function getFusedPosition(): Promise<Position> {
  return getCurrentPosition({ enableHighAccuracy: priority === 'highAccuracy', timeout: FUSED_TIMEOUT_MS, maximumAge: 0 });
}

/** Nothing to stop on the web: every fix is a one-shot request that leaves no updates running. */
export function stopLocationUpdates(): void {}
