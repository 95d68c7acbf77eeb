/*
 * Checks which departure times are folded into the day, and that the given schedule is not
 * changed.
 */
import { describe, expect, it } from 'vitest';
import { EditedTime } from './editedTime';

describe('EditedTime', () => {
  it.each([
    ['24:10', 4, '00:10'],
    ['25:30', 4, '01:30'],
    ['27:05', 4, '03:05'],
    ['28:59', 4, '04:59'],
    ['48:15', 4, '00:15'],
    ['29:00', 4, '29:00'],
    ['12:00', 4, '12:00'],
    ['23:59', 4, '23:59'],
    ['00:30', 4, '00:30'],
    ['04:59', 4, '04:59'],
    ['27:05', 2, '27:05'],
    ['26:00', 2, '02:00'],
  ])('folds %s with the limit %i to %s', (departureTime, limit, folded) => {
    // "28:59" gives 28 % 24 = 4, within the limit 4, so "04:59"; "29:00" gives 5 and stays. With
    // the limit 2, "27:05" gives 3 and stays too.
    expect(EditedTime({ timeList: [{ departureTime }] }, limit).timeList[0]?.departureTime).toBe(folded);
  });

  it('keeps only the rows, copied with their other fields, and leaves the schedule as it was', () => {
    const schedule = {
      day: 'weekday',
      routeCode: '27',
      timeList: [
        { departureTime: '25:30', busId: 'A1' },
        { departureTime: '12:00', busId: 'A2' },
      ],
    };
    const result = EditedTime(schedule, 4);
    expect(result).toEqual({
      timeList: [
        { departureTime: '01:30', busId: 'A1' },
        { departureTime: '12:00', busId: 'A2' },
      ],
    });
    // Even a row whose time stays is a new object, so changing the result leaves the schedule
    // alone.
    expect(result.timeList[1]).not.toBe(schedule.timeList[1]);
    expect(schedule.timeList[0]?.departureTime).toBe('25:30');
  });
});
