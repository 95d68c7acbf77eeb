import type { Subscription } from '../platform/navigation';
import { appEvents } from '../utils/appEvents';
import { Navigate } from '../utils/navigate';

/**
 * Opens each screen a side-menu row or a push message asks for (`sideMenuPush`) on the stack of the
 * given component, the home page that owns the centre stack, through `Navigate` and its guard.
 */
export function routeSideMenuPushes(componentId: string): Subscription {
  return appEvents.on('sideMenuPush', ({ screenName, params }) => Navigate.to(componentId, screenName, params));
}
