import { getExitCount, pressBack } from './backButton';
import { emitAppLaunched } from './events';
import { describeNavigation, getOptions } from './navigator';
import type { NavigationDescription, Options } from './types';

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
  /** Presses the hardware back button; true when a handler took the press. */
  pressBack: (): boolean => pressBack(),
};
