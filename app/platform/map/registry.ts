import type { EdgePadding, MapPoint, MapRegion, MapStyleRule, MapType } from './types';

/** A marker as the driver reads it. */
export interface MarkerSnapshot {
  id: string;
  coordinate: MapPoint;
  label: string | null;
  /** The picture's address; null for a marker drawn with a view of the app's own. */
  image: string | null;
  hasView: boolean;
  hasCallout: boolean;
}

export interface PolylineSnapshot {
  id: string;
  coordinates: MapPoint[];
  strokeColor: string;
  strokeWidth: number;
  lineJoin: string;
  lineCap: string;
}

/** Everything a map shows, as plain data. */
export interface MapSnapshot {
  id: string;
  /** The region of the map's area inside its insets. */
  region: MapRegion;
  zoom: number;
  type: MapType;
  /** The custom style in force, or null for the map's own look. */
  customMapStyle: readonly MapStyleRule[] | null;
  /** "schematic" for the local base map; "tiles" when a tile address of the build draws this type. */
  base: 'schematic' | 'tiles';
  markers: MarkerSnapshot[];
  /** The marker whose callout is open. */
  openCallout: string | null;
  polylines: PolylineSnapshot[];
  userLocation: { shown: boolean; coordinate: MapPoint | null; title: string | null };
  myLocationButton: boolean;
  maxZoomLevel: number | null;
  mapPadding: EdgePadding;
  hiddenFromScreenReader: boolean;
  /** Region-change reports so far: while moving, and completed moves (with their gesture flag). */
  reports: { moving: number; completed: { region: MapRegion; isGesture: boolean }[] };
}

/** What the test driver reaches of a drawn map. */
export interface MapDriverHandle {
  snapshot(): MapSnapshot;
  /** The element the user touches. */
  surface(): HTMLElement;
  /** Where a point lies in the page's viewport. */
  pagePoint(point: MapPoint): { x: number; y: number };
  /** The element of a marker, to press it. */
  markerElement(markerId: string): HTMLElement | null;
  /** The open callout's element. */
  calloutElement(): HTMLElement | null;
  /** The element of the map's own my-location button, while shown. */
  myLocationButton(): HTMLElement | null;
}

// Screens stacked on one another may each draw a map of the same name: the one drawn last answers,
// and the one below it again once the upper screen has gone.
const maps = new Map<string, MapDriverHandle[]>();
let tileRequests = 0;

export function registerMap(id: string, map: MapDriverHandle): () => void {
  maps.set(id, [...(maps.get(id) ?? []), map]);
  return () => {
    const left = (maps.get(id) ?? []).filter((drawn) => drawn !== map);
    if (left.length > 0) maps.set(id, left);
    else maps.delete(id);
  };
}

export function mapNamed(id: string): MapDriverHandle {
  const map = maps.get(id)?.at(-1);
  if (!map) throw new Error(`no map "${id}" is on screen`);
  return map;
}

export function mapIds(): string[] {
  return [...maps.keys()];
}

/** Counted by every map as a tile is asked for; the schematic base map asks for none. */
export function countTileRequest(): void {
  tileRequests += 1;
}

export function tileRequestCount(): number {
  return tileRequests;
}
