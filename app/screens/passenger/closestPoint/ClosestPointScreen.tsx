/*
 * Shows the points nearest to a query point as a list in a sheet and as markers on a map, both
 * built from the same answer. The query point lives in `coordinate`: a fresh fix, a finished map
 * move or the focus button writes it, and `getAllData` reads it when it sends the request. Loads
 * go through one request ledger, which drops outdated answers and is closed on unmount, so code
 * that resumes after an await asks it before going on. The focus button follows separate paths on
 * iOS and Android. List rows and callouts open their detail screens through the same method.
 */
import { Component, createRef } from 'react';
import { Dimensions, FlatList, StyleSheet, View } from 'react-native';
import { Icon } from '../../../components/Icon';
import { Image } from '../../../components/Image';
import { Text } from '../../../components/Text';
import { TouchableHighlight } from '../../../components/Touchables';
import { startAligned } from '../../../components/direction';
import { translation } from '../../../i18n';
import type { LatLng, MapRegion } from '../../../models/geo';
import type { AllClosest } from '../../../models/search';
import type { ClosestItem } from '../../../models/transit';
import { getModel } from '../../../platform/device';
import { getFusedPosition, requestLocationServices, setLocationPriority, stopLocationUpdates } from '../../../platform/location';
import { isRTL } from '../../../platform/app';
import type { MapViewHandle } from '../../../platform/map';
import type { ScreenProps } from '../../../platform/navigation';
import { isIOS } from '../../../platform/os';
import { getAllClosest } from '../../../services/search';
import { PassengerInformationStore } from '../../../stores';
import { images } from '../../../theme/images';
import { Alert } from '../../../utils/alert';
import { CheckAccessibility } from '../../../utils/checkAccessibility';
import { CacheLocation, currentLocation } from '../../../utils/location';
import { Navigate } from '../../../utils/navigate';
import { SubscriptionBag } from '../../../utils/subscriptions';
import { FrameMap } from '../frame/FrameMap';
import { RefreshButton } from '../frame/FloatingControls';
import { FRAME_COLUMNS, frameLayout, initialMapRegion, initialPoint, type Platform } from '../frame/frameValues';
import { MapSheetFrame } from '../frame/MapSheetFrame';
import { RequestLedger } from '../frame/requests';
import { ClosestMarkers } from './ClosestMarkers';
import {
  CENTRE_OFFSET,
  centring,
  type ClosestEntry,
  type ClosestMarker,
  FOCUS_OFFSET,
  locationServicesMessage,
  mapMarkers,
  placeItemOf,
  sheetList,
  stopItemOf,
} from './closestItems';
import { ListRow, SearchThisArea } from './ListRow';

export interface ClosestPointProps extends ScreenProps {
  currentLocation?: LatLng;
  allowLocation?: { code: number };
  showsUserLocation?: boolean;
  locationEnabled?: boolean;
}

/**
 * Holds what has to cause a redraw. The query point, the map's deltas and the raw answer are
 * instance fields instead, so writing them draws nothing.
 */
interface State {
  standardMapView: boolean;
  isLoading: boolean;
  closePosition: number;
  listArr: ClosestItem[];
  markerArr: ClosestMarker[];
  showsUserLocation: boolean;
  locationEnabled: boolean;
  allowLocation: { code: number };
  region: MapRegion | undefined;
  isSeatchThisAreaPressed: boolean;
  isSearchThisArea: boolean;
}

const COLUMN = FRAME_COLUMNS.ClosestPointScreen;
/**
 * Delay before the first load, counted from mounting.
 */
const FIRST_LOAD_MS = 2000;
const CENTRING_MS = 100;
const TOP_INSET = 60;
/**
 * The zoom used for centring until the map reports its own deltas.
 */
const DELTAS = { latitudeDelta: 0.022208, longitudeDelta: 0.016093 };

// A phone swaps what stands 10 from the left and from the right in a right-to-left layout; the web does not.
const side = (edge: 'start' | 'end') => ((edge === 'start') !== isRTL() ? { left: 10 } : { right: 10 });

