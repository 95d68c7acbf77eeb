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

/**
 * Ends the fades of the toolkit's modals: the page has no CSS animations under the unit runner, so a
 * modal being hidden would otherwise stay on the page.
 */
export function endModalFades(): void {
  for (const modal of document.querySelectorAll('[aria-modal="true"]')) {
    for (let node = modal.parentElement; node && node !== document.body; node = node.parentElement) {
      const target = node;
      // The page knows no animation events, so React listens for the prefixed name.
      act(() => {
        for (const name of ['animationend', 'webkitAnimationEnd']) target.dispatchEvent(new Event(name, { bubbles: true }));
      });
    }
  }
}

/** A tap as the toolkit's responders see it: pressed and released on `target`. */
export function tap(target: Element): void {
  act(() => {
    fireEvent.mouseDown(target, { buttons: 1 });
    fireEvent.mouseUp(target);
  });
}
