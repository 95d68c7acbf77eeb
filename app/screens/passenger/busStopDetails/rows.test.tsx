/*
 * Renders `ListRow` and `ListHeader` into a DOM and checks what is shown, what a screen reader is
 * given and which callbacks run. Elements are found by test id, role or `aria-label`, so those
 * strings in the components cannot change without these tests. Each test starts with store
 * doubles, the default colours and English. Of the helpers in `rows`, only `stopSubtitleKey` is
 * called directly; the others are checked through what the components render.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ColorMode, globals } from '../../../stores';
import { cssColour } from '../../../testing/cssColour';
import { installDoubles, removeDoubles } from '../../../testing/storeDoubles';
import { colors, darkColors } from '../../../theme';
import { ListHeader } from './ListHeader';
import { ListRow, type ListRowProps } from './ListRow';
import { stopSubtitleKey } from './rows';

const AC = { id: 0, color: '#99D1FA', name: 'icon_ac' } as const;
const BIKE = { id: 1, color: '#88DBAF', name: 'icon_bicycle' } as const;
/**
 * The name has to match the spelling `Amenities` compares with, or the spoken label would not
 * appear.
 */
const WHEELCHAIR = { id: 2, color: '#5BB9D6', name: 'icon_whellchair' } as const;

/**
 * The colour has no "#", because `badgeColour` puts it in front: "D9472B" comes out as "#D9472B".
 */
const VEHICLE: ListRowProps = { type: 'bus', code: '27', routeColor: 'D9472B', plate: '22-48213', headSign: 'Airport Road', timeDiff: 5, stopDiff: 3 };
/**
 * It has a colour of its own so that the badge test can show it is ignored. The next trip is left
 * out, and a case that needs one spreads this object and adds it.
 */
const ROUTE: ListRowProps = { type: 'route', code: 'T1', routeColor: '2BA84A', headSign: 'University Gate' };

// Colours and language are set explicitly because the expectations compare with `colors` and with
// English texts.
beforeEach(() => {
  installDoubles();
  ColorMode.setColor('default', colors, darkColors);
  globals.setLanguage('en');
});
// The language goes back to English while the doubles are still installed.
afterEach(() => {
  globals.setLanguage('en');
  removeDoubles();
});

/**
 * Looks the row up at each call, so it has to come after `render`. It throws unless exactly one
 * row is present.
 */
const row = () => screen.getByTestId('STOPROW');
/**
 * Searches inside the row for an exact spoken label and gives null when nothing has it.
 */
const labelled = (label: string) => row().querySelector(`[aria-label="${label}"]`);

