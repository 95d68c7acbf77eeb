/*
 * Answers five kinds of request about stops, routes and vehicles. A handler first checks its
 * parameters and refuses with one of `TRANSIT_CODES`, then looks up the stop or route and, where
 * vehicles matter, reads the simulated time and hands it to the vehicle functions. The entry
 * functions turn what comes back into the answer's fields, with numbers mostly written as strings.
 * The handlers keep nothing between requests except the list of pick-up requests in the backend's
 * state, which the POST handler appends to.
 */
import { refuse } from '../answer';
import { KIOSKS, nearest } from '../data/places';
import { findRoute, findStop, routePath, routesAtStop, STOPS, type Direction, type PathStop, type RoutePath, type Stop } from '../data/network';
import { arrivalsAt, localMidnight, localTime, offsetMs, timetable, vehiclesOnRoute, type Arrival, type SimulatedVehicle } from '../data/vehicles';
import { defineRoutes } from '../router';
import { coordinateText, pointParam } from './params';

// Live passenger information (the app's services/transit): kiosks and stops near a point, the
// vehicles approaching a stop, a route's path, stops, vehicles and timetables, and pick-me-up
// requests. Everything follows the simulation clock.

/** Result codes of this stand-in's refusals. */
export const TRANSIT_CODES = Object.freeze({
  missingParameter: 1,
  unknownStop: 2,
  unknownRoute: 3,
  takesNoRequests: 61,
  notApproaching: 62,
});

const KIOSK_RADIUS_KM = 3;
const STOP_RADIUS_KM = 1;

/** The comma lists of the routes at a stop, as the closest-stop lists write them. */
export function routeLists(stop: Stop) {
  // The four lists come from one array and so share its order: the second colour belongs to the
  // second route. Sorting or filtering one of them alone would break that pairing.
  const routes = routesAtStop(stop.stopId);
  return {
    routes: routes.map((r) => r.displayRouteCode).join(','),
    color: routes.map((r) => r.routeColor).join(','),
    textColor: routes.map((r) => r.routeTextColor).join(','),
    type: routes.map((r) => r.routeType).join(','),
  };
}

/** A stop of the closest-stop lists, its route lists in snake case. */
export function closestStopEntry(stop: Stop) {
  const lists = routeLists(stop);
  return {
    stopId: stop.stopId,
    stopName: stop.stopName,
    routes: lists.routes,
    route_color: lists.color,
    route_text_color: lists.textColor,
    route_type: lists.type,
    lat: coordinateText(stop.lat),
    lng: coordinateText(stop.lng),
  };
}

export function kioskEntry(kiosk: (typeof KIOSKS)[number]) {
  return { id: kiosk.id, title: kiosk.title, address: kiosk.address, lat: coordinateText(kiosk.lat), lng: coordinateText(kiosk.lng), termType: kiosk.termType };
}

/**
 * Rounds up, so 61 seconds give "2", and a moment already past gives "0" instead of a negative
 * number.
 */
const minutesUntil = (ms: number, now: number) => String(Math.max(0, Math.ceil((ms - now) / 60_000)));

/**
 * The row's id is the trip, while `busId` names the vehicle, which is what a pick-up request sends
 * back. `selectedStop` is spread in only for lines marked `seenFromStop`; for the others the key
 * is absent, not empty.
 */
function approachingEntry(vehicle: SimulatedVehicle, minutes: number, stopsAway: number, stop: Stop) {
  return {
    id: vehicle.tripId,
    busId: vehicle.busId,
    displayRouteCode: vehicle.displayRouteCode,
    displayName: vehicle.routeName,
    headSign: vehicle.headSign,
    plate: vehicle.plate,
    timeDiff: String(minutes),
    stopDiff: String(stopsAway),
    lat: coordinateText(vehicle.lat),
    lng: coordinateText(vehicle.lng),
    ac: vehicle.ac,
    bike: vehicle.bike,
    disabledPerson: vehicle.disabledPerson,
    routeColor: vehicle.routeColor,
    routeType: vehicle.routeType,
    vehicleType: vehicle.vehicleType,
    direction: String(vehicle.direction),
    ...(findRoute(vehicle.displayRouteCode)?.seenFromStop ? { selectedStop: { stopId: stop.stopId, stopName: stop.stopName } } : {}),
  };
}

