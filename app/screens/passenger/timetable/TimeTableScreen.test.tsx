import { act, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { claimStandIn } from '../../../../dev/backend/vitest-stand-in';
import { closeAllDialogs } from '../../../platform/dialog/dialogStore';
import { popupDriver } from '../../../platform/popup/testDriver';
import { ColorMode } from '../../../stores';
import { installDoubles, removeDoubles } from '../../../testing/storeDoubles';
import { colors, darkColors } from '../../../theme';
import { TimeTableScreen, type TimeTableProps } from './TimeTableScreen';

const backend = claimStandIn();

// At eight on a Monday the Valley Loop's next three vehicles to Industrial Zone; the last takes requests.
const PROPS: TimeTableProps = {
  componentId: 'timetable',
  item: { type: 'bus', displayRouteCode: '9', busStopId: '1017', direction: '0', routeColor: 'A04000', routeType: '3' },
  stopName: 'Industrial Zone',
  stopLatLnt: { latitude: 31.9748, longitude: 35.8811 },
};
/**
 * Has to be the plate of a vehicle the backend lists at the fixed time, and has to begin with 22,
 * since the selector in `tags` matches on that prefix.
 */
const REQUESTED = '22-28948';
const ROUTE_INFO = 'api/v2.0/route/info';

/**
 * Real requests are answered in between, so a check is retried every 50 ms for up to 15 seconds
 * before it fails.
 */
const until = (check: () => void) => waitFor(check, { timeout: 15_000, interval: 50 });

/** What the screen holds of the pick-me-up, as its members set it. */
type Held = { plateNum: string | undefined; isDisabledButtonPressed: boolean; openRequest: (plate: string, busId: string) => void; selectBus: () => void };

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  installDoubles();
  ColorMode.setColor('default', colors, darkColors);
  // 05:00 UTC is eight in the morning where local time is three hours ahead, and 2 March 2026 is a
  // Monday. With running false the minutes to each arrival stay the same however long a test
  // takes.
  await backend.setClock({ at: '2026-03-02T05:00:00Z', running: false });
});
afterEach(() => {
  vi.restoreAllMocks();
  closeAllDialogs();
  removeDoubles();
});

/**
 * Returns only once at least one chip is drawn, so the first answer has arrived before a test
 * touches the screen's fields. The cast exposes members the component's type does not offer in
 * this form.
 */
async function open(props: TimeTableProps = PROPS) {
  const ref = createRef<TimeTableScreen>();
  const view = render(<TimeTableScreen ref={ref} {...props} />);
  await until(() => expect(screen.getAllByTestId('TIMEDIFF').length).toBeGreaterThan(0));
  return { screen: ref.current as unknown as Held, view };
}

/**
 * Climbs from each tag to the chip around it and gives that chip's test id. The prefix with 22
 * keeps the search from stopping at the tag itself, whose id also begins with TIMEDIFF_.
 */
const tags = () => screen.queryAllByTestId('TIMEDIFF_selected').map((tag) => tag.closest('[data-testid^="TIMEDIFF_22"]')?.getAttribute('data-testid'));

describe('selectBus, after every answered fetch', () => {
  it('with a plate held and a request accepted: that vehicle’s chip is tagged, no other', async () => {
    const { screen: timetable } = await open();
    act(() => {
      timetable.plateNum = REQUESTED;
      timetable.isDisabledButtonPressed = true;
      timetable.selectBus();
    });
    expect(tags()).toEqual([`TIMEDIFF_${REQUESTED}`]);
  });

  it.each<[string, string | undefined]>([
    ['no plate held yet', undefined],
    ['the plate forgotten after a refusal', ''],
  ])('with %s: no chip is tagged', async (_, plate) => {
    const { screen: timetable } = await open();
    act(() => {
      // The request flag stays true here, so the missing plate is the only thing that can keep the
      // chips untagged.
      timetable.plateNum = plate;
      timetable.isDisabledButtonPressed = true;
      timetable.selectBus();
    });
    expect(tags()).toEqual([]);
  });

  it('closes the request dialog that was open', async () => {
    const { screen: timetable } = await open();
    // The dialog's sign-in test passes only for a signed-in rider: open it as a press past that test would.
    await act(async () => {
      (timetable as unknown as { dialog: { current: { show: () => void } } }).dialog.current.show();
      // Calling show() directly goes past the screen's own way of opening, so its record that the
      // dialog is open is set by hand to match.
      (timetable as unknown as { dialogOpen: boolean }).dialogOpen = true;
    });
    expect(popupDriver.open()).toEqual(['TIMETABLE_requestDialog']);
    act(() => timetable.selectBus());
    await until(() => expect(popupDriver.open()).toEqual([]));
  });
});

describe('the route asked for', () => {
  // The first case gives the item and the prop opposite directions, so the "1" sent can only come
  // from the item. The other two blank the item's direction to let the prop through, where 1 stays
  // 1 and 2 becomes 0.
  it.each<[string, Partial<TimeTableProps>, string]>([
    ['the item’s direction', { item: { ...PROPS.item, direction: '1' }, direction: 0 }, '1'],
    ['the prop, the item having none', { item: { ...PROPS.item, direction: undefined }, direction: 1 }, '1'],
    ['a prop 2 as 0', { item: { ...PROPS.item, direction: undefined }, direction: 2 }, '0'],
  ])('in %s', async (_, change, direction) => {
    render(<TimeTableScreen {...PROPS} {...change} />);
    // Waits for exactly one request to this route, so a second fetch already in the journal would
    // keep the check from passing.
    await until(async () => expect((await backend.journal({ route: ROUTE_INFO })).length).toBe(1));
    const [sent] = await backend.journal({ route: ROUTE_INFO });
    // The journal holds the query as name and value pairs of text; arrayContaining accepts them in
    // whatever order and allows further parameters beside them.
    expect(sent?.query).toEqual(expect.arrayContaining([['displayRouteCode', '9'], ['busStopId', '1017'], ['direction', direction], ['resultType', '111111']]));
  });
});
