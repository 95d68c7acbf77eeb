// The panel of two linked wheels, as a face of its own: only the screens that open it import it, so
// that its code stays out of the start of the app with the single wheels.
import { type LinkedWheelsOptions, linkedWheelsStore } from './linkedWheelsStore';

/** The panel's view loads with the first panel opened; until then nothing of it is on the page. */
async function mountHost(): Promise<void> {
  const { mountLinkedWheelsHost } = await import('./LinkedWheelsHost');
  mountLinkedWheelsHost();
}

/** One panel at a time, over the page and outside every screen: it stays until its owner closes it. */
export const LinkedWheels = {
  /** Opens the panel (replacing one that is open) on the given values. */
  open(options: LinkedWheelsOptions): void {
    linkedWheelsStore.open(options);
    void mountHost();
  },
  /** Closes the panel without a word to its owner; nothing when it is closed. */
  close: (): void => linkedWheelsStore.close(),
  isOpen: (): boolean => linkedWheelsStore.isOpen(),
};

export type { LinkedWheelEntry, LinkedWheelsOptions } from './linkedWheelsStore';
