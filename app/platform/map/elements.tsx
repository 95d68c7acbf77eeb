import { type ComponentType, createContext, useContext } from 'react';
import type { MarkerProps, PolylineProps } from './types';

/** The drawing of markers and polylines, given by the map's implementation once its code has arrived. */
export interface MapElements {
  Marker: ComponentType<MarkerProps>;
  Polyline: ComponentType<PolylineProps>;
}

export const MapElementsContext = createContext<MapElements | null>(null);

/**
 * A marker on the map around it: a picture or a view of the app's own, with a label, a press and a
 * callout. Outside a map, or before the map's code has arrived, it draws nothing.
 */
export function Marker(props: MarkerProps) {
  const elements = useContext(MapElementsContext);
  return elements ? <elements.Marker {...props} /> : null;
}

/** A line through points on the map around it. */
export function Polyline(props: PolylineProps) {
  const elements = useContext(MapElementsContext);
  return elements ? <elements.Polyline {...props} /> : null;
}
