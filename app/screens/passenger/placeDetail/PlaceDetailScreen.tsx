/*
 * Shows one place as a marker on a map with a sheet over it, and starts a trip to it. A second
 * after mounting, getPlaceDetail takes a kiosk straight from the opener's item or asks the service
 * for another place, stores the record in state and then lets showLocation move the map. The map,
 * title and list all draw from that one record. A trip goes from tripPlannerOnPress through
 * goToPlanTrip, which picks the next screen by whether getLocation delivers a start. Work that
 * waits checks the request ledger before it touches the screen again.
 */
import { Component, createRef } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/Text';
import type { LatLng, MapRegion } from '../../../models/geo';
import { dismissKeyboard } from '../../../platform/app';
import { getModel } from '../../../platform/device';
import { Marker, type MapViewHandle } from '../../../platform/map';
import type { ScreenProps } from '../../../platform/navigation';
import { isIOS } from '../../../platform/os';
import { getPlacesDetailFromService } from '../../../services/search';
import { PassengerInformationStore } from '../../../stores';
import { Alert } from '../../../utils/alert';
import { CheckAccessibility } from '../../../utils/checkAccessibility';
import { CacheLocation } from '../../../utils/location';
import { Navigate } from '../../../utils/navigate';
import { SubscriptionBag } from '../../../utils/subscriptions';
import { departureNow } from '../busStopDetails/stopItem';
import { FrameMap } from '../frame/FrameMap';
import { RefreshButton } from '../frame/FloatingControls';
import { FRAME_COLUMNS, frameLayout, initialPoint, MAP_ANIMATION_MS, type Platform } from '../frame/frameValues';
import { MapSheetFrame } from '../frame/MapSheetFrame';
import { RequestLedger } from '../frame/requests';
import type { PlaceItem } from '../closestPoint/closestItems';
import { ListHeader } from './ListHeader';
import { ListRow } from './ListRow';
import { type PlaceDetailRecord, placePosition, showRegion, tripPoints, tripTarget } from './placeRecord';

/**
 * currentLocation merely centres the first region; the trip's start is read from CacheLocation
 * instead.
 */
export interface PlaceDetailProps extends ScreenProps {
  item?: PlaceItem;
  currentLocation?: LatLng;
}

/**
 * place begins as an empty record, which draws the header and list with their defaults. That
 * differs from null, for which renderList shows the refresh button.
 */
interface State {
  standardMapView: boolean;
  isLoading: boolean;
  closePosition: number;
  region: MapRegion;
  /** The place shown; an answer of code 0 without a place leaves it `null`. */
  place: PlaceDetailRecord | null;
}

const COLUMN = FRAME_COLUMNS.PlaceDetailScreen;
const LOAD_DELAY_MS = 1000;
const KIOSK_DELTAS = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 };
const PLACE_DELTAS = { latitudeDelta: 0.0122, longitudeDelta: 0.09 };
/**
 * Two type names count as a kiosk. An undefined type does not, so such an item is looked up
 * through the service.
 */
const isKiosk = (type: string | undefined) => type === 'kiosk' || type === 'kioskMarker';

/**
 * The code may come as a number or as text, which is why getPlaceDetail compares it through
 * Number.
 */
interface DetailAnswer {
  data?: { result?: { code?: number | string }; placelist?: PlaceDetailRecord[] };
}

/** One place or kiosk: its marker on the map and, in the sheet, what it is, how to reach it and how to call it. */
export class PlaceDetailScreen extends Component<PlaceDetailProps, State> {
  private readonly subscriptions = new SubscriptionBag();
  private readonly requests = new RequestLedger();
  private readonly platform: Platform = isIOS() ? 'ios' : 'android';
  /**
   * Matches model names such as "iPhone X", "iPhone XR" and "iPhone 14", but not "iPhone 8". Off
   * iOS the model is not even asked for.
   */
  private readonly notched = isIOS() && /iPhone (X|1\d)/.test(getModel());
  /**
   * Field initialisers run in the order written, so platform must stay above this line. The height
   * is read once, and the layout keeps it for the life of the screen.
   */
  private readonly layout = frameLayout(COLUMN, Dimensions.get('window').height, this.platform);
  private readonly initial = initialPoint();
  private readonly map = createRef<MapViewHandle>();
  private readonly item: PlaceItem;
  /**
   * A plain field, not state: changing it causes no redraw. getLocation sets it and goToPlanTrip
   * passes it on to the options screen.
   */
  showsUserLocation = false;
  coordinate: LatLng | undefined;

