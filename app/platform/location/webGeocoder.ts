import { buildConfig } from '../buildConfig';
import { hasReverseGeocoder, setReverseGeocoder } from './geocode';
import type { GeocodedAddress, ReverseGeocoder } from './types';

/** How the geocoding service answers: its addresses of the point, best first. */
interface GeocodingAnswer {
  addresses?: unknown;
}

const textOf = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

function addressOf(entry: unknown): GeocodedAddress {
  const record = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>;
  const address: GeocodedAddress = {};
  for (const part of ['streetName', 'streetNumber', 'locality', 'country', 'formattedAddress'] as const) {
    const text = textOf(record[part]);
    if (text !== undefined) address[part] = text;
  }
  return address;
}

/**
 * The geocoding service at `address`, asked with the point's `lat` and `lng`. An answer that is not
 * a success, or not the service's record, fails: the caller shows no address then rather than a wrong one.
 */
export function webReverseGeocoder(address: string, send: typeof fetch = (...args) => fetch(...args)): ReverseGeocoder {
  return async ({ latitude, longitude }) => {
    const url = new URL(address);
    url.searchParams.set('lat', String(latitude));
    url.searchParams.set('lng', String(longitude));
    const response = await send(url.toString(), { headers: { accept: 'application/json' } });
    if (!response.ok) throw new Error(`reverse geocoding answered ${response.status}`);
    const answer = (await response.json()) as GeocodingAnswer | null;
    if (!answer || !Array.isArray(answer.addresses)) throw new Error('reverse geocoding gave no address list');
    return answer.addresses.map(addressOf);
  };
}

/**
 * Puts the build's geocoding service behind `reverseGeocode`, unless one is wired in already (a
 * test's stand-in); an empty setting leaves points without addresses.
 */
export function wireReverseGeocoding(address: string = buildConfig.REVERSE_GEOCODING_URL): void {
  if (address && !hasReverseGeocoder()) setReverseGeocoder(webReverseGeocoder(address));
}
