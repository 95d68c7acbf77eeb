import { refuse } from '../answer';
import { ROUTES, STOPS, routesAtStop, type Stop } from '../data/network';
import { findPlace, KIOSKS, nearest, PLACES, placeAddresses, placeState, type Place } from '../data/places';
import { EMPTY_DETAILS_ID, inQuarry, ODD_DETAILS } from '../data/placeSpecials';
import type { BackendState } from '../state';
import { defineRoutes } from '../router';
import { coordinateText, originOf, pointParam } from './params';
import { closestStopEntry, kioskEntry } from './transit';

// Everything near a point, a place's details and the keyword searches (the app's services/search).

export const SEARCH_CODES = Object.freeze({ missingParameter: 1, unknownPlace: 4 });

const CLOSEST_STOPS_KM = 0.7;
const CLOSEST_OTHERS_KM = 1.5;
/** A search lists at most this many stops and places; the routes are few enough to list them all. */
const SEARCH_LIMIT = 40;

function placeEntry(place: Place, state: BackendState) {
  const now = placeState(place, state.clock.now());
  return {
    id: place.id,
    type: place.type,
    subtype: place.subtype,
    name: place.name,
    lat: coordinateText(place.lat),
    lng: coordinateText(place.lng),
    address: place.address,
    ...now,
  };
}

const typesAt = (stop: Stop) => routesAtStop(stop.stopId).map((r) => r.routeType).join(',');

interface Matches {
  routes: typeof ROUTES;
  stops: Stop[];
  places: Place[];
}

/**
 * Routes by code or name, stops by their id or name, places by name, ignoring case. A whole stop id
 * gives that stop alone among the ids, a part of one every stop whose id begins with it. The empty
 * keyword gives every route and no stop or place: the route list the app caches.
 */
const STOP_IDS: ReadonlySet<string> = new Set(STOPS.map((s) => s.stopId));

function idMatches(stopId: string, wanted: string): boolean {
  return STOP_IDS.has(wanted) ? stopId === wanted : stopId.startsWith(wanted);
}

function matching(keyword: string | undefined): Matches {
  const wanted = (keyword ?? '').trim().toLowerCase();
  if (wanted === '') return { routes: ROUTES, stops: [], places: [] };
  const has = (text: string) => text.toLowerCase().includes(wanted);
  return {
    routes: ROUTES.filter((r) => has(r.displayRouteCode) || has(r.routeName)),
    stops: STOPS.filter((s) => idMatches(s.stopId, wanted) || has(s.stopName)).slice(0, SEARCH_LIMIT),
    places: PLACES.filter((p) => has(p.name)).slice(0, SEARCH_LIMIT),
  };
}

const routeEntry = (r: (typeof ROUTES)[number]) => ({
  displayRouteCode: r.displayRouteCode,
  name: r.routeName,
  routeCode: r.routeCode,
  routeType: r.routeType,
  routeColor: r.routeColor,
});

const stopEntry = (s: Stop) => ({ stopId: s.stopId, name: s.stopName, lat: coordinateText(s.lat), lng: coordinateText(s.lng), routeType: typesAt(s) });

const searchPlaceEntry = (p: Place) => ({
  id: p.id,
  name: p.name,
  lat: coordinateText(p.lat),
  lng: coordinateText(p.lng),
  address: p.address,
  type: p.type,
  subType: p.subtype,
});

export default defineRoutes('search', [
  {
    method: 'GET',
    path: 'api/place/closest',
    cmd: 'placeClosest',
    handler: (req, { state }) => {
      const point = pointParam(req);
      if (!point) return refuse(SEARCH_CODES.missingParameter, 'lat and lng are required');
      if (inQuarry(point)) return { stopList: [] };
      const stops = nearest(STOPS, point, CLOSEST_STOPS_KM, 15).map((s) => ({ ...closestStopEntry(s), type: 'stop' }));
      const kiosks = nearest(KIOSKS, point, CLOSEST_OTHERS_KM, 8).map((k) => ({ ...kioskEntry(k), type: 'kiosk' }));
      const places = nearest(PLACES, point, CLOSEST_OTHERS_KM, 20).map((p) => placeEntry(p, state));
      // The operator leaves out a list that has nothing near.
      return {
        ...(stops.length > 0 ? { stopList: stops } : {}),
        ...(kiosks.length > 0 ? { kioskList: kiosks } : {}),
        ...(places.length > 0 ? { placeList: places } : {}),
      };
    },
  },
  {
    method: 'GET',
    path: 'api/place/detail',
    cmd: 'placeDetail',
    handler: (req, { state }) => {
      const id = req.param('placeId');
      if (!id) return refuse(SEARCH_CODES.missingParameter, 'placeId is required');
      if (id === EMPTY_DETAILS_ID) return { placelist: [] };
      const odd = ODD_DETAILS[id];
      if (odd) return { placelist: [{ ...odd, photo_url: '' }] };
      const place = findPlace(id);
      if (!place) return refuse(SEARCH_CODES.unknownPlace, 'No such place', { placelist: [] });
      const { website, image } = placeAddresses(place, originOf(req));
      return {
        placelist: [
          {
            ...placeEntry(place, state),
            // The details name only whether the place is open now.
            status: placeState(place, state.clock.now()).status === 'Open' ? 'Open' : 'Close',
            description: place.description,
            website,
            image,
            photo_url: image,
            phone_number: place.phone,
            working_hours: place.hours,
          },
        ],
      };
    },
  },
  {
    method: 'GET',
    path: 'api/search',
    cmd: 'search',
    handler: (req) => {
      const found = matching(req.param('keyword'));
      return { routeList: found.routes.map(routeEntry), stopList: found.stops.map(stopEntry), placeList: found.places.map(searchPlaceEntry) };
    },
  },
  {
    method: 'GET',
    path: 'api/v2.0/route/list',
    cmd: 'routeList',
    // The older search knows routes and stops only.
    handler: (req) => {
      const found = matching(req.param('keyword'));
      return { routeList: found.routes.map(routeEntry), stopList: found.stops.map(stopEntry) };
    },
  },
]);
