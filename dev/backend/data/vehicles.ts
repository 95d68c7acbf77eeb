import { cityParts } from './cityTime';
import { pointAlong } from './geo';
import { ROUTES, findRoute, routePath, type DayType, type Direction, type PathStop, type RoutePath, type TransitRoute } from './network';

// Vehicles are not stored: each is a scheduled trip whose position follows from the simulation
// clock, so every answer at one instant agrees and advancing the clock moves every vehicle.

interface LocalTime {
  weekday: string;
  dateKey: string;
  secondsOfDay: number;
}

function localTime(ms: number): LocalTime {
  const parts = cityParts(ms);
  return {
    weekday: parts.weekday ?? '',
    dateKey: `${parts.year}${parts.month}${parts.day}`,
    secondsOfDay: Number(parts.hour) * 3600 + Number(parts.minute) * 60 + Number(parts.second),
  };
}

/** The instant of the city's midnight that starts the service day of `ms`. */
function localMidnight(ms: number): number {
  const whole = ms - (((ms % 1000) + 1000) % 1000);
  return whole - localTime(whole).secondsOfDay * 1000;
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
  const out: number[] = [];
  const last = minutesOf(route.lastDeparture);
  for (let m = minutesOf(route.firstDeparture); m <= last; m += route.headwayMinutes[dayType]) out.push(m);
  return out;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A route's timetable in one direction: departures as "HH:mm:ss", hours 24 and on after midnight. */
export function timetable(route: TransitRoute, direction: Direction, dayType: DayType) {
  return departureMinutes(route, dayType).map((m) => ({
    departureTime: `${two(Math.floor(m / 60))}:${two(m % 60)}:00`,
    tripId: `${route.displayRouteCode}-${direction}-${two(Math.floor(m / 60))}${two(m % 60)}`,
  }));
}

export interface Trip {
  path: RoutePath;
  tripId: string;
  departureMs: number;
  durationMs: number;
}

function tripDurationMs(path: RoutePath): number {
  return Math.round((path.lengthKm / path.route.speedKmh) * 3_600_000);
}

/** Trips of the service day of `ms` and of the day before (its late trips may still run). */
function tripsNear(path: RoutePath, ms: number): Trip[] {
  const today = localMidnight(ms);
  const yesterday = localMidnight(today - 1);
  const durationMs = tripDurationMs(path);
  return [yesterday, today].flatMap((midnight) => {
    const { dateKey } = localTime(midnight);
    return departureMinutes(path.route, dayTypeAt(midnight)).map((m) => ({
      path,
      tripId: `${path.route.displayRouteCode}-${path.direction}-${dateKey}-${two(Math.floor(m / 60))}${two(m % 60)}`,
      departureMs: midnight + m * 60_000,
      durationMs,
    }));
  });
}

export interface SimulatedVehicle {
  busId: string;
  plate: string;
  tripId: string;
  displayRouteCode: string;
  direction: Direction;
  headSign: string;
  routeColor: string;
  routeType: string;
  /** "0" a tram, "3" a bus. */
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

function vehicleOf(trip: Trip, ms: number): SimulatedVehicle {
  const { path } = trip;
  const km = ((ms - trip.departureMs) / trip.durationMs) * path.lengthKm;
  const at = pointAlong(path.points, path.cumulative, km);
  const nextStop = path.stops.find((s) => s.km >= km) ?? (path.stops[path.stops.length - 1] as PathStop);
  // One vehicle per trip; its number and fittings are derived from the trip so they stay put.
  const h = hash(trip.tripId);
  const tram = path.route.routeType === '0';
  const flag = (on: boolean) => (on ? '1' : '0');
  return {
    busId: String(10000 + (h % 90000)),
    plate: tram ? `T-${String(h % 1000).padStart(3, '0')}` : `22-${String(10000 + (h % 90000))}`,
    tripId: trip.tripId,
    displayRouteCode: path.route.displayRouteCode,
    direction: path.direction,
    headSign: path.headSign,
    routeColor: path.route.routeColor,
    routeType: path.route.routeType,
    vehicleType: path.route.routeType,
    lat: at.lat,
    lng: at.lng,
    km,
    nextStop,
    ac: flag(tram || h % 3 !== 0),
    bike: flag(!tram && h % 4 === 0),
    disabledPerson: flag(tram || h % 2 === 0),
    pickMeUp: flag(path.route.pickMeUp),
    couple: tram ? '2' : '1',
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
        const arrivalMs = trip.departureMs + Math.round((stop.km / path.lengthKm) * trip.durationMs);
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
