import {
  LAUNCHING_ACTION_KEY,
  SUPPORT_KEY,
  emitQuickAction,
  installedShortcutItems,
  setQuickActionsSupported,
} from './quickActions';
import type { ShortcutItem } from './types';

/** Test-driver entry: the home screen's menu of the app icon. */
export const quickActionsDriver = {
  /** The user chooses an action while the app runs. */
  fire: (action: ShortcutItem): void => emitQuickAction(action),
  /** The next start is a launch from this action (read when the app loads again). */
  setLaunchingAction(action: ShortcutItem): void {
    sessionStorage.setItem(LAUNCHING_ACTION_KEY, JSON.stringify(action));
  },
  /** What the app installed. */
  installed: (): ShortcutItem[] => installedShortcutItems(),
  setSupported(on: boolean): void {
    setQuickActionsSupported(on);
    sessionStorage.setItem(SUPPORT_KEY, on ? 'yes' : 'no');
  },
};
