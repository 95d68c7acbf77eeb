/*
 * Answers autocomplete and details lookups from one list, which webPlaces rebuilds on each request
 * out of the city's places and its interchange stops. Both handlers run the key check first, then
 * read their own parameters, and report a failure in the status field of the JSON body. The
 * place_id that autocomplete hands out is what details expects back as placeid, so both have to
 * search the same list for the ids to agree.
 */
import { raw } from '../answer';
import { PLACES_API_KEY } from '../data/accounts';
import { distanceKm, type Coordinate } from '../data/geo';
import { INTERCHANGES } from '../data/network';
import { PLACES, placeAddresses } from '../data/places';
import type { BackendRequest } from '../request';
import type { HandlerContext } from '../router';
import { defineRoutes } from '../router';
import { VELMORA } from '../data/velmora';
import { originOf } from './params';

// The public places web service (the app's services/places), under the stand-in's /places/ path:
// autocomplete and details in that service's own JSON, outside the result envelope. The key is
// checked as that service checks it; a request without it is denied.

interface WebPlace {
  placeId: string;
  name: string;
  address: string;
  point: Coordinate;
  /**
   * Absent for interchange stops, as is the phone; details then leaves the field out of its
   * result.
   */
  website?: string;
  phone?: string;
  types: string[];
}

/**
 * Places and stops get different id prefixes, so equal source ids stay apart: 12 becomes
 * ChIJvlm-12 for a place and ChIJvlm-stop-12 for a stop.
 */
function webPlaces(origin: string): WebPlace[] {
  return [
    ...PLACES.map((p) => ({
      placeId: `ChIJvlm-${p.id}`,
      name: p.name,
      address: `${p.address}, ${VELMORA.name}`,
      point: { lat: p.lat, lng: p.lng },
      website: placeAddresses(p, origin).website,
      phone: p.phone,
      types: p.type === '1' ? ['point_of_interest', 'establishment'] : ['transit_station', 'establishment'],
    })),
    ...INTERCHANGES.map((s) => ({
      placeId: `ChIJvlm-stop-${s.stopId}`,
      name: s.stopName,
      address: VELMORA.name,
      point: { lat: s.lat, lng: s.lng },
      types: ['transit_station', 'point_of_interest'],
    })),
  ];
}

const json = (value: unknown) => raw(JSON.stringify(value), 'application/json; charset=utf-8');

/** The service's refusal of a missing or unknown key; the key, like any key, is a secret. */
function denied(req: BackendRequest, { state }: HandlerContext) {
  const key = req.param('key');
  // Recorded before the comparison, so that a wrong key is kept among the secrets too.
  state.secrets.add('other', key);
  // Undefined lets the handler go on; otherwise the handler sends the refusal with its own empty
  // list added.
  if (key === PLACES_API_KEY) return undefined;
  return { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' };
}

const SUGGESTIONS = 5;

export default defineRoutes('places', [
  {
    method: 'GET',
    service: 'web',
    path: 'places/maps/api/place/autocomplete/json',
    handler: (req, ctx) => {
      const refusal = denied(req, ctx);
      if (refusal) return json({ ...refusal, predictions: [] });
      const input = (req.param('input') ?? '').trim().toLowerCase();
      if (input === '') return json({ status: 'INVALID_REQUEST', predictions: [] });
      // Without a location the split gives one empty string: lat becomes 0 but lng is undefined,
      // so the finite check leaves centre undefined.
      const [lat, lng] = (req.param('location') ?? '').split(',').map(Number);
      const centre = Number.isFinite(lat) && Number.isFinite(lng) ? { lat: lat as number, lng: lng as number } : undefined;
      // Sorting comes before the cut, so with a centre the nearest five matches survive. Without
      // one the comparator gives 0, and the stable sort keeps places ahead of interchanges.
      const found = webPlaces(originOf(req))
        .filter((p) => p.name.toLowerCase().includes(input))
        // The location and radius bias the order; they do not restrict.
        .sort((a, b) => (centre ? distanceKm(centre, a.point) - distanceKm(centre, b.point) : 0))
        .slice(0, SUGGESTIONS);
      // The offset is sought in the lower-cased name, as the filter did: "art" in "City Art Hall"
      // gives offset 5, length 3.
      return json({
        status: found.length > 0 ? 'OK' : 'ZERO_RESULTS',
        predictions: found.map((p) => ({
          description: `${p.name}, ${p.address}`,
          place_id: p.placeId,
          reference: p.placeId,
          matched_substrings: [{ offset: p.name.toLowerCase().indexOf(input), length: input.length }],
          structured_formatting: { main_text: p.name, secondary_text: p.address },
          types: p.types,
        })),
      });
    },
  },
  {
    method: 'GET',
    service: 'web',
    path: 'places/maps/api/place/details/json',
    handler: (req, ctx) => {
      const refusal = denied(req, ctx);
      if (refusal) return json({ ...refusal, html_attributions: [] });
      const place = webPlaces(originOf(req)).find((p) => p.placeId === req.param('placeid'));
      // A missing or empty placeid matches no entry either, so the parameter itself tells the two
      // failures apart.
      if (!place) return json({ html_attributions: [], status: req.param('placeid') ? 'NOT_FOUND' : 'INVALID_REQUEST' });
      return json({
        html_attributions: [],
        result: {
          place_id: place.placeId,
          name: place.name,
          formatted_address: place.address,
          geometry: { location: { lat: place.point.lat, lng: place.point.lng } },
          types: place.types,
          ...(place.website ? { website: place.website } : {}),
          ...(place.phone ? { formatted_phone_number: place.phone } : {}),
        },
        status: 'OK',
      });
    },
  },
]);
