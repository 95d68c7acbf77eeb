// The map page's places, apart from the page so that the browser tests read them without its components.
import type { MapRegion } from '../../platform/map';

const CENTRE = { latitude: 32.0105, longitude: 35.869 };
export const MAP_DEMO_REGION: MapRegion = { ...CENTRE, latitudeDelta: 0.0922, longitudeDelta: 0.0421 };

/** The demo's points: two stops, a vehicle with a callout, and one with a badge drawn as a view. */
export const MAP_DEMO_MARKERS = [
  { id: 'stop-1', latitude: 32.0105, longitude: 35.869, icon: 'stop_pin', label: 'Central Square' },
  { id: 'bus-1', latitude: 32.0165, longitude: 35.861, icon: 'bus_pin', label: 'Line 12 to Harbour' },
  { id: 'kiosk-1', latitude: 32.0042, longitude: 35.8775, icon: 'kiosk_pin', label: 'Kiosk North' },
] as const;

export const MAP_DEMO_BADGE = { id: 'badge-1', latitude: 32.0135, longitude: 35.8745, label: 'Bicycles' } as const;

export const MAP_DEMO_LINE = [
  { latitude: 32.0042, longitude: 35.8775 },
  { latitude: 32.0105, longitude: 35.869 },
  { latitude: 32.0165, longitude: 35.861 },
];

/** Where "Animate" goes, over `MAP_DEMO_ANIMATION_MS`. */
export const MAP_DEMO_ANIMATION_TARGET: MapRegion = { ...MAP_DEMO_REGION, latitude: 32.02, latitudeDelta: 0.02, longitudeDelta: 0.02 };
export const MAP_DEMO_ANIMATION_MS = 1000;

/** What "Fit" keeps clear around the line, inside the map's top inset of `MAP_DEMO_TOP_INSET`. */
export const MAP_DEMO_FIT_PADDING = { top: 80, right: 50, bottom: 120, left: 50 };
export const MAP_DEMO_TOP_INSET = 60;
export const MAP_DEMO_MAX_ZOOM = 18;

/** Where "Bind" sets the region bound to state. */
export const MAP_DEMO_BOUND_REGION: MapRegion = { latitude: 32.035, longitude: 35.885, latitudeDelta: 0.03, longitudeDelta: 0.03 };
