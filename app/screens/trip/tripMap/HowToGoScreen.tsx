/*
 * Draws the trip planner's map and gathers the two ends of a trip until they can be handed to the
 * options screen. Ends from the search screen, the long press panel and the opener pass through
 * setPoint, which pins them and fits the map; a marker's callout and the centre pin set the
 * destination and go straight on to goToPlanTrip. The closest stops and kiosks are loaded around
 * `coordinate`, which follows the map apart from the drawn state. Answers that arrive late are
 * checked against a serial or the unmounted flag before they touch the state.
 */
import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { AdvancedPicker } from '../../../components/AdvancedPicker';
import { Image } from '../../../components/Image';
import { Loading } from '../../../components/Loading';
import { TouchableHighlight } from '../../../components/Touchables';
import { translation } from '../../../i18n';
import type { LatLng } from '../../../models/geo';
import type { TripPoint, TripTiming } from '../../../models/trip';
import { isRTL } from '../../../platform/app';
import { readJson } from '../../../platform/buildConfig';
import { getModel } from '../../../platform/device';
import { requestLocationServices, reverseGeocode } from '../../../platform/location';
// By its module, not the face: the face is in the start, the web geocoder only with the trip map.
import { wireReverseGeocoding } from '../../../platform/location/webGeocoder';
import { MapView, type MapPressEvent, type MapRegion, type MapViewHandle, Marker } from '../../../platform/map';
import type { ScreenProps } from '../../../platform/navigation';
import { isIOS } from '../../../platform/os';
import { getClosestBusStop, getClosestKiosk } from '../../../services/transit';
import { ColorMode, globals } from '../../../stores';
import { customMapStyle } from '../../../theme';
import { images } from '../../../theme/images';
import { Alert } from '../../../utils/alert';
import { CatchHandle } from '../../../utils/catchHandle';
import { mirrorQueryHistory } from '../../../utils/historyDatabase';
import { CacheLocation, currentLocation, type LocationFailure } from '../../../utils/location';
import { Navigate } from '../../../utils/navigate';
import { logQuietly } from '../../../utils/quietFailure';
import { SubscriptionBag } from '../../../utils/subscriptions';
import { BigSearchBar } from '../BigSearchBar';
import { type TripLocale, timingLine, timingTimeOf, tripLocaleOf } from '../timing';
import { AnimatedInfo, MarkerCallout, NoLocationButton, SearchThisArea } from './parts';
import {
  type ClosestMarker,
  type MapTripPoint,
  type PinnedPoint,
  type PointType,
  centreName,
  destinationOf,
  emptyPoint,
  handOver,
  hasPosition,
  longPressName,
  markerId,
  pinnedAfterSet,
  pointOf,
  swapped,
} from './points';

/**
 * The position, showsUserLocation and whichPage are read in the constructor and routesInfo at
 * mount, so changing them later on a mounted screen has no effect.
 */
export interface HowToGoScreenProps extends ScreenProps {
  /** Where the phone is, as the opener knows it: the first centre and search position. */
  currentLocation?: LatLng;
  /** The start is the phone's position, and the map shows it. */
  showsUserLocation?: boolean;
  /** 3 not asked, 0 a fix, 1 permission refused, 2 location services off, 4 the request failed. */
  allowLocation: { code: number };
  /** The opener's name: destination mode, with `routesInfo` the destination. */
  whichPage?: string;
  routesInfo?: TripPoint | readonly TripPoint[];
}

/** A point handed to `setPoint`: the trip end search's `TripPoint`, or one of the map's own. */
export interface ChosenPoint {
  /**
   * Only 'startpoint_pin' makes a start; any other value, or none, is taken as the destination.
   */
  type?: string;
  stopName?: string;
  /**
   * Left open because the search hands over numbers for a stop but a place's coordinates just as
   * its row holds them, which may be text.
   */
  latitude?: unknown;
  longitude?: unknown;
  /** The tapped stop row, which the trip end search has already kept in the history. */
  defaultParams?: unknown;
}

/**
 * Name and coordinate are set together once the geocoder has answered, so the marker is not drawn
 * without its label.
 */
