import { EventBus, type EventSubscription } from '../events/eventBus';

const CHANGE = 'change';
const bus = new EventBus();
let reported: boolean | null = null;

function online(): boolean {
  return globalThis.navigator?.onLine ?? true;
}

/** Whether the phone has a network; the browser knows only whether it is offline. */
export async function isConnected(): Promise<boolean> {
  return online();
}

function onChange(): void {
  const next = online();
  if (next === reported) return;
  reported = next;
  bus.emit(CHANGE, next);
}

/** The listener hears each change of reachability, not the state at the time it was added. */
export function addConnectivityListener(listener: (connected: boolean) => void): EventSubscription {
  if (bus.listenerCount(CHANGE) === 0) {
    reported = online();
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
  }
  const subscription = bus.add(CHANGE, listener);
  return {
    remove: () => {
      subscription.remove();
      if (bus.listenerCount(CHANGE) > 0) return;
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
    },
  };
}
