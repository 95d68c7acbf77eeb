/*
 * Turns a route's data into map children: one polyline for the path and a marker for each stop,
 * pin and vehicle. It holds no state, so what is drawn follows the props, and a press on a stop's
 * callout hands that stop's marker back to the caller. Stop and vehicle ids get different
 * prefixes, so a stop and a bus with the same id don't clash. Stacking runs from stops at 1
 * through pins at 2 to vehicles at 3.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from '../../../components';
import type { LatLng } from '../../../models/geo';
import type { RouteStopMarker, RouteVehicleMarker } from '../../../models/transit';
import { Marker, Polyline } from '../../../platform/map';
import { images } from '../../../theme/images';
import { coupled } from './routeItem';

export interface Pin {
  lat: number;
  lng: number;
  /**
   * Serves as the image name and also as the marker's key and id, so a list may hold one pin of
   * each kind at most.
   */
  icon: 'start_pin' | 'end_pin';
}

export interface RouteMapContentProps {
  stops: readonly RouteStopMarker[];
  /**
   * The couple value picks the picture: "2" gives couple_tramway_pin, "1" gives bus_pin.
   */
  vehicles: readonly RouteVehicleMarker[];
  pins: readonly Pin[];
  path: readonly LatLng[];
  /** A CSS colour: "#" and the route colour. */
  pathColour: string;
  onCalloutPress: (marker: RouteStopMarker) => void;
}

/**
 * Turns a vehicle's lat and lng into numbers whether they arrive as text or not, so "41.5" becomes
 * 41.5. Stops and pins are passed on without it.
 */
const numberOf = (value: unknown) => Number(value);

/** The route on the map: its path between the two pins, its stops with callouts, and its vehicles. */
export function RouteMapContent({ stops, vehicles, pins, path, pathColour, onCalloutPress }: RouteMapContentProps) {
  return (
    <>
      {path.length > 0 ? <Polyline id="routePath" coordinates={path} strokeColor={pathColour} strokeWidth={4} lineJoin="round" lineCap="round" /> : null}
      {stops.map((marker) => (
        <Marker
          key={`stop-${marker.stopId}`}
          id={`stop-${marker.stopId}`}
          coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
          image={images[marker.icon]}
          label={marker.name}
          onCalloutPress={() => onCalloutPress(marker)}
          zIndex={1}
          callout={
            <View style={styles.callout}>
              <Text translation={marker.name} fontWeight="semibold" fontSize={11} color="#000000" style={styles.calloutText} />
              <Icon type="icon_right_arrow" style={styles.calloutGlyph} />
            </View>
          }
        />
      ))}
      {pins.map((pin) => (
        <Marker key={pin.icon} id={pin.icon} coordinate={{ latitude: pin.lat, longitude: pin.lng }} image={images[pin.icon]} zIndex={2} />
      ))}
      {vehicles.map((vehicle) => (
        <Marker
          key={`bus-${vehicle.busId}`}
          id={`bus-${vehicle.busId}`}
          coordinate={{ latitude: numberOf(vehicle.lat), longitude: numberOf(vehicle.lng) }}
          image={coupled(vehicle.couple) ? images.couple_tramway_pin : images.bus_pin}
          label={vehicle.name}
          zIndex={3}
        />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  callout: { flexDirection: 'row', alignItems: 'center', width: 110 },
  calloutText: { flexShrink: 1 },
  calloutGlyph: { fontSize: 12, marginStart: 6, color: '#5C688B' },
});
