export interface SnapPoint {
  y: number;
}

/** How far a released drag carries on, in milliseconds of its release speed. */
export const RELEASE_CARRY_MS = 120;

/** `y` kept at or below the top boundary (a larger `y` is lower on the screen). */
export function clampToTop(y: number, top: number | undefined): number {
  return top === undefined ? y : Math.max(y, top);
}

/** The index of the snap point nearest to `y`; the first of equally near ones. -1 without points. */
export function nearestSnapIndex(points: readonly SnapPoint[], y: number): number {
  let best = -1;
  for (let i = 0; i < points.length; i += 1) {
    if (best < 0 || Math.abs(points[i]!.y - y) < Math.abs(points[best]!.y - y)) best = i;
  }
  return best;
}

/**
 * Where a drag released at `y` with speed `vy` (units per millisecond, downwards positive) comes to
 * rest: the snap point nearest to where its speed would carry it, never above the top boundary.
 */
export function settleIndex(points: readonly SnapPoint[], y: number, vy: number, top?: number): number {
  const reachable = points.map((point) => ({ y: clampToTop(point.y, top) }));
  return nearestSnapIndex(reachable, y + vy * RELEASE_CARRY_MS);
}

/** The snap points' indices from the lowest on the screen to the highest. */
export function indicesUpwards(points: readonly SnapPoint[]): number[] {
  return points.map((_, index) => index).sort((a, b) => points[b]!.y - points[a]!.y);
}
