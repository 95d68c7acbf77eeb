import { distanceKm, type Coordinate } from './geo';
import { allPaths, pointsBetween, STOPS, type PathStop, type RoutePath, type RouteType, type Stop, type TransitRoute } from './network';
import { encodePolyline } from './polyline';
import { offsetMs, tripsLeavingBetween, type Trip } from './vehicles';
import { VELMORA } from './velmora';

// The trip planner behind `api/trip`: itineraries over the seeded timetables in the layout of a
// planner's plan answer. A search by rounds (one more ride per round, changing at a stop that two
// lines share) finds the earliest arrival, or for an arrival time the latest departure; the
// alternatives are the same search started just after, or just before, the one found.

/** The feed prefix of stop, route and trip ids in plan answers. */
export const FEED = '1';
export const AGENCY = { id: 'VLM', name: 'Velmora Transit' } as const;

const WALK_KMH = 4.8;
/** Streets are not straight lines: walks are this much longer than the distance as the crow flies. */
const DETOUR = 1.25;
/** How far from a point its stops may be, as the crow flies. */
export const MAX_ACCESS_KM = 1.0;
/** Points this close get a walk of their own among the itineraries. */
const WALK_ONLY_KM = 1.2;
const TRANSFER_MS = 2 * 60_000;
/** How long after (or before, for an arrival time) the asked time a first ride may leave. */
export const SEARCH_MS = 2 * 3_600_000;
const MAX_RIDES = 3;
const ITINERARIES = 3;
/** A change of vehicle is worth this much waiting when two itineraries are compared. */
const TRANSFER_PENALTY_MS = 5 * 60_000;

const MODES: Readonly<Record<RouteType, string>> = { '0': 'TRAM', '1': 'SUBWAY', '2': 'RAIL', '3': 'BUS', '4': 'FERRY' };

export interface PlanRequest {
  from: Coordinate;
  to: Coordinate;
  /** The asked instant: a departure time, or the arrival time when `arriveBy`. */
  at: number;
  arriveBy: boolean;
}

export interface PlanPlace {
  name: string;
  lat: number;
  lon: number;
  vertexType: 'NORMAL' | 'TRANSIT';
  stopId?: string;
  stopCode?: string;
  stopSequence?: number;
  arrival?: number;
  departure?: number;
}

export interface PlanLeg {
  mode: string;
  startTime: number;
  endTime: number;
  /** Seconds. */
  duration: number;
  /** Metres. */
  distance: number;
  from: PlanPlace;
  to: PlanPlace;
  route: string;
  transitLeg: boolean;
  legGeometry: { points: string; length: number };
  routeId?: string;
  routeShortName?: string;
  routeLongName?: string;
  routeColor?: string;
  routeTextColor?: string;
  routeType?: number;
  agencyId?: string;
  agencyName?: string;
  tripId?: string;
  headsign?: string;
  /** JOD, on bus legs. */
  legFare?: number;
}

export interface PlanItinerary {
  /** Seconds. */
  duration: number;
  startTime: number;
  endTime: number;
  walkTime: number;
  transitTime: number;
  waitingTime: number;
  walkDistance: number;
  transfers: number;
  /** JOD. */
  totalFare: number;
  currency: string;
  legs: PlanLeg[];
}

export type PlanOutcome = { kind: 'itineraries'; itineraries: PlanItinerary[] } | { kind: 'unreachable' } | { kind: 'outsideService' };

interface Ride {
  path: RoutePath;
  trip: Trip;
  board: PathStop;
  alight: PathStop;
}

interface Label {
  time: number;
  ride?: Ride;
}

type Access = Map<string, number>;

const walkMs = (km: number) => Math.round(((km * DETOUR) / WALK_KMH) * 3_600_000);
const callAt = (ride: { path: RoutePath; trip: Trip }, stop: PathStop) => ride.trip.departureMs + offsetMs(ride.path, stop);

/** Stops within reach of a point, with the walk to each. */
function accessOf(point: Coordinate): Access {
  const out: Access = new Map();
  for (const stop of STOPS) {
    const km = distanceKm(point, stop);
    if (km <= MAX_ACCESS_KM) out.set(stop.stopId, walkMs(km));
  }
  return out;
}

