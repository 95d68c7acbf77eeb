/*
 * Renders StepsRow with trip legs and reads the result back from the DOM: chips, arrows, route
 * labels, fare, screen-reader texts and mirroring. The legs come from one fixture itinerary, built
 * once on loading and shared by the tests, which vary copies of them through leg. Most tests
 * render through row and then look through chips and arrows. Language and palette live in shared
 * stores that StepsRow reads while rendering, so a test has to set them before it calls row.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TRIP_FIXTURES } from '../../../../dev/backend/data/tripFixtures';
import { tripItineraries, type TripStep } from '../../../models/trip';
import { ColorMode, globals } from '../../../stores';
import { cssColour } from '../../../testing/cssColour';
import { withViewFrame } from '../../../testing/viewFrame';
import { colors, darkColors, fontTypes, glypyMapMaker } from '../../../theme';
import { StepsRow, type StepsRowProps } from './StepsRow';

/**
 * Glyph name to the text an icon renders, so expectations can name a glyph instead of spelling out
 * its character.
 */
const glyphs = glypyMapMaker(fontTypes);

withViewFrame();

const POINTS = [
  { latitude: 32.0111, longitude: 35.8702, stopName: 'Current Location', type: 'startpoint_pin' },
  { latitude: 32.0236, longitude: 35.8368, stopName: 'Stadium', type: 'endpoint_pin' },
];
/**
 * The instant is fixed, so the legs don't depend on the day the tests run.
 */
const everyMode = (): TripStep[] => tripItineraries([TRIP_FIXTURES.everyMode(Date.parse('2026-03-02T05:00:00Z'))], POINTS, { locale: 'en' })[0]?.steps ?? [];
/**
 * Taken by position, so the order of the fixture's legs matters: a reordered fixture would put a
 * leg under the wrong name. The seventh leg, a second walk, is left unnamed.
 */
const [WALK, BUS, METRO, TRAIN, TRAM, FERRY] = everyMode() as [TripStep, TripStep, TripStep, TripStep, TripStep, TripStep];
/**
 * A shallow copy with some fields replaced; the shared legs above stay as they were for the next
 * test.
 */
const leg = (base: TripStep, fields: Partial<TripStep>): TripStep => ({ ...base, ...fields });

/**
 * The props are spread last, so a test can override each default, even with undefined: then
 * StepsRow's own default applies, not the one given here. The card is looked up by its default
 * test ID, so passing another testID would make the lookup throw.
 */
function row(props: StepsRowProps = {}) {
  render(<StepsRow duration={33} startTime="08:01" endTime="08:34" totalFare={1.2} {...props} />);
  return screen.getByTestId('STEPSROW_card');
}

/**
 * The pattern ends in an underscore, so it takes the chips and not their container. getByTestId
 * throws on a second container, so this works only while a single row is rendered.
 */
const chips = () => within(screen.getByTestId('STEPSROW_chips')).queryAllByTestId(/^STEPSROW_chip_/);
/**
 * Searches the whole screen, so arrows of several rendered rows add up. The big arrow has a test
 * ID of its own and isn't counted.
 */
const arrows = () => screen.queryAllByTestId('STEPSROW_arrow');
/**
 * Undefined when the chip draws no icon, as with a bus chip, which is a route label alone.
 */
const glyphIn = (element: Element) => element.querySelector('[aria-hidden="true"]')?.textContent;
const mirrored = (element: HTMLElement) => getComputedStyle(element).transform.includes('scaleX(-1)');

