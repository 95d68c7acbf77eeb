/*
 * Renders the timetable's header, arrival chip, stop row and departure row one at a time and
 * checks what reaches the DOM: texts, colours, pictures and presses. Elements are found by test
 * id, so those ids are part of what the components must keep. Each case starts from the same store
 * doubles, default palette, English and the pick-me-up switch on; a case that needs another
 * language or switch position sets it before rendering, and the hooks put it back.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ColorMode, globals } from '../../../stores';
import { cssColour } from '../../../testing/cssColour';
import { installDoubles, removeDoubles } from '../../../testing/storeDoubles';
import { colors, darkColors } from '../../../theme';
import { images } from '../../../theme/images';
import { ListHeader } from './ListHeader';
import { StopRow } from './StopRow';
import { TimeDiff } from './TimeDiff';
import { TimeRow } from './TimeRow';
import type { ArrivalEntry } from './timetable';
import type * as BuildConfig from '../../../platform/buildConfig';

// The browser build keeps DISABLEDBUTTON "1"; these cases turn it off.
const pickMeUpSwitch = vi.hoisted(() => ({ on: true }));
// Vitest lifts this call above the imports, so the switch object it reads has to come from
// vi.hoisted; an ordinary const would not be initialised yet if the factory ran during the
// imports.
vi.mock('../../../platform/buildConfig', async (original) => {
  const actual = await original<typeof BuildConfig>();
  // Only DISABLEDBUTTON is answered here, and it is read at call time, so a case can flip it just
  // before rendering. Other keys and exports keep their real behaviour.
  return { ...actual, isSwitchOn: (key: Parameters<typeof actual.isSwitchOn>[0], values?: never) => (key === 'DISABLEDBUTTON' ? pickMeUpSwitch.on : actual.isSwitchOn(key, values)) };
});

beforeEach(() => {
  installDoubles();
  // The expected colours below are taken from this same palette, so it has to be in force before a
  // component is drawn.
  ColorMode.setColor('default', colors, darkColors);
  globals.setLanguage('en');
  pickMeUpSwitch.on = true;
});
afterEach(() => {
  // One chip case switches to Arabic; the language is global and would otherwise outlive it.
  globals.setLanguage('en');
  removeDoubles();
});

/**
 * One vehicle that takes no requests, one that does, and one that does and is already marked as
 * requested.
 */
const ARRIVALS: ArrivalEntry[] = [
  { plateNumber: '22-0', busId: 'b0', timeDiff: '0', stopDiff: '0', isPickmeUp: '0', couple: '1' },
  { plateNumber: '22-1', busId: 'b1', timeDiff: '4', stopDiff: '2', isPickmeUp: '1', couple: '2' },
  { plateNumber: '22-2', busId: 'b2', timeDiff: '9', stopDiff: '5', isPickmeUp: '1', couple: '1', selected: '1' },
];
/**
 * Leaves out isTimeDiffEnable on purpose: cases that don't pass it show that the chips form is the
 * default.
 */
const HEADER = { searchBarText: 'Museum', displayRouteCode: '9', routeColor: '#A04000', stopId: '1017', stopName: 'Industrial Zone', routeType: '3' };

/**
 * Reads the inline style alone, which is why expected colours go through cssColour before they are
 * compared.
 */
const background = (testId: string) => screen.getByTestId(testId).style.backgroundColor;