  constructor(props: PlaceDetailProps) {
    super(props);
    // Copied once, so a later change of the item prop has no effect on this screen. A missing item
    // becomes an empty one, which is no kiosk and has no id.
    this.item = props.item ?? {};
    // The field initialisers have already run when super returns, so initial and layout can be
    // used here.
    const centre = props.currentLocation ?? this.initial;
    this.state = {
      standardMapView: true,
      isLoading: true,
      closePosition: this.layout.closePosition,
      region: { latitude: centre.latitude, longitude: centre.longitude, ...KIOSK_DELTAS },
      place: {},
    };
  }

  override componentDidMount() {
    this.subscriptions.setTimeout(() => {
      this.setState({ isLoading: true });
      void this.getPlaceDetail();
    }, LOAD_DELAY_MS);
  }

  /**
   * getPlaceDetail and goToPlanTrip may still be waiting at this moment. They look at the ledger
   * when they resume, so it has to be aborted here to keep them from setting state or navigating.
   */
  override componentWillUnmount() {
    this.requests.abort();
    this.subscriptions.removeAll();
  }

  async getPlaceDetail(): Promise<void> {
    const item = this.item;
    // A kiosk needs no request, as the opener's item holds its data. The type is not copied into
    // the record, so the header shows no kind, and the fields not copied stay blank in the list.
    if (isKiosk(item.type)) {
      const place: PlaceDetailRecord = { name: item.name, address: item.address, lat: item.lat, lng: item.lng };
      const point = placePosition(place, this.initial);
      // The centring after the bound region is drawn, or the region would move the map back.
      this.setState({ place, region: { ...point, ...KIOSK_DELTAS }, isLoading: false }, () => this.showLocation(place));
      return;
    }
    const outcome = await this.requests.track('detail', (signal) => getPlacesDetailFromService(String(item.id ?? ''), { signal }));
    // Returns without clearing isLoading, because a superseded outcome must not change what the
    // screen shows.
    if (outcome.kind === 'stale') return;
    const answer = outcome.kind === 'answer' ? (outcome.value as DetailAnswer | undefined) : undefined;
    // Both 0 and "0" pass. A failed request leaves answer undefined, Number(undefined) is NaN, and
    // NaN differs from 0, so it ends here too. The place shown before stays, and just the loading
    // state is cleared.
    if (Number(answer?.data?.result?.code) !== 0 || answer?.data === undefined) {
      this.setState({ isLoading: false });
      return;
    }
    // An empty or absent list gives null: the sheet then offers the refresh button, and the marker
    // falls back to the initial point.
    const place = answer.data.placelist?.[0] ?? null;
    const point = placePosition(place ?? undefined, this.initial);
    this.setState({ place, region: { ...point, ...PLACE_DELTAS }, isLoading: false }, () => this.showLocation(place ?? undefined));
  }

  /** Centres a little south of the place; the bound region follows, or the next draw would move the map back. */
  showLocation(place: PlaceDetailRecord | undefined): void {
    // A place at latitude 32.03 is centred at 32.015, with its longitude unchanged, so the marker
    // stands above the middle of the map.
    const region = showRegion(place, this.initial);
    this.map.current?.animateToRegion(region, MAP_ANIMATION_MS);
    this.setState({ region });
  }

  // ---- Trip -----------------------------------------------------------------------------------

  /** The trip's start: the cached position, while the opener says the rider's location is known. */
  async getLocation(): Promise<LatLng> {
    // Throwing, rather than returning undefined, sends goToPlanTrip into its catch branch, the
    // same one a failed cache read takes.
    if (!this.item.locationEnabled) {
      this.showsUserLocation = false;
      throw new Error('location is not enabled');
    }
    const cached = await CacheLocation.getLocation();
    this.coordinate = { latitude: Number(cached.latitude), longitude: Number(cached.longitude) };
    this.showsUserLocation = true;
    return this.coordinate;
  }

  tripPlannerOnPress = (): void => {
    // The target is undefined when either coordinate is missing. That covers a null place and the
    // empty record before the first answer, so an early press shows the alert.
    const target = tripTarget(this.state.place ?? undefined);
    if (!target) {
      Alert.show('ERROR', 'noSavedLocation');
      return;
    }
    void this.goToPlanTrip(target, target.title);
  };

