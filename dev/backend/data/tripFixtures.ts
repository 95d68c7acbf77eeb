import { type Direction, findRoute, findStop, routePath, type TransitRoute } from './network';
import { type PlanItinerary, type PlanLeg, type PlanPlace, placeOfStop, pointPlace, routeFields, summary } from './planner';
import { encodePolyline } from './polyline';
import { offsetMs, type TripStopTime } from './vehicles';

// Itineraries the planner never finds on the seeded timetables, in the layout of its plan answer, for
// tests to have `api/trip` answer through the `fields` switch: one over every mode, a free ride, a
// leg of a mode the app does not know, and walks alone, with and without a fare. Times run from the
// instant given; fares are in JOD.

const MINUTE = 60_000;

function place(stopId: string, seq?: number): PlanPlace {
  const stop = findStop(stopId);
  if (!stop) throw new Error(`trip fixtures: no stop ${stopId}`);
  return placeOfStop(stop, seq, {});
}

/** A line from one end to the other through a point a little off the straight way, so that it bends. */
function geometryOf(from: PlanPlace, to: PlanPlace): { points: string; length: number } {
  const bend = { lat: (from.lat + to.lat) / 2 + 0.001, lng: (from.lon + to.lon) / 2 - 0.001 };
  return { points: encodePolyline([{ lat: from.lat, lng: from.lon }, bend, { lat: to.lat, lng: to.lon }]), length: 3 };
}

function walk(from: PlanPlace, to: PlanPlace, startTime: number, minutes: number): PlanLeg {
  return {
    mode: 'WALK',
    startTime,
    endTime: startTime + minutes * MINUTE,
    duration: minutes * 60,
    distance: minutes * 80,
    from,
    to,
    route: '',
    transitLeg: false,
    legGeometry: geometryOf(from, to),
  };
}

function routeNamed(code: string): TransitRoute {
  const route = findRoute(code);
  if (!route) throw new Error(`trip fixtures: no route ${code}`);
  return route;
}

/**
 * Where a ride runs on its route: the direction on which it boards before it alights, and the two
 * stops' places on it (the stop sequences of that direction); a stop off the route keeps the given one.
 */
function onRoute(route: TransitRoute, from: PlanPlace, to: PlanPlace): { direction: Direction; from: PlanPlace; to: PlanPlace } {
  const idOf = (place: PlanPlace) => place.stopCode;
  for (const direction of [0, 1] as const) {
    const stops = routePath(route, direction).stops;
    const board = stops.find((stop) => stop.stop.stopId === idOf(from));
    const alight = stops.find((stop) => stop.stop.stopId === idOf(to));
    if (board && alight && board.seq < alight.seq) return { direction, from: { ...from, stopSequence: board.seq }, to: { ...to, stopSequence: alight.seq } };
  }
  return { direction: 0, from, to };
}

/** Marks a fixture trip whose stops the leg details never give. */
const UNAVAILABLE = '-unavailable';

/** A ride; `mode` may be one the app does not know, and `fare` overrides the route's (0 for a free ride). */
function ride(mode: string, code: string, given: { from: PlanPlace; to: PlanPlace }, startTime: number, minutes: number, options: { fare?: number; stopsUnavailable?: boolean } = {}): PlanLeg {
  const route = routeNamed(code);
  const { direction, from, to } = onRoute(route, given.from, given.to);
  const { fare, stopsUnavailable = false } = options;
  return {
    mode,
    startTime,
    endTime: startTime + minutes * MINUTE,
    duration: minutes * 60,
    distance: minutes * 400,
    from,
    to,
    transitLeg: true,
    legGeometry: geometryOf(from, to),
    ...routeFields(route),
    tripId: `${route.displayRouteCode}-${direction}-fixture-${from.stopSequence ?? 1}-${startTime}${stopsUnavailable ? UNAVAILABLE : ''}`,
    headsign: route.routeName,
    ...(mode === 'BUS' ? { legFare: fare ?? route.fare } : {}),
  };
}

/** The itinerary of legs that follow one another, its fare the sum of the rides' unless given. */
function itinerary(legs: PlanLeg[], totalFare?: number): PlanItinerary {
  const summed = summary(legs);
  return totalFare === undefined ? summed : { ...summed, totalFare };
}

/** The legs one after another from `at`: each leg is built at the minute the one before it ends. */
function chain(at: number, builders: ((startTime: number) => PlanLeg)[]): PlanLeg[] {
  const legs: PlanLeg[] = [];
  let time = at;
  for (const build of builders) {
    const leg = build(time);
    legs.push(leg);
    time = leg.endTime + MINUTE;
  }
  return legs;
}

const ORIGIN = { lat: 32.0111, lng: 35.8702 };
const DESTINATION = { lat: 32.0236, lng: 35.8368 };

