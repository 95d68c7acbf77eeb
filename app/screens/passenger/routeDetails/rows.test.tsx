/*
 * Renders the route sheet's header and its stop row into a DOM and checks them by test id, label,
 * text and style. Before each test the store doubles, the default palette and English are put in
 * place; afterwards the reader, the announcements, the language and the doubles are reset, because
 * tests share them. Expected texts come from translation and expected colours pass through
 * cssColour, so both sides of a comparison have the same form. Taps are counted on mock functions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { translation } from '../../../i18n';
import { accessibilityDriver } from '../../../platform/accessibility/testDriver';
import { ColorMode, globals } from '../../../stores';
import { cssColour } from '../../../testing/cssColour';
import { installDoubles, removeDoubles } from '../../../testing/storeDoubles';
import { colors, darkColors } from '../../../theme';
import { images } from '../../../theme/images';
import { ListHeader } from './ListHeader';
import { StopRow, type StopRowProps } from './StopRow';

beforeEach(() => {
  installDoubles();
  // The panel-colour cases below compare against colors, so that palette has to be the active one.
  ColorMode.setColor('default', colors, darkColors);
  globals.setLanguage('en');
});
// The reader setting and the recorded announcements outlive a rendered row, so without this a test
// that switches the reader on would affect the ones after it.
afterEach(() => {
  accessibilityDriver.setScreenReader(false);
  accessibilityDriver.clearAnnouncements();
  globals.setLanguage('en');
  removeDoubles();
});

/**
 * Looks the text up when called, so it uses the language set before the test.
 */
const t = (key: string) => translation.t(key);
/**
 * Gives null when no element has exactly this label. Callers read ?.textContent, so a missing
 * label fails as undefined against the expected text.
 */
const labelled = (label: string) => document.querySelector(`[aria-label="${label}"]`);

describe('the route sheet header', () => {
  it('shows the code badge in the route colour beside the head sign, read by their own texts', () => {
    render(<ListHeader searchBarText="North Terminal" routeColor="1F6FB2" displayRouteCode="12" routeType="3" />);
    expect(screen.getByTestId('ROUTEHEADER_badge').style.backgroundColor).toBe(cssColour('#1F6FB2'));
    expect(labelled('12')?.textContent).toBe('12');
    expect(labelled('North Terminal')?.textContent).toBe('North Terminal');
    expect(screen.getByTestId('ROUTEHEADER_subtitle').textContent).toBe(t('busRoute'));
  });

  // The expected value is read from the palette instead of written out, so a changed theme colour
  // doesn't break these cases.
  it.each<[string, string]>([
    ['FFFFFF', colors.COLOR_MENU_ICON_PANEL],
    ['', colors.COLOR_MENU_ICON_PANEL],
  ])('a route colour %j gives the badge the panel colour', (colour, expected) => {
    render(<ListHeader searchBarText="Stadium" routeColor={colour} displayRouteCode="40" />);
    expect(screen.getByTestId('ROUTEHEADER_badge').style.backgroundColor).toBe(cssColour(expected));
  });

  // Code and colour are both passed, so the empty searchBarText is the one thing that can hide the
  // badge.
  it('hides the badge until there is a head sign', () => {
    render(<ListHeader searchBarText="" routeColor="1F6FB2" displayRouteCode="12" />);
    expect(screen.queryByTestId('ROUTEHEADER_badge')).toBeNull();
    expect(screen.getByTestId('ROUTEHEADER_headSign').textContent).toBe('');
  });

  it('keeps the subtitle it was created with when the route type changes', () => {
    // The same mounted header goes from type "0" to "3", and the tram text must stay. Two separate
    // renders would not show this, as each would start with its own type.
    const { rerender } = render(<ListHeader searchBarText="Museum" routeType="0" />);
    rerender(<ListHeader searchBarText="Museum" routeType="3" />);
    expect(screen.getByTestId('ROUTEHEADER_subtitle').textContent).toBe(t('tramRoute'));
  });

  it('swaps the favourite button’s glyph, caption and label with isFav, and runs each button’s action', () => {
    const actions = { changeDirectionPress: vi.fn(), favPress: vi.fn(), sharePress: vi.fn() };
    const { rerender } = render(<ListHeader searchBarText="Museum" {...actions} />);
    // Queried anew on each call, so the checks after the rerender read the current button.
    const favourite = () => screen.getByTestId('ROUTEHEADER_favourite');
    expect(favourite().getAttribute('aria-label')).toBe(t('addtofavourites'));
    expect(favourite().textContent).toContain(t('add_favorite'));
    rerender(<ListHeader searchBarText="Museum" isFav {...actions} />);
    expect(favourite().getAttribute('aria-label')).toBe(t('deletefavourite'));
    expect(favourite().textContent).toContain(t('delete_favorite'));
    // Each button has its own mock, so one wired to the wrong action leaves its mock at 0 calls
    // and fails here.
    for (const [id, action] of [
      ['ROUTEHEADER_direction', actions.changeDirectionPress],
      ['ROUTEHEADER_favourite', actions.favPress],
      ['ROUTEHEADER_share', actions.sharePress],
    ] as const) {
      fireEvent.click(screen.getByTestId(id));
      expect(action).toHaveBeenCalledTimes(1);
    }
    expect(screen.getByTestId('ROUTEHEADER_direction').getAttribute('aria-label')).toBe(t('roadreverse'));
    expect(screen.getByTestId('ROUTEHEADER_share').getAttribute('aria-label')).toBe(t('shareRoute'));
  });
});

