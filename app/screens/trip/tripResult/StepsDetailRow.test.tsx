/*
 * Exercises StepsDetailRow in a DOM: badge colours, fares, spoken labels, taps, walk glyphs and
 * the get-off row. The legs come from a plan fixture run through tripItineraries, so the rows have
 * the shape the model really produces; rowOf then adds the row's own fields and draw renders the
 * result. The language lives in a shared store, which is why it is put back after each test and
 * set before anything is translated or rendered.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TRIP_FIXTURES } from '../../../../dev/backend/data/tripFixtures';
import { type LegStop, tripItineraries, type TripStep } from '../../../models/trip';
import { translation } from '../../../i18n';
import { globals } from '../../../stores';
import { cssColour } from '../../../testing/cssColour';
import { withViewFrame } from '../../../testing/viewFrame';
import { fontTypes, glypyMapMaker } from '../../../theme';
import { getOffRow, sectionOf, type TripStepRow } from './rows';
import { StepsDetailRow } from './StepsDetailRow';

const glyphs = glypyMapMaker(fontTypes);

withViewFrame();

// Without this, the Arabic cases would leave their language to the tests that follow, whose
// expected texts are English.
afterEach(() => globals.setLanguage('en'));

const POINTS = [
  { latitude: 32.0111, longitude: 35.8702, stopName: 'Current Location', type: 'startpoint_pin' },
  { latitude: 32.0236, longitude: 35.8368, stopName: 'Stadium', type: 'endpoint_pin' },
];
/**
 * The plan starts at a fixed instant, so clock texts such as 08:04 can be written out as literals
 * below.
 */
const STEPS = tripItineraries([TRIP_FIXTURES.everyMode(Date.parse('2026-03-02T05:00:00Z'))], POINTS, { locale: 'en' })[0]?.steps ?? [];
/**
 * Picks legs by position: the fixture must keep a walk first, a bus second and a tram fifth. The
 * cast hides a missing leg from the type checker, so a shorter plan would show up as undefined in
 * the tests.
 */
const [WALK, BUS, , , TRAM] = STEPS as [TripStep, TripStep, TripStep, TripStep, TripStep];

/**
 * The second time carries 30 seconds on purpose for the clock text: 08:06:30 is expected as 08:06,
 * cut and not rounded up.
 */
const STOPS: LegStop[] = [
  { stopId: '1001', stopName: 'Central Station', latitude: 32.0105, longitude: 35.869, departureTime: '08:04:00' },
  { stopId: '20101', stopName: 'Rose Gate', latitude: 32.0117, longitude: 35.871, departureTime: '08:06:30' },
];

/**
 * The overrides are spread last, so they win over both the step and the defaults.
 */
const rowOf = (step: TripStep, fields: Partial<TripStepRow> = {}): TripStepRow => ({ ...step, id: 2, stops: [], selected: false, ...fields });
/**
 * Copies the step and its first legsInfo entry instead of writing to them, since the steps are
 * shared by all the tests here.
 */
const withInfo = (step: TripStep, info: Partial<TripStep['legsInfo'][number]>): TripStep => ({ ...step, legsInfo: [{ ...(step.legsInfo[0] as TripStep['legsInfo'][number]), ...info }] });

/**
 * Passes row.selected as its own prop and builds the section from the same row, as the component
 * takes these apart from item. Returns the row's element for scoped queries.
 */
function draw(row: TripStepRow, handlers: { onPress?: () => void; stopOnPress?: (stop: LegStop) => void } = {}) {
  render(<StepsDetailRow item={row} selected={row.selected} sections={[sectionOf(row)]} {...handlers} />);
  return screen.getByTestId('STEPSDETAIL_row');
}