describe('the stop sheet row', () => {
  it.each<[string, ListRowProps, string]>([
    ['a vehicle row: its own route colour', VEHICLE, '#D9472B'],
    ['a route row: the neutral colour, whatever its own', ROUTE, '#5C688B'],
  ])('%s on the badge', (_, props, colour) => {
    render(<ListRow {...props} />);
    // The expected colour goes through `cssColour` so that both sides have the same notation.
    expect(screen.getByTestId('STOPROW_badge').style.backgroundColor).toBe(cssColour(colour));
    expect(within(screen.getByTestId('STOPROW_badge')).getByText(props.code ?? '')).toBeTruthy();
  });

  it('reads a vehicle as its badge, its minutes and stops (on the plate), its head sign with the plate; the box is passed over', () => {
    render(<ListRow {...VEHICLE} />);
    expect(labelled('27')).toBeTruthy();
    // The timing label sits on the plate element, so the spoken words and the visible text differ.
    expect(labelled('5 minutes 3 stops away')?.textContent).toBe('22-48213');
    expect(labelled('Airport Road 22-48213')?.textContent).toBe('Airport Road');
    expect(screen.getByTestId('STOPROW_timing').getAttribute('aria-hidden')).toBe('true');
    // The box's four texts run together: 5, "min", 3 and "stops", the last being the English text
    // of the key `stop`.
    expect(screen.getByTestId('STOPROW_timing').textContent).toBe('5min3stops');
  });

  // The third value is the test id of the box expected; null means neither box.
  it.each<[string, ListRowProps, string | null]>([
    ['a vehicle row shows its minutes and stops', VEHICLE, 'STOPROW_timing'],
    ['a route row with a next trip shows its time', { ...ROUTE, nextTripArrivalTime: '14:05' }, 'STOPROW_nextTrip'],
    ['a route row without one has no box', ROUTE, null],
  ])('%s', (_, props, box) => {
    render(<ListRow {...props} />);
    // Both ids are checked in each case, so an extra box fails as surely as a missing one.
    for (const id of ['STOPROW_timing', 'STOPROW_nextTrip']) expect(screen.queryByTestId(id) !== null).toBe(id === box);
    if (box === 'STOPROW_nextTrip') expect(screen.getByTestId(box).textContent).toContain('14:05');
    // The plate element is a vehicle's alone.
    expect(screen.queryByText('22-48213') !== null).toBe(props.type === 'bus');
  });

  it('shows no glyph row for a vehicle without amenities', () => {
    render(<ListRow {...VEHICLE} icons={[]} />);
    expect(screen.queryByTestId('STOPROW_amenities')).toBeNull();
  });

  it('shows air conditioning, bicycle and wheelchair in that order, the reader naming the wheelchair first', () => {
    render(<ListRow {...VEHICLE} icons={[AC, BIKE, WHEELCHAIR]} />);
    const amenities = screen.getByTestId('STOPROW_amenities');
    // Turns each child into a string so that order and kind compare as one list: a child with an
    // `aria-label` is the spoken view, the others are known by their colour.
    const glyphs = [...amenities.children].map((child) => (child.getAttribute('aria-label') ? `label:${child.getAttribute('aria-label')}` : `glyph:${(child as HTMLElement).style.color}`));
    expect(glyphs).toEqual([`glyph:${cssColour(AC.color)}`, `glyph:${cssColour(BIKE.color)}`, 'label:Wheelchair accessible', `glyph:${cssColour(WHEELCHAIR.color)}`]);
    // Index 2 follows the two plain glyphs, so it is the spoken view; its role "image" becomes
    // "img" in the DOM.
    expect(amenities.children[2]?.getAttribute('role')).toBe('img');
  });

  it('keeps an empty place for an amenity without a name', () => {
    render(<ListRow {...VEHICLE} icons={[AC, { id: 1, color: '#88DBAF' }]} />);
    // One child is the named glyph and the other the empty view; dropping the nameless amenity
    // would leave one.
    expect(screen.getByTestId('STOPROW_amenities').children).toHaveLength(2);
  });

  it('calls its press', () => {
    const onPress = vi.fn();
    render(<ListRow {...VEHICLE} onPress={onPress} />);
    fireEvent.click(row());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // An empty key stands for a row without any background colour of its own.
  it.each<[string, string]>([
    ['timeTableScreenRowSecond', 'bus'],
    ['', 'route'],
  ])('a %s row background for a "%s" row', (key, type) => {
    render(<ListRow {...VEHICLE} type={type} />);
    // The row's first child is the filling view, and that view's first child carries the
    // background. A wrapper added in between would break this path.
    const inner = row().firstElementChild?.firstElementChild as HTMLElement;
    expect(inner.style.backgroundColor).toBe(key ? cssColour(colors.timeTableScreenRowSecond) : '');
  });
});

describe('the stop sheet header', () => {
  it('before the first answer shows no id badge and no title, but the trip planner, the bus-stop subtitle and both buttons', () => {
    // An id is passed on purpose: the badge has to stay hidden because the title is missing, not
    // because the id is.
    render(<ListHeader stopId="1004" />);
    expect(screen.queryByTestId('STOPHEADER_stopId')).toBeNull();
    expect(screen.queryByTestId('STOPHEADER_title')).toBeNull();
    expect(screen.getByRole('button', { name: 'Trip Planner' })).toBeTruthy();
    expect(screen.getByTestId('STOPHEADER_subtitle').textContent).toBe('Bus Stop');
    expect(screen.getByRole('button', { name: 'Add to Favorites' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Share stop' })).toBeTruthy();
  });

  it('with a title shows the stop id on its badge and the name, each read as itself', () => {
    render(<ListHeader stopId="1004" searchBarText="Hospital" />);
    expect(screen.getByTestId('STOPHEADER_stopId').textContent).toBe('1004');
    expect(screen.getByTestId('STOPHEADER_title').getAttribute('aria-label')).toBe('Hospital');
  });

  // The last cases guard the fallback. "1" is not in the table, "0,3" is not split into its parts,
  // and "constructor" is a name plain objects inherit, which `Object.hasOwn` keeps from counting
  // as an entry.
  it.each<[string | undefined, string]>([
    ['0', 'tramStop'],
    ['2', 'railStop'],
    ['3', 'busStop'],
    ['4', 'ferryStop'],
    ['5', 'cableCarStop'],
    ['1', 'busStop'],
    ['0,3', 'busStop'],
    ['', 'busStop'],
    [undefined, 'busStop'],
    ['constructor', 'busStop'],
  ])('route type %j gives the subtitle %s', (routeType, key) => {
    expect(stopSubtitleKey(routeType)).toBe(key);
  });

  it.each<[boolean, string, string]>([
    [false, 'Add to Favorites', 'Add to\nFavorites'],
    [true, 'Remove from Favorites', 'Remove from\nFavorites'],
  ])('a favourite %s: the button reads "%s" and its caption', (isFav, label, caption) => {
    render(<ListHeader stopId="1004" isFav={isFav} />);
    const button = screen.getByRole('button', { name: label });
    // Compares the attribute in code because the caption holds a line break, which a CSS selector
    // string would need escaped. The search covers only the button's descendants, so the button's
    // own label is not met.
    const text = [...button.querySelectorAll('[aria-label]')].find((element) => element.getAttribute('aria-label') === caption);
    expect(text?.textContent).toBe(caption);
  });

  it.each<[string, boolean]>([
    ['ar', true],
    ['en', false],
    ['tr', false],
    ['ru', false],
  ])('in %s the trip-planner picture is mirrored: %s', (language, mirrored) => {
    // The language is set before the render, so this checks the first drawing and not a switch on
    // screen.
    act(() => globals.setLanguage(language));
    render(<ListHeader stopId="1004" searchBarText="Hospital" />);
    expect(screen.getByTestId('STOPHEADER_tripPlannerImage').style.transform.includes('scaleX(-1)')).toBe(mirrored);
  });

  it('calls each of its buttons', () => {
    // One list for all three handlers shows that each button calls its own, once, in the order
    // pressed.
    const presses: string[] = [];
    render(
      <ListHeader
        stopId="1004"
        searchBarText="Hospital"
        tripPlannerPress={() => presses.push('trip')}
        favPress={() => presses.push('favourite')}
        sharePress={() => presses.push('share')}
      />,
    );
    // The favourite button goes by its "Add" name because `isFav` is not passed and defaults to
    // false.
    for (const name of ['Trip Planner', 'Add to Favorites', 'Share stop']) fireEvent.click(screen.getByRole('button', { name }));
    expect(presses).toEqual(['trip', 'favourite', 'share']);
  });
});