interface Search {
  paths: RoutePath[];
  trips: Map<RoutePath, Trip[]>;
}

function searchAround(fromMs: number, toMs: number): Search {
  const paths = allPaths();
  // A trip may be under way for an hour and more before it reaches a stop of the search.
  return { paths, trips: new Map(paths.map((p) => [p, tripsLeavingBetween(p, fromMs - 2 * 3_600_000, toMs)])) };
}

/**
 * The rides of the best journey between two stop sets, by rounds of one more ride each. Forward, from
 * `from` (the stops near the start) leaving at `at`: the earliest arrival at `to`. Backward, from
 * `from` (the stops near the end) arriving by `at`: the latest departure from `to`. Fewer changes win
 * a near tie. Undefined when nothing joins them within the search's trips.
 */
function bestRides(search: Search, from: Access, to: Access, at: number, forward: boolean): Ride[] | undefined {
  // Times run forward or backward; `better(a, b)`: a is the better time in the search's sense.
  const sense = forward ? 1 : -1;
  const better = (a: number, b: number) => sense * a < sense * b;
  const start = new Map([...from].map(([id, walk]) => [id, { time: at + sense * walk } as Label]));
  const rounds: Map<string, Label>[] = [start];
  const best = new Map([...start].map(([id, label]) => [id, label.time]));
  for (let k = 1; k <= MAX_RIDES; k++) {
    const previous = rounds[k - 1] as Map<string, Label>;
    const current = new Map<string, Label>();
    for (const path of search.paths) {
      if (!path.stops.some((s) => previous.has(s.stop.stopId))) continue;
      const trips = search.trips.get(path) ?? [];
      let on: { trip: Trip; stop: PathStop; lead: number } | undefined;
      for (const stop of forward ? path.stops : [...path.stops].reverse()) {
        const id = stop.stop.stopId;
        if (on) {
          const time = callAt({ path, trip: on.trip }, stop);
          const known = best.get(id);
          if (known === undefined || better(time, known)) {
            const ride = forward ? { path, trip: on.trip, board: on.stop, alight: stop } : { path, trip: on.trip, board: stop, alight: on.stop };
            current.set(id, { time, ride });
            best.set(id, time);
          }
        }
        const reached = previous.get(id);
        if (!reached) continue;
        const ready = reached.time + sense * (k > 1 ? TRANSFER_MS : 0);
        const trip = forward ? trips.find((t) => callAt({ path, trip: t }, stop) >= ready) : trips.findLast((t) => callAt({ path, trip: t }, stop) <= ready);
        if (!trip) continue;
        // The same vehicle taken where the rider's own end of the journey comes latest: less walk and wait.
        const lead = callAt({ path, trip }, stop) - ready;
        if (!on || better(trip.departureMs, on.trip.departureMs) || (trip === on.trip && lead > on.lead)) on = { trip, stop, lead };
      }
    }
    rounds.push(current);
  }
  let chosen: { score: number; k: number; id: string } | undefined;
  for (let k = 1; k <= MAX_RIDES; k++) {
    for (const [id, walk] of to) {
      const label = rounds[k]?.get(id);
      if (!label) continue;
      const score = label.time + sense * (walk + (k - 1) * TRANSFER_PENALTY_MS);
      if (!chosen || better(score, chosen.score)) chosen = { score, k, id };
    }
  }
  if (!chosen) return undefined;
  const rides: Ride[] = [];
  let id = chosen.id;
  for (let k = chosen.k; k > 0; k--) {
    const ride = rounds[k]?.get(id)?.ride;
    if (!ride) return undefined;
    if (forward) rides.unshift(ride);
    else rides.push(ride);
    id = (forward ? ride.board : ride.alight).stop.stopId;
  }
  return rides;
}

