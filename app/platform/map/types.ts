import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A point in decimal degrees (the same shape as the app's `LatLng`). */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** What a map shows: its centre and its spans in degrees (the same shape as the app's `MapRegion`). */
export interface MapRegion extends MapPoint {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** "standard" draws the street map, "hybrid" imagery with labels over it. */
export type MapType = 'standard' | 'hybrid';

/**
 * One rule of a custom map style, in the map provider's published styling format: the rules apply in
 * order, a later rule winning over an earlier one, each to its feature type (and every type below it,
 * "road" reaching "road.highway") and element type ("geometry" reaching "geometry.fill").
 */
export interface MapStyleRule {
  readonly featureType?: string;
  readonly elementType?: string;
  readonly stylers: readonly { readonly color?: string }[];
}

/** Distances in screen points from the map's edges. */
export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface FitOptions {
  /** The points are fitted into the map less this padding. */
  edgePadding?: Partial<EdgePadding>;
  /** Default true. */
  animated?: boolean;
}

/** Why a region report came: a user's drag, pinch, wheel or double tap, or a move the app asked for. */
export interface RegionChangeDetails {
  isGesture: boolean;
}

/** A tap or long press on the map itself (not on a marker or callout). */
export interface MapPressEvent {
  coordinate: MapPoint;
  /** Screen points from the map's top left corner. */
  position: { x: number; y: number };
}

/** A picture address as the image table gives it (`images.bus_pin`), or a record holding one. */
export type MarkerImage = string | { uri: string };

export interface MapViewProps {
  /** Names the map for the test driver; "map" when left out. */
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** Where the map opens; later changes are ignored. The map's own default (the city) when neither is given. */
  initialRegion?: MapRegion;
  /** The region bound to state: the map moves to it whenever it changes to another region. */
  region?: MapRegion;
  /** Default "standard". */
  mapType?: MapType;
  /** Rules over the map's own look (the dark style); none, the map's own look. */
  customMapStyle?: readonly MapStyleRule[];
  /** The user's dot, from the phone's location; default false. */
  showsUserLocation?: boolean;
  /** The name the user's dot is announced with and shows when pressed. */
  userLocationAnnotationTitle?: string;
  /** The map's own button that centres on the user's dot, while it is shown; default true, as on the phone. */
  showsMyLocationButton?: boolean;
  /** The closest zoom the user or the app can reach (web-map zoom levels, 15 a few streets wide). */
  maxZoomLevel?: number;
  minZoomLevel?: number;
  /** Insets of the map's content: the centre and fitting keep clear of them (a search bar over the top). */
  mapPadding?: Partial<EdgePadding>;
  /** Whether a marker press centres the map on it; default true, as on the phone. */
  moveOnMarkerPress?: boolean;
  /** Hides the map and everything in it from the screen reader; default false. */
  hiddenFromScreenReader?: boolean;
  onPress?: (event: MapPressEvent) => void;
  /** A press held still for half a second. */
  onLongPress?: (event: MapPressEvent) => void;
  /** While the map moves, for drags, zooms and the app's animations alike. */
  onRegionChange?: (region: MapRegion, details: RegionChangeDetails) => void;
  /** When a move has come to rest; not for the map's first placement. */
  onRegionChangeComplete?: (region: MapRegion, details: RegionChangeDetails) => void;
  /** Once the map has been laid out and can fit and animate. */
  onMapReady?: () => void;
  /** `Marker` and `Polyline` elements, at any depth of the app's own components. */
  children?: ReactNode;
}

/** What an owner drives the map with through its `ref`. Calls made before the map's code has arrived are kept and run once it has. */
export interface MapViewHandle {
  /** Moves to the region over `durationMs` (none or 0: at once), then reports the completed move. */
  animateToRegion(region: MapRegion, durationMs?: number): void;
  /** Shows every point, kept `edgePadding` clear of the edges; closest zoom capped by `maxZoomLevel`. */
  fitToCoordinates(points: readonly MapPoint[], options?: FitOptions): void;
  /** The region shown now, or null before the map's code has arrived. */
  getRegion(): MapRegion | null;
  /** Opens the callout of the marker with this `id` (nothing for an id not drawn). */
  showCallout(markerId: string): void;
  hideCallout(): void;
}

/** What the implementation takes beyond the owner's props: where it hands its handle once it can move. */
export interface MapImplementationProps extends MapViewProps {
  onHandle: (handle: MapViewHandle | null) => void;
}

export interface MarkerProps {
  /** Unique on its map: how the driver, `showCallout` and the app name the marker. */
  id: string;
  coordinate: MapPoint;
  /** Drawn at half its pixel size (the pictures are drawn for two pixels a point) unless `imageSize` is given; without it (and without children) the map's default pin. */
  image?: MarkerImage;
  imageSize?: { width: number; height: number };
  /** Which point of the picture or view lies on the coordinate, as fractions; default bottom centre {x 0.5, y 1}. */
  anchor?: { x: number; y: number };
  /** The screen-reader label of the marker. */
  label?: string;
  onPress?: () => void;
  /** The marker's callout, drawn above it while the marker is pressed (or `showCallout` opened it). */
  callout?: ReactNode;
  onCalloutPress?: () => void;
  /** Higher draws above lower. */
  zIndex?: number;
  /** A view of the app's own drawn in place of the picture (a badge over a pin). */
  children?: ReactNode;
}

export interface PolylineProps {
  id: string;
  coordinates: readonly MapPoint[];
  /** Any CSS colour; default "#23478C". */
  strokeColor?: string;
  /** Screen points; default 4. */
  strokeWidth?: number;
  /** Default "round". */
  lineJoin?: 'round' | 'bevel' | 'miter';
  /** Default "round". */
  lineCap?: 'round' | 'butt' | 'square';
  zIndex?: number;
}