/**
 * Turns coordinates that arrive as texts into numbers. A missing one becomes NaN, not zero.
 */
const asPoint = (point: { latitude: unknown; longitude: unknown }): LatLng => ({ latitude: Number(point.latitude), longitude: Number(point.longitude) });

/**
 * What lies nearest: stops, kiosks and places around the rider's fix as a grouped sheet and as markers,
 * loaded again around the map's centre after every move, distances always from the rider's known position.
 */
export class ClosestPointScreen extends Component<ClosestPointProps, State> {
  private readonly subscriptions = new SubscriptionBag();
  private readonly requests = new RequestLedger();
  /**
   * The initializers run top to bottom and before the rest of the constructor, so this must stay
   * above `layout`, which reads it.
   */
  private readonly platform: Platform = isIOS() ? 'ios' : 'android';
  /**
   * Matches model names such as "iPhone X", "iPhone XR" and "iPhone 12", but not "iPhone 8". The
   * result moves the buttons over the map down and is handed to the frame.
   */
  private readonly notched = isIOS() && /iPhone (X|1\d)/.test(getModel());
  /**
   * Window sizes are read once per instance, so the layout and the list width do not follow a
   * later change of the window.
   */
  private readonly layout = frameLayout(COLUMN, Dimensions.get('window').height, this.platform);
  private readonly listWidth = Dimensions.get('window').width - 5;
  private readonly initial = initialPoint();
  private readonly map = createRef<MapViewHandle>();
  /**
   * Fixed at construction. It goes with each request as the second point and is the query point
   * when no fix can be had; later fixes change `coordinate` only.
   */
  private readonly userPoint: LatLng;
  /**
   * The point the next load asks about. Several handlers overwrite it, so the last writer decides
   * what is queried.
   */
  coordinate: LatLng;
  currentLatDelta = DELTAS.latitudeDelta;
  currentLngDelta = DELTAS.longitudeDelta;
  /**
   * The last successful answer as received; undefined until there is one, and kept when a later
   * load fails.
   */
  lists: AllClosest | undefined;

  constructor(props: ClosestPointProps) {
    super(props);
    // Without a position from the opening screen, the initial point takes the rider's place for as
    // long as the screen lives.
    this.userPoint = props.currentLocation ? asPoint(props.currentLocation) : this.initial;
    this.coordinate = this.userPoint;
    this.state = {
      standardMapView: true,
      isLoading: true,
      closePosition: this.layout.closePosition,
      listArr: [],
      markerArr: [],
      showsUserLocation: Boolean(props.showsUserLocation),
      locationEnabled: Boolean(props.locationEnabled),
      allowLocation: props.allowLocation ?? { code: 3 },
      region: initialMapRegion(COLUMN, this.initial, this.userPoint),
      isSeatchThisAreaPressed: false,
      isSearchThisArea: false,
    };
  }

  override componentDidMount() {
    // The timer belongs to the bag that is emptied on unmount, so that leaving within the two
    // seconds does not start a load for a screen that is gone.
    this.subscriptions.setTimeout(() => {
      this.setState({ isLoading: true });
      void this.getAllData(true);
    }, FIRST_LOAD_MS);
  }

  override componentWillUnmount() {
    // Closes the ledger too, which is what the `isClosed` checks after the awaits rely on.
    this.requests.abort();
    this.subscriptions.removeAll();
    if (this.platform === 'android') stopLocationUpdates();
  }

  // ---- Loading --------------------------------------------------------------------------------

  /** The query point from a fresh fix; without one, the rider's known position. */
  private async locate(): Promise<void> {
    // Every failure ends in the catch, so this method does not reject and `getAllData` can go on
    // to its request in either case.
    try {
      if (this.platform === 'android') {
        setLocationPriority('highAccuracy');
        const fix = await getFusedPosition();
        this.coordinate = { latitude: Number(fix.coords.latitude), longitude: Number(fix.coords.longitude) };
      } else {
        const [fix] = await currentLocation();
        // Remembers the fix for `getLocation`, which falls back on the cached one when it gets
        // none itself.
        CacheLocation.setLocation(fix);
        this.coordinate = asPoint(fix);
      }
    } catch {
      this.coordinate = this.userPoint;
    }
  }

