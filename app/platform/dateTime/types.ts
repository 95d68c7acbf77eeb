/** The Android date dialog's request. */
export interface DateDialogOptions {
  /** Where the dialog starts. */
  date: Date;
  /** Only the spinner style is drawn; the others are taken as it. */
  mode?: 'spinner' | 'calendar' | 'default';
  /** A locale for the month names ("en", "tr-TR"); the page's when not given. */
  locale?: string;
  /** The button texts, in the app's language. */
  confirmLabel?: string;
  dismissLabel?: string;
  /** The dialog's spoken name. */
  title?: string;
  /** The wheels' spoken names; the platform's in `locale` when not given. */
  wheelLabels?: { day?: string; month?: string; year?: string };
}

export type DateDialogResult = { action: 'dateSetAction'; year: number; month: number; day: number } | { action: 'dismissedAction' };

/** The Android time dialog's request; only the 24-hour form is drawn. */
export interface TimeDialogOptions {
  hour: number;
  minute: number;
  is24Hour?: boolean;
  /** The locale of the wheels' spoken names. */
  locale?: string;
  confirmLabel?: string;
  dismissLabel?: string;
  title?: string;
  wheelLabels?: { hour?: string; minute?: string };
}

export type TimeDialogResult = { action: 'timeSetAction'; hour: number; minute: number } | { action: 'dismissedAction' };

/** The dialog on screen, as the test driver describes it. */
export type OpenDateTimeDialog =
  | { kind: 'date'; year: number; month: number; day: number }
  | { kind: 'time'; hour: number; minute: number };
