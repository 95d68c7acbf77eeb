// Unit tests reset the navigation layer between cases with this.
import { resetBackButton } from './backButton';
import { resetEvents } from './events';
import { resetNavigator } from './navigator';
import { resetRegistry } from './registry';
import { resetTreeCounters } from './tree';

/** Forgets everything: registrations, default options, the tree, listeners, bindings, back handlers, exits. */
export function resetNavigation(): void {
  resetNavigator();
  resetEvents();
  resetRegistry();
  resetBackButton();
  resetTreeCounters();
}
