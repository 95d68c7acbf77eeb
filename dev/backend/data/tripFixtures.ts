import { findRoute, findStop, type TransitRoute } from './network';
import { type PlanItinerary, type PlanLeg, type PlanPlace, placeOfStop, pointPlace, routeFields, summary } from './planner';
import { encodePolyline } from './polyline';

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

/** A ride; `mode` may be one the app does not know, and `fare` overrides the route's (0 for a free ride). */
function ride(mode: string, code: string, from: PlanPlace, to: PlanPlace, startTime: number, minutes: number, fare?: number): PlanLeg {
  const route = routeNamed(code);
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
    tripId: `${route.displayRouteCode}-fixture-${startTime}`,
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
        (t) => ride('BUS', '12', place('1001', 1), place('1004', 4), t, 12),
        (t) => ride('SUBWAY', 'M1', place('1004', 3), place('1019', 6), t, 9),
        (t) => ride('RAIL', 'R1', place('1022', 1), place('1010', 5), t, 21),
        (t) => ride('TRAM', 'T1', place('1011', 1), place('1002', 6), t, 14),
        (t) => ride('FERRY', 'F1', place('1013', 1), place('1015', 3), t, 18),
        (t) => walk(place('1015'), pointPlace('Destination', DESTINATION), t, 4.6),
      ]),
    ),
  /** A bus ride that costs nothing. */
  freeRide: (at: number): PlanItinerary =>
    itinerary(
      chain(at, [
        (t) => walk(pointPlace('Origin', ORIGIN), place('1001'), t, 2),
        (t) => ride('BUS', '12', place('1001', 1), place('1006', 9), t, 25, 0),
      ]),
      0,
    ),
  /** A cable car between two walks: a mode the app draws no chip, line or marker picture for. */
  unknownMode: (at: number): PlanItinerary =>
    itinerary(
      chain(at, [
        (t) => walk(pointPlace('Origin', ORIGIN), place('1016'), t, 6),
        (t) => ride('CABLE_CAR', '5', place('1016', 1), place('1021', 2), t, 7),
        (t) => walk(place('1021'), pointPlace('Destination', DESTINATION), t, 5),
      ]),
      0.5,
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