/** Whether rides of at most `MAX_RIDES` vehicles join the two stop sets at any time of day. */
function connected(access: Access, egress: Access): boolean {
  let reached = new Set(access.keys());
  for (let k = 0; k < MAX_RIDES; k++) {
    const next = new Set(reached);
    for (const path of allPaths()) {
      const first = path.stops.findIndex((s) => reached.has(s.stop.stopId));
      if (first < 0) continue;
      for (const stop of path.stops.slice(first + 1)) next.add(stop.stop.stopId);
    }
    reached = next;
    if ([...egress.keys()].some((id) => reached.has(id))) return true;
  }
  return false;
}

const round3 = (n: number) => Math.round(n * 1000) / 1000;

/** A stop as a plan answer names a leg's end. */
export function placeOfStop(stop: Stop, seq: number | undefined, times: { arrival?: number; departure?: number }): PlanPlace {
  return {
    name: stop.stopName,
    lat: stop.lat,
    lon: stop.lng,
    vertexType: 'TRANSIT',
    stopId: `${FEED}:${stop.stopId}`,
    stopCode: stop.stopId,
    ...(seq === undefined ? {} : { stopSequence: seq }),
    ...times,
  };
}

/** A point that is no stop, as a plan answer names a leg's end. */
export function pointPlace(name: string, point: Coordinate): PlanPlace {
  return { name, lat: point.lat, lon: point.lng, vertexType: 'NORMAL' };
}

function walkLeg(from: PlanPlace, to: PlanPlace, startTime: number): PlanLeg {
  const km = distanceKm({ lat: from.lat, lng: from.lon }, { lat: to.lat, lng: to.lon });
  const ms = walkMs(km);
  return {
    mode: 'WALK',
    startTime,
    endTime: startTime + ms,
    duration: Math.round(ms / 1000),
    distance: Math.round(km * DETOUR * 1000),
    from,
    to,
    route: '',
    transitLeg: false,
    legGeometry: { points: encodePolyline([{ lat: from.lat, lng: from.lon }, { lat: to.lat, lng: to.lon }]), length: 2 },
  };
}

/** What a ride's leg says of its route. */
export function routeFields(route: TransitRoute) {
  return {
    route: route.displayRouteCode,
    routeId: `${FEED}:${route.displayRouteCode}`,
    routeShortName: route.displayRouteCode,
    routeLongName: route.routeName,
    routeColor: route.routeColor,
    routeTextColor: route.routeTextColor,
    routeType: Number(route.routeType),
    agencyId: AGENCY.id,
    agencyName: AGENCY.name,
  } satisfies Partial<PlanLeg>;
}

function rideLeg(ride: Ride): PlanLeg {
  const { path, trip, board, alight } = ride;
  const { route } = path;
  const startTime = callAt(ride, board);
  const endTime = callAt(ride, alight);
  const points = pointsBetween(path, board, alight);
  const mode = MODES[route.routeType];
  return {
    mode,
    startTime,
    endTime,
    duration: Math.round((endTime - startTime) / 1000),
    distance: Math.round((alight.km - board.km) * 1000),
    from: placeOfStop(board.stop, board.seq, { departure: startTime }),
    to: placeOfStop(alight.stop, alight.seq, { arrival: endTime }),
    transitLeg: true,
    legGeometry: { points: encodePolyline(points), length: points.length },
    ...routeFields(route),
    tripId: trip.tripId,
    headsign: path.headSign,
    ...(mode === 'BUS' ? { legFare: route.fare } : {}),
  };
}

// Walks shorter than this are the stop itself.
const NO_WALK_KM = 0.01;

function itineraryOf(request: PlanRequest, rides: Ride[]): PlanItinerary {
  const legs: PlanLeg[] = [];
  const origin = pointPlace('Origin', request.from);
  const destination = pointPlace('Destination', request.to);
  const first = rides[0] as Ride;
  const last = rides[rides.length - 1] as Ride;
  const boardAt = placeOfStop(first.board.stop, undefined, {});
  if (distanceKm(request.from, first.board.stop) > NO_WALK_KM) {
    // The walk ends as the first vehicle leaves: the rider sets out just in time.
    legs.push(walkLeg(origin, boardAt, callAt(first, first.board) - walkMs(distanceKm(request.from, first.board.stop))));
  }
  legs.push(...rides.map(rideLeg));
  if (distanceKm(last.alight.stop, request.to) > NO_WALK_KM) {
    legs.push(walkLeg(placeOfStop(last.alight.stop, undefined, {}), destination, callAt(last, last.alight)));
  }
  return summary(legs);
}

