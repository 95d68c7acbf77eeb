// Sheets of buttons that rise from the bottom of the screen (the phone's action sheets): one list of
// texts with a cancel and a destructive index, answering the chosen index, or the cancel index when
// the sheet is dismissed. On the web the sheet is drawn in the page, reachable by keyboard and
// screen reader.
export { ActionSheet, type ActionSheetProps } from './ActionSheet';
export type { ActionSheetOptions } from './sheetStore';
export { showActionSheetWithOptions } from './showActionSheet';