interface LongPressPoint {
  key: 1;
  streetName: string;
  coordinate: LatLng;
}

interface HowToGoState {
  startPoint: MapTripPoint;
  endPoint: MapTripPoint;
  /** The pinned ends, at most one of each type. */
  routesInfo: PinnedPoint[];
  /**
   * Set together with timingText: this one is the value for the trip, the other the line shown in
   * the header.
   */
  timing: TripTiming;
  timingText: string;
  language: TripLocale;
  /** The centre pin chooses the destination. */
  chooseMap: boolean;
  /**
   * Undefined when there is nothing to offer as From or To; a tap on the map and a newly set end
   * both clear it.
   */
  longPressPoint: LongPressPoint | undefined;
  markerArr: ClosestMarker[];
  /**
   * Turned on when the map comes to rest in a new region, and off when a search starts or its
   * lists are shown.
   */
  isSearchThisArea: boolean;
  standardMapView: boolean;
  showsUserLocation: boolean;
  allowLocation: { code: number };
  /**
   * Starts true and turns false when a fix fails. The centre pin is then hidden and Go uses the
   * end already chosen instead of the map's centre.
   */
  locationEnabled: boolean;
  /**
   * The region the map last reported, or the one focusMarker set. Go reads the destination from it
   * while the centre pin chooses.
   */
  region: MapRegion;
  isLoading: boolean;
}

// The trip map is the one screen that names points: the build's geocoding service is wired in with
// its code, not at start.
wireReverseGeocoding();

export const MARKERS_MS = 2000;
/**
 * The opener's destination stands in the header at once; this delay only holds back the setPoint
 * call that fits the map to it.
 */
export const DESTINATION_MS = 300;
/**
 * Degrees across the whole view, not from its centre: around latitude 32.0111 it asks for about
 * 31.965 to 32.0572.
 */
const OPENING_SPAN = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 };
const FOCUS_SPAN = { latitudeDelta: 0.02, longitudeDelta: 0.02 };
const FIT_PADDING = { top: 80, right: 50, bottom: 120, left: 50 };
const LOCATION_SERVICES_OFF = 2;

/**
 * The configured values are typed as unknown, so they go through Number before anything calculates
 * with them.
 */
function initialPoint(): LatLng {
  const region = readJson<{ latitude: unknown; longitude: unknown }>('INITIAL_REGION');
  return { latitude: Number(region.latitude), longitude: Number(region.longitude) };
}

/** The phone's message asking for location services: HTML, its heading the dialog's title. */
function locationServicesMessage(): string {
  // Put together on each call, so the text follows the language in use at that moment.
  return `<h2>${translation.t('want_to_use_location')}</h2>${translation.t('want_to_change_settings')}:<br/><br/>${translation.t('use_gps_for_location')}`;
}

// Mirrored right to left, as a phone swaps the sides of a layout.
const fromRight = (size: number) => (isRTL() ? { left: size } : { right: size });

/**
 * The trip planner's map: the closest stops and kiosks around a search position, the two ends of a
 * trip chosen through the header, a long press, a marker's callout or the centre pin, and the hand-over
 * to the trip options. Only the latest marker run and the latest long press decide what is shown, so
 * that a slow older answer never replaces a newer one.
 */
export class HowToGoScreen extends Component<HowToGoScreenProps, HowToGoState> {
  /**
   * Holds the delayed starts of componentDidMount, so that leaving the screen early cancels them.
   */
  private readonly timers = new SubscriptionBag();
  private readonly map = createRef<MapViewHandle>();
  private readonly bar = createRef<BigSearchBar>();
  private readonly picker = createRef<AdvancedPicker>();
  private readonly info = createRef<AnimatedInfo>();
  /**
   * One controller for the life of the screen, aborted at unmount only. A newer marker run does
   * not abort an older one; the serial makes its answer count for nothing. Reverse geocoding is
   * not given this signal, so its callers look at `unmounted` themselves.
   */
  private readonly requests = new AbortController();
  private readonly destinationMode: boolean;
  /**
   * Matches names such as 'iPhone X', 'iPhone XR' and 'iPhone 12', but not 'iPhone 8'. It only
   * decides how far the upper buttons sit from the top.
   */
  private readonly notched = isIOS() && /iPhone (X|1\d)/.test(getModel());
  /** The search position of the closest stops and kiosks. */
  coordinate: LatLng;
  /** The last marker lists received of each kind. */
  stopMarker: ClosestMarker[] = [];
  /**
   * Kept outside the state, so a list that arrives first is not drawn until its run has finished
   * with both kinds.
   */
  kioskMarker: ClosestMarker[] = [];
  /** Serials of the latest marker run and long press: an answer to an older one is dropped. */
  private markerRun = 0;
  /**
   * Raised by a tap on the map as well as by a new long press.
   */
  private longPressRun = 0;
  private unmounted = false;

