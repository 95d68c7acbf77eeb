/*
 * Checks how the legs of an itinerary become the lines and markers of its map, and how these are
 * packed into the map's props. The itineraries are made by tripItineraries from backend fixtures,
 * so the steps have the shape the model gives them. Cases that need another geometry replace the
 * encoded line of the bus leg, using encodePolyline to write short or damaged ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { encodePolyline } from '../../../../dev/backend/data/polyline';
import { TRIP_FIXTURES } from '../../../../dev/backend/data/tripFixtures';
import { tripItineraries, type TripItinerary, type TripPoint, type TripStep } from '../../../models/trip';
import * as quietFailure from '../../../utils/quietFailure';
import { legDrawing, resultProps } from './drawing';

/**
 * A fixed instant, so the fixtures give the same itinerary on every run.
 */
const AT = Date.parse('2026-03-02T05:00:00Z');
const START: TripPoint = { latitude: 32.0111, longitude: 35.8702, stopName: 'Current Location', type: 'startpoint_pin' };
const END: TripPoint = { latitude: 32.0236, longitude: 35.8368, stopName: 'Stadium', type: 'endpoint_pin' };

/**
 * Builds a new itinerary on each call. It throws when the fixture yields none, so a test stops
 * here with a clear message and not later on an undefined step.
 */
function fixture(name: keyof typeof TRIP_FIXTURES): TripItinerary {
  const [itinerary] = tripItineraries([TRIP_FIXTURES[name](AT)], [START, END], { locale: 'en' });
  if (!itinerary) throw new Error('no itinerary');
  return itinerary;
}

/** The fixture's bus leg with another geometry. */
function busWith(polylines: string): TripStep {
  // Found by its icon and not by its position, so another order of legs in the fixture does no
  // harm. The copy keeps the leg's icon and end names, and only the geometry changes.
  const bus = fixture('everyMode').steps.find((step) => step.icon === 'bus_pin_howto');
  if (!bus) throw new Error('no bus leg');
  return { ...bus, polylines };
}

describe('the drawing of a chosen itinerary', () => {
  it('every mode: one line per leg in its palette key over all its points, two markers per leg at its ends', () => {
    const { steps } = fixture('everyMode');
    const { polyLines, markerArr } = legDrawing(steps);
    // Lines follow the order of the legs; the walking colour comes twice because the trip begins
    // and ends on foot.
    expect(polyLines.map((line) => line.color)).toEqual(['lime_green', 'iconBus', 'iconSubway', 'iconRail', 'iconTram', 'iconFerry', 'lime_green']);
    // Three points per line show that the whole geometry is kept, not just the two ends used for
    // markers.
    expect(polyLines.every((line) => line.latLng.length === 3)).toBe(true);
    expect(markerArr).toHaveLength(2 * steps.length);
    steps.forEach((step, i) => {
      // Markers come in pairs in leg order: leg i has its start at 2i and its end at 2i + 1, so
      // the bus, leg 1, owns markers 2 and 3.
      const [from, to] = [markerArr[2 * i], markerArr[2 * i + 1]];
      expect([from?.type, to?.type]).toEqual([step.icon, step.icon]);
      // A partial match, so a marker may carry a stop id as well; the next test looks at those.
      expect(from).toMatchObject({ ...step.fromLatLng, stopName: step.legsInfo[0]?.fromName });
      expect(to).toMatchObject({ ...step.toLatLng, stopName: step.legsInfo[0]?.toName });
    });
  });

  it('a bus leg’s markers carry its stop ids; a walking leg’s and a metro leg’s carry none', () => {
    const { markerArr } = legDrawing(fixture('everyMode').steps);
    expect(markerArr.slice(2, 4)).toEqual([
      { type: 'bus_pin_howto', latitude: 32.0105, longitude: 35.869, stopName: 'Central Station', stopId: '1001' },
      { type: 'bus_pin_howto', latitude: 32.0357, longitude: 35.88, stopName: 'Hospital', stopId: '1004' },
    ]);
    // By the pairing above, 0 and 1 are the first walk, 4 and 5 the metro, 12 and 13 the last
    // walk. The key has to be absent, since marker adds stopId only when there is one.
    for (const n of [0, 1, 4, 5, 12, 13]) expect(markerArr[n]).not.toHaveProperty('stopId');
  });

  it('a leg of a mode without a colour: no line, its two markers with an empty type', () => {
    const { polyLines, markerArr } = legDrawing(fixture('unknownMode').steps);
    // Three legs but two lines: the colour alone decides whether a line is drawn, while the
    // markers need only points.
    expect(polyLines.map((line) => line.color)).toEqual(['lime_green', 'lime_green']);
    expect(markerArr.map((marker) => marker.type)).toEqual(['walk_pin', 'walk_pin', '', '', 'walk_pin', 'walk_pin']);
  });

  it.each([
    ['one point: both markers on it, a line of that point', encodePolyline([{ lat: 32.0105, lng: 35.869 }]), 2, 1],
    ['an empty geometry: no marker, a line of no points', '', 0, 0],
  ])('%s', (_, polylines, markers, points) => {
    const { polyLines, markerArr } = legDrawing([busWith(polylines)]);
    expect(markerArr).toHaveLength(markers);
    if (markers) expect(markerArr.map(({ latitude, longitude }) => [latitude, longitude])).toEqual([[32.0105, 35.869], [32.0105, 35.869]]);
    // The bus has a colour, so its line is there in both cases, even with no points in it.
    expect(polyLines).toEqual([{ color: 'iconBus', latLng: points ? [{ latitude: 32.0105, longitude: 35.869 }] : [] }]);
  });

  it('a geometry cut off inside a number is logged and drawn as none; the other legs are still drawn', () => {
    const logged = vi.spyOn(quietFailure, 'logQuietFailure').mockImplementation(() => undefined);
    const steps = fixture('everyMode').steps;
    // Each encoded number ends with a character that marks its end; dropping the last one leaves
    // the longitude unfinished, which the decoder refuses.
    const broken = encodePolyline([{ lat: 32.0105, lng: 35.869 }]).slice(0, -1);
    const { polyLines, markerArr } = legDrawing([steps[0] as TripStep, busWith(broken)]);
    expect(logged).toHaveBeenCalledOnce();
    // Both markers belong to the walk. The broken leg has no first or last point, so it adds none,
    // yet the walk before it is untouched.
    expect(markerArr).toHaveLength(2);
    expect(polyLines.map((line) => [line.color, line.latLng.length])).toEqual([['lime_green', 3], ['iconBus', 0]]);
  });
});

describe('the props of the itinerary’s map', () => {
  it('the ends in force, their positions, the itinerary with its lines and markers, the timing line', () => {
    const itinerary = fixture('walkOnly');
    const props = resultProps(START, END, itinerary, 'Departure: Today, 08:00');
    // Compares the whole object, so an added prop with a value fails here as well as a missing
    // one.
    expect(props).toEqual({
      startPoint: 'Current Location',
      endPoint: 'Stadium',
      latStart: START.latitude,
      lngStart: START.longitude,
      latEnd: END.latitude,
      lngEnd: END.longitude,
      selectedStep: itinerary,
      polyLines: [expect.objectContaining({ color: 'lime_green' })],
      markerArr: [expect.objectContaining({ type: 'walk_pin' }), expect.objectContaining({ type: 'walk_pin' })],
      timingText: 'Departure: Today, 08:00',
    });
  });
});
