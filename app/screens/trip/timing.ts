// The requested time of a trip, as the trip screens keep it, write it and step it: a departure or an
// arrival label and an instant of the phone's clock.
import { formatDate, translation } from '../../i18n';

/** How a `TripTiming` writes its time: the phone's local time. */
export const TIMING_PATTERN = 'HH:mm MM-DD-YYYY';

const HOUR_MS = 3_600_000;

/** The locale of the trip screens' date texts and of the trip service: Turkish in Turkish, else English. */
export type TripLocale = 'tr' | 'en';

export function tripLocaleOf(language: string): TripLocale {
  return language === 'tr' ? 'tr' : 'en';
}

/** The instant written as a timing's `time`. */
export function timingTimeOf(instant: Date): string {
  return formatDate(instant, TIMING_PATTERN);
}

/** A timing's `time` read in the phone's zone; undefined for a text of another form or a day that is none. */
export function readTimingTime(text: string | undefined): Date | undefined {
  const match = /^(\d{2}):(\d{2}) (\d{2})-(\d{2})-(\d{4})$/.exec(text ?? '');
  if (!match) return undefined;
  const [hours, minutes, month, day, year] = match.slice(1).map(Number) as [number, number, number, number, number];
  if (hours > 23 || minutes > 59) return undefined;
  const instant = new Date(year, month - 1, day, hours, minutes);
  // 02-30 would roll over into March.
  return instant.getMonth() === month - 1 && instant.getDate() === day ? instant : undefined;
}

/** The requested time as the trip request sends it: "HH:mm" and "MM-DD-YYYY". */
export function requestedDateTime(instant: Date): [time: string, date: string] {
  return [formatDate(instant, 'HH:mm'), formatDate(instant, 'MM-DD-YYYY')];
}

/** Whether a label asks for an arrival: anything but the current translation of "departure" does. */
export function arrivesBy(label: string): boolean {
  return label !== translation.t('departure');
}

/** The kind a label stands for, as the current translation of "departure" or of "arrival". */
export function timingKind(label: string): string {
  return translation.t(arrivesBy(label) ? 'arrival' : 'departure');
}

const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * The timing line: the label, then "today" or the day as "MMM Do" in the trip locale, then the clock
 * time ("Departure: Today, 14:05", "Arrival: Dec 18th, 09:30").
 */
export function timingLine(label: string, instant: Date, now: Date, locale: TripLocale): string {
  const day = sameDay(instant, now) ? translation.t('today') : formatDate(instant, 'MMM Do', { locale });
  return `${label}: ${day}, ${formatDate(instant, 'HH:mm')}`;
}

/** The instant a number of hours later (earlier when negative); the date moves with it across midnight. */
export function hoursFrom(instant: Date, hours: number): Date {
  return new Date(instant.getTime() + hours * HOUR_MS);
}