  /**
   * The same centre goes into `coordinate`, the opening region and, if the phone's position is
   * shown, the start point. Coordinates pass through Number, so text such as '32.0111' becomes
   * 32.0111; without a current location the configured region takes their place.
   */
  constructor(props: HowToGoScreenProps) {
    super(props);
    this.destinationMode = Boolean(props.whichPage);
    const centre = props.currentLocation ? { latitude: Number(props.currentLocation.latitude), longitude: Number(props.currentLocation.longitude) } : initialPoint();
    this.coordinate = centre;
    const showsUserLocation = props.showsUserLocation === true;
    const now = new Date();
    this.state = {
      startPoint: showsUserLocation ? pointOf('startpoint_pin', translation.t('currentLocation'), centre.latitude, centre.longitude) : emptyPoint('startpoint_pin'),
      endPoint: emptyPoint('endpoint_pin'),
      routesInfo: [],
      timing: { time: timingTimeOf(now), type: translation.t('departure') },
      timingText: translation.t('now'),
      language: tripLocaleOf(globals.getLanguage()),
      chooseMap: true,
      longPressPoint: undefined,
      markerArr: [],
      isSearchThisArea: false,
      standardMapView: true,
      showsUserLocation,
      allowLocation: props.allowLocation,
      locationEnabled: true,
      region: { ...centre, ...OPENING_SPAN },
      isLoading: false,
    };
  }

  /**
   * Destination mode returns early, so the timed search for stops and kiosks is not started.
   * Turning chooseMap off there keeps Go from replacing the given destination with the map's
   * centre.
   */
  override componentDidMount() {
    if (this.destinationMode) {
      const end = destinationOf(this.props.routesInfo);
      this.setState({ endPoint: end, routesInfo: hasPosition(end) ? [end] : [], chooseMap: false });
      this.timers.setTimeout(() => void this.setPoint(end), DESTINATION_MS);
      return;
    }
    // The overlay is raised just before the search, not at mount, so the map can be used during
    // the first two seconds.
    this.timers.setTimeout(() => {
      this.setState({ isLoading: true });
      void this.getAllData();
    }, MARKERS_MS);
  }

  override componentWillUnmount() {
    // Raised before the abort, so that code resuming after an aborted request already finds it
    // set.
    this.unmounted = true;
    this.timers.removeAll();
    this.requests.abort();
  }

  /**
   * For changes that may come after an await: once the screen is gone they are dropped. The cast
   * only satisfies the type, since React merges the given keys and keeps the others.
   */
  private update(state: Partial<HowToGoState> | ((prev: HowToGoState) => Partial<HowToGoState>)): void {
    if (!this.unmounted) this.setState(state as HowToGoState);
  }

  /** The closest stops and kiosks around `coordinate`; each kind keeps its last list when its request fails. */
  async getAllData(): Promise<void> {
    // If run 1 is still waiting when a second search starts, the serial becomes 2; run 1 then
    // stores no list and leaves the overlay to run 2.
    const run = ++this.markerRun;
    const { latitude, longitude } = this.coordinate;
    // Both methods catch their request's failure, so a failed kiosk request does not keep the
    // stops from being shown. They get the same position even if the map moves meanwhile.
    await Promise.all([this.getStops(latitude, longitude, run), this.getKiosks(latitude, longitude, run)]);
    if (run !== this.markerRun) return;
    this.update({ markerArr: [...this.stopMarker, ...this.kioskMarker], isLoading: false, isSearchThisArea: false });
  }

