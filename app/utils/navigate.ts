import type { ScreenName } from '../config/screenNames';
import { dismissKeyboard } from '../platform/app';
import {
  dismissAllModals,
  dismissModal,
  mergeOptions,
  pop,
  popTo,
  popToRoot,
  push,
  type Options,
  type PassProps,
} from '../platform/navigation';
import { globals } from '../stores';
import { logQuietFailure, runQuietly } from './quietFailure';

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
      if (globals.getScreenNavigationState() === screenName) return;
      dismissKeyboard();
      start('Navigate.to error', () =>
        push(componentId, { component: { name: screenName, passProps: { ...props }, options: PUSH_OPTIONS } }),
      );
      // Written at once: a push that fails still blocks a second push of that name.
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
