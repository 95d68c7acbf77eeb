import { getOpenDialogs, pressButton } from './dialogStore';

/** Test-driver entry: what dialogs are open, and pressing one of their buttons as the user would. */
export const dialogDriver = {
  /** Oldest first; the last one is on top. */
  dialogs: () =>
    getOpenDialogs().map((dialog) => ({
      title: dialog.title,
      message: dialog.message,
      buttons: dialog.buttons.map((button) => button.text),
    })),
  /** Presses the button of that text in the topmost dialog that has one. */
  press(text: string): void {
    const dialogs = getOpenDialogs();
    for (let i = dialogs.length - 1; i >= 0; i -= 1) {
      const dialog = dialogs[i]!;
      const index = dialog.buttons.findIndex((button) => button.text === text);
      if (index >= 0) return pressButton(dialog.id, index);
    }
    throw new Error(`no open dialog has a button "${text}"`);
  },
};
