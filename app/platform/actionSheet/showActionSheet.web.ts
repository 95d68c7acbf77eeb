import type * as Host from './ActionSheetHost.web';
import { type ActionSheetOptions, openSheet } from './sheetStore';

// The host's code loads with the first sheet; the store holds the sheet meanwhile.
let hostModule: Promise<typeof Host> | null = null;

export async function ensureActionSheetHost(): Promise<void> {
  hostModule ??= import('./ActionSheetHost.web');
  (await hostModule).mountActionSheetHost();
}

/**
 * Shows a sheet of buttons rising from the bottom of the screen; `onPress` gets the chosen button's
 * index, or the cancel index when the sheet is dismissed.
 */
export function showActionSheetWithOptions(options: ActionSheetOptions, onPress: (index: number) => void): void {
  openSheet(options, onPress);
  void ensureActionSheetHost();
}
