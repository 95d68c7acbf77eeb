/*
 * Pins the numbers that the layout functions derive from the columns in `FRAME_COLUMNS`. The
 * table-driven cases look a column up by screen name, run it through the function under test and
 * compare the resulting offsets. The sheet-start cases chain two functions, since `sheetStart`
 * chooses between positions that `frameLayout` has already computed. The last case needs no column
 * and checks the order of the leave steps.
 */
import { describe, expect, it } from 'vitest';
import { FRAME_COLUMNS, type FrameScreenName, frameLayout, homeButtonTop, leaveSteps, sheetStart, toggleTop } from './frameValues';

const WINDOW = 844;

describe('the frame values of each screen, from an 844-high window', () => {
  // [screen, platform, open, middle, collapsed, list height]: H − closePosition is the middle, the
  // collapsed point lies below or above H as the screen's column says.
  it.each<[FrameScreenName, 'android' | 'ios', number, number, number, number]>([
    ['ClosestPointScreen', 'android', 150, 497, 759, 606],
    ['ClosestPointScreen', 'ios', 150, 519, 781, 629],
    ['BusStopDetailsScreen', 'android', 50, 497, 739, 524],
    ['BusStopDetailsScreen', 'ios', 150, 519, 761, 547],
    ['RouteDetailsScreen', 'android', 150, 497, 729, 499],
    ['TimeTableScreen', 'android', 50, 447, 694, 471],
    ['TimeTableScreen', 'ios', 90, 469, 715, 509],
    ['MixRouteStopScreen', 'ios', 150, 519, 754, 449],
    ['PlaceDetailScreen', 'android', 50, 482, 744, 606],
  ])('%s on %s: snap points %i, %i, %i; list %i high', (screen, platform, open, middle, collapsed, list) => {
    // For the closest-point screen on Android, H is 844 − 75 = 769, the middle 769 − 272 = 497,
    // the collapsed point 769 − 10 = 759 and the list 844 − 238 = 606.
    const layout = frameLayout(FRAME_COLUMNS[screen], WINDOW, platform);
    expect(layout.snapPoints).toEqual([{ y: open }, { y: middle }, { y: collapsed }]);
    expect(layout.initialPosition).toEqual({ y: middle });
    expect(layout.listHeight).toBe(list);
  });

  // With the reader on, the stop screen starts at the fixed 150 although its Android open snap
  // point is 50. The timetable's column says `middle`, so the reader changes nothing there: 844 −
  // 125 − 272 = 447.
  it.each<[FrameScreenName, boolean, number]>([
    ['BusStopDetailsScreen', true, 150],
    ['ClosestPointScreen', true, 150],
    ['TimeTableScreen', true, 447],
    ['MixRouteStopScreen', true, 497],
    ['BusStopDetailsScreen', false, 497],
  ])('%s with the screen reader %s starts its sheet at %i', (screen, readerOn, y) => {
    const column = FRAME_COLUMNS[screen];
    expect(sheetStart(column, frameLayout(column, WINDOW, 'android'), readerOn)).toEqual({ y });
  });

  // A null in the column comes back as null rather than 0, so a control that is absent stays
  // distinct from one at the very top.
  it.each<[string, number | null, number | null]>([
    ['BusStopDetailsScreen', 90, 135],
    ['MixRouteStopScreen', 95, 135],
    ['PlaceDetailScreen', null, null],
  ])('%s: back-to-home at %s, toggle at %s from the top', (screen, home, toggle) => {
    const column = FRAME_COLUMNS[screen as FrameScreenName];
    expect([homeButtonTop(column, false), toggleTop(column, false)]).toEqual([home, toggle]);
  });

  it.each([
    [0, 90],
    [3, 90],
    [1, 150],
    [2, 150],
  ])('the closest-point toggle with location code %i stands %i from the top', (code, top) => {
    expect(toggleTop(FRAME_COLUMNS.ClosestPointScreen, false, code)).toBe(top);
  });

  // `emptyLists` is not named, so it is left out of the result instead of holding a place in it.
  it('runs the own back and home steps in the frame’s order, whatever order they are named in', () => {
    expect(leaveSteps(['clearStore', 'stopRefresh', 'cancelRequest'])).toEqual(['cancelRequest', 'stopRefresh', 'clearStore']);
  });
});
