// The interactive map: a lazily loaded web map (Leaflet) over a schematic base map of the city drawn
// from local data, or over tiles when the build gives a tile address. Markers and polylines are the
// map's children; the owner moves the map through its ref. See README "The map layer".
export { MapView, preloadMap } from './MapView';
export { Marker, Polyline } from './elements';
export type {
  EdgePadding,
  FitOptions,
  MapPoint,
  MapPressEvent,
  MapRegion,
  MapStyleRule,
  MapType,
  MapViewHandle,
  MapViewProps,
  MarkerImage,
  MarkerProps,
  PolylineProps,
  RegionChangeDetails,
} from './types';
