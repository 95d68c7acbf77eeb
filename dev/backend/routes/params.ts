import type { Coordinate } from '../data/geo';
import type { BackendRequest } from '../request';

// Readings of request parameters that several domains share.

/** The point of the `lat` and `lng` parameters (or others named), when both are numbers. */
export function pointParam(req: BackendRequest, lat = 'lat', lng = 'lng'): Coordinate | undefined {
  const point = { lat: Number(req.param(lat) ?? NaN), lng: Number(req.param(lng) ?? NaN) };
  return Number.isFinite(point.lat) && Number.isFinite(point.lng) ? point : undefined;
}

/** The stand-in's own origin as the request addressed it, for the addresses its answers hold. */
export function originOf(req: BackendRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

/** Coordinates as the operator's lists write them: text, to the micro-degree. */
export const coordinateText = (n: number) => String(Math.round(n * 1e6) / 1e6);
