import type { LatLng } from '../models/geo';

const PRECISION = 1e5;

/**
 * The points of a line written in the encoded polyline format (precision 5), as trip legs carry
 * their geometry. A text cut off inside a number is refused rather than read as a wrong point.
 */
export function decodePolyline(encoded: string): LatLng[] {
  const points: LatLng[] = [];
  let index = 0;
  let latitude = 0;
  let longitude = 0;
  const next = (): number => {
    let result = 0;
    let shift = 0;
    for (;;) {
      if (index >= encoded.length) throw new Error('The encoded line ends inside a number');
      const chunk = encoded.charCodeAt(index++) - 63;
      // Five bits a character, least significant first; 0x20 says another character follows.
      result |= (chunk & 0x1f) << shift;
      shift += 5;
      if (chunk < 0x20) break;
    }
    return result & 1 ? ~(result >>> 1) : result >>> 1;
  };
  while (index < encoded.length) {
    latitude += next();
    longitude += next();
    points.push({ latitude: latitude / PRECISION, longitude: longitude / PRECISION });
  }
  return points;
}
