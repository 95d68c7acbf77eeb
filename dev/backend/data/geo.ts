export interface Coordinate {
  lat: number;
  lng: number;
}

const EARTH_RADIUS_KM = 6371;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in kilometres. */
export function distanceKm(a: Coordinate, b: Coordinate): number {
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(h));
}

/** Distance from the first point to each point of a line, in kilometres. */
export function cumulativeKm(points: readonly Coordinate[]): number[] {
  const out: number[] = [];
  let total = 0;
  points.forEach((p, i) => {
    const prev = points[i - 1];
    if (prev) total += distanceKm(prev, p);
    out.push(total);
  });
  return out;
}

/** The point `km` along a line (clamped to its ends), with straight segments between its points. */
export function pointAlong(points: readonly Coordinate[], cumulative: readonly number[], km: number): Coordinate {
  const first = points[0];
  if (!first) throw new Error('pointAlong: the line has no points');
  if (km <= 0) return { ...first };
  for (let i = 1; i < points.length; i++) {
    const end = cumulative[i] as number;
    if (km > end) continue;
    const start = cumulative[i - 1] as number;
    const a = points[i - 1] as Coordinate;
    const b = points[i] as Coordinate;
    const f = end === start ? 0 : (km - start) / (end - start);
    return { lat: a.lat + (b.lat - a.lat) * f, lng: a.lng + (b.lng - a.lng) * f };
  }
  return { ...(points[points.length - 1] as Coordinate) };
}