  async getKiosks(latitude: number, longitude: number, run: number): Promise<void> {
    try {
      const { kioskMarker } = await getClosestKiosk(latitude, longitude, undefined, undefined, { signal: this.requests.signal });
      // Checked after the wait, because a newer run may have started since the request went out.
      if (run === this.markerRun) this.kioskMarker = kioskMarker;
    } catch (failure) {
      CatchHandle.error(failure, this.props.componentId);
    }
  }

  async getStops(latitude: number, longitude: number, run: number): Promise<void> {
    try {
      const { stopMarker } = await getClosestBusStop(latitude, longitude, undefined, undefined, { signal: this.requests.signal });
      // When the request fails this line is not reached, so the stops of an earlier run remain and
      // are drawn again.
      if (run === this.markerRun) this.stopMarker = stopMarker;
    } catch (failure) {
      CatchHandle.error(failure, this.props.componentId);
    }
  }

  /**
   * Feeds two later actions: `coordinate` is where the next search looks, and `region` is what Go
   * names as the destination. Moving the map only offers a search and does not start one. In
   * destination mode both stay as they were.
   */
  readonly handleRegionChangeComplete = (region: MapRegion): void => {
    if (this.destinationMode) return;
    this.coordinate = { latitude: region.latitude, longitude: region.longitude };
    this.setState({ region, isSearchThisArea: true });
  };

  readonly searchThisArea = (): void => {
    // The offer is hidden at once, without waiting for the answer, while the overlay shows that
    // the search is running.
    this.setState({ isLoading: true, isSearchThisArea: false });
    void this.getAllData();
  };

  /**
   * Takes its serial before asking, so of two quick presses only the second can open the panel,
   * whatever order the answers come in. A failure is reported and not thrown, so the returned
   * promise still resolves.
   */
  readonly handleLongPress = async ({ coordinate }: MapPressEvent): Promise<void> => {
    const press = ++this.longPressRun;
    try {
      const addresses = await reverseGeocode(coordinate);
      // The geocoder cannot be aborted from here, so an answer may still come after the screen has
      // been left.
      if (press !== this.longPressRun || this.unmounted) return;
      this.setState({ longPressPoint: { key: 1, streetName: longPressName(addresses, coordinate), coordinate } });
      this.info.current?.open();
    } catch (failure) {
      CatchHandle.error(failure, this.props.componentId);
    }
  };

  private readonly pressMap = (): void => {
    // A long press still being named is not shown once the map has been tapped.
    this.longPressRun += 1;
    this.setState({ longPressPoint: undefined });
    this.info.current?.close();
    this.picker.current?.close();
  };

  /**
   * Shared by From and To. The point is read from the state at the moment of the press; if a tap
   * on the map has cleared it, only the panel closes.
   */
  private longPressEnd(type: PointType): void {
    const { longPressPoint } = this.state;
    this.info.current?.close();
    if (longPressPoint) void this.setPoint(pointOf(type, longPressPoint.streetName, longPressPoint.coordinate.latitude, longPressPoint.coordinate.longitude));
  }

  readonly startPointPress = (): void => this.longPressEnd('startpoint_pin');

  readonly endPointPress = (): void => this.longPressEnd('endpoint_pin');

  /** A new end, from the trip end search, the From/To panel or the destination: pinned, and the map fitted to the pins. */
  readonly setPoint = async (point: ChosenPoint): Promise<void> => {
    // A failed read of the history is logged and the end is still set. Everything below runs after
    // this wait, so the state it reads is the current one.
    await mirrorQueryHistory().catch(logQuietly('the query history was not read'));
    if (this.unmounted) return;
    const type: PointType = point.type === 'startpoint_pin' ? 'startpoint_pin' : 'endpoint_pin';
    const given = pointOf(type, point.stopName ?? '', point.latitude, point.longitude);
    // Only the end of the given type is replaced; the other is taken from the state after the
    // wait, so a change made meanwhile is not lost.
    const startPoint = type === 'startpoint_pin' ? given : this.state.startPoint;
    const endPoint = type === 'endpoint_pin' ? given : this.state.endPoint;
    const routesInfo = pinnedAfterSet(this.state.routesInfo, startPoint, endPoint);
    // The fitting waits for the callback because showLocation reads routesInfo from the state,
    // which may not hold the new pins before then. With chooseMap off the centre pin goes away and
    // Go uses the chosen end.
    this.setState({ startPoint, endPoint, routesInfo, longPressPoint: undefined, chooseMap: false }, () => this.showLocation());
  };

