import { EventBus, type EventSubscription } from '../events/eventBus';
import type { AppStateStatus } from './types';

const CHANGE = 'change';
const bus = new EventBus();
// A window that lost the focus (another window or the browser's own controls took it) or a page being
// left is an app still on screen but not in use: "inactive", as a phone reports an app under its
// notification shade or app switcher.
let focused = true;
let leaving = false;
let reported: AppStateStatus = 'active';

/** A hidden page is an app in the background; a shown one without the focus, or being left, inactive. */
export function getAppState(): AppStateStatus {
  if (document.visibilityState === 'hidden') return 'background';
  return focused && !leaving ? 'active' : 'inactive';
}

function update(): void {
  const next = getAppState();
  // Browsers may repeat an event without a change; listeners hear changes only.
  if (next === reported) return;
  reported = next;
  bus.emit(CHANGE, next);
}

function watch(event: string, change: () => void, target: EventTarget): void {
  target.addEventListener(event, () => {
    change();
    update();
  });
}

// Watched from the start, so that the state is known before anyone listens.
if (typeof window !== 'undefined') {
  watch('visibilitychange', () => undefined, document);
  watch('blur', () => void (focused = false), window);
  watch('focus', () => void (focused = true), window);
  watch('pagehide', () => void (leaving = true), window);
  watch('pageshow', () => void (leaving = false), window);
  reported = getAppState();
}

/** The listener hears each change between "active", "inactive" and "background", not the state at the time it was added. */
export function addAppStateListener(listener: (state: AppStateStatus) => void): EventSubscription {
  return bus.add(CHANGE, listener);
}
