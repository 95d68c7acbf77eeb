import { chooseButton, currentSheet, dismissSheet } from './sheetStore';

/** Test-driver entry: the open action sheet's buttons, and a choice among them as the user makes it. */
export const actionSheetDriver = {
  /** The open sheet, or null. */
  current: () => {
    const sheet = currentSheet();
    if (!sheet) return null;
    const { title, options: buttons, cancelButtonIndex, destructiveButtonIndex } = sheet;
    return { title, buttons: [...buttons], cancelButtonIndex, destructiveButtonIndex };
  },
  /** Chooses the button of that text, or of that index. */
  press(button: string | number): void {
    const sheet = currentSheet();
    if (!sheet) throw new Error('no action sheet is open');
    const index = typeof button === 'number' ? button : sheet.options.indexOf(button);
    if (index < 0 || index >= sheet.options.length) throw new Error(`the open action sheet has no button ${JSON.stringify(button)}`);
    chooseButton(sheet.id, index);
  },
  dismiss: dismissSheet,
};
