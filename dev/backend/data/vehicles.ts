import { cityParts } from './cityTime';
import { pointAlong } from './geo';
import { ROUTES, findRoute, routePath, type DayType, type Direction, type PathStop, type RoutePath, type TransitRoute } from './network';

// Vehicles are not stored: each is a scheduled trip whose position follows from the simulation
// clock, so every answer at one instant agrees and advancing the clock moves every vehicle.

export interface LocalTime {
  weekday: string;
  /** "YYYYMMDD" of the city's calendar. */
  dateKey: string;
  secondsOfDay: number;
}

export function localTime(ms: number): LocalTime {
  const parts = cityParts(ms);
  return {
    weekday: parts.weekday ?? '',
    dateKey: `${parts.year}${parts.month}${parts.day}`,
    secondsOfDay: (Number(parts.hour) % 24) * 3600 + Number(parts.minute) * 60 + Number(parts.second),
  };
}

/** The instant of the city's midnight that starts the service day of `ms`. */
export function localMidnight(ms: number): number {
  const whole = ms - (((ms % 1000) + 1000) % 1000);
  return whole - localTime(whole).secondsOfDay * 1000;
}

/** The city's midnight starting a calendar day given as "YYYYMMDD"; undefined for no such day. */
export function midnightOf(dateKey: string): number | undefined {
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(dateKey);
  if (!match) return undefined;
  const [, y, m, d] = match.map(Number) as [number, number, number, number];
  const noon = Date.UTC(y, m - 1, d, 12);
  if (new Date(noon).getUTCDate() !== d) return undefined;
  const midnight = localMidnight(noon);
  return localTime(midnight).dateKey === dateKey ? midnight : undefined;
}

export function dayTypeAt(ms: number): DayType {
  const { weekday } = localTime(ms);
  return weekday === 'Sat' ? 'saturday' : weekday === 'Sun' ? 'sunday' : 'weekday';
}

const minutesOf = (hhmm: string) => {
  const [h, m] = hhmm.split(':').map(Number);
  return (h ?? 0) * 60 + (m ?? 0);
};

