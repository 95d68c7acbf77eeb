import { act, fireEvent } from '@testing-library/react';
import { vi } from 'vitest';

export interface Point {
  x: number;
  y: number;
}

/**
 * A mouse drag on `target` under fake timers: pressed at `from`, moved in `steps` even moves `stepMs`
 * apart to `to`, then released after `holdMs` (a long hold makes a slow release).
 */
export function mouseDrag(target: Element, from: Point, to: Point, { steps = 6, stepMs = 16, holdMs = 0 } = {}): void {
  const at = ({ x, y }: Point) => ({ clientX: x, clientY: y, pageX: x, pageY: y, screenX: x, screenY: y });
  act(() => {
    fireEvent.mouseDown(target, { ...at(from), buttons: 1 });
  });
  for (let step = 1; step <= steps; step += 1) {
    const point = { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps };
    act(() => {
      vi.advanceTimersByTime(stepMs);
      fireEvent.mouseMove(target, { ...at(point), buttons: 1 });
    });
  }
  act(() => {
    vi.advanceTimersByTime(holdMs);
    fireEvent.mouseUp(target, at(to));
  });
}

/** Runs the animations (and any timers) started so far to their end. */
export function settleAnimations(ms = 3000): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}
