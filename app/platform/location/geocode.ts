import type { GeocodedAddress, ReverseGeocoder } from './types';

// A browser has no geocoding of its own: until a service is wired in, no point has an address,
// which the screens show as its coordinates.
const noGeocoding: ReverseGeocoder = () => Promise.resolve([]);

let geocoder: ReverseGeocoder = noGeocoding;

/** The addresses of a point, best first; an empty list when none is known. */
export function reverseGeocode(point: Parameters<ReverseGeocoder>[0]): Promise<GeocodedAddress[]> {
  return geocoder({ latitude: point.latitude, longitude: point.longitude });
}

/** Whether a geocoding service (or a test's stand-in) is wired in. */
export function hasReverseGeocoder(): boolean {
  return geocoder !== noGeocoding;
}

/** Wires in a geocoding service (or a test's stand-in); none goes back to no geocoding. */
export function setReverseGeocoder(next: ReverseGeocoder | null): void {
  geocoder = next ?? noGeocoding;
}