  async getAllData(locateFirst: boolean): Promise<void> {
    // Pass true to start again from the rider's fix, false to keep a point already chosen, such as
    // the map's centre. With true, `coordinate` is overwritten.
    if (locateFirst) await this.locate();
    // The screen may have been left while the fix was awaited; no request should start then.
    if (this.requests.isClosed) return;
    // Read only after `locate` has finished, since that is what writes the point. Copying both
    // values here keeps the request on one point even if the map moves meanwhile.
    const { latitude, longitude } = this.coordinate;
    // Each load is numbered: an answer for an older query point never replaces a newer one's lists.
    const outcome = await this.requests.track('closest', (signal) => getAllClosest(latitude, longitude, this.userPoint.latitude, this.userPoint.longitude, { signal }));
    // Returns without touching `isLoading`, which now belongs to the newer load.
    if (outcome.kind === 'stale') return;
    // A failed load ends the loading display but leaves the lists and markers as they were, so the
    // rider keeps the earlier results. An answer without a value is treated the same.
    if (outcome.kind === 'failure' || outcome.value === undefined) {
      this.setState({ isLoading: false });
      return;
    }
    this.lists = outcome.value;
    // List and markers change in one update, so the sheet and the map do not show different
    // answers.
    this.setState({ listArr: sheetList(outcome.value), markerArr: mapMarkers(outcome.value), isLoading: false });
  }

  // ---- Map moves ------------------------------------------------------------------------------

  onRegionChange = (region: MapRegion): void => {
    // Keeps the rider's zoom for later centring. These are plain fields because the handler can
    // run many times during one gesture, and a state change would redraw the screen each time.
    this.currentLatDelta = region.latitudeDelta;
    this.currentLngDelta = region.longitudeDelta;
  };

  handleRegionChangeComplete = (region: MapRegion): void => {
    this.coordinate = { latitude: region.latitude, longitude: region.longitude };
    // The load that follows runs with `isLoading` false, so the old results stay in view until the
    // new ones arrive. The flag records that the map has moved, which `showUserLocation` reads to
    // choose its offset.
    this.setState({ isLoading: false, isSeatchThisAreaPressed: true });
    void this.getAllData(false);
  };

  // ---- Focus and centring ---------------------------------------------------------------------

  getLocation = async (): Promise<void> => {
    // On iOS one fix is enough: the map moves to it, or an alert explains the failure. This path
    // neither switches `isLoading` nor falls back on the cached position.
    if (this.platform === 'ios') {
      try {
        const [fix] = await currentLocation();
        this.coordinate = asPoint(fix);
        this.focusUserLocation();
      } catch (failure) {
        this.setState({ locationEnabled: false });
        // The failure may be anything that was thrown, so its code is read defensively and can be
        // undefined.
        Alert.showNoLocationAlert((failure as { code?: number } | undefined)?.code);
      }
      return;
    }
    try {
      // On Android the location services are asked for first. If the request is rejected, the
      // method stops and the map stays where it is.
      await requestLocationServices({ message: locationServicesMessage(), accept: translation.t('yes'), decline: translation.t('no') });
    } catch {
      this.setState({ isLoading: false });
      return;
    }
    // The dialog can stay open for long, so the screen may be gone by the time it is answered.
    if (this.requests.isClosed) return;
    this.setState({ isLoading: true });
    try {
      const [fix] = await currentLocation();
      this.setState({ locationEnabled: true, showsUserLocation: true });
      CacheLocation.setLocation(fix);
      this.coordinate = asPoint(fix);
    } catch {
      this.setState({ locationEnabled: false });
      // Without a new fix the map still moves, to the cached position. That read is awaited as
      // well, hence the second `isClosed` check below.
      this.coordinate = asPoint(await CacheLocation.getLocation());
    }
    if (this.requests.isClosed) return;
    this.showUserLocation();
  };

