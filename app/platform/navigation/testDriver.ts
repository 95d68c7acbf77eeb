import { getExitCount, pressBack, resetBackButton } from './backButton';
import { emitAppLaunched, resetEvents } from './events';
import { describeNavigation, getNavigationState, getOptions, navigationSettled, navigationWaits, push, resetNavigator } from './navigator';
import { resetRegistry } from './registry';
import { findComponent, resetTreeCounters } from './tree';
import type { NavigationDescription, Options, PassProps } from './types';

/** Test-driver entry: act as the phone's navigation facility and read what the layer did. */
export const navigationDriver = {
  /** Reports an app launch again, as a phone does when the app is brought back. */
  fireAppLaunched: (): void => emitAppLaunched(),
  /** Side menus (and which are open), the root stack, modals, overlays and what is visible. */
  describe: (): NavigationDescription => describeNavigation(),
  /** How many times the app has been left. */
  exits: (): number => getExitCount(),
  /** A component's options as drawn (defaults < layout options < merged options); null for an unknown id. */
  options: (componentId: string): Options | null => getOptions(componentId) ?? null,
  /**
   * Opens a registered screen with the props a caller gives it, as that caller on the top screen of the
   * centre stack would; resolves with the new screen's id. The screen sheet opens every screen this way.
   */
  push: (name: string, passProps: PassProps = {}, options: Options = {}): Promise<string> => {
    const top = describeNavigation().stack?.children.at(-1);
    if (!top) return Promise.reject(new Error('navigation: there is no stack to push onto'));
    return push(top.id, { component: { name, passProps, options } });
  },
  /**
   * The props a component was opened with, as it holds them, callbacks included; null for an unknown
   * id. A test calls back through them as the opened screen would (one still a panel, say).
   */
  passProps: (componentId: string): PassProps | null => findComponent(getNavigationState(), componentId)?.passProps ?? null,
  /** Resolves once no navigation waits for a screen's code (fetched on its first push or modal). */
  settled: (): Promise<void> => navigationSettled(),
  /** Whether a navigation waits for a screen's code now. */
  waits: (): boolean => navigationWaits(),
  /** Presses the hardware back button; true when a handler took the press. */
  pressBack: (): boolean => pressBack(),
};

/** For unit tests: forgets registrations, default options, the tree, listeners, bindings, back handlers and exits. */
export function resetNavigation(): void {
  resetNavigator();
  resetEvents();
  resetRegistry();
  resetBackButton();
  resetTreeCounters();
}
