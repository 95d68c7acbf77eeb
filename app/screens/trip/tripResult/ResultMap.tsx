/*
 * Draws a planned trip on a map, along with the separate button that switches the map type. Both
 * components are controlled by the parent: it passes the same standard flag to each, and a press
 * on the button only reports back, so the map changes once the parent flips that flag. ResultMap
 * turns its three arrays into lines and markers in array order and hands a tapped callout's own
 * record to onStopPress. The id helpers are exported, so a caller holding the map's ref can name a
 * marker by its position in the array.
 */
import { Observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Image, Text, TouchableHighlight } from '../../../components';
import { translation } from '../../../i18n';
import type { MapRegion } from '../../../models/geo';
import type { LegStop, TripMarker, TripPolyline } from '../../../models/trip';
import { isRTL } from '../../../platform/app';
import { MapView, type MapViewHandle, Marker, Polyline } from '../../../platform/map';
import { ColorMode } from '../../../stores';
import { colors, customMapStyle, paletteColorByName } from '../../../theme';
import { images } from '../../../theme/images';

export interface ResultMapProps {
  mapRef: Ref<MapViewHandle>;
  initialRegion: MapRegion;
  /**
   * The type on show now: true gives MapView 'standard', false gives 'hybrid'.
   */
  standard: boolean;
  showsUserLocation: boolean;
  /**
   * The position in the array becomes the marker's id, so reordering it gives the same place
   * another id.
   */
  markerArr: readonly TripMarker[];
  stepMarkerArr: readonly LegStop[];
  polyLines: readonly TripPolyline[];
  onMapReady: () => void;
  /** A callout that opens a stop: a bus leg's end or a leg's stop. */
  onStopPress: (stop: TripMarker | LegStop) => void;
}

/**
 * The cast lets any string be looked up, as marker types are plain data here; a name without a
 * picture gives undefined instead of a type error.
 */
const picture = (name: string): string | undefined => (images as Record<string, string | undefined>)[name];

/**
 * Each id serves as the React key and as the map's id. The prefixes keep the two lists apart on
 * one map: the first entries are legEnd-0 and legStop-0, where a bare index would clash.
 */
export const legEndId = (index: number) => `legEnd-${index}`;
export const legStopId = (index: number) => `legStop-${index}`;

/**
 * The arrow is a hint that a tap leads somewhere, so the caller should pass true only when it also
 * gives the marker an onCalloutPress.
 */
function Callout({ text, arrow }: { text: string; arrow: boolean }) {
  return (
    <View style={styles.callout}>
      <Text translation={text} fontWeight="semibold" fontSize={11} color="black" style={styles.calloutText} />
      {arrow ? <Icon type="icon_right_arrow" style={styles.calloutGlyph} /> : null}
    </View>
  );
}

/**
 * The itinerary on the map: its legs' lines in the light palette's colours in either mode, a marker at
 * each leg's ends and one at each stop of its vehicle legs.
 */
export function ResultMap({ mapRef, initialRegion, standard, showsUserLocation, markerArr, stepMarkerArr, polyLines, onMapReady, onStopPress }: ResultMapProps) {
  // The colour mode and the translated title are read inside the Observer callback, so that mobx
  // can track them. Changed props arrive by the ordinary render of ResultMap.
  return (
    <Observer>
      {() => (
        <MapView
          ref={mapRef}
          testID="RESULT_map"
          style={StyleSheet.absoluteFill}
          initialRegion={initialRegion}
          mapType={standard ? 'standard' : 'hybrid'}
          customMapStyle={customMapStyle(ColorMode.getColorMode())}
          showsUserLocation={showsUserLocation}
          userLocationAnnotationTitle={translation.t('myLocation')}
          showsMyLocationButton={false}
          onMapReady={onMapReady}
        >
          {polyLines.map((line, index) => (
            <Polyline
              key={`line-${index}`}
              id={`line-${index}`}
              coordinates={line.latLng}
              strokeColor={paletteColorByName(colors, line.color)}
              strokeWidth={4}
              lineJoin="round"
              lineCap="round"
            />
          ))}
          {markerArr.map((marker, index) => {
            // One flag decides both the arrow and the handler, so they can't disagree. A marker of
            // another type, such as a walk's end, still shows its name in a callout, but a tap on
            // it does nothing. Leg ends have zIndex 2 against 1 for the stops below, which puts
            // the end on top where a leg's first stop shares its place.
            const opens = marker.type === 'bus_pin_howto';
            return (
              <Marker
                key={legEndId(index)}
                id={legEndId(index)}
                coordinate={{ latitude: Number(marker.latitude), longitude: Number(marker.longitude) }}
                image={picture(marker.type)}
                label={marker.stopName}
                zIndex={2}
                callout={<Callout text={marker.stopName} arrow={opens} />}
                onCalloutPress={opens ? () => onStopPress(marker) : undefined}
              />
            );
          })}
          {stepMarkerArr.map((stop, index) => (
            <Marker
              key={legStopId(index)}
              id={legStopId(index)}
              coordinate={{ latitude: Number(stop.latitude), longitude: Number(stop.longitude) }}
              image={stop.type === 'bus' ? images.bus_pin : images.circle_stop_icon}
              label={stop.stopName}
              zIndex={1}
              callout={<Callout text={`${stop.stopId} - ${stop.stopName}`} arrow />}
              onCalloutPress={() => onStopPress(stop)}
            />
          ))}
        </MapView>
      )}
    </Observer>
  );
}

/** Between the street map and the imagery, showing and naming the one it switches to. */
export function MapTypeButton({ top, standard, onPress }: { top: number; standard: boolean; onPress: () => void }) {
  // The flag describes the current map and the button offers the other one: standard true picks
  // the satellite picture and the changeToSatellite label. The position is absolute, so top counts
  // from the edge of the parent view.
  return (
    <Observer>
      {() => (
        <TouchableHighlight
          testID="RESULT_mapType"
          accessibilityRole="button"
          accessibilityLabel={translation.t(standard ? 'changeToSatellite' : 'changeToStandart')}
          onPress={onPress}
          // 10 from the end edge: the left one right to left.
          style={[styles.mapType, { top }, isRTL() ? { left: 10 } : { right: 10 }]}
        >
          <Image source={standard ? images.satellite_view_btn : images.map_view_btn} resizeMode="contain" style={styles.mapTypePicture} />
        </TouchableHighlight>
      )}
    </Observer>
  );
}

/**
 * The callout has a fixed width of 110, which leaves 98 inside its padding for the text and the
 * arrow. The text's flexShrink makes a long stop name wrap within that space instead of pushing
 * the arrow out.
 */
const styles = StyleSheet.create({
  callout: {
    width: 110,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 4,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.35)',
  },
  calloutText: { flexShrink: 1 },
  calloutGlyph: { fontSize: 12, marginStart: 4, color: '#5C688B' },
  mapType: { position: 'absolute', width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
  mapTypePicture: { width: 45, height: 45 },
});