describe('the timetable header', () => {
  it('chips form: the stop glyph with the route code over the stop id, the chips in the list’s order, each handing its plate and vehicle', () => {
    const requestPopUp = vi.fn();
    render(<ListHeader {...HEADER} timeDiffArr={ARRIVALS} requestPopUp={requestPopUp} />);
    expect(background('TIMEHEADER_badge')).toBe(cssColour('#A04000'));
    expect(screen.getByTestId('TIMEHEADER_stopId').textContent).toBe('1017');
    // The pattern takes in the plate ids only, leaving out inner parts such as TIMEDIFF_signal,
    // and matches come back in document order, so this checks the order of the chips as well.
    expect(screen.getAllByTestId(/^TIMEDIFF_22-/).map((chip) => chip.getAttribute('data-testid'))).toEqual(['TIMEDIFF_22-0', 'TIMEDIFF_22-1', 'TIMEDIFF_22-2']);
    // "0" shows as 0 with the minute text.
    expect(screen.getByTestId('TIMEDIFF_22-0').textContent).toContain('0 min');
    // The second chip is pressed because its isPickmeUp is 1; the first carries 0 and would not
    // react.
    fireEvent.click(screen.getByTestId('TIMEDIFF_22-1'));
    expect(requestPopUp).toHaveBeenCalledWith('22-1', 'b1');
  });

  it.each<[string, string, string]>([
    ['a colour of its own', 'A04000', '#A04000'],
    ['no colour: the palette’s menu panel', '', colors.COLOR_MENU_ICON_PANEL],
  ])('plain form with %s: the route code alone, no stop id, no chip strip', (_, routeColor, colour) => {
    // The arrivals are passed all the same, so the missing strip is due to the flag and not to an
    // empty list. A colour without its hash, A04000, comes out as #A04000.
    render(<ListHeader {...HEADER} routeColor={routeColor} isTimeDiffEnable={false} timeDiffArr={ARRIVALS} />);
    expect(background('TIMEHEADER_badge')).toBe(cssColour(colour));
    expect(screen.getByTestId('TIMEHEADER_badge').textContent).toBe('9');
    expect(screen.queryByTestId('TIMEHEADER_stopId')).toBeNull();
    expect(screen.queryByTestId('TIMEHEADER_chips')).toBeNull();
  });

  it('an empty head sign: no badge and an empty title, the stop name and the subtitle still there', () => {
    // The route code is still given, so it is the empty head sign alone that removes the badge.
    render(<ListHeader {...HEADER} searchBarText="" />);
    expect(screen.queryByTestId('TIMEHEADER_badge')).toBeNull();
    expect(screen.getByTestId('TIMEHEADER_title').textContent).toBe('');
    expect(screen.getByTestId('TIMEHEADER_stopName').textContent).toBe('Industrial Zone');
    expect(screen.getByTestId('TIMEHEADER_subtitle').textContent).toBe('Bus Route');
  });

  it('the chips form with no arrivals: an empty strip', () => {
    render(<ListHeader {...HEADER} timeDiffArr={[]} />);
    expect(within(screen.getByTestId('TIMEHEADER_chips')).queryAllByTestId('TIMEDIFF')).toEqual([]);
  });

  it('keeps the subtitle chosen when it was built, when the route type changes later', () => {
    const { rerender } = render(<ListHeader {...HEADER} routeType="0" />);
    expect(screen.getByTestId('TIMEHEADER_subtitle').textContent).toBe('Tram Route');
    // A rerender updates the mounted header and doesn't build a new one, so the subtitle picked
    // for type 0 stays. Only a fresh mount chooses again.
    rerender(<ListHeader {...HEADER} routeType="4" />);
    expect(screen.getByTestId('TIMEHEADER_subtitle').textContent).toBe('Tram Route');
  });
});

describe('an arrival chip', () => {
  // The columns after the name are isPickmeUp, the switch, whether the signal badge shows, and
  // whether a press reaches onPress.
  it.each<[string, string, boolean, boolean, boolean]>([
    ['a vehicle taking requests, the switch on', '1', true, true, true],
    ['a vehicle taking requests, the switch off: touch feedback and nothing', '1', false, true, false],
    ['a vehicle taking none', '0', true, false, false],
    ['a vehicle without the field', '', true, false, false],
  ])('%s', (_, isPickmeUp, switchOn, badge, acts) => {
    pickMeUpSwitch.on = switchOn;
    const onPress = vi.fn();
    render(<TimeDiff timeDiff="4" plateNumber="22-1" isPickmeUp={isPickmeUp} onPress={onPress} />);
    const chip = screen.getByTestId('TIMEDIFF_22-1');
    expect(screen.queryByTestId('TIMEDIFF_signal') !== null).toBe(badge);
    // Being enabled follows the badge and not the switch: with the switch off the chip still
    // accepts the touch, but onPress is not called.
    expect(chip.getAttribute('aria-disabled') === 'true').toBe(!badge);
    fireEvent.click(chip);
    expect(onPress).toHaveBeenCalledTimes(acts ? 1 : 0);
  });

  it('the requested vehicle carries "Duracak" as written, in every language', () => {
    globals.setLanguage('ar');
    render(<TimeDiff timeDiff="9" plateNumber="22-2" isPickmeUp="1" isSelected="1" />);
    expect(screen.getByTestId('TIMEDIFF_selected').textContent).toBe('Duracak');
  });

  it.each([
    ['2', 'coupled'],
    ['1', 'single'],
  ])('couple %s draws the %s glyph', (couple, kind) => {
    render(<TimeDiff timeDiff="4" plateNumber="22-1" couple={couple} />);
    // The coupling glyph is the wide one of the icon font.
    const glyph = screen.getByTestId('TIMEDIFF_22-1').querySelector('div[dir], div')?.textContent ?? '';
    // Couple 2 must start with the code 0xe660 and couple 1 must not.
    expect(glyph.charCodeAt(0) === 0xe660).toBe(kind === 'coupled');
  });
});

