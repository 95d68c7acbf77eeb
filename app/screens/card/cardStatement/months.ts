// The months the statement offers: the current one and the five or six before it, by the phone's clock.
import type { LinkedWheelEntry } from '../../../platform/wheelPicker';

/** A year of the picker with its month numbers (1 to 12), in calendar order. */
export interface PickerYear {
  year: number;
  months: number[];
}

/** A month of the calendar; `month` 1 to 12. */
export interface StatementMonth {
  year: number;
  month: number;
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, at) => from + at);

/**
 * June to December: this year's six months up to the current one. January to May: this year up to the
 * current month and last year's months from six months ago to December, seven months in all.
 */
export function pickerYears(now: Date): PickerYear[] {
  const year = now.getFullYear();
  const month = now.getMonth() + 1;
  if (month >= 6) return [{ year, months: range(month - 5, month) }];
  return [
    { year, months: range(1, month) },
    { year: year - 1, months: range(month + 6, 12) },
  ];
}

export const currentMonth = (now: Date): StatementMonth => ({ year: now.getFullYear(), month: now.getMonth() + 1 });

/** The backend's form of a month: "YYYYMM". */
export const termOf = ({ year, month }: StatementMonth): string => `${year}${String(month).padStart(2, '0')}`;

/** The row's label: the year, " - " and the month's name. */
export const monthLabel = ({ year, month }: StatementMonth, names: readonly string[]): string => `${year} - ${names[month - 1] ?? ''}`;

/** The wheels' data: the years, each with its months' names. */
export function wheelData(years: readonly PickerYear[], names: readonly string[]): LinkedWheelEntry[] {
  return years.map(({ year, months }) => ({ label: String(year), entries: months.map((month) => names[month - 1] ?? '') }));
}

/** The month of a confirmed year and month name; null for a name the list lacks. */
export function confirmedMonth(yearLabel: string, monthName: string, names: readonly string[]): StatementMonth | null {
  const index = names.indexOf(monthName);
  if (index < 0 || !/^\d{4}$/.test(yearLabel)) return null;
  return { year: Number(yearLabel), month: index + 1 };
}