describe('a vehicle leg', () => {
  // The badge's text is white, so a white route colour would make it unreadable; it gets the same
  // fallback as an empty or absent one. Route colours come without the leading #.
  it.each<[string, string | undefined, string]>([
    ['white', 'FFFFFF', '#5C688B'],
    ['empty', '', '#5C688B'],
    ['absent', undefined, '#5C688B'],
    ['its own', 'AB12CD', '#AB12CD'],
  ])('a route colour %s gives the badge %s', (_name, routeColor, badge) => {
    draw(rowOf({ ...BUS, routeColor }));
    expect(getComputedStyle(screen.getByTestId('STEPSDETAIL_route')).backgroundColor).toBe(cssColour(badge));
  });

  // A fare of zero counts as no fare. The null stands for a badge that isn't rendered at all, not
  // for one with empty text.
  it.each<[number | undefined, string | null]>([
    [0.35, '0.350 JOD'],
    [0, null],
    [undefined, null],
  ])('a fare of %s: the fare badge %s', (legFare, text) => {
    draw(rowOf(withInfo(BUS, { legFare })));
    expect(screen.queryByTestId('STEPSDETAIL_fare')?.textContent ?? null).toBe(text);
  });

  it('its spoken label, its ends, and the accordion opening on its stops, each tap handing on its stop', () => {
    const onPress = vi.fn();
    const stopOnPress = vi.fn();
    const row = draw(rowOf(BUS, { stops: STOPS }), { onPress, stopOnPress });
    const press = within(row).getByTestId('STEPSDETAIL_press');
    expect(press.getAttribute('aria-label')).toBe('08:04 08:16 FromCentral Station Get on 12 ToHospital');
    expect(within(row).getByText('Central Station')).toBeTruthy();
    const header = within(row).getByTestId('STEPSDETAIL_accordion_0_header');
    // Two spaces are expected: the component puts one between the two texts, and the other belongs
    // to one of the texts.
    expect(header.getAttribute('aria-label')).toBe('Details  double-tap to open');
    expect(header.textContent).toContain('(12 min)');
    // A closed section doesn't mount its stops, so they can be queried only after the header is
    // clicked.
    expect(within(row).queryByTestId('STEPSDETAIL_stops')).toBeNull();
    fireEvent.click(header);
    const stops = within(row).getAllByTestId('STEPSDETAIL_stop');
    expect(stops.map((stop) => stop.textContent)).toEqual(['08:04Central Station', '08:06Rose Gate']);
    fireEvent.click(stops[1] as HTMLElement);
    expect(stopOnPress).toHaveBeenCalledWith(STOPS[1]);
    // Checked before the row itself is pressed: neither opening the accordion nor tapping a stop
    // may count as a press on the leg.
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.click(press);
    expect(onPress).toHaveBeenCalledOnce();
  });

  it('a tram: the route badge, then the tram glyph', () => {
    draw(rowOf(TRAM));
    expect(screen.getByTestId('STEPSDETAIL_route').textContent).toBe('T1');
    expect(screen.getByTestId('STEPSDETAIL_glyph_icon_tram').textContent).toBe(glyphs.icon_tram);
  });
});

describe('a walk', () => {
  it.each([
    ['en', 'icon_walk'],
    ['ar', 'icon_walk_horizontal'],
  ] as const)('in %s: the glyph %s, and gaps in place of its ends’ names', (language, glyph) => {
    // Has to come before translation.t('walk') below: the component knows a walk by comparing
    // lineType with that word in the current language.
    globals.setLanguage(language);
    // The plan names a walk in the language it was read in.
    const row = draw(rowOf({ ...WALK, lineType: translation.t('walk') }));
    expect(within(row).getByTestId(`STEPSDETAIL_glyph_${glyph}`).textContent).toBe(glyphs[glyph]);
    expect(within(row).queryByText('Central Station')).toBeNull();
  });
});

describe('the get-off row', () => {
  it.each([
    ['en', false],
    ['ar', true],
  ] as const)('in %s: the end pin alone, mirrored: %s, and nothing to tap', (language, mirrored) => {
    globals.setLanguage(language);
    // No sections or handlers are given, so this case also runs on the component's defaults.
    render(<StepsDetailRow item={getOffRow(8, WALK)} />);
    expect(getComputedStyle(screen.getByTestId('STEPSDETAIL_endPin')).transform.includes('scaleX(-1)')).toBe(mirrored);
    expect(screen.getByTestId('STEPSDETAIL_getOff').querySelectorAll('button, [role="button"]')).toHaveLength(0);
  });
});