const picture = (testId = 'TIMESTOPROW_picture') => screen.getByTestId(testId).querySelector('img')?.getAttribute('src') ?? '';

describe('a stop row', () => {
  // For a bus the picture tells the user's stop from the others; for a tram it is the same for
  // both, and only the cell's test id and background differ.
  it.each<[string, string, boolean, string]>([
    ['a bus stop, the user’s', '3', true, images.stopListActiveIcon ?? ''],
    ['a bus stop, another', '3', false, images.stopList_icon ?? ''],
    ['a tram stop, the user’s: the tram picture too', '0', true, images.tramwayStopListIcon ?? ''],
    ['a tram stop, another', '0', false, images.tramwayStopListIcon ?? ''],
  ])('%s', (_, routeType, currentStop, image) => {
    render(<StopRow stopId="1017" stopName="Industrial Zone" routeType={routeType} currentStop={currentStop} />);
    // Compares the file name alone, since the rendered src may carry a different path in front of
    // it.
    expect(picture()).toContain(image.split('/').pop() ?? '');
    const cell = screen.getByTestId(currentStop ? 'TIMESTOPROW_currentCell' : 'TIMESTOPROW_cell');
    expect(cell.style.backgroundColor).toBe(cssColour(currentStop ? colors.timeTableScreenRowOne : colors.timeTableScreenRowSecond));
  });

  it('a stop after the user’s is drawn at half opacity', () => {
    render(<StopRow stopId="1" stopName="A" opacity />);
    // Uses the computed style, so the value is found whether it is set inline or by a style sheet
    // class.
    expect(getComputedStyle(screen.getByTestId('TIMESTOPROW')).opacity).toBe('0.5');
  });

  // The columns after the name are the number of vehicles as a string, couple, the route type and
  // the mark expected, null meaning none at all.
  it.each<[string, string, boolean, string, string | null]>([
    ['no vehicle', '0', false, '3', null],
    ['one bus', '1', false, '3', 'TIMESTOPROW_vehicle_bus_pin'],
    ['one coupled bus', '1', true, '3', 'TIMESTOPROW_vehicle_couple_tramway_pin'],
    ['one tram, the coupled picture whatever its couple', '1', false, '0', 'TIMESTOPROW_vehicle_couple_tramway_pin'],
    ['three vehicles: the bus with the number', '3', false, '3', 'TIMESTOPROW_vehicleCount'],
  ])('%s', (_, busOnStop, couple, routeType, mark) => {
    render(<StopRow stopId="1" stopName="A" routeType={routeType} busOnStop={busOnStop} couple={couple} />);
    // Collects every vehicle mark by its common prefix, so the row without vehicles proves that no
    // kind of mark is drawn.
    const marks = screen.queryAllByTestId(/^TIMESTOPROW_vehicle/).map((element) => element.getAttribute('data-testid'));
    if (mark === null) expect(marks).toEqual([]);
    else expect(marks).toContain(mark);
    if (mark === 'TIMESTOPROW_vehicleCount') expect(screen.getByTestId(mark).textContent).toBe('3');
  });
});

describe('a departure row', () => {
  it('shows the time to the minute', () => {
    // Service-day times may run past midnight: 24:15:00 loses its seconds but keeps its hour, and
    // is not turned into 00:15.
    render(<TimeRow departureTime="24:15:00" />);
    expect(screen.getByTestId('TIMEROW').textContent).toBe('24:15');
  });
});
