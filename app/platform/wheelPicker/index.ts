// Wheels that snap to their entries (drag, mouse wheel, arrow keys), and on them the three-wheel date
// picker: days from today, the hours of a day and the minutes; and the panel of two linked wheels that
// slides up from the bottom. Their code loads with the first wheel or panel drawn; until then a blank
// of the wheel's height holds its place.
export { WheelDatePicker, WheelPicker } from './WheelPicker';
export type { WheelDatePickerProps } from './WheelDatePickerView';
export type { WheelPickerProps } from './WheelPickerView';
export { HOURS, MINUTES, atTime, dayIndexOf, daysFrom, startOfDay, twoDigits } from './dates';
export { CARRY_MS, clampIndex, keyTarget, settleIndex, wheelSteps } from './wheel';
// The linked wheels are reached through './linkedPanel', which the start of the app does not import.
export type { LinkedWheelEntry, LinkedWheelsOptions } from './linkedWheelsStore';