/**
 * Seconds are dropped, not rounded: 30,180 and 30,239 seconds after midnight both give 08:23.
 */
const cityClock = (ms: number) => {
  const seconds = localTime(ms).secondsOfDay;
  return `${String(Math.floor(seconds / 3600)).padStart(2, '0')}:${String(Math.floor((seconds % 3600) / 60)).padStart(2, '0')}`;
};

/** The service day ends at 05:00 in the city: the night bus's last trip has run by then. */
const SERVICE_DAY_END_HOUR = 5;

/** Minutes from `now` to the end of its service day. */
function minutesLeftInServiceDay(now: number): number {
  // At 02:00 this end is still ahead and 180 minutes are left. From 05:00 sharp it no longer lies
  // after `now`, and the next day's end counts.
  const end = localMidnight(now) + SERVICE_DAY_END_HOUR * 3_600_000;
  // Adding 36 hours to 05:00 lands on the following afternoon, and its midnight is the right one
  // even if a day has 23 or 25 hours. At 08:00 on a Monday this yields Tuesday 05:00, which is
  // 1,260 minutes away.
  const next = end > now ? end : localMidnight(end + 36 * 3_600_000) + SERVICE_DAY_END_HOUR * 3_600_000;
  return Math.floor((next - now) / 60_000);
}

/**
 * The routes that can be boarded at a stop and have no vehicle on its way there, each direction with
 * the time of its next call this service day ("" when none is left).
 */
function routesFrom(stop: Stop, now: number, approaching: readonly Arrival[]) {
  // Looks ahead to the end of the service day, further than the vehicle list needs, because a next
  // call may be hours off and its trip may have no vehicle yet.
  const next = arrivalsAt(stop.stopId, now, minutesLeftInServiceDay(now));
  // Paths are compared as objects, here and in the search below. This needs `routePath` to return
  // the very object that the arrivals carry; an equal copy would not match, and a direction with a
  // vehicle on its way would be listed again.
  const coming = new Set(approaching.map((a) => a.path));
  // Both directions of each route are tried. One that ends at this stop is dropped because nobody
  // can board there, and one with an approaching vehicle because the vehicle list already shows
  // it.
  return routesAtStop(stop.stopId).flatMap((route) =>
    ([0, 1] as const)
      .map((direction) => routePath(route, direction))
      .filter((path) => path.stops.at(-1)?.stop.stopId !== stop.stopId && !coming.has(path))
      .map((path) => {
        // Takes the first match, so it is the next call only as long as the arrivals come in order
        // of time.
        const call = next.find((a) => a.path === path);
        return {
          id: `${route.displayRouteCode}-${path.direction}`,
          displayRouteCode: route.displayRouteCode,
          headSign: path.headSign,
          routeType: route.routeType,
          routeColor: route.routeColor,
          direction: String(path.direction),
          nextTripArrivalTime: call ? cityClock(call.arrivalMs) : '',
        };
      }),
  );
}

/** "1" for each digit of the flags that asks for a part; a flag left out (or empty) asks for all. */
function wants(resultType: string | undefined, digit: number): boolean {
  if (!resultType) return true;
  // With `0110000`, digits 1 and 2 are wanted and digit 0 is not. A string too short to have the
  // digit gives undefined, so that part is not wanted either.
  return resultType[digit] === '1';
}

function routeStopEntry(pathStop: PathStop) {
  const lists = routeLists(pathStop.stop);
  return {
    stopId: pathStop.stop.stopId,
    stopName: pathStop.stop.stopName,
    routes: lists.routes,
    routeColor: lists.color,
    routeTextColor: lists.textColor,
    routeType: lists.type,
    lat: coordinateText(pathStop.stop.lat),
    lng: coordinateText(pathStop.stop.lng),
    seq: String(pathStop.seq),
  };
}

