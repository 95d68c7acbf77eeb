/*
 * Turns the lists of a loaded route into map children and keeps nothing between renders. The line
 * comes first, then the stops and the vehicles, with zIndex settling what covers what where
 * markers overlap.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../components';
import type { LatLng } from '../../../models/geo';
import type { RouteStopMarker, RouteVehicleMarker } from '../../../models/transit';
import { Marker, Polyline } from '../../../platform/map';
import { images } from '../../../theme/images';

/**
 * Empty lists are valid and draw nothing, which is the case before the first load.
 */
export interface StopRouteMapProps {
  stops: readonly RouteStopMarker[];
  /**
   * Each busId must occur once, since it alone forms the marker's key. A vehicle that is still in
   * the next list keeps its marker, which then receives the new coordinate.
   */
  vehicles: readonly RouteVehicleMarker[];
  path: readonly LatLng[];
  /** The screen colour. */
  pathColour: string;
}

/** The route on the map as seen from one stop: the path, the stops with the selected one marked, the vehicles. */
export function StopRouteMap({ stops, vehicles, path, pathColour }: StopRouteMapProps) {
  // Vehicles at 3 lie over the selected stop at 2, and that over the other stops at 1. The
  // selected stop is recognised by its icon, "mix_route_icon".
  return (
    <>
      {path.length > 0 ? <Polyline id="routePath" coordinates={path} strokeColor={pathColour} strokeWidth={4} lineJoin="round" lineCap="round" /> : null}
      {stops.map((marker, index) => (
        <Marker
          // A stop may be called at twice on one path.
          key={`stop-${marker.stopId}-${index}`}
          id={`stop-${marker.stopId}`}
          coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
          image={images[marker.icon]}
          label={marker.name}
          zIndex={marker.icon === 'mix_route_icon' ? 2 : 1}
          callout={
            <View style={styles.callout}>
              <Text translation={marker.name} fontWeight="semibold" fontSize={11} color="#000000" />
            </View>
          }
        />
      ))}
      {vehicles.map((vehicle) => (
        <Marker
          key={`bus-${vehicle.busId}`}
          id={`bus-${vehicle.busId}`}
          coordinate={{ latitude: vehicle.latitude, longitude: vehicle.longitude }}
          image={images[vehicle.icon]}
          label={vehicle.name}
          zIndex={3}
        />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  callout: { width: 120 },
});