/** The itinerary of legs that follow one another: its times, walking and riding, transfers and fare. */
export function summary(legs: PlanLeg[]): PlanItinerary {
  const startTime = (legs[0] as PlanLeg).startTime;
  const endTime = (legs[legs.length - 1] as PlanLeg).endTime;
  const walking = legs.filter((l) => !l.transitLeg);
  const rides = legs.filter((l) => l.transitLeg);
  const walkTime = walking.reduce((sum, l) => sum + l.duration, 0);
  const transitTime = rides.reduce((sum, l) => sum + l.duration, 0);
  const duration = Math.round((endTime - startTime) / 1000);
  const fares = rides.map((l) => (l.routeId ? (fareOf.get(l.routeId) ?? 0) : 0));
  return {
    duration,
    startTime,
    endTime,
    walkTime,
    transitTime,
    waitingTime: duration - walkTime - transitTime,
    walkDistance: walking.reduce((sum, l) => sum + l.distance, 0),
    transfers: Math.max(0, rides.length - 1),
    totalFare: round3(fares.reduce((sum, f) => sum + f, 0)),
    currency: VELMORA.currency,
    legs,
  };
}

const fareOf = new Map(allPaths().map((p) => [`${FEED}:${p.route.displayRouteCode}`, p.route.fare]));

// Two searches that find the same vehicles found one itinerary.
const signature = (rides: Ride[]) => rides.map((r) => r.trip.tripId).join('|');

/** Itineraries between two points at the asked time, or why there are none. */
export function plan(request: PlanRequest): PlanOutcome {
  const access = accessOf(request.from);
  const egress = accessOf(request.to);
  const itineraries: PlanItinerary[] = [];
  const seen = new Set<string>();
  if (access.size > 0 && egress.size > 0) {
    const window = request.arriveBy ? searchAround(request.at - SEARCH_MS, request.at) : searchAround(request.at, request.at + SEARCH_MS);
    let at = request.at;
    for (let n = 0; n < 3 * ITINERARIES && itineraries.length < ITINERARIES; n++) {
      const rides = request.arriveBy ? bestRides(window, egress, access, at, false) : bestRides(window, access, egress, at, true);
      if (!rides || rides.length === 0) break;
      const first = rides[0] as Ride;
      const last = rides[rides.length - 1] as Ride;
      // Outside the window the planner finds nothing: a ride that leaves too late (or arrives too early) does not count.
      if (!request.arriveBy && callAt(first, first.board) > request.at + SEARCH_MS) break;
      if (request.arriveBy && callAt(last, last.alight) < request.at - SEARCH_MS) break;
      if (!seen.has(signature(rides))) {
        seen.add(signature(rides));
        itineraries.push(itineraryOf(request, rides));
      }
      // The next search starts a minute after this one's first ride left (or ends before its last arrived).
      at = request.arriveBy
        ? callAt(last, last.alight) + (egress.get(last.alight.stop.stopId) ?? 0) - 60_000
        : callAt(first, first.board) - (access.get(first.board.stop.stopId) ?? 0) + 60_000;
    }
  }
  const crowKm = distanceKm(request.from, request.to);
  if (crowKm <= WALK_ONLY_KM) {
    const start = request.arriveBy ? request.at - walkMs(crowKm) : request.at;
    itineraries.push(summary([walkLeg(pointPlace('Origin', request.from), pointPlace('Destination', request.to), start)]));
  }
  if (itineraries.length > 0) {
    itineraries.sort(request.arriveBy ? (a, b) => b.startTime - a.startTime : (a, b) => a.endTime - b.endTime);
    return { kind: 'itineraries', itineraries };
  }
  return access.size > 0 && egress.size > 0 && connected(access, egress) ? { kind: 'outsideService' } : { kind: 'unreachable' };
}
