import { EventBus, type EventSubscription } from '../events/eventBus';
import type { ShortcutItem } from './types';

/** The device event of a chosen action while the app runs. */
export const QUICK_ACTION_EVENT = 'quickActionShortcut';

// Where the test driver leaves what a restart reads: the action that launches the app, and the support.
export const LAUNCHING_ACTION_KEY = 'quillon.quickAction';
export const SUPPORT_KEY = 'quillon.quickActionsSupported';

const bus = new EventBus();
let installed: ShortcutItem[] = [];
let supported = true;
let launching: ShortcutItem | null = null;

const copy = (item: ShortcutItem): ShortcutItem => ({ ...item, ...(item.userInfo ? { userInfo: { ...item.userInfo } } : {}) });

function readTestSettings(): void {
  try {
    const stored = sessionStorage.getItem(LAUNCHING_ACTION_KEY);
    // Only this start was launched by it: a later restart is an ordinary one.
    sessionStorage.removeItem(LAUNCHING_ACTION_KEY);
    launching = stored ? (JSON.parse(stored) as ShortcutItem) : null;
    supported = sessionStorage.getItem(SUPPORT_KEY) !== 'no';
  } catch {
    // No session store: an ordinary start.
  }
}

if (__TEST_DRIVER__) readTestSettings();

/** Whether the home screen offers the app's quick actions. */
export async function isSupported(): Promise<boolean> {
  return supported;
}

/** Replaces the app's actions on the home screen. */
export async function setShortcutItems(items: readonly ShortcutItem[]): Promise<void> {
  installed = items.map(copy);
}

/** The actions installed, as the home screen shows them. */
export function installedShortcutItems(): ShortcutItem[] {
  return installed.map(copy);
}

/** The action the app was launched from, taken once: a second call answers none. */
export async function popInitialAction(): Promise<ShortcutItem | null> {
  const action = launching;
  launching = null;
  return action ? copy(action) : null;
}

/** Told of each action chosen while the app runs. */
export function addQuickActionListener(listener: (action: ShortcutItem) => void): EventSubscription {
  return bus.add(QUICK_ACTION_EVENT, listener);
}

/** The system reports a chosen action (the test driver). */
export function emitQuickAction(action: ShortcutItem): void {
  bus.emit(QUICK_ACTION_EVENT, copy(action));
}

/** For the driver and unit tests. */
export function setQuickActionsSupported(on: boolean): void {
  supported = on;
}

export function setLaunchingAction(action: ShortcutItem | null): void {
  launching = action ? copy(action) : null;
}