  showUserLocation(): void {
    let offset = CENTRE_OFFSET;
    // After a map move the point is centred with no offset, and the flag is cleared; if nothing
    // sets it again, the next press uses `CENTRE_OFFSET`. The choice is made in a local variable
    // because `setState` need not change `this.state` at once.
    if (this.state.isSeatchThisAreaPressed) {
      this.setState({ isSeatchThisAreaPressed: false });
      offset = 0;
    }
    // Passing the current deltas keeps the zoom the rider chose. Nothing happens if the map is not
    // mounted.
    this.map.current?.animateToRegion(centring(this.coordinate, offset, { latitudeDelta: this.currentLatDelta, longitudeDelta: this.currentLngDelta }), CENTRING_MS);
    this.setState({ isLoading: false });
  }

  focusUserLocation(): void {
    // The iOS counterpart of `showUserLocation`: a fixed offset, with the moved flag and the
    // loading state left alone.
    this.map.current?.animateToRegion(centring(this.coordinate, FOCUS_OFFSET, { latitudeDelta: this.currentLatDelta, longitudeDelta: this.currentLngDelta }), CENTRING_MS);
  }

  allowLocationDialog = (): void => {
    Alert.showNoLocationAlert(this.state.allowLocation.code);
  };

  private readonly noLocationPress = () => {
    // Code 2 tries to get a position again; any other code only shows the alert belonging to it.
    if (this.state.allowLocation.code === 2) void this.getLocation();
    else this.allowLocationDialog();
  };

  // ---- Opening an entry -----------------------------------------------------------------------

  focusMarker = (entry: ClosestEntry): void => {
    // Headers share the list with real entries but have nothing to open.
    if (entry.type === 'header') return;
    // Only the type 'stop' leads to the stop details. Everything else, kiosks included, goes to
    // the place details.
    if (entry.type === 'stop') this.goToScreen('BusStopDetailsScreen', entry);
    else this.goToPlaceDetail(entry);
  };

  goToScreen(name: 'BusStopDetailsScreen', entry: ClosestEntry): void {
    Navigate.to(this.props.componentId, name, { item: stopItemOf(entry) });
  }

  goToPlaceDetail(entry: ClosestEntry): void {
    Navigate.to(this.props.componentId, 'PlaceDetailScreen', { item: placeItemOf(entry, this.state) });
  }

  private readonly openSearch = () => Navigate.to(this.props.componentId, 'SearchScreen', { filterName: '' });

  private readonly goBackPress = () => {
    // The shared store outlives this screen, so its lists are emptied before going back. The
    // frame's home button uses this handler too.
    PassengerInformationStore.clearAllArr();
    Navigate.pop(this.props.componentId);
  };

  // ---- Drawing --------------------------------------------------------------------------------

  private readonly toggleMapType = () => this.setState((state) => ({ standardMapView: !state.standardMapView }));

  private readonly reload = () => {
    // Unlike a map move, a reload shows the loading state and asks for a new fix, so the results
    // return from the map's centre to the rider.
    this.setState({ isLoading: true });
    void this.getAllData(true);
  };

  private readonly searchThisArea = () => {
    this.setState({ isLoading: true, isSeatchThisAreaPressed: true, isSearchThisArea: false });
    void this.getAllData(false);
  };

  renderMap() {
    return (
      <FrameMap
        mapRef={this.map}
        column={COLUMN}
        initialRegion={this.state.region}
        standard={this.state.standardMapView}
        showsUserLocation={this.state.showsUserLocation}
        userLocationTitle="myLocation"
        topInset={TOP_INSET}
        moveOnMarkerPress={false}
        onRegionChange={this.onRegionChange}
        onRegionChangeComplete={this.handleRegionChangeComplete}
      >
        <ClosestMarkers markers={this.state.markerArr} fallback={this.initial} onCalloutPress={this.focusMarker} />
      </FrameMap>
    );
  }