/**
 * The vehicles of a path. With a stop, those still to reach it, timed to it; without, every vehicle
 * timed to the stop it reaches next.
 */
function pathVehicles(path: RoutePath, stopId: string | undefined, now: number) {
  // Finds the first pass when a path calls at the stop more than once. A stop that is not on this
  // path leaves `target` undefined, and the vehicles are then listed as if no stop had been named.
  const target = stopId ? path.stops.find((s) => s.stop.stopId === stopId) : undefined;
  return vehiclesOnRoute(path.route.displayRouteCode, path.direction, now).flatMap((vehicle) => {
    const to = target ?? vehicle.nextStop;
    // A vehicle whose next stop lies beyond the target has already passed it. One about to call
    // there has equal numbers and stays; without a target both sides are the same stop, so nothing
    // is dropped.
    if (vehicle.nextStop.seq > to.seq) return [];
    // Timed from the trip's departure plus the path's offset to the stop, not from the vehicle's
    // position.
    const arrival = vehicle.departureMs + offsetMs(path, to);
    // `stopDiff` includes the target itself: with the target at 6 and the next stop at 4 it is 3,
    // and with both at 6 it is 1. Without a target it is 0.
    return [
      {
        busId: vehicle.busId,
        plateNumber: vehicle.plate,
        stopDiff: String(to.seq - vehicle.nextStop.seq + (target ? 1 : 0)),
        timeDiff: minutesUntil(arrival, now),
        pickMeUp: vehicle.pickMeUp,
        couple: vehicle.couple,
        vehicleType: vehicle.vehicleType,
        stopId: vehicle.nextStop.stop.stopId,
        lat: coordinateText(vehicle.lat),
        lng: coordinateText(vehicle.lng),
        direction: String(vehicle.direction),
      },
    ];
  });
}