  showLocation(): void {
    const { routesInfo } = this.state;
    // An end without a position may leave no pins at all, and then the map stays where it is.
    if (routesInfo.length === 0) return;
    this.map.current?.fitToCoordinates(routesInfo, { edgePadding: FIT_PADDING, animated: true });
  }

  /**
   * The pins come from the swap along with the two ends, so markers and header change together.
   * The map is not fitted again.
   */
  readonly changeDirection = (): void => {
    this.picker.current?.close();
    const { startPoint, endPoint, pinned } = swapped(this.state.startPoint, this.state.endPoint);
    this.setState({ startPoint, endPoint, routesInfo: pinned });
  };

  /**
   * Makes the marker the destination and goes on at once, without pinning it through setPoint.
   */
  readonly focusMarker = (marker: ClosestMarker): void => {
    const endPoint = pointOf('endpoint_pin', marker.name, marker.latitude, marker.longitude);
    this.setState({ region: { latitude: marker.latitude, longitude: marker.longitude, ...FOCUS_SPAN }, endPoint });
    // The new end is passed directly because this.state may still hold the old one right after
    // setState.
    this.goToPlanTrip(this.state.startPoint, endPoint);
  };

  /** The Go button: the map centre under the pin becomes the destination first, while the pin chooses. */
  readonly goPress = (): void => {
    // Once an end has been set through setPoint, chooseMap is false and the points go on as they
    // are. Before that, the centre has to be named first, and setStreetName continues to the plan
    // itself.
    if (this.state.chooseMap && this.state.locationEnabled) void this.setStreetName(this.state.region);
    else this.goToPlanTrip(this.state.startPoint, this.state.endPoint);
  };

  /**
   * Names the centre, stores it as the destination and then continues as Go would. If the naming
   * fails, the overlay is lifted, the old destination stays and nothing is opened.
   */
  async setStreetName(region: LatLng): Promise<void> {
    this.setState({ isLoading: true });
    // Takes the two coordinates alone, as the region passed in also carries its spans.
    const centre = { latitude: region.latitude, longitude: region.longitude };
    try {
      const addresses = await reverseGeocode(centre);
      if (this.unmounted) return;
      const endPoint = pointOf('endpoint_pin', centreName(addresses, centre), centre.latitude, centre.longitude);
      this.setState({ endPoint, isLoading: false });
      this.goToPlanTrip(this.state.startPoint, endPoint);
    } catch (failure) {
      // Goes through `update` because the failure may arrive after the screen has been left.
      this.update({ isLoading: false });
      CatchHandle.error(failure, this.props.componentId);
    }
  }

  /**
   * Takes the ends as arguments, since callers may have only just set them. handOver decides the
   * outcome: a shake of the start field, a shake of the end field, or the points for the options
   * screen. A shake returns early, so nothing is opened.
   */
  goToPlanTrip(startPoint: MapTripPoint, endPoint: MapTripPoint): void {
    const { timing, timingText } = this.state;
    const next = handOver(startPoint, endPoint, timing, timingText, new Date());
    if (next.kind === 'shakeStart') return this.bar.current?.startPointAnimation();
    if (next.kind === 'shakeEnd') return this.bar.current?.endPointAnimation();
    Navigate.to(this.props.componentId, 'HowToGoOptionsScreen', { routesInfo: next.routesInfo });
  }

  readonly timingOnPress = (): void => this.picker.current?.open();

  /** The time panel's OK: nothing is asked; the timing travels with the points. */
  readonly setTiming = (label: string, instant: Date): void => {
    // The line is worked out from the chosen instant and the present time, in the language read
    // when the screen was built.
    this.setState({ timing: { time: timingTimeOf(instant), type: label }, timingText: timingLine(label, instant, new Date(), this.state.language) });
  };

