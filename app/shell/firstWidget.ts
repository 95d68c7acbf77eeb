import { preloadComponent, unloadedScreens } from '../platform/navigation';
import { FIRST_LIVE_WIDGET_MARK } from './startMarks';

export { FIRST_LIVE_WIDGET_MARK };

type IdleCallback = (run: () => void) => void;

// A phone's script thread, like a browser, runs idle callbacks when it has nothing else to do; where
// there are none, a short pause stands in.
const whenIdle: IdleCallback = (run) => {
  if (typeof globalThis.requestIdleCallback === 'function') globalThis.requestIdleCallback(() => run(), { timeout: 2000 });
  else setTimeout(run, 50);
};

let prefetching = false;

/**
 * Fetches the code of every screen not loaded yet, one screen at a time while the page is idle, so that
 * a later tap finds its screen at hand. Never at start: the home page asks for it once its first
 * widget is drawn. A failed fetch (offline) ends the round; the screen's first push fetches again.
 */
export function prefetchScreens(idle: IdleCallback = whenIdle): void {
  if (prefetching) return;
  prefetching = true;
  const next = () => {
    const name = unloadedScreens()[0];
    if (name === undefined) {
      prefetching = false;
      return;
    }
    Promise.resolve(name).then(preloadComponent).then(
      () => idle(next),
      () => void (prefetching = false),
    );
  };
  idle(next);
}

let marked = false;

/**
 * For the home page, once the first widget with live details is drawn: marks the moment for the
 * start-up benchmark, then prefetches the other screens' code. Only the first call in a run counts.
 */
export function firstLiveWidgetShown(): void {
  if (marked) return;
  marked = true;
  globalThis.performance?.mark?.(FIRST_LIVE_WIDGET_MARK);
  prefetchScreens();
}