  renderMapViewOption() {
    const code = this.props.allowLocation?.code ?? 3;
    const top = this.notched ? 110 : 90;
    return (
      <>
        {this.renderFocusButton(top)}
        {code === 0 || code === 3 ? null : (
          <TouchableHighlight testID="CLOSEST_noLocation" accessibilityRole="button" accessibilityLabel={CacheLocation.getErrorMessage(code).title} underlayColor="transparent" onPress={this.noLocationPress} style={[styles.round, { top }, side('end')]}>
            <Icon type="icon_no_location" style={styles.noLocationGlyph} />
          </TouchableHighlight>
        )}
        {this.state.isSearchThisArea ? <SearchThisArea text="searchThisArea" onPress={this.searchThisArea} top={this.platform === 'ios' ? 90 : 70} /> : null}
      </>
    );
  }

  renderFocusButton(top: number) {
    return (
      <TouchableHighlight testID="CLOSEST_focus" accessibilityRole="button" accessibilityLabel={translation.t('focusLocation')} underlayColor="transparent" onPress={this.getLocation} style={[styles.round, styles.focus, { top }, side('start')]}>
        <Image source={images.my_location} style={styles.focusImage} resizeMode="contain" />
      </TouchableHighlight>
    );
  }

  renderTitle = () => (
    <View style={styles.title}>
      <Text translation="closestPoint" fontSize={23} fontWeight="bold" color="titleText" style={startAligned()} />
    </View>
  );

  renderLoadButton() {
    return <RefreshButton onPress={this.reload} />;
  }

  renderList = () => {
    // An empty list offers the refresh button in its place. This also holds before the first
    // answer arrives.
    if (this.state.listArr.length === 0) return this.renderLoadButton();
    return (
      <FlatList
        testID="CLOSEST_list"
        data={this.state.listArr}
        keyExtractor={(entry) => String(entry.id)}
        style={{ height: this.layout.listHeight, width: this.listWidth }}
        showsVerticalScrollIndicator={false}
        renderItem={({ item }) => {
          // Headers and entries come mixed in one flat array; `type` tells them apart. A header's
          // test id is built from its text and a row's from its id, as in CLOSEST_row_1002.
          const entry = item as ClosestEntry;
          return (
            <ListRow
              testID={`CLOSEST_${entry.type === 'header' ? `header_${entry.text}` : `row_${entry.id}`}`}
              type={entry.type}
              text={entry.text}
              icon={entry.icon}
              fontColor={entry.color}
              dividerColor={entry.dividerColor}
              address={entry.address}
              availability={entry.availability}
              goToStop={entry.goToStop}
              name={entry.name}
              stopName={entry.name}
              stopId={entry.stopId}
              routes={entry.routes}
              distance={entry.distance}
              termType={entry.type === 'kiosk' ? String(entry.termType ?? '') : undefined}
              onPress={() => this.focusMarker(entry)}
            />
          );
        }}
      />
    );
  };

  override render() {
    return (
      <MapSheetFrame
        column={COLUMN}
        layout={this.layout}
        platform={this.platform}
        notched={this.notched}
        screenReaderOn={CheckAccessibility.isAcessibilityEnabled()}
        map={this.renderMap()}
        overMap={this.renderMapViewOption()}
        allowLocationCode={this.props.allowLocation?.code ?? 3}
        standardMapView={this.state.standardMapView}
        title=""
        isLoading={this.state.isLoading}
        onToggleMapType={this.toggleMapType}
        onSearchPress={this.openSearch}
        onBackPress={this.goBackPress}
        onHomePress={this.goBackPress}
        renderTitle={this.renderTitle}
        renderList={this.renderList}
      />
    );
  }
}


const styles = StyleSheet.create({
  round: { position: 'absolute', width: 45, height: 45, borderRadius: 23, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  focus: { width: 36, height: 36, borderRadius: 18 },
  focusImage: { width: 36, height: 36 },
  noLocationGlyph: { fontSize: 22, color: '#FD5955' },
  title: { height: 47, justifyContent: 'center', paddingHorizontal: 10 },
});