export default defineRoutes('transit', [
  {
    method: 'GET',
    path: 'api/kiosk',
    cmd: 'kiosk',
    handler: (req) => {
      const point = pointParam(req);
      if (!point) return refuse(TRANSIT_CODES.missingParameter, 'lat and lng are required');
      const kiosks = nearest(KIOSKS, point, KIOSK_RADIUS_KM, 12);
      // The operator leaves the list out when no kiosk is near.
      return kiosks.length > 0 ? { kioskList: kiosks.map(kioskEntry) } : {};
    },
  },
  {
    method: 'GET',
    path: 'api/stop/closest',
    cmd: 'stopClosest',
    handler: (req) => {
      const point = pointParam(req);
      if (!point) return refuse(TRANSIT_CODES.missingParameter, 'lat and lng are required');
      return { busStopList: nearest(STOPS, point, STOP_RADIUS_KM, 20).map(closestStopEntry) };
    },
  },
  {
    method: 'GET',
    path: 'api/bus/closest',
    cmd: 'busClosest',
    handler: (req, { state }) => {
      const stopId = req.param('busStopId');
      if (!stopId) return refuse(TRANSIT_CODES.missingParameter, 'busStopId is required');
      const stop = findStop(stopId);
      if (!stop) return refuse(TRANSIT_CODES.unknownStop, 'No such stop');
      // Read once, so that both lists describe the same moment even while the clock runs.
      const now = state.clock.now();
      // Trips without a vehicle are left out here; `routesFrom` can still give their time as the
      // next call of a direction that has no vehicle coming.
      const approaching = arrivalsAt(stopId, now).filter((a) => a.vehicle);
      return {
        busList: approaching.flatMap((a) => (a.vehicle ? [approachingEntry(a.vehicle, a.minutes, a.stopsAway ?? 0, stop)] : [])),
        routeList: routesFrom(stop, now, approaching),
        stopInfo: { stopId: stop.stopId, busStopid: stop.stopId, busStopName: stop.stopName, lat: coordinateText(stop.lat), lng: coordinateText(stop.lng) },
      };
    },
  },
  {
    method: 'GET',
    path: 'api/v2.0/route/info',
    cmd: 'routeInfo',
    handler: (req, { state }) => {
      const code = req.param('displayRouteCode');
      if (!code) return refuse(TRANSIT_CODES.missingParameter, 'displayRouteCode is required');
      const route = findRoute(code);
      if (!route) return refuse(TRANSIT_CODES.unknownRoute, 'No such route');
      // Anything other than "1", a missing value included, means direction 0.
      const direction: Direction = req.param('direction') === '1' ? 1 : 0;
      const path = routePath(route, direction);
      const flags = req.param('resultType');
      // Clients may send the parameter empty, which has to mean no stop, not a stop with an empty
      // id.
      const stopId = req.param('busStopId') || undefined;
      // Capital letters mark the days on which a timetable runs, Monday first. The answer keeps
      // this order and skips a day type that has no departures.
      const schedules = [
        ['MTWTFss', 'weekday'],
        ['mtwtfSs', 'saturday'],
        ['mtwtfsS', 'sunday'],
      ] as const;
      return {
        pathList: [
          {
            displayRouteCode: route.displayRouteCode,
            headSign: path.headSign,
            direction: String(direction),
            routeColor: route.routeColor,
            routeType: route.routeType,
            // Every list is there whatever the flags ask for; a part not asked for is empty.
            busStopList: wants(flags, 0) ? path.stops.map(routeStopEntry) : [],
            busList: wants(flags, 1) ? pathVehicles(path, stopId, state.clock.now()) : [],
            pointList: wants(flags, 2) ? path.points.map((p) => ({ lat: coordinateText(p.lat), lng: coordinateText(p.lng) })) : [],
            scheduleList: wants(flags, 3)
              ? schedules
                  .map(([description, day]) => ({ description, timeList: timetable(route, direction, day, stopId) }))
                  .filter((schedule) => schedule.timeList.length > 0)
              : [],
          },
        ],
      };
    },
  },
  {
    method: 'POST',
    path: 'api/pickmeup',
    cmd: 'pickMeUp',
    handler: (req, { state }) => {
      const stopId = req.param('busStopId');
      const busId = req.param('busId');
      if (!stopId || !busId) return refuse(TRANSIT_CODES.missingParameter, 'busStopId and busId are required');
      if (!findStop(stopId)) return refuse(TRANSIT_CODES.unknownStop, 'No such stop');
      const now = state.clock.now();
      // Requests are recorded from here on, whatever their outcome; those with a missing parameter
      // or an unknown stop were refused earlier and leave no trace.
      const requests = state.store('pickMeUp', () => [] as { stopId: string; busId: string; tripId?: string; at: number; accepted: boolean }[]);
      // Looks 120 minutes ahead. Arrivals without a vehicle cannot match, since their id reads as
      // undefined.
      const call = arrivalsAt(stopId, now, 120).find((a) => a.vehicle?.busId === busId);
      if (!call?.vehicle) {
        // No trip was found, so this record has no `tripId`, unlike the two below.
        requests.push({ stopId, busId, at: now, accepted: false });
        return refuse(TRANSIT_CODES.notApproaching, 'The vehicle is not on its way to this stop');
      }
      if (call.vehicle.pickMeUp !== '1') {
        requests.push({ stopId, busId, tripId: call.tripId, at: now, accepted: false });
        return refuse(TRANSIT_CODES.takesNoRequests, 'This vehicle takes no pick-up requests');
      }
      requests.push({ stopId, busId, tripId: call.tripId, at: now, accepted: true });
      // The number is the length of the whole list, refusals included: after one accepted and one
      // refused request, the next accepted one gets "3". Removing entries from the list would hand
      // out a number twice.
      return { requestNo: String(requests.length) };
    },
  },
]);
