// What the user sees of the navigation, read through the layer's test driver.
import { navigationDriver } from '../platform/navigation/testDriver';

export { navigationDriver, resetNavigation } from '../platform/navigation/testDriver';

/** The names on the centre stack (or the root stack), bottom first. */
export const screens = (): string[] => navigationDriver.describe().stack?.children.map((child) => child.name) ?? [];

/** The id of the screen on top of the centre stack; empty without one. */
export const topScreenId = (): string => navigationDriver.describe().stack?.children.at(-1)?.id ?? '';

/** The ids of the screens of every modal, lowest first. */
export const modals = (): string[] => navigationDriver.describe().modals.flatMap((modal) => modal.children.map((child) => child.id));

/** The ids of the components that have appeared and not disappeared since. */
export const visible = (): string[] => navigationDriver.describe().visible;

/** The props the topmost screen of that name on the centre stack was opened with; null without one. */
export function openedProps(name: string): Record<string, unknown> | null {
  const child = navigationDriver.describe().stack?.children.findLast((entry) => entry.name === name);
  return child ? navigationDriver.passProps(child.id) : null;
}