  async goToPlanTrip(target: { title: string; latitude: string | number; longitude: string | number }, name: string): Promise<void> {
    dismissKeyboard();
    // "Departure: now" is the moment of the press.
    const preferences = departureNow(Date.now());
    const { allowLocation } = this.item;
    let start: LatLng;
    try {
      start = await this.getLocation();
    } catch {
      // Without a start the trip opens on HowToGoScreen with the end alone. tripPoints still needs
      // a start, so the initial point is passed and the start built from it is dropped. Without
      // allowLocation neither branch navigates.
      if (this.requests.isClosed || !allowLocation) return;
      const { end } = tripPoints(this.initial, { ...target, title: name }, preferences);
      Navigate.to(this.props.componentId, 'HowToGoScreen', { routesInfo: [end], allowLocation, whichPage: 'PlaceDetailScreen' });
      return;
    }
    // The screen may have been left while the position was being read, and navigating from it then
    // would open a screen the rider no longer asked for.
    if (this.requests.isClosed) return;
    const { start: from, end } = tripPoints(start, { ...target, title: name }, preferences);
    this.setState({ isLoading: false });
    if (!allowLocation) return;
    // The order in routesInfo matters: the start comes first, then the end.
    Navigate.to(this.props.componentId, 'HowToGoOptionsScreen', { showsUserLocation: this.showsUserLocation, routesInfo: [from, end], allowLocation, whichPage: 'PlaceDetailScreen' });
  }

  // ---- Drawing --------------------------------------------------------------------------------

  private readonly reload = () => {
    this.setState({ isLoading: true });
    void this.getPlaceDetail();
  };

  private readonly openSearch = () => Navigate.to(this.props.componentId, 'SearchScreen', { filterName: '' });

  /**
   * Serves both the back and the home button. The shared passenger store is cleared before the
   * screen is popped.
   */
  private readonly goBackPress = () => {
    PassengerInformationStore.clearAllArr();
    Navigate.pop(this.props.componentId);
  };

  /**
   * Each coordinate falls back on its own: a record with a latitude but no longitude keeps the
   * first and takes the second from the initial point.
   */
  renderMap() {
    const place = this.state.place ?? undefined;
    const name = place?.name ?? '';
    return (
      <FrameMap mapRef={this.map} column={COLUMN} region={this.state.region} standard showsUserLocation topInset={60}>
        <Marker
          id="place"
          coordinate={placePosition(place, this.initial)}
          label={name}
          callout={
            <View style={styles.callout}>
              <Text translation={name} fontSize={11} fontWeight="semibold" color="COLOR_SECOND_GRAY" />
            </View>
          }
        />
      </FrameMap>
    );
  }

  renderTitle = () => {
    const place = this.state.place ?? {};
    return <ListHeader headerText={place.name} placeType={place.type} placeSubType={place.subtype} webSite={place.website} tripPlannerPress={this.tripPlannerOnPress} />;
  };

  renderLoadButton() {
    return <RefreshButton onPress={this.reload} />;
  }

  /**
   * Null alone brings the refresh button. The empty record goes on to ListRow, which draws the
   * placeholder and the no_description text.
   */
  renderList = () => {
    const place = this.state.place;
    if (place === null) return this.renderLoadButton();
    return (
      <ListRow
        image={place.photo_url}
        description={place.description}
        capacity={place.capacity}
        address={place.address}
        status={place.status}
        availability={place.availability}
        workingHours={place.working_hours}
        phoneNumber={place.phone_number}
      />
    );
  };

  /**
   * The map is drawn here and now, while the title and list are handed over as functions. Those
   * are arrow fields, so this still points to the screen when the frame calls them.
   */
  override render() {
    return (
      <MapSheetFrame
        column={COLUMN}
        layout={this.layout}
        platform={this.platform}
        notched={this.notched}
        screenReaderOn={CheckAccessibility.isAcessibilityEnabled()}
        map={this.renderMap()}
        standardMapView
        title={this.state.place?.name ?? ''}
        isLoading={this.state.isLoading}
        onToggleMapType={() => undefined}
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
  callout: { width: 110, backgroundColor: '#FFFFFF', borderRadius: 8, padding: 6 },
});
