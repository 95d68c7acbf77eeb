import { type ComponentType, type Ref, useCallback, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { lazyComponent } from '../app/lazyComponent';
import type { MapImplementationProps, MapViewHandle, MapViewProps } from './types';

// Leaflet, its stylesheet and the base map are one chunk, fetched by the first map drawn.
const loadImplementation = () => import('./LeafletMapView').then((module) => module.LeafletMapView as ComponentType<MapImplementationProps>);

/** Fetches the map's code ahead of the first map (a screen may ask at mount, before its data arrives). */
export function preloadMap(): Promise<unknown> {
  return loadImplementation();
}

// Until the code arrives the map's box stands in the land colour, hidden from the reader as the map will be.
const LazyImplementation = lazyComponent<MapImplementationProps>(loadImplementation, ({ style, testID, hiddenFromScreenReader }) => (
  <View
    testID={`${testID ?? 'map'}-loading`}
    style={[styles.loading, style]}
    aria-hidden={hiddenFromScreenReader || undefined}
    importantForAccessibility={hiddenFromScreenReader ? 'no-hide-descendants' : 'auto'}
  />
));

type Command = (handle: MapViewHandle) => void;

/**
 * The interactive map. Markers and polylines are its children (`Marker`, `Polyline`). The owner drives
 * it through `ref`: calls made before the code has arrived or the map has been laid out are kept, in
 * order, and run once it can move.
 */
export function MapView({ ref, ...props }: MapViewProps & { ref?: Ref<MapViewHandle> }) {
  const implementation = useRef<MapViewHandle | null>(null);
  const pending = useRef<Command[]>([]);

  const run = useCallback((command: Command) => {
    if (implementation.current) command(implementation.current);
    else pending.current.push(command);
  }, []);

  useImperativeHandle(
    ref,
    (): MapViewHandle => ({
      animateToRegion: (region, durationMs) => run((map) => map.animateToRegion(region, durationMs)),
      fitToCoordinates: (points, options) => run((map) => map.fitToCoordinates([...points], options)),
      getRegion: () => implementation.current?.getRegion() ?? null,
      showCallout: (markerId) => run((map) => map.showCallout(markerId)),
      hideCallout: () => run((map) => map.hideCallout()),
    }),
    [run],
  );

  const onHandle = useCallback((handle: MapViewHandle | null) => {
    implementation.current = handle;
    if (!handle) return;
    const commands = pending.current.splice(0);
    for (const command of commands) command(handle);
  }, []);

  return <LazyImplementation {...props} onHandle={onHandle} />;
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: '#eef0e6' },
});