  goToScreen(pointType: PointType): void {
    this.picker.current?.close();
    const { startPoint, endPoint } = this.state;
    // The search screen gets setPoint itself and calls it with the chosen end; as an arrow field
    // it keeps its `this` when called from there.
    Navigate.to(this.props.componentId, 'HowToGoSearchScreen', { pointType, setPoint: this.setPoint, startPoint: startPoint.stopName, endPoint: endPoint.stopName });
  }

  readonly goBackPress = (): void => Navigate.pop(this.props.componentId);

  /** The no-location button: with location services off, the road to a fix; any other code, its alert. */
  readonly noLocationPress = (): void => {
    if (this.state.allowLocation.code === LOCATION_SERVICES_OFF) void this.getLocation();
    else this.allowLocationDialog();
  };

  allowLocationDialog(): void {
    Alert.showNoLocationAlert(this.state.allowLocation.code);
  }

  /**
   * Asks for location services, then for a fix, and searches around whatever position results. iOS
   * takes its own path, without the services dialog.
   */
  async getLocation(): Promise<void> {
    if (isIOS()) return this.iosLocation();
    try {
      await requestLocationServices({ message: locationServicesMessage(), accept: translation.t('yes'), decline: translation.t('no') });
    } catch {
      // Refused, or services stay off: nothing changes.
      return;
    }
    if (this.unmounted) return;
    this.setState({ showsUserLocation: true, locationEnabled: true });
    try {
      // The fix is also cached, which gives the fallback below a position if a later request
      // fails.
      const [fix] = await currentLocation();
      CacheLocation.setLocation(fix);
      this.coordinate = { latitude: fix.latitude, longitude: fix.longitude };
    } catch {
      this.update({ locationEnabled: false });
      // The last cached position stands in for the fix, and the configured region if the cache
      // cannot be read. The search below therefore has a position either way.
      const cached = await CacheLocation.getLocation().catch(() => initialPoint());
      this.coordinate = { latitude: Number(cached.latitude), longitude: Number(cached.longitude) };
    }
    if (!this.unmounted) void this.getAllData();
  }

  private async iosLocation(): Promise<void> {
    try {
      const [fix] = await currentLocation();
      this.coordinate = { latitude: fix.latitude, longitude: fix.longitude };
    } catch (failure) {
      this.update({ locationEnabled: false });
      // A failure that carries no code is shown as code 1, permission refused.
      Alert.showNoLocationAlert((failure as Partial<LocationFailure> | undefined)?.code ?? 1);
    }
  }

  /**
   * Works from the previous state, so two quick presses turn the map there and back.
   */
  private readonly toggleMapType = (): void => this.setState(({ standardMapView }) => ({ standardMapView: !standardMapView }));

  /**
   * A pinned end's type does three jobs: key, marker id and name of its picture. That works
   * because there is at most one pin of each type. Their zIndex of 2 is meant to keep them above
   * the closest stops and kiosks.
   */
  private renderMarkers(mirrored: boolean) {
    const { longPressPoint, routesInfo, markerArr } = this.state;
    return (
      <>
        {longPressPoint ? <Marker id="longPress" coordinate={longPressPoint.coordinate} image={images.set_pin} label={longPressPoint.streetName} /> : null}
        {routesInfo.map((point) => (
          <Marker key={point.type} id={point.type} coordinate={point} image={images[point.type]} label={point.stopName} zIndex={2} />
        ))}
        {markerArr.map((marker) => (
          <Marker
            key={markerId(marker)}
            id={markerId(marker)}
            coordinate={marker}
            image={images[marker.icon]}
            label={marker.name}
            callout={<MarkerCallout name={marker.name} mirrored={mirrored} />}
            onCalloutPress={() => this.focusMarker(marker)}
          />
        ))}
      </>
    );
  }

