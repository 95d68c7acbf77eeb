// Dates and times picked as the phone does: on Android the date dialog in its spinner style and the
// 24-hour time dialog, each confirmed, dismissed or failing; on iOS the date and time wheels, which
// the caller shows in a dialog of its own. The test driver answers, dismisses or fails the open dialog.
export { type DialogControl, openDateDialog, openTimeDialog } from './androidDialogs';
export { DateTimeWheel } from './DateTimeWheel';
export { type DateField, fieldName } from './calendar';
export type { DateTimeWheelProps, WheelMode } from './DateTimeWheelView';
export type { DateDialogOptions, DateDialogResult, OpenDateTimeDialog, TimeDialogOptions, TimeDialogResult } from './types';