export const TRIP_FIXTURES = {
  /** Walk, bus 12, metro M1, railway R1, tram T1, ferry F1, walk: every mode, each ride with its fare. */
  everyMode: (at: number): PlanItinerary =>
    itinerary(
      chain(at, [
        (t) => walk(pointPlace('Origin', ORIGIN), place('1001'), t, 3),
        (t) => ride('BUS', '12', { from: place('1001', 1), to: place('1004', 4) }, t, 12),
        (t) => ride('SUBWAY', 'M1', { from: place('1004', 3), to: place('1019', 6) }, t, 9),
        (t) => ride('RAIL', 'R1', { from: place('1022', 1), to: place('1010', 5) }, t, 21),
        (t) => ride('TRAM', 'T1', { from: place('1011', 1), to: place('1002', 6) }, t, 14),
        (t) => ride('FERRY', 'F1', { from: place('1013', 1), to: place('1015', 3) }, t, 18),
        (t) => walk(place('1015'), pointPlace('Destination', DESTINATION), t, 4.6),
      ]),
    ),
  /** A bus ride that costs nothing. */
  freeRide: (at: number): PlanItinerary =>
    itinerary(
      chain(at, [
        (t) => walk(pointPlace('Origin', ORIGIN), place('1001'), t, 2),
        (t) => ride('BUS', '12', { from: place('1001', 1), to: place('1006', 9) }, t, 25, { fare: 0 }),
      ]),
      0,
    ),
  /** A cable car between two walks: a mode the app draws no chip, line or marker picture for. */
  unknownMode: (at: number): PlanItinerary =>
    itinerary(
      chain(at, [
        (t) => walk(pointPlace('Origin', ORIGIN), place('1016'), t, 6),
        (t) => ride('CABLE_CAR', '5', { from: place('1016', 1), to: place('1021', 2) }, t, 7),
        (t) => walk(place('1021'), pointPlace('Destination', DESTINATION), t, 5),
      ]),
      0.5,
    ),
  /** A bus, a tram and a ferry, changing at shared stops; the tram's stops are never given by the leg details. */
  busTramFerry: (at: number): PlanItinerary =>
    itinerary(
      chain(at, [
        (t) => ride('BUS', '12', { from: place('1001', 1), to: place('1002', 6) }, t, 10),
        (t) => ride('TRAM', 'T1', { from: place('1002', 8), to: place('1011', 1) }, t, 8, { stopsUnavailable: true }),
        (t) => ride('FERRY', 'F1', { from: place('1013', 1), to: place('1015', 4) }, t, 18),
      ]),
    ),
  /** A walk alone: no fare. */
  walkOnly: (at: number): PlanItinerary => itinerary([walk(pointPlace('Origin', ORIGIN), pointPlace('Destination', DESTINATION), at, 38)], 0),
  /** A walk alone whose answer leaves the fare out. */
  walkWithoutFare: (at: number): PlanItinerary => {
    const { totalFare: _left, ...rest } = itinerary([walk(pointPlace('Origin', ORIGIN), pointPlace('Destination', DESTINATION), at + 5 * MINUTE, 38)], 0);
    return rest as PlanItinerary;
  },
} as const;

export type TripFixtureName = keyof typeof TRIP_FIXTURES;

/** The `tripList` payload of the named fixtures, in order, from `at`: what the `fields` switch of `api/trip` takes. */
export function fixturePlan(names: readonly TripFixtureName[], at: number): { tripList: { plan: { itineraries: PlanItinerary[] } } } {
  return { tripList: { plan: { itineraries: names.map((name) => TRIP_FIXTURES[name](at)) } } };
}

/** Whether a fixture trip is one whose stops the leg details never give. */
export const fixtureStopsUnavailable = (tripId: string): boolean => /-fixture-.*-unavailable$/.test(tripId);

/**
 * The calls of a fixture trip by its id ("<route>-<direction>-fixture-<boarding sequence>-<instant>",
 * with or without a feed prefix): every stop of its direction, timed so that it leaves the boarding
 * stop at the instant; undefined for an id of no fixture trip.
 */
export function fixtureTripCalls(tripId: string): { calls: TripStopTime[]; dated: boolean } | undefined {
  const match = /^(?:[^:]+:)?([A-Za-z0-9]+)-([01])-fixture-(\d+)-(\d+)(?:-unavailable)?$/.exec(tripId);
  if (!match) return undefined;
  const [, code = '', direction, boardSeq, instant] = match;
  const route = findRoute(code);
  if (!route) return undefined;
  const path = routePath(route, Number(direction) as Direction);
  const board = path.stops.find((stop) => stop.seq === Number(boardSeq)) ?? path.stops[0];
  const departure = Number(instant) - (board ? offsetMs(path, board) : 0);
  return { dated: true, calls: path.stops.map((stop) => ({ stop, atMs: departure + offsetMs(path, stop) })) };
}
