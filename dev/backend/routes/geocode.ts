import { httpError, raw } from '../answer';
import { DISTRICTS, LANDMARKS, PARKS, type MapCoordinate } from '../data/mapFeatures';
import { VELMORA } from '../data/velmora';
import { defineRoutes } from '../router';
import { buildBaseMap, nearestOnLine } from '../../../scripts/map/baseMap';
import { pointParam } from './params';

// The reverse geocoding of a point (the app's REVERSE_GEOCODING_URL), on the stand-in's web path
// /geocode/reverse: the nearest of the base map's streets names it. Off the city's streets it knows
// no address; inside a park or a landmark's grounds its first address is the grounds' own, without a
// street, the street nearby second.

/** Farther than this from every street, a point has no address. */
export const OFF_STREET_METRES = 250;

type Street = { name: string; points: readonly (readonly [number, number])[] };

let streets: Street[] | undefined;
// Built once per process: the same streets the app's base map draws.
const cityStreets = (): Street[] => (streets ??= buildBaseMap().lines.filter((line) => line.feature.startsWith('road')));

/** Whether the point lies inside the ring (a ray cast along the longitude). */
function inside(lat: number, lng: number, ring: readonly MapCoordinate[]): boolean {
  let within = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [yi, xi] = ring[i] as MapCoordinate;
    const [yj, xj] = ring[j] as MapCoordinate;
    if (yi > lat !== yj > lat && lng < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) within = !within;
  }
  return within;
}

/** The addresses of a point, best first, as the geocoding service lists them. */
export function addressesAt(lat: number, lng: number) {
  let best: { name: string; distance: number } | undefined;
  for (const street of cityStreets()) {
    const { distance } = nearestOnLine([lat, lng], street.points as [number, number][]);
    if (!best || distance < best.distance) best = { name: street.name, distance };
  }
  if (!best || best.distance > OFF_STREET_METRES) return [];
  const locality = DISTRICTS.find((district) => inside(lat, lng, district.ring))?.name ?? VELMORA.name;
  const onStreet = { streetName: best.name, locality, country: VELMORA.name, formattedAddress: `${best.name}, ${locality}` };
  const grounds = [...PARKS, ...LANDMARKS].find((area) => inside(lat, lng, area.ring));
  return grounds ? [{ locality, country: VELMORA.name, formattedAddress: `${grounds.name}, ${locality}` }, onStreet] : [onStreet];
}

export default defineRoutes('geocode', [
  {
    method: 'GET',
    service: 'web',
    path: 'geocode/reverse',
    handler: (req) => {
      const point = pointParam(req);
      if (!point) return httpError(400, 'lat and lng are required');
      // The service's own JSON, outside the result envelope.
      return raw(JSON.stringify({ addresses: addressesAt(point.lat, point.lng) }), 'application/json; charset=utf-8');
    },
  },
]);
