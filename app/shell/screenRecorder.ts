import { isStackScreen, registerComponentDidAppearListener, type Subscription } from '../platform/navigation';
import { LOADING_SCREEN } from '../utils/loading';
import { SessionSystem } from '../utils/session';

/**
 * Records, from the call on, each screen of a stack that comes into view as the session's screen shown
 * last, where a log-out after a failed refresh opens the PIN login. A side menu or an overlay is no
 * such screen, nor is the loading overlay's modal: a login pushed into it would go with the next hide.
 * The home page starts it when it is built.
 */
export function startScreenRecorder(): Subscription {
  return registerComponentDidAppearListener(({ componentId, componentName }) => {
    if (componentName === LOADING_SCREEN || !isStackScreen(componentId)) return;
    SessionSystem.setCurrentComponentId(componentId, componentName);
  });
}
