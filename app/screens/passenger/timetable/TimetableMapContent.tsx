/*
 * Turns a route's stops, vehicles and path into map children: one line, a marker per stop and a
 * marker per vehicle. It keeps no state, so each drawing follows from the props alone. Stacking is
 * fixed by zIndex: ordinary stops at 1, the stop with the mix_route_icon picture at 2, vehicles at
 * 3, so a vehicle standing at a stop stays visible. An empty path draws no line.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../components/Text';
import type { LatLng } from '../../../models/geo';
import type { RouteStopMarker, RouteVehicleMarker } from '../../../models/transit';
import { Marker, Polyline } from '../../../platform/map';
import { images } from '../../../theme/images';
import { coupled } from './timetable';

export interface TimetableMapContentProps {
  stops: readonly RouteStopMarker[];
  vehicles: readonly RouteVehicleMarker[];
  path: readonly LatLng[];
  /** A CSS colour. */
  lineColour: string;
}

/**
 * Shared by both kinds of marker, so pressing a callout has no effect.
 */
const nothing = () => undefined;

/** A loop calls at some stops twice: the second marker of a stop is named apart. */
function stopMarkerIds(stops: readonly RouteStopMarker[]): string[] {
  // Counts the calls per stop id so far: ids 5, 7, 5 give stop-5, stop-7, stop-5-2. Without the
  // suffix both calls would share one React key and one marker id.
  const seen = new Map<string, number>();
  return stops.map((stop) => {
    const times = (seen.get(stop.stopId) ?? 0) + 1;
    seen.set(stop.stopId, times);
    return times === 1 ? `stop-${stop.stopId}` : `stop-${stop.stopId}-${times}`;
  });
}

function Callout({ text }: { text: string }) {
  return (
    <View style={styles.callout}>
      <Text translation={text} fontWeight="semibold" fontSize={11} color="#000000" />
    </View>
  );
}

/** The route's line, its stops (the user's own picture) and its vehicles, each named in its callout. */
export function TimetableMapContent({ stops, vehicles, path, lineColour }: TimetableMapContentProps) {
  // In the same order as stops, so ids[index] below belongs to the stop at that index.
  const ids = stopMarkerIds(stops);
  return (
    <>
      {path.length > 0 ? <Polyline id="routeLine" coordinates={path} strokeColor={lineColour} strokeWidth={4} lineJoin="round" lineCap="round" /> : null}
      {stops.map((stop, index) => (
        <Marker
          key={ids[index]}
          id={ids[index] ?? `stop-${index}`}
          coordinate={{ latitude: stop.latitude, longitude: stop.longitude }}
          image={images[stop.icon]}
          label={stop.name}
          onCalloutPress={nothing}
          zIndex={stop.icon === 'mix_route_icon' ? 2 : 1}
          callout={<Callout text={stop.name} />}
        />
      ))}
      {vehicles.map((vehicle) => (
        <Marker
          key={`bus-${vehicle.busId}`}
          id={`bus-${vehicle.busId}`}
          coordinate={{ latitude: Number(vehicle.lat), longitude: Number(vehicle.lng) }}
          image={coupled(vehicle.couple) ? images.couple_tramway_pin : images.bus_pin}
          label={vehicle.name}
          onCalloutPress={nothing}
          zIndex={3}
          callout={<Callout text={vehicle.name} />}
        />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  callout: { width: 110 },
});
