// What tests need of the navigation layer: a reset between unit tests, and the hooks the test driver
// hands to browser tests so that they can act as the phone and read what the layer did.
import { getExitCount, pressBack, resetBackButton } from './backButton';
import { emitAppLaunched, resetEvents } from './events';
import { describeNavigation, getOptions, resetNavigator } from './navigator';
import { resetRegistry } from './registry';
import { resetTreeCounters } from './tree';
import type { NavigationDescription, Options } from './types';

/** Forgets everything: registrations, default options, the tree, listeners, bindings, back handlers, exits. */
export function resetNavigation(): void {
  resetNavigator();
  resetEvents();
  resetRegistry();
  resetBackButton();
  resetTreeCounters();
}

export interface NavigationTestHooks {
  /** Reports an app launch again, as a phone does when the app is brought back. */
  fireAppLaunched(): void;
  describe(): NavigationDescription;
  /** How many times the app has been left. */
  exits(): number;
  /** A component's options as drawn: defaults < layout options < merged options; null for an unknown id. */
  options(componentId: string): Options | null;
  /** Presses the hardware back button; true when a handler took the press. */
  pressBack(): boolean;
}

export const navigationTestHooks: NavigationTestHooks = {
  fireAppLaunched: emitAppLaunched,
  describe: describeNavigation,
  exits: getExitCount,
  options: (componentId) => getOptions(componentId) ?? null,
  pressBack,
};
