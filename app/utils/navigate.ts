import type { ScreenName } from '../config/screenNames';
import { dismissKeyboard } from '../platform/app';
import {
  dismissAllModals,
  dismissModal,
  isScreenLoadError,
  mergeOptions,
  pop,
  popTo,
  popToRoot,
  push,
  type Options,
  type PassProps,
} from '../platform/navigation';
import { globals } from '../stores';
import { showNetworkAlertOnce } from './alert';
import { logQuietFailure, runQuietly } from './quietFailure';

/**
 * A screen whose code could not be fetched (the phone is offline) was never half pushed: the rider is
 * told, and the memory goes back to what it held, unless something has replaced it since, so that
 * the same tile opens the screen once the network is back.
 */
function screenNotFetched(screenName: ScreenName, before: string | null): void {
  if (globals.getScreenNavigationState() === screenName) globals.setScreenNavigationState(before);
  showNetworkAlertOnce();
}

/** The options of every screen pushed through `Navigate`. */
export const PUSH_OPTIONS: Options = Object.freeze({
  topBar: { visible: false },
  animations: { push: { enabled: true } },
});

// Navigation failures (an id that names no screen, a screen already gone) are the log's, never the
// caller's: every navigation is started without waiting for it.
const start = runQuietly;

/**
 * The one way screens open and close one another. It remembers the last target (`screenNavigationState`
 * of `globals`) and ignores a push of the screen it pushed last, so a double tap opens one screen;
 * a pop, a return home, an iOS screen appearing, a language or colour-mode change replace that memory.
 */
export const Navigate = {
  /** Pushes the named screen onto the stack of the calling component, with a copy of the props. */
  to(componentId: string, screenName: ScreenName, props?: PassProps): void {
    try {
      if (!componentId || !screenName) return;
      const before = globals.getScreenNavigationState();
      if (before === screenName) return;
      dismissKeyboard();
      push(componentId, { component: { name: screenName, passProps: { ...props }, options: PUSH_OPTIONS } }).catch((failure: unknown) => {
        if (isScreenLoadError(failure)) screenNotFetched(screenName, before);
        logQuietFailure('Navigate.to error', failure);
      });
      // Written at once, so that a double tap opens one screen even while the screen's code is on its
      // way; a push that fails otherwise still blocks a second push of that name.
      globals.setScreenNavigationState(screenName);
    } catch (failure) {
      logQuietFailure('Navigate.to error', failure);
    }
  },

  pop(componentId: string): void {
    dismissKeyboard();
    start('Navigate.pop error', () => pop(componentId));
    globals.setScreenNavigationState(componentId);
  },

  popTo(componentId: string): void {
    dismissKeyboard();
    start('Navigate.popTo error', () => popTo(componentId));
    globals.setScreenNavigationState(componentId);
  },

  /** Pops the stack holding the component back to its first screen; `HOMEPAGE` returns home. */
  popToRoot(componentId: string): void {
    dismissKeyboard();
    start('Navigate.popToRoot error', () => popToRoot(componentId));
    globals.setScreenNavigationState(componentId);
  },

  /** Callers pass the modal screen's own registered name as the id. */
  dissMissModal(componentId: string): void {
    dismissKeyboard();
    start('Navigate.dissMissModal error', () => dismissModal(componentId));
  },

  dissMissAllModals(): void {
    dismissKeyboard();
    start('Navigate.dissMissAllModals error', () => dismissAllModals());
  },

  /** Closes the left side menu of the root around the component. */
  hideMenu(componentId: string): void {
    start('Navigate.hideMenu error', () => mergeOptions(componentId, { sideMenu: { left: { visible: false } } }));
  },
};
