import { mergeOptions, push } from '../../platform/navigation';
import { events } from '../../platform/events';
import { PUSH_OPTIONS } from '../navigate';
import { logQuietFailure } from '../quietFailure';
import { clearSession } from './tokens';

/** "unresponsive": the side menu's log-out row; "redirect": a token refresh that failed. */
export type LogoutKind = 'unresponsive' | 'redirect';

// The screen that came into view last, fed by the home page's app-wide appear listener.
let currentComponentId = '';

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
   * "redirect" pushes the PIN login onto the screen shown last, directly: the navigation memory stays
   * and its guard does not apply, so the login opens even when it was the last screen pushed; after
   * the sign-in it pops itself and the user is back where the refresh failed. "unresponsive" closes
   * the left side menu around that screen. Before any screen came into view, nothing opens. The
   * promise never fails: a failure goes to the log.
   */
  async logout(kind: LogoutKind = 'unresponsive'): Promise<void> {
    try {
      const componentId = currentComponentId;
      clearSession();
      events.emit('clearFavListener');
      if (kind === 'redirect' && componentId) {
        await push(componentId, { component: { name: 'LoginPinScreen', passProps: {}, options: PUSH_OPTIONS } });
      }
      if (kind === 'unresponsive' && componentId) {
        await mergeOptions(componentId, { sideMenu: { left: { visible: false } } });
      }
    } catch (failure) {
      logQuietFailure('System.logout() error', failure);
    }
  },
};
