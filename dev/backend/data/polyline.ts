/*
 * Writes a list of coordinates as one string, latitude before longitude, each as its difference
 * from the point before; the first point counts from zero.
 */
import type { Coordinate } from './geo';

// The encoded polyline format of trip legs (precision 5), as trip planners write `legGeometry`.

function encodeNumber(delta: number): string {
  // The lowest bit holds the sign: 1 becomes 2, -1 becomes 1.
  let value = delta < 0 ? ~(delta << 1) : delta << 1;
  let out = '';
  while (value >= 0x20) {
    out += String.fromCharCode((0x20 | (value & 0x1f)) + 63);
    value >>>= 5;
  }
  return out + String.fromCharCode(value + 63);
}

export function encodePolyline(points: readonly Coordinate[]): string {
  let lat = 0;
  let lng = 0;
  let out = '';
  for (const point of points) {
    const nextLat = Math.round(point.lat * 1e5);
    const nextLng = Math.round(point.lng * 1e5);
    out += encodeNumber(nextLat - lat) + encodeNumber(nextLng - lng);
    lat = nextLat;
    lng = nextLng;
  }
  return out;
}