  override render() {
    const { startPoint, endPoint, timingText, chooseMap, locationEnabled, isSearchThisArea, standardMapView, showsUserLocation, isLoading, region } = this.state;
    const mirrored = globals.language === 'ar';
    // Codes 1, 2 and 4 show the no-location button; 0 and 3 do not.
    const noLocation = this.props.allowLocation.code !== 3 && this.props.allowLocation.code !== 0;
    // Without the no-location button the map type button takes this place; with it, it moves 60
    // lower, to 70, or to 80 on a notched phone.
    const top = this.notched ? 20 : 10;
    return (
      <View testID="HOWTOGOSCREEN" style={styles.screen}>
        <BigSearchBar
          ref={this.bar}
          variant="map"
          startPoint={startPoint.stopName}
          endPoint={endPoint.stopName}
          onPress={this.goBackPress}
          startOnPress={() => this.goToScreen('startpoint_pin')}
          endOnPress={() => this.goToScreen('endpoint_pin')}
          subHeader
          isChangeDirection
          onChangeDirection={this.changeDirection}
          timing={timingText}
          timingOnPress={this.timingOnPress}
        />
        <View style={styles.mapArea}>
          {isSearchThisArea && !this.destinationMode ? <SearchThisArea text="searchThisArea" onPress={this.searchThisArea} /> : null}
          <MapView
            ref={this.map}
            style={StyleSheet.absoluteFill}
            initialRegion={region}
            mapType={standardMapView ? 'standard' : 'hybrid'}
            customMapStyle={customMapStyle(ColorMode.getColorMode())}
            showsUserLocation={showsUserLocation}
            userLocationAnnotationTitle={translation.t('myLocation')}
            showsMyLocationButton={false}
            maxZoomLevel={15}
            onPress={this.pressMap}
            onLongPress={(event) => void this.handleLongPress(event)}
            onRegionChangeComplete={this.handleRegionChangeComplete}
          >
            {this.renderMarkers(mirrored)}
          </MapView>
          {noLocation ? <NoLocationButton onPress={this.noLocationPress} style={{ top, ...fromRight(10) }} /> : null}
          {chooseMap && locationEnabled ? (
            <View pointerEvents="none" style={styles.pin}>
              <Image testID="HOWTOGOSCREEN_pin" source={images.setLocation_icon} resizeMode="contain" style={styles.pinPicture} />
            </View>
          ) : null}
          <TouchableHighlight
            testID="HOWTOGOSCREEN_mapType"
            accessibilityRole="button"
            accessibilityLabel={translation.t(standardMapView ? 'changeToSatellite' : 'changeToStandart')}
            onPress={this.toggleMapType}
            style={[styles.mapType, { top: noLocation ? top + 60 : top }, fromRight(10)]}
          >
            <Image source={standardMapView ? images.satellite_view_btn : images.map_view_btn} style={styles.mapTypePicture} />
          </TouchableHighlight>
          <TouchableHighlight testID="HOWTOGOSCREEN_go" accessibilityRole="button" accessibilityLabel={translation.t('tripPlanner')} onPress={this.goPress} style={[styles.go, fromRight(15)]}>
            <Image testID="HOWTOGOSCREEN_goPicture" source={images.howtogo_icon} resizeMode="contain" style={[styles.goPicture, mirrored ? styles.mirrored : null]} />
          </TouchableHighlight>
        </View>
        <AnimatedInfo ref={this.info} startPointPress={this.startPointPress} endPointPress={this.endPointPress} />
        <AdvancedPicker ref={this.picker} selectedTiming={this.setTiming} />
        {isLoading ? <Loading /> : null}
      </View>
    );
  }
}

/**
 * The pin's margins are half its width and its full height: on a map area of 400 by 600 its box
 * runs from 190 to 210 across and from 260 to 300 down, so the middle of its lower edge meets the
 * centre at 200, 300. Changing its size means changing the margins too.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  mapArea: { flex: 1, overflow: 'hidden' },
  // Its tip on the map's centre.
  pin: { position: 'absolute', left: '50%', top: '50%', marginLeft: -10, marginTop: -40, width: 20, height: 40 },
  pinPicture: { width: 20, height: 40 },
  mapType: { position: 'absolute', width: 44, height: 44 },
  mapTypePicture: { width: 44, height: 44 },
  go: { position: 'absolute', bottom: 15, width: 80, height: 60 },
  goPicture: { width: 80, height: 60 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
