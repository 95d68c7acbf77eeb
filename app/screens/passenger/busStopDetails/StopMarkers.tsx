import { StyleSheet, View } from 'react-native';
import { Icon, Text } from '../../../components';
import type { LatLng } from '../../../models/geo';
import type { MapMarker } from '../../../models/transit';
import { Marker } from '../../../platform/map';
import { images } from '../../../theme/images';

/** What the stop screen reads of a marker: vehicles carry a `busId`, the stop itself the type "selectedStop". */
export type StopMarker = MapMarker & { busId?: string; stopName?: string; callOutDesc?: string; icon?: string };

export const STOP_MARKER_ID = 'selectedStop';

/** A vehicle's marker is named by its vehicle, so that its callout can be opened again after a refresh. */
export function markerId(marker: StopMarker): string {
  return marker.type === 'selectedStop' || !marker.busId ? STOP_MARKER_ID : `bus-${marker.busId}`;
}

const numberOr = (value: unknown, fallback: number) => {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value !== '' ? Number(value) : NaN;
  return Number.isNaN(number) ? fallback : number;
};

export interface StopMarkersProps {
  markers: readonly StopMarker[];
  /** Where a marker without a position stands. */
  fallback: LatLng;
  onMarkerPress: (marker: StopMarker) => void;
  onCalloutPress: (marker: StopMarker) => void;
}

/** The approaching vehicles and the stop itself, each with a callout naming it. */
export function StopMarkers({ markers, fallback, onMarkerPress, onCalloutPress }: StopMarkersProps) {
  return (
    <>
      {markers.map((marker) => (
        <Marker
          key={markerId(marker)}
          id={markerId(marker)}
          coordinate={{ latitude: numberOr(marker.latitude, fallback.latitude), longitude: numberOr(marker.longitude, fallback.longitude) }}
          image={marker.icon ? (images as Record<string, string | undefined>)[marker.icon] : undefined}
          label={marker.stopName}
          onPress={() => onMarkerPress(marker)}
          onCalloutPress={() => onCalloutPress(marker)}
          zIndex={marker.type === 'selectedStop' ? 2 : 1}
          callout={
            <View style={styles.callout}>
              <Text translation={marker.callOutDesc ?? ''} fontWeight="semibold" fontSize={11} color="COLOR_SECOND_GRAY" style={styles.calloutText} />
              <Icon type="icon_right_arrow" style={styles.calloutGlyph} />
            </View>
          }
        />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  callout: { flexDirection: 'row', alignItems: 'center', maxWidth: 220 },
  calloutText: { flexShrink: 1 },
  calloutGlyph: { fontSize: 12, marginStart: 6, color: '#5C688B' },
});