/**
 * Base props that tests spread and override. The second route is white to reach the neutral chip
 * colour; busOnStop and couple are left out, so the row's defaults of "0" and false apply.
 */
const STOP: StopRowProps = {
  stopId: '1004',
  stopName: 'City Hospital',
  routeType: '3',
  routes: [
    { id: 'a', routeCode: '12', routeColor: '#1F6FB2' },
    { id: 'b', routeCode: '33', routeColor: '#FFFFFF' },
  ],
};

/**
 * Test ids of the vehicle pictures, in document order. The underscore at the end of the prefix
 * keeps out STOPROUTEROW_vehicleCount, the wrapper around a counted pin.
 */
const pictures = () => [...document.querySelectorAll('[data-testid^="STOPROUTEROW_vehicle_"]')].map((element) => element.getAttribute('data-testid'));

describe('the route’s stop row', () => {
  it('shows the stop picture, id, name and its chips, a white chip on the neutral colour; tap and chips open the stop', () => {
    const onPress = vi.fn();
    render(<StopRow {...STOP} onPress={onPress} />);
    expect(labelled('1004')?.textContent).toBe('1004');
    expect(labelled('City Hospital')?.textContent).toBe('City Hospital');
    const chips = screen.getAllByTestId('STOPROUTEROW_chip');
    expect(chips.map((chip) => [chip.textContent, chip.style.backgroundColor])).toEqual([
      ['12', cssColour('#1F6FB2')],
      ['33', cssColour('#5C688B')],
    ]);
    fireEvent.click(screen.getByTestId('STOPROUTEROW_1004'));
    fireEvent.click(chips[0] as HTMLElement);
    // One call for the row and one for the chip. The chip's touchable lies inside the row's, so a
    // tap that also ran the outer handler would make it 3.
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  // The third column only fills the title, which is why the test takes two arguments.
  it.each<[string, string, string]>([
    ['0', 'tramwayStopListIcon', 'a tram stop'],
    ['3', 'stopList_icon', 'a bus stop'],
  ])('type %s: %s for %s', (routeType, image) => {
    render(<StopRow {...STOP} routeType={routeType} />);
    // Compares the last path segment of the image source alone, so the folder it is served from
    // doesn't matter.
    expect(screen.getByTestId('STOPROUTEROW_picture').outerHTML).toContain(String(images[image as keyof typeof images]).split('/').pop());
  });

  // The badge column is null when no count wrapper is drawn. "0" with couple true expects no
  // picture, so the flag has no effect without a vehicle.
  it.each<[string, boolean, string, (string | null)[], string | null]>([
    ['1', true, '3', ['STOPROUTEROW_vehicle_couple_tramway_pin'], null],
    ['1', false, '0', ['STOPROUTEROW_vehicle_tramway_pin'], null],
    ['3', false, '3', ['STOPROUTEROW_vehicle_bus_pin'], '3'],
    ['0', true, '3', [], null],
  ])('busOnStop %s, couple %s, type %s', (busOnStop, couple, routeType, drawn, badge) => {
    render(<StopRow {...STOP} routeType={routeType} busOnStop={busOnStop} couple={couple} />);
    expect(pictures()).toEqual(drawn);
    expect(screen.queryByTestId('STOPROUTEROW_vehicleCount')?.textContent ?? null).toBe(badge);
  });

  it('announces a vehicle at the stop on its first drawing alone, and only with the reader on', async () => {
    // With the reader off, mounting with a vehicle must record nothing. The row is then unmounted,
    // because announcing happens on mounting: a fresh row is needed once the reader is on.
    const { unmount } = render(<StopRow {...STOP} busOnStop="1" />);
    expect(accessibilityDriver.announcements()).toEqual([]);
    unmount();
    // Awaited inside act, so that updates set off by the change are applied before the next
    // render.
    await act(async () => accessibilityDriver.setScreenReader(true));
    const again = render(<StopRow {...STOP} busOnStop="1" />);
    // A rerender keeps the row mounted, so the text for "1" must remain the single entry and none
    // for "2" may follow.
    again.rerender(<StopRow {...STOP} busOnStop="2" />);
    expect(accessibilityDriver.announcements()).toEqual([`City Hospital ${t('namedStop')} 1 ${t('busonStop')}`]);
    // The reader is still on here, so an unchanged length of 1 shows that a stop without vehicles
    // adds nothing.
    render(<StopRow {...STOP} stopId="1005" busOnStop="0" />);
    expect(accessibilityDriver.announcements()).toHaveLength(1);
  });
});
