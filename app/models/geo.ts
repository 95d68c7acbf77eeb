// Points and map regions, in decimal degrees, as every part of the app passes them.

/** A point on the Earth. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/**
 * A point as stored or as a backend answers it: either coordinate may be a numeric text (the location
 * cache keeps two texts, route lines arrive as texts). `toLatLng` reads it as numbers.
 */
export interface LooseLatLng {
  latitude: number | string;
  longitude: number | string;
}

/** What a map shows: its centre and its spans in degrees. */
export interface MapRegion extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** The point in numbers; a text that is no number gives NaN, which no map draws. */
export function toLatLng(point: LooseLatLng): LatLng {
  return { latitude: Number(point.latitude), longitude: Number(point.longitude) };
}
