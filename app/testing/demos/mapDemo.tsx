// A page for browser tests of the map layer (`?demo=map`, `&mode=darkMode` for the dark style): one
// full map with image markers, a marker view, callouts and a polyline, the type toggle, moves the
// app asks for, and a journal of everything the map reported.
import { Component, createRef } from 'react';
import { AppRegistry, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { MapView, Marker, Polyline, type MapPressEvent, type MapRegion, type MapType, type MapViewHandle } from '../../platform/map';
import { colors } from '../../theme';
import { images } from '../../theme/images';
import { customMapStyle } from '../../theme/mapConfig';

const CENTRE = { latitude: 32.0105, longitude: 35.869 };
export const MAP_DEMO_REGION: MapRegion = { ...CENTRE, latitudeDelta: 0.0922, longitudeDelta: 0.0421 };

/** The demo's points: two stops, a vehicle with a callout, and one with a badge drawn as a view. */
export const MAP_DEMO_MARKERS = [
  { id: 'stop-1', latitude: 32.0105, longitude: 35.869, icon: 'stop_pin', label: 'Central Square' },
  { id: 'bus-1', latitude: 32.0165, longitude: 35.861, icon: 'bus_pin', label: 'Line 12 to Harbour' },
  { id: 'kiosk-1', latitude: 32.0042, longitude: 35.8775, icon: 'kiosk_pin', label: 'Kiosk North' },
] as const;

export const MAP_DEMO_LINE = [
  { latitude: 32.0042, longitude: 35.8775 },
  { latitude: 32.0105, longitude: 35.869 },
  { latitude: 32.0165, longitude: 35.861 },
];

interface State {
  mapType: MapType;
  journal: string[];
}

const point = (p: { latitude: number; longitude: number }) => `${p.latitude.toFixed(4)},${p.longitude.toFixed(4)}`;

class MapPage extends Component<{ dark: boolean }, State> {
  override state: State = { mapType: 'standard', journal: [] };
  private readonly map = createRef<MapViewHandle>();

  private note(line: string): void {
    this.setState((state) => ({ journal: [...state.journal, line] }));
  }

  private readonly onPress = (event: MapPressEvent) => this.note(`press ${point(event.coordinate)}`);
  private readonly onLongPress = (event: MapPressEvent) => this.note(`long press ${point(event.coordinate)}`);
  private readonly onComplete = (region: MapRegion, details: { isGesture: boolean }) =>
    this.note(`${details.isGesture ? 'gesture' : 'app'} move ${point(region)}`);

  override render() {
    const standard = this.state.mapType === 'standard';
    return (
      <View style={styles.page} testID="map-page">
        <MapView
          ref={this.map}
          style={styles.map}
          initialRegion={MAP_DEMO_REGION}
          mapType={this.state.mapType}
          customMapStyle={customMapStyle(this.props.dark ? 'darkMode' : 'default')}
          showsUserLocation
          userLocationAnnotationTitle="My location"
          maxZoomLevel={18}
          mapPadding={{ top: 60 }}
          hiddenFromScreenReader
          onPress={this.onPress}
          onLongPress={this.onLongPress}
          onRegionChangeComplete={this.onComplete}
        >
          {MAP_DEMO_MARKERS.map((marker) => (
            <Marker
              key={marker.id}
              id={marker.id}
              coordinate={marker}
              image={images[marker.icon]}
              label={marker.label}
              onPress={() => this.note(`marker ${marker.id}`)}
              callout={
                <View style={styles.callout}>
                  <Text style={styles.calloutText}>{marker.label}</Text>
                </View>
              }
              onCalloutPress={() => this.note(`callout ${marker.id}`)}
            />
          ))}
          <Marker id="badge-1" coordinate={{ latitude: 32.0135, longitude: 35.8745 }} label="Bicycles">
            <View style={styles.badgeBox}>
              <Image source={{ uri: images.bicycle_pin }} style={styles.badgePin} />
              <View style={styles.badge}>
                <Text style={styles.badgeText}>7</Text>
              </View>
            </View>
          </Marker>
          <Polyline id="line-1" coordinates={MAP_DEMO_LINE} strokeColor="#23478C" strokeWidth={4} />
        </MapView>
        <View style={styles.controls}>
          <Pressable
            testID="map-toggle"
            accessibilityRole="button"
            accessibilityLabel={standard ? 'Satellite view' : 'Map view'}
            onPress={() => this.setState({ mapType: standard ? 'hybrid' : 'standard' })}
          >
            <Image source={{ uri: standard ? images.satellite_view_btn : images.map_view_btn }} style={styles.toggle} />
          </Pressable>
          <Pressable testID="map-animate" accessibilityRole="button" style={styles.button} onPress={() => this.map.current?.animateToRegion({ ...MAP_DEMO_REGION, latitude: 32.02, latitudeDelta: 0.02, longitudeDelta: 0.02 }, 1000)}>
            <Text style={styles.buttonText}>Animate</Text>
          </Pressable>
          <Pressable
            testID="map-fit"
            accessibilityRole="button"
            style={styles.button}
            onPress={() => this.map.current?.fitToCoordinates(MAP_DEMO_LINE, { edgePadding: { top: 80, right: 50, bottom: 120, left: 50 } })}
          >
            <Text style={styles.buttonText}>Fit</Text>
          </Pressable>
        </View>
        <View style={styles.journal} testID="map-journal" pointerEvents="none">
          {this.state.journal.slice(-6).map((line, index) => (
            <Text key={`${index}-${line}`} style={styles.journalText}>
              {line}
            </Text>
          ))}
        </View>
      </View>
    );
  }
}

export default function mapDemo(root: HTMLElement): void {
  const dark = new URLSearchParams(window.location.search).get('mode') === 'darkMode';
  AppRegistry.registerComponent('MapDemo', () => () => <MapPage dark={dark} />);
  AppRegistry.runApplication('MapDemo', { rootTag: root });
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  map: { flex: 1 },
  controls: { position: 'absolute', top: 90, right: 10, gap: 8, alignItems: 'flex-end' },
  toggle: { width: 44, height: 44 },
  button: { backgroundColor: colors.COLOR_FIRST_WHITE, paddingHorizontal: 10, paddingVertical: 6, borderRadius: 6 },
  buttonText: { color: '#000000', fontSize: 13 },
  callout: { width: 110, padding: 6, borderRadius: 10, backgroundColor: '#FFFFFF', boxShadow: '0 1px 4px rgba(0,0,0,0.3)' },
  calloutText: { color: '#000000', fontSize: 11, fontWeight: '600' },
  badgeBox: { width: 40, height: 40 },
  badgePin: { width: 36, height: 40 },
  badge: { position: 'absolute', top: -4, right: -4, minWidth: 20, height: 20, borderRadius: 10, backgroundColor: '#F47E7D', alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#FFFFFF', fontSize: 11 },
  journal: { position: 'absolute', left: 8, bottom: 8, backgroundColor: 'rgba(255,255,255,0.85)', padding: 6, borderRadius: 6 },
  journalText: { color: '#000000', fontSize: 11 },
});
