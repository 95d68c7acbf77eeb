import type { ScreenName } from '../../config/screenNames';
import { getCenterStackTop, isStackScreen, mergeOptions, push } from '../../platform/navigation';
import { appEvents } from '../appEvents';
import { PUSH_OPTIONS } from '../navigate';
import { logQuietFailure } from '../quietFailure';
import { clearSession } from './tokens';

const LOGIN_SCREEN: ScreenName = 'LoginPinScreen';

/** "unresponsive": the side menu's log-out row; "redirect": a token refresh that failed. */
export type LogoutKind = 'unresponsive' | 'redirect';

// The screen that came into view last, fed by the home page's app-wide appear listener.
let currentComponentId = '';

/**
 * Where the PIN login goes: on the stack of the screen shown last while it is still a screen of a
 * stack, else on top of the centre stack, so that a rider signed out always sees the login.
 */
function loginTarget(shownLast: string): string | null {
  return isStackScreen(shownLast) ? shownLast : getCenterStackTop();
}

/**
 * The session: the screen shown last and the log-out of the side menu and of the token refresh.
 * Both kinds clear the client's bearer and both tokens and clear the favourites; the stored QR
 * expiry stays.
 */
export const SessionSystem = {
  /** The second argument, the screen's name, is ignored. */
  setCurrentComponentId(componentId: string, _componentName?: string): void {
    currentComponentId = componentId;
  },

  getCurrentComponentId(): string {
    return currentComponentId;
  },

  /**
   * "redirect" pushes the PIN login onto the stack of the screen shown last (once that screen is gone,
   * onto the top of the centre stack), directly: the navigation memory stays and its guard does not
   * apply, so the login opens even when it was the last screen pushed; after the sign-in it pops
   * itself and the user is back where the refresh failed. "unresponsive" closes
   * the left side menu around that screen. Before any screen came into view, nothing opens. The
   * promise never fails: a failure goes to the log.
   */
  async logout(kind: LogoutKind = 'unresponsive'): Promise<void> {
    try {
      const componentId = currentComponentId;
      clearSession();
      appEvents.emit('clearFavListener');
      const loginOn = kind === 'redirect' && componentId ? loginTarget(componentId) : null;
      if (loginOn) await push(loginOn, { component: { name: LOGIN_SCREEN, passProps: {}, options: PUSH_OPTIONS } });
      if (kind === 'unresponsive' && componentId) {
        await mergeOptions(componentId, { sideMenu: { left: { visible: false } } });
      }
    } catch (failure) {
      logQuietFailure('System.logout() error', failure);
    }
  },
};
