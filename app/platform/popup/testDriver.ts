import { openPopups } from './registry';

/** Test-driver entry: the popups on screen, named by their test id, and closing one as the user would. */
export const popupDriver = {
  /** Oldest first; the last one is on top. */
  open: (): string[] => openPopups().map((popup) => popup.id),
  /** Closes the topmost popup of that id. */
  dismiss(id: string): void {
    const popup = [...openPopups()].reverse().find((entry) => entry.id === id);
    if (!popup) throw new Error(`no popup "${id}" is open`);
    popup.dismiss();
  },
};
