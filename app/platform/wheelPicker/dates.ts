// The entries of the wheel date picker: days from today, the hours and the minutes.


/** The phone's midnight at the start of the day of `instant`. */
export function startOfDay(instant: Date): Date {
  return new Date(instant.getFullYear(), instant.getMonth(), instant.getDate());
}

/** `count` days from the day of `today`, each at its midnight. */
export function daysFrom(today: Date, count: number): Date[] {
  const first = startOfDay(today);
  // Built from the calendar fields, so a change of clock for summer time shifts no day.
  return Array.from({ length: count }, (_, index) => new Date(first.getFullYear(), first.getMonth(), first.getDate() + index));
}

/** Which of the days holds `instant`; the first when it is before them, the last when after. */
export function dayIndexOf(days: readonly Date[], instant: Date): number {
  if (days.length === 0) return 0;
  const wanted = startOfDay(instant).getTime();
  const found = days.findIndex((day) => day.getTime() === wanted);
  if (found >= 0) return found;
  return wanted < days[0]!.getTime() ? 0 : days.length - 1;
}

/** The instant of a day at an hour and a minute, in the phone's zone. */
export function atTime(day: Date, hour: number, minute: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
}

export const HOURS: readonly number[] = Array.from({ length: 24 }, (_, hour) => hour);
export const MINUTES: readonly number[] = Array.from({ length: 60 }, (_, minute) => minute);

export const twoDigits = (value: number): string => String(value).padStart(2, '0');

