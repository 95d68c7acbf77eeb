/** A timetable row; `departureTime` is hours, ":", minutes, the hours running past 23 after midnight. */
export interface DepartureRow {
  departureTime: string;
}

/**
 * Folds the after-midnight hours of a timetable into the day: a row whose hour modulo 24 is at
 * most `hourLimit` is written from "0" and that hour ("25:30" "01:30"); later hours keep their
 * time. The result holds only the list of copied rows.
 */
export function EditedTime<Row extends DepartureRow>(schedule: { timeList: readonly Row[] }, hourLimit: number): { timeList: Row[] } {
  return {
    timeList: schedule.timeList.map((row) => {
      const hour = Number(row.departureTime.slice(0, 2)) % 24;
      return hour <= hourLimit ? { ...row, departureTime: `0${hour}:${row.departureTime.slice(3)}` } : { ...row };
    }),
  };
}