describe('StepsRow', () => {
  it('the whole itinerary: total block, one chip per leg in order with an arrow between each two, the times and the fare', () => {
    const onPress = vi.fn();
    const card = row({ item: everyMode(), onPress });
    // The end of each test ID is the kind of look the chip was given, so this list checks both the
    // choice of kind and the order of the legs.
    expect(chips().map((chip) => chip.dataset.testid)).toEqual([
      'STEPSROW_chip_glyph',
      'STEPSROW_chip_route',
      'STEPSROW_chip_glyph',
      'STEPSROW_chip_glyph',
      'STEPSROW_chip_tram',
      'STEPSROW_chip_glyph',
      'STEPSROW_chip_glyph',
    ]);
    // Seven chips leave six gaps; no arrow stands before the first chip or after the last.
    expect(arrows()).toHaveLength(6);
    expect(chips().map(glyphIn)).toEqual([glyphs.icon_walk, undefined, glyphs.icon_metro, glyphs.icon_train, glyphs.icon_tram, glyphs.icon_ship, glyphs.icon_walk]);
    expect(within(card).getByText('33')).toBeTruthy();
    expect(within(card).getByText('Departs:')).toBeTruthy();
    expect(screen.getByTestId('STEPSROW_startTime').textContent).toBe('08:01');
    expect(screen.getByTestId('STEPSROW_endTime').textContent).toBe('08:34');
    expect(screen.getByTestId('STEPSROW_fare').textContent).toBe('1.200 JOD');
    fireEvent.click(card);
    expect(onPress).toHaveBeenCalledOnce();
  });

  it.each([
    ['walk', WALK, '#63BC5A'],
    ['metro', METRO, '#3E61A3'],
    ['train', TRAIN, '#DA5971'],
    ['ferry', FERRY, '#39BCB4'],
    ['tram', TRAM, '#DA5971'],
  ])('a %s chip: its glyph in its colour, above the minutes', (_, step, colour) => {
    // The duration is set here, so the expected "12 min" doesn't hang on the fixture's times.
    row({ item: [leg(step, { duration: 12 })] });
    const [chip] = chips();
    const glyph = chip!.querySelector('[aria-hidden="true"]') as HTMLElement;
    // cssColour brings the expected hex colour to the form in which the style is read back.
    expect(glyph.style.color).toBe(cssColour(colour));
    expect(within(chip!).getByText('12 min')).toBeTruthy();
  });

  it('an empty item: the total block, the times and the fare, and no chip or arrow', () => {
    const card = row({ item: [] });
    expect(chips()).toEqual([]);
    expect(arrows()).toEqual([]);
    expect(within(card).getByText('33')).toBeTruthy();
    expect(screen.getByTestId('STEPSROW_fare').textContent).toBe('1.200 JOD');
  });

  it('a leg of another mode: an empty chip, still parted from the next by an arrow; last, no arrow after it', () => {
    // The icon matches none of the known names, which makes the look "empty"; the route "5" is
    // given to show that it isn't drawn either.
    const other = leg(BUS, { icon: '', route: '5' });
    row({ item: [WALK, other, WALK] });
    expect(chips().map((chip) => [chip.dataset.testid, chip.textContent])).toEqual([
      ['STEPSROW_chip_glyph', expect.any(String)],
      ['STEPSROW_chip_empty', ''],
      ['STEPSROW_chip_glyph', expect.any(String)],
    ]);
    expect(arrows()).toHaveLength(2);
    // The first row stays in the document, so the count covers both: two arrows from the first row
    // and one from this one make three. An arrow after the last leg would make it four.
    render(<StepsRow item={[WALK, other]} />);
    expect(screen.getAllByTestId('STEPSROW_arrow')).toHaveLength(3);
  });

  // Route colours are held without a leading "#", which routeLabelColour adds. White is compared
  // after upper-casing, so "ffffff" gets the fallback just as "FFFFFF" does.
  it.each([
    ['its own colour', 'E4002B', '#E4002B'],
    ['white, against the white text', 'FFFFFF', '#5C688B'],
    ['white in lower case', 'ffffff', '#5C688B'],
    ['empty', '', '#5C688B'],
    ['absent', undefined, '#5C688B'],
  ])('a route label of %s is drawn on %s', (_, routeColor, background) => {
    // Bus and tram labels are drawn by different branches, so one row holds both to show they
    // follow the same colour rule.
    row({ item: [leg(BUS, { routeColor, route: '12' }), leg(TRAM, { routeColor, route: 'T1' })] });
    const labels = screen.getAllByTestId('STEPSROW_route');
    expect(labels.map((label) => [label.textContent, label.style.backgroundColor])).toEqual([
      ['12', cssColour(background)],
      ['T1', cssColour(background)],
    ]);
  });

  // Null and undefined differ. Null draws no fare at all, while undefined replaces row's 1.2, lets
  // StepsRow's default of 0 apply and so reads "0.000 JOD".
  it.each([
    ['no fare', null, null],
    ['a fare of 2.5', 2.5, '2.500 JOD'],
    ['a fare of 0.35', 0.35, '0.350 JOD'],
    ['the default, 0', undefined, '0.000 JOD'],
  ])('%s reads %s', (_, totalFare, text) => {
    row({ totalFare });
    expect(screen.queryByTestId('STEPSROW_fare')?.textContent ?? null).toBe(text);
  });

  it('minutes are rounded per chip; the total block shows the duration unchanged', () => {
    // Rounding is to the nearest minute with halves going up: 4.6 gives 5, 4.4 gives 4 and 0.5
    // gives 1.
    const card = row({ item: [leg(WALK, { duration: 4.6 }), leg(METRO, { duration: 4.4 }), leg(FERRY, { duration: 0.5 })], duration: 9 });
    // The replace strips the glyph's character and leaves digits, lower-case letters and spaces,
    // so only the minutes are compared.
    expect(chips().map((chip) => chip.textContent?.replace(/[^\d a-z]/g, ''))).toEqual(['5 min', '4 min', '1 min']);
    expect(within(card).getByText('9')).toBeTruthy();
  });

  it('tells the screen reader each chip as a whole and each route label', () => {
    // The last leg has an unknown icon, so its chip is empty to the eye, yet it is still announced
    // with its place, minutes and route.
    row({ item: [leg(WALK, { duration: 4.6 }), leg(BUS, { route: '12', duration: 12 }), leg(TRAM, { route: 'T1', duration: 14 }), leg(BUS, { icon: 'x', route: '5', duration: 7 })] });
    expect(chips().map((chip) => chip.getAttribute('aria-label'))).toEqual([
      'Step 1 5 minutes Walk',
      'Step 2 12 minutes 12get on the bus ',
      'Step 3 14 minutes T1get on the bus ',
      'Step 4 7 minutes 5get on the bus ',
    ]);
    // Only two labels for four legs: the walk and the unknown mode draw none. The tram's own label
    // has the tram wording, whereas its chip as a whole uses the bus wording.
    expect(screen.getAllByTestId('STEPSROW_route').map((label) => label.getAttribute('aria-label'))).toEqual(['12get on the bus ', 'T1 toward tram get on']);
  });

  it('in Turkish, the chips, minutes and times read in Turkish', () => {
    globals.setLanguage('tr');
    row({ item: [leg(WALK, { duration: 3 }), leg(BUS, { route: '12', duration: 12 })], totalFare: 0.35 });
    expect(chips().map((chip) => chip.getAttribute('aria-label'))).toEqual(['Adım 1 3 dakika Yürü', 'Adım 2 12 dakika 12 numaralı otobüse bin ']);
    expect(within(chips()[0]!).getByText('3 dk')).toBeTruthy();
    expect(screen.getByText('Kalkış:')).toBeTruthy();
  });

  // Only Arabic turns the row: it swaps the walking glyph and flips the arrows together.
  it.each([
    ['en', glyphs.icon_walk, false],
    ['ru', glyphs.icon_walk, false],
    ['ar', glyphs.icon_walk_horizontal, true],
  ] as const)('in %s: the walking glyph and whether the arrows are mirrored', (language, walkGlyph, turned) => {
    globals.setLanguage(language);
    row({ item: [WALK, BUS] });
    expect(glyphIn(chips()[0]!)).toBe(walkGlyph);
    // Two legs give one small arrow; the big arrow is added to it, hence two results.
    expect([...arrows(), screen.getByTestId('STEPSROW_bigArrow')].map(mirrored)).toEqual([turned, turned]);
  });

  it('the card takes the row colour of the palette in force', () => {
    // Must come before row(), which renders with the palette found at that moment.
    ColorMode.setColor('darkMode', colors, darkColors);
    expect(row().style.backgroundColor).toBe(cssColour(darkColors.howToGoOptionsStepRow));
  });
});