/** Departure times from the first stop, minutes after the service day's midnight (may pass 1440). */
export function departureMinutes(route: TransitRoute, dayType: DayType): number[] {
  const headway = route.headwayMinutes[dayType];
  if (headway === null) return [];
  const out: number[] = [];
  const last = minutesOf(route.lastDeparture);
  for (let m = minutesOf(route.firstDeparture); m <= last; m += headway) out.push(m);
  return out;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Seconds as "HH:mm:ss"; hours go on past 23 as the timetables count them. */
export function clockText(seconds: number): string {
  const s = Math.round(seconds);
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

export function tripDurationMs(path: RoutePath): number {
  return Math.round((path.lengthKm / path.route.speedKmh) * 3_600_000);
}

/** Milliseconds from a trip's departure at its first stop to its call at `stop`. */
export function offsetMs(path: RoutePath, stop: PathStop): number {
  return path.lengthKm === 0 ? 0 : Math.round((stop.km / path.lengthKm) * tripDurationMs(path));
}

const hhmmOf = (minutes: number) => `${two(Math.floor(minutes / 60))}${two(minutes % 60)}`;

/**
 * A route's timetable in one direction: departures as "HH:mm:ss", hours 24 and on after midnight.
 * At the first stop unless `stop` names a later one, whose times are the trips' calls there.
 */
export function timetable(route: TransitRoute, direction: Direction, dayType: DayType, stopId?: string) {
  const path = routePath(route, direction);
  const stop = (stopId && path.stops.find((s) => s.stop.stopId === stopId)) || path.stops[0];
  const offset = stop ? offsetMs(path, stop) / 1000 : 0;
  return departureMinutes(route, dayType).map((m) => {
    const tripId = `${route.displayRouteCode}-${direction}-${hhmmOf(m)}`;
    return { id: `${tripId}-${dayType}`, departureTime: clockText(m * 60 + offset), tripId };
  });
}

export interface Trip {
  path: RoutePath;
  tripId: string;
  departureMs: number;
  durationMs: number;
}

function tripsOfDay(path: RoutePath, midnight: number): Trip[] {
  const { dateKey } = localTime(midnight);
  const durationMs = tripDurationMs(path);
  return departureMinutes(path.route, dayTypeAt(midnight)).map((m) => ({
    path,
    tripId: `${path.route.displayRouteCode}-${path.direction}-${dateKey}-${hhmmOf(m)}`,
    departureMs: midnight + m * 60_000,
    durationMs,
  }));
}

/** Trips that leave their first stop between two instants, of every service day concerned, in order. */
export function tripsLeavingBetween(path: RoutePath, fromMs: number, toMs: number): Trip[] {
  // A service day's trips may leave until 28:30, so the day before the first instant counts too.
  const out: Trip[] = [];
  for (let midnight = localMidnight(localMidnight(fromMs) - 1); midnight <= toMs; midnight = localMidnight(midnight + 36 * 3_600_000)) {
    for (const trip of tripsOfDay(path, midnight)) if (trip.departureMs >= fromMs && trip.departureMs <= toMs) out.push(trip);
  }
  return out.sort((a, b) => a.departureMs - b.departureMs);
}

/** Trips of the service day of `ms` and of the day before (its late trips may still run). */
function tripsNear(path: RoutePath, ms: number): Trip[] {
  const today = localMidnight(ms);
  return [localMidnight(today - 1), today].flatMap((midnight) => tripsOfDay(path, midnight));
}

export interface TripStopTime {
  stop: PathStop;
  /** The instant of the call; for a timetable trip, the time of its day type's midnight taken as 0. */
  atMs: number;
}

/**
 * A trip by its id: "<route>-<direction>-<YYYYMMDD>-<HHmm>" (a trip of one day) or
 * "<route>-<direction>-<HHmm>" (a timetable trip, of no day in particular), with or without a
 * feed prefix ("1:"). Its calls, in order; undefined for an id of no trip.
 */
export function tripCalls(tripId: string): { path: RoutePath; calls: TripStopTime[]; dated: boolean } | undefined {
  const match = /^(?:[^:]+:)?([A-Za-z0-9]+)-([01])-(?:(\d{8})-)?(\d{2})(\d{2})$/.exec(tripId);
  if (!match) return undefined;
  const [, code = '', dir, dateKey, hh, mm] = match;
  const route = findRoute(code);
  if (!route) return undefined;
  const path = routePath(route, Number(dir) as Direction);
  const minutes = Number(hh) * 60 + Number(mm);
  let base = 0;
  if (dateKey !== undefined) {
    const midnight = midnightOf(dateKey);
    if (midnight === undefined || !departureMinutes(route, dayTypeAt(midnight)).includes(minutes)) return undefined;
    base = midnight;
  } else if (!(['weekday', 'saturday', 'sunday'] as const).some((day) => departureMinutes(route, day).includes(minutes))) return undefined;
  const departureMs = base + minutes * 60_000;
  return { path, dated: dateKey !== undefined, calls: path.stops.map((stop) => ({ stop, atMs: departureMs + offsetMs(path, stop) })) };
}

export interface SimulatedVehicle {
  busId: string;
  plate: string;
  tripId: string;
  /** When the trip left its first stop. */
  departureMs: number;
  displayRouteCode: string;
  direction: Direction;
  headSign: string;
  routeName: string;
  routeColor: string;
  routeType: string;
  /** The route type of the vehicle: "0" a tram, "3" a bus... */
  vehicleType: string;
  lat: number;
  lng: number;
  /** Distance travelled along the path. */
  km: number;
  /** The stop the vehicle reaches next. */
  nextStop: PathStop;
  ac: '0' | '1';
  bike: '0' | '1';
  disabledPerson: '0' | '1';
  pickMeUp: '0' | '1';
  /** Cars coupled together: "2" for trams, "1" for buses. */
  couple: string;
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

const PLATE_PREFIX: Readonly<Record<string, string>> = { '0': 'T', '1': 'M', '2': 'R', '4': 'F' };
const COUPLED_CARS: Readonly<Record<string, string>> = { '0': '2', '1': '4', '2': '3' };

function vehicleOf(trip: Trip, ms: number): SimulatedVehicle {
  const { path } = trip;
  const km = ((ms - trip.departureMs) / trip.durationMs) * path.lengthKm;
  const at = pointAlong(path.points, path.cumulative, km);
  const nextStop = path.stops.find((s) => s.km >= km) ?? (path.stops[path.stops.length - 1] as PathStop);
  // One vehicle per trip; its number and fittings are derived from the trip so they stay put.
  const h = hash(trip.tripId);
  const type = path.route.routeType;
  const prefix = PLATE_PREFIX[type];
  return {
    busId: String(10000 + (h % 90000)),
    plate: prefix ? `${prefix}-${String(h % 1000).padStart(3, '0')}` : `22-${String(10000 + (h % 90000))}`,
    tripId: trip.tripId,
    departureMs: trip.departureMs,
    displayRouteCode: path.route.displayRouteCode,
    direction: path.direction,
    headSign: path.headSign,
    routeName: path.route.routeName,
    routeColor: path.route.routeColor,
    routeType: type,
    vehicleType: type,
    lat: at.lat,
    lng: at.lng,
    km,
    nextStop,
    // Buses differ from one another unless their line has a fleet of one kind; the rail vehicles all
    // have air conditioning and level floors.
    ...fittings(path.route, h),
    ...requestsAndCars(trip),
  };
}

/** The trip's place in its day's departures, for a line whose departures keep one headway. */
function turnOfDay(trip: Trip): number {
  const route = trip.path.route;
  const hhmm = trip.tripId.slice(-4);
  const minutes = Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(2));
  return Math.round((minutes - minutesOf(route.firstDeparture)) / (route.headwayMinutes.weekday ?? 1));
}

function requestsAndCars(trip: Trip): Pick<SimulatedVehicle, 'pickMeUp' | 'couple'> {
  const route = trip.path.route;
  const cars = COUPLED_CARS[route.routeType] ?? '1';
  if (!route.mixedFleet) return { pickMeUp: route.pickMeUp ? '1' : '0', couple: cars };
  const turn = turnOfDay(trip);
  return { pickMeUp: turn % 2 === 0 ? '1' : '0', couple: turn % 3 === 0 ? '2' : cars };
}

function fittings(route: TransitRoute, h: number): Pick<SimulatedVehicle, 'ac' | 'bike' | 'disabledPerson'> {
  const flag = (on: boolean) => (on ? '1' : '0');
  if (route.fleet) {
    const on = flag(route.fleet === 'allFittings');
    return { ac: on, bike: on, disabledPerson: on };
  }
  const type = route.routeType;
  const bus = type === '3';
  return {
    ac: flag(!bus || h % 3 !== 0),
    bike: flag(type === '4' || type === '2' || (bus && h % 4 === 0)),
    disabledPerson: flag(!bus || h % 2 === 0),
  };
}

const running = (trip: Trip, ms: number) => trip.departureMs <= ms && ms < trip.departureMs + trip.durationMs;

/** The vehicles in service on a route in one direction, the furthest along first. */
export function vehiclesOnRoute(displayRouteCode: string, direction: Direction, ms: number): SimulatedVehicle[] {
  const route = findRoute(displayRouteCode);
  if (!route) return [];
  return tripsNear(routePath(route, direction), ms)
    .filter((t) => running(t, ms))
    .map((t) => vehicleOf(t, ms))
    .sort((a, b) => b.km - a.km);
}

export interface Arrival {
  path: RoutePath;
  stop: PathStop;
  tripId: string;
  arrivalMs: number;
  /** Whole minutes until the arrival, rounded up. */
  minutes: number;
  /** Present when the trip is under way; a trip that has not left yet has no vehicle. */
  vehicle?: SimulatedVehicle;
  /** Stops the vehicle calls at up to and including this one. */
  stopsAway?: number;
}

/** Calls at a stop within the coming `horizonMinutes`, soonest first, of every route and direction. */
export function arrivalsAt(stopId: string, ms: number, horizonMinutes = 60): Arrival[] {
  const out: Arrival[] = [];
  for (const route of ROUTES) {
    for (const direction of [0, 1] as const) {
      const path = routePath(route, direction);
      const stop = path.stops.find((s) => s.stop.stopId === stopId);
      if (!stop) continue;
      for (const trip of tripsNear(path, ms)) {
        const arrivalMs = trip.departureMs + offsetMs(path, stop);
        if (arrivalMs < ms || arrivalMs > ms + horizonMinutes * 60_000) continue;
        const arrival: Arrival = { path, stop, tripId: trip.tripId, arrivalMs, minutes: Math.ceil((arrivalMs - ms) / 60_000) };
        if (running(trip, ms)) {
          arrival.vehicle = vehicleOf(trip, ms);
          arrival.stopsAway = stop.seq - arrival.vehicle.nextStop.seq + 1;
        }
        out.push(arrival);
      }
    }
  }
  return out.sort((a, b) => a.arrivalMs - b.arrivalMs);
}
