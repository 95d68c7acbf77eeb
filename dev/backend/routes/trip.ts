/*
 * Serves two routes whose handlers turn raw request text into typed values, then either refuse
 * with a code or return a payload. Planning reads both points and the local date and time, hands
 * them to plan and maps its outcome to an answer. Leg details read a list of wanted trips, refuse
 * it as a whole when a check fails, and otherwise turn each entry into its stops. The code here
 * keeps no state between requests.
 */
import { httpError, refuse } from '../answer';
import { findStop } from '../data/network';
import { plan } from '../data/planner';
import { fixtureStopsUnavailable, fixtureTripCalls } from '../data/tripFixtures';
import { clockText, localTime, midnightOf, tripCalls } from '../data/vehicles';
import type { RequestBody } from '../types';
import { defineRoutes } from '../router';
import { pointParam } from './params';

// Trip planning (the app's services/trip): itineraries between two points at a time, and the stops
// of one vehicle trip.

export const TRIP_CODES = Object.freeze({ missingParameter: 1, noItinerary: 3, outsideService: 48, withdrawnTrip: 5 });

/**
 * Trips no timetable holds, for the trip time plan: the city circle, which passes Clock Square at its
 * start and again at its end, and a withdrawn trip, whose request is refused without a leg list.
 */
export const LEG_FIXTURES = Object.freeze({ circleTrip: 'C1-0-0930', withdrawnTrip: 'W1-0-0800' });

/**
 * Stop 1002 is both the first and the last call, so stopId does not identify a call here;
 * stopSequence does, 1 for 09:30 and 4 for 09:52.
 */
function circleStops() {
  const calls = [
    ['1002', '09:30:00'],
    ['1003', '09:36:00'],
    ['1004', '09:44:00'],
    ['1002', '09:52:00'],
  ] as const;
  return calls.map(([stopId, departureTime], index) => {
    const stop = findStop(stopId);
    if (!stop) throw new Error(`trip: no stop ${stopId}`);
    return { stopId, stopName: stop.stopName, departureTime, stopSequence: index + 1, latitude: stop.lat, longitude: stop.lng };
  });
}

/** The instant of "MM-DD-YYYY" and "HH:mm" in the city's time, or undefined. */
function askedInstant(date: string | undefined, time: string | undefined): number | undefined {
  const day = /^(\d{2})-(\d{2})-(\d{4})$/.exec(date ?? '');
  const clock = /^(\d{1,2}):(\d{2})$/.exec(time ?? '');
  if (!day || !clock) return undefined;
  // Rearranges month-day-year into year, month, day: 03-02-2026 is looked up as 20260302.
  const midnight = midnightOf(`${day[3]}${day[1]}${day[2]}`);
  const hours = Number(clock[1]);
  const minutes = Number(clock[2]);
  // The patterns check digits alone, so 24:00 or 10:75 gets this far and is turned away here.
  if (midnight === undefined || hours > 23 || minutes > 59) return undefined;
  return midnight + (hours * 60 + minutes) * 60_000;
}

interface LegRequest {
  trip_no?: string;
  start?: string;
  stop?: string;
}

/**
 * JSON values may be numbers, so 12 becomes '12'; null counts as missing instead of becoming the
 * text 'null'.
 */
const textOf = (value: unknown) => (value === undefined || value === null ? undefined : String(value));

/** `triplist` of a form body (`triplist[0][trip_no]=...`, as the app's client writes a record) or a JSON one. */
function legRequests(body: RequestBody): LegRequest[] | undefined {
  if (body.encoding === 'json' && typeof body.value === 'object' && body.value !== null) {
    const list = (body.value as { triplist?: unknown }).triplist;
    if (!Array.isArray(list)) return undefined;
    return list.map((entry: Record<string, unknown>) => ({ trip_no: textOf(entry.trip_no), start: textOf(entry.start), stop: textOf(entry.stop) }));
  }
  if (body.encoding !== 'form') return undefined;
  const entries = new Map<number, LegRequest>();
  for (const [name, value] of body.pairs) {
    const match = /^triplist\[(\d+)\]\[(trip_no|start|stop)\]$/.exec(name);
    if (!match) continue;
    const index = Number(match[1]);
    // Adds one field to what earlier pairs gave this index, so the fields may arrive in any order;
    // a repeated field takes its last value.
    entries.set(index, { ...entries.get(index), [match[2] as keyof LegRequest]: value });
  }
  // Sorting by number puts index 2 before 10, and gaps close up. No matching pair gives undefined,
  // which the route refuses, while an empty JSON list is answered with an empty legList.
  return entries.size > 0 ? [...entries].sort(([a], [b]) => a - b).map(([, entry]) => entry) : undefined;
}

