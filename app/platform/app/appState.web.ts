import { EventBus, type EventSubscription } from '../events/eventBus';
import type { AppStateStatus } from './types';

const CHANGE = 'change';
const bus = new EventBus();
let reported: AppStateStatus | null = null;

/** A hidden page is an app in the background. */
export function getAppState(): AppStateStatus {
  return document.visibilityState === 'hidden' ? 'background' : 'active';
}

function onVisibilityChange(): void {
  const next = getAppState();
  // Browsers may repeat the event without a change; listeners hear changes only.
  if (next === reported) return;
  reported = next;
  bus.emit(CHANGE, next);
}

/** The listener hears each change between "active" and "background", not the state at the time it was added. */
export function addAppStateListener(listener: (state: AppStateStatus) => void): EventSubscription {
  if (bus.listenerCount(CHANGE) === 0) {
    reported = getAppState();
    document.addEventListener('visibilitychange', onVisibilityChange);
  }
  const subscription = bus.add(CHANGE, listener);
  return {
    remove: () => {
      subscription.remove();
      if (bus.listenerCount(CHANGE) === 0) document.removeEventListener('visibilitychange', onVisibilityChange);
    },
  };
}
