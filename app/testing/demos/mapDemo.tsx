// A page for browser tests of the map layer (`?demo=map`; `&mode=darkMode` for the dark style,
// `&reader=shown` for a map the screen reader reaches, `&myLocationButton=off` without the map's own
// button, `&fitAtMount=1` to fit the line as the page mounts, `&lang=ar` right to left): one full map with image markers, a marker view, callouts and a polyline, the type toggle,
// moves the app asks for, and a journal of everything the map reported.
import { Component, createRef } from 'react';
import { AppRegistry, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { MapView, Marker, Polyline, type MapPressEvent, type MapRegion, type MapType, type MapViewHandle } from '../../platform/map';
import { isLanguage, languageReady } from '../../i18n';
import { allowRTL, forceRTL, restoreDirection } from '../../platform/app';
import { getLocale } from '../../platform/device';
import { globals } from '../../stores';
import { colors } from '../../theme';
import { images } from '../../theme/images';
import { customMapStyle } from '../../theme/mapConfig';
import {
  MAP_DEMO_ANIMATION_MS,
  MAP_DEMO_ANIMATION_TARGET,
  MAP_DEMO_BADGE,
  MAP_DEMO_BOUND_REGION,
  MAP_DEMO_FIT_PADDING,
  MAP_DEMO_LINE,
  MAP_DEMO_MARKERS,
  MAP_DEMO_MAX_ZOOM,
  MAP_DEMO_REGION,
  MAP_DEMO_TOP_INSET,
} from './mapDemoData';

/**
 * Settled once from the address before the page mounts. Nothing changes them afterwards, so
 * another combination needs a new page load.
 */
interface Options {
  dark: boolean;
  hidden: boolean;
  myLocationButton: boolean;
  fitAtMount: boolean;
}

/**
 * `region` stays undefined until "Bind" is pressed, which leaves the map with its initial region
 * alone. `journal` keeps every line since the page mounted, although only the last ones are drawn.
 */
interface State {
  mapType: MapType;
  region: MapRegion | undefined;
  journal: string[];
}

/**
 * Four decimals, with zeros kept, so that a test can compare text: latitude 32.0105 and longitude
 * 35.869 give '32.0105,35.8690'. The last digit is about eleven metres of latitude.
 */
const point = (p: { latitude: number; longitude: number }) => `${p.latitude.toFixed(4)},${p.longitude.toFixed(4)}`;

/**
 * The map is moved in two ways: by calls on its handle ("Animate", "Fit", and the fit at mount)
 * and by state ("Bind", which sets the `region` prop). Whatever the map reports comes back through
 * the handlers into `note`, and from there into the journal on the page.
 */
class MapPage extends Component<Options, State> {
  override state: State = { mapType: 'standard', region: undefined, journal: [] };
  /**
   * Null while no map is mounted. The calls go through `?.`, so they do nothing then.
   */
  private readonly map = createRef<MapViewHandle>();

  /**
   * React attaches the refs of children before it calls this on the parent, so the map's handle
   * can be reached here. In the constructor or in render it would still be null the first time.
   */
  override componentDidMount(): void {
    if (this.props.fitAtMount) this.fit();
  }

  /**
   * An arrow function held in a field, so `this` stays bound when it is passed straight to the
   * "Fit" button. The fit at mount runs the same code, which keeps both results comparable.
   */
  private readonly fit = () => this.map.current?.fitToCoordinates(MAP_DEMO_LINE, { edgePadding: MAP_DEMO_FIT_PADDING });

  /**
   * The updater form matters: the map may report twice before React draws again, and adding to
   * `this.state.journal` directly would lose the first of the two lines.
   */
  private note(line: string): void {
    this.setState((state) => ({ journal: [...state.journal, line] }));
  }

  private readonly onPress = (event: MapPressEvent) => this.note(`press ${point(event.coordinate)}`);
  private readonly onLongPress = (event: MapPressEvent) => this.note(`long press ${point(event.coordinate)}`);
  /**
   * Tells a move made by hand from one the app asked for. Only the region's latitude and longitude
   * are written, not its deltas, so a pure zoom repeats the same coordinates: 'app move
   * 32.0200,35.8690'.
   */
  private readonly onComplete = (region: MapRegion, details: { isGesture: boolean }) =>
    this.note(`${details.isGesture ? 'gesture' : 'app'} move ${point(region)}`);

  /**
   * The toggle's picture and label name the view it leads to, not the current one. Ids matter too:
   * "Callout" asks for 'bus-1', which must remain among the demo's markers. The badge marker has
   * no press handler, so this page notes no marker line for it. The journal draws the last six
   * lines, so of eight it shows the third to the eighth, and it lets presses through to the map
   * beneath.
   */
  override render() {
    // While this is true a press switches to 'hybrid'; the next one switches back to 'standard'.
    const standard = this.state.mapType === 'standard';
    return (
      <View style={styles.page} testID="map-page">
        <MapView
          ref={this.map}
          style={styles.map}
          initialRegion={MAP_DEMO_REGION}
          region={this.state.region}
          mapType={this.state.mapType}
          customMapStyle={customMapStyle(this.props.dark ? 'darkMode' : 'default')}
          showsUserLocation
          showsMyLocationButton={this.props.myLocationButton}
          userLocationAnnotationTitle="My location"
          maxZoomLevel={MAP_DEMO_MAX_ZOOM}
          mapPadding={{ top: MAP_DEMO_TOP_INSET }}
          hiddenFromScreenReader={this.props.hidden}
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
          <Marker id={MAP_DEMO_BADGE.id} coordinate={MAP_DEMO_BADGE} label={MAP_DEMO_BADGE.label}>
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
          <Pressable testID="map-animate" accessibilityRole="button" style={styles.button} onPress={() => this.map.current?.animateToRegion(MAP_DEMO_ANIMATION_TARGET, MAP_DEMO_ANIMATION_MS)}>
            <Text style={styles.buttonText}>Animate</Text>
          </Pressable>
          <Pressable
            testID="map-fit"
            accessibilityRole="button"
            style={styles.button}
            onPress={this.fit}
          >
            <Text style={styles.buttonText}>Fit</Text>
          </Pressable>
          <Pressable testID="map-bind" accessibilityRole="button" style={styles.button} onPress={() => this.setState({ region: MAP_DEMO_BOUND_REGION })}>
            <Text style={styles.buttonText}>Bind</Text>
          </Pressable>
          <Pressable testID="map-callout" accessibilityRole="button" style={styles.button} onPress={() => this.map.current?.showCallout('bus-1')}>
            <Text style={styles.buttonText}>Callout</Text>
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

/**
 * Language and direction are settled first, each step awaited, and the app is mounted last.
 * Mounting earlier would draw the page before its direction is known.
 */
export default async function mapDemo(root: HTMLElement): Promise<void> {
  const query = new URLSearchParams(window.location.search);
  const lang = query.get('lang') ?? 'en';
  // A missing or unknown `lang` falls back to 'en', so the calls below only get a language the app
  // has.
  const language = isLanguage(lang) ? lang : 'en';
  globals.setLanguage(language);
  await languageReady();
  // Both direction calls run for every language and pass false for all but 'ar', so a
  // left-to-right page asks for its direction explicitly too.
  await allowRTL(language === 'ar');
  await forceRTL(language === 'ar');
  await restoreDirection(getLocale());
  // The tests differ so that a missing parameter gives the usual page: light style, map hidden
  // from the screen reader, button shown, no fit. `fitAtMount` counts only as '1'; 'true' would
  // leave it off.
  const options: Options = {
    dark: query.get('mode') === 'darkMode',
    hidden: query.get('reader') !== 'shown',
    myLocationButton: query.get('myLocationButton') !== 'off',
    fitAtMount: query.get('fitAtMount') === '1',
  };
  // The name must be registered before it is run, and both calls must use the same one. The
  // wrapper component carries the options to the page.
  AppRegistry.registerComponent('MapDemo', () => () => <MapPage {...options} />);
  AppRegistry.runApplication('MapDemo', { rootTag: root });
}

/**
 * The controls and the journal are placed absolutely, so they lie over the map and take no height
 * from it. The badge is shifted by -4 and so sticks out of its 40 by 40 box at the top right
 * corner.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  map: { flex: 1 },
  controls: { position: 'absolute', top: 130, right: 10, gap: 8, alignItems: 'flex-end' },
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