/**
 * Brings timetable calls past midnight back into one day: 25:10 is 90,600,000 ms, which leaves
 * 4,200,000 and is shown as 4200 seconds, 01:10. Adding a day before the second remainder does the
 * same for negative times.
 */
const DAY_MS = 86_400_000;

/**
 * An unknown trip gives an empty stopList instead of failing, so the other trips of the request
 * still get their stops.
 */
function legStops(request: LegRequest) {
  if (request.trip_no === LEG_FIXTURES.circleTrip) return { tripId: request.trip_no, stopList: circleStops() };
  const trip = tripCalls(request.trip_no ?? '') ?? fixtureTripCalls(request.trip_no ?? '');
  if (!trip) return { tripId: request.trip_no ?? '', stopList: [] };
  // Both ends are inclusive and compared with the call's sequence: start 2 and stop 4 keep calls
  // 2, 3 and 4. A missing end leaves that side open.
  const from = request.start === undefined ? 1 : Number(request.start);
  const to = request.stop === undefined ? Infinity : Number(request.stop);
  return {
    tripId: request.trip_no ?? '',
    stopList: trip.calls
      .filter(({ stop }) => stop.seq >= from && stop.seq <= to)
      .map(({ stop, atMs }) => ({
        stopId: stop.stop.stopId,
        stopName: stop.stop.stopName,
        // The clock time of the call: a dated trip's in the city, a timetable trip's from its day's midnight.
        departureTime: clockText(trip.dated ? localTime(atMs).secondsOfDay : ((atMs % DAY_MS) + DAY_MS) % DAY_MS / 1000),
        stopSequence: stop.seq,
        latitude: stop.stop.lat,
        longitude: stop.stop.lng,
      })),
  };
}

export default defineRoutes('trip', [
  {
    method: 'GET',
    path: 'api/trip',
    cmd: 'trip',
    handler: (req) => {
      const from = pointParam(req, 'latStart', 'lngStart');
      const to = pointParam(req, 'latEnd', 'lngEnd');
      const at = askedInstant(req.param('date'), req.param('time'));
      if (!from || !to || at === undefined) {
        return refuse(TRIP_CODES.missingParameter, 'latStart, lngStart, latEnd, lngEnd, date (MM-DD-YYYY) and time (HH:mm) are required');
      }
      const outcome = plan({ from, to, at, arriveBy: req.param('arriveBy') === 'true' });
      if (outcome.kind === 'unreachable') return refuse(TRIP_CODES.noItinerary, 'No itinerary reaches these points');
      if (outcome.kind === 'outsideService') return refuse(TRIP_CODES.outsideService, 'The time is outside the service hours');
      return {
        tripList: {
          plan: {
            date: at,
            from: { name: 'Origin', lat: from.lat, lon: from.lng, vertexType: 'NORMAL' },
            to: { name: 'Destination', lat: to.lat, lon: to.lng, vertexType: 'NORMAL' },
            itineraries: outcome.itineraries,
          },
        },
      };
    },
  },
  {
    method: 'POST',
    path: 'api/leg/detail',
    cmd: 'legDetail',
    handler: (req) => {
      const requests = legRequests(req.body);
      if (!requests || requests.some((r) => !r.trip_no)) return refuse(TRIP_CODES.missingParameter, 'triplist with trip_no is required');
      // One withdrawn trip refuses the whole list, before any stops are gathered.
      if (requests.some((r) => r.trip_no === LEG_FIXTURES.withdrawnTrip)) return refuse(TRIP_CODES.withdrawnTrip, 'This trip has been withdrawn');
      if (requests.some((r) => fixtureStopsUnavailable(r.trip_no ?? ''))) return httpError(503, 'The stops of this trip are not available');
      return { legList: requests.map(legStops) };
    },
  },
]);
