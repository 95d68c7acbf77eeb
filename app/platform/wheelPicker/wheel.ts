// Where a wheel comes to rest. A position is a fractional entry index: 2.4 stands between the third
// and the fourth entry, nearer the third.

/** A released wheel runs on for this long at its release speed before it snaps. */
export const CARRY_MS = 120;

export function clampIndex(index: number, count: number): number {
  return Math.min(Math.max(index, 0), Math.max(count - 1, 0));
}

/** The entry a wheel released at `position`, turning at `velocity` entries a millisecond, settles on. */
export function settleIndex(position: number, velocity: number, count: number): number {
  return clampIndex(Math.round(position + velocity * CARRY_MS), count);
}

/** The whole entries a wheel turns for a scroll of `delta` pixels after `carried` pixels left over, and what is left over. */
export function wheelSteps(carried: number, delta: number, stepPixels: number): { steps: number; left: number } {
  const total = carried + delta;
  const steps = Math.trunc(total / stepPixels);
  return { steps, left: total - steps * stepPixels };
}

/** The entries a key moves by: one for the arrows, a page of five, or to either end. */
export function keyTarget(key: string, index: number, count: number): number | null {
  switch (key) {
    case 'ArrowUp':
      return clampIndex(index - 1, count);
    case 'ArrowDown':
      return clampIndex(index + 1, count);
    case 'PageUp':
      return clampIndex(index - 5, count);
    case 'PageDown':
      return clampIndex(index + 5, count);
    case 'Home':
      return 0;
    case 'End':
      return clampIndex(count - 1, count);
    default:
      return null;
  }
}
