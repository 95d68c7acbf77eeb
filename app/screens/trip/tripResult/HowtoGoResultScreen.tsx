/*
 * Draws one chosen itinerary as a map under a sheet of rows, and ties the favourite, share and
 * arrival watch actions to it. On mounting, three independent loads start: the user's position,
 * the saved trips and the rows with their stops; their results reach the state through update,
 * which drops them once the screen has gone. Rows and stops drive the map through fit. The arrival
 * watch lives in its own object, calls back into the screen and has its fields copied into the
 * state. Ways out of the screen pass through leaving, which asks first while the watch is on.
 */
import { Component, createRef } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { Loading } from '../../../components';
import { translation } from '../../../i18n';
import type { LatLng, MapRegion } from '../../../models/geo';
import type { LegStop, TripItinerary, TripLegIds, TripMarker, TripPolyline } from '../../../models/trip';
import { addAppStateListener, type AppStateStatus, getAppState, lazyComponent, share } from '../../../platform/app';
import { showBanner } from '../../../platform/banner';
import { readJson } from '../../../platform/buildConfig';
import { getModel } from '../../../platform/device';
import { showDialog } from '../../../platform/dialog';
import { requestLocationPermission } from '../../../platform/location';
import type { EdgePadding, MapPoint, MapViewHandle } from '../../../platform/map';
import type { ScreenProps } from '../../../platform/navigation';
import { isIOS } from '../../../platform/os';
import { presentLocalNotification } from '../../../platform/push';
import { deleteFavorites, getMainFavorites, saveFavorites } from '../../../services/favorites';
import { getStops } from '../../../services/trip';
import { globals } from '../../../stores';
import { images } from '../../../theme/images';
import { CatchHandle } from '../../../utils/catchHandle';
import { CheckAccessibility } from '../../../utils/checkAccessibility';
import { CacheLocation, currentLocation } from '../../../utils/location';
import { Navigate } from '../../../utils/navigate';
import { logQuietFailure } from '../../../utils/quietFailure';
import { SubscriptionBag } from '../../../utils/subscriptions';
import { ArrivalWatch, type WatchFields } from './arrivalWatch';
import { FavouriteNameDialog } from './FavouriteNameDialog';
import { ListHeader } from './ListHeader';
import { MapTypeButton, ResultMap } from './ResultMap';
import {
  buildRows,
  type Coordinate,
  isGetOffRow,
  type Platform,
  type ResultRow,
  savedTripId,
  sectionOf,
  selectRow,
  shareMessage,
  sheetGeometry,
  stopFocusPoint,
  tempLatitudeOf,
  tripFavoriteValue,
} from './rows';
import { shareTripTitle } from './shareTitle';
import { StepsDetailRow } from './StepsDetailRow';
import { WatchFooter } from './WatchFooter';

// Loaded as the kit loads it, by its own module: the kit's registry object would keep every part in the start.
const InteractableList = lazyComponent(() => import('../../../components/InteractableList').then((module) => module.InteractableList));

export interface HowtoGoResultProps extends ScreenProps {
  /**
   * The one prop of its own the screen cannot do without; the others fall back to empty texts or
   * empty lists where they are read.
   */
  selectedStep: TripItinerary;
  polyLines?: TripPolyline[];
  markerArr?: TripMarker[];
  startPoint?: string;
  endPoint?: string;
  latStart?: Coordinate;
  lngStart?: Coordinate;
  latEnd?: Coordinate;
  lngEnd?: Coordinate;
  timingText?: string;
}

/**
 * The watch's own fields are part of the state, so a change in the watch redraws the footer.
 */
interface State extends WatchFields {
  stepsArr: ResultRow[];
  stepMarkerArr: LegStop[];
  /**
   * Covers the screen with the loading layer: from the start until the rows are built, and again
   * while a favourite is being saved.
   */
  isLoading: boolean;
  standardMapView: boolean;
  showsUserLocation: boolean;
  isFav: boolean;
  /**
   * The id that a removal sends, filled in by syncronizeFavs when it finds the trip among the
   * saved ones; 0 until then.
   */
  favId: number | string;
  favName: string;
  isFavDialogVisible: boolean;
  tempLatitude: number;
}

type StopItem = TripMarker | LegStop;

/**
 * Paddings in the order of use: the first view of the markers, a tapped row and a tapped stop. The
 * 350 at the bottom holds the points up in the part of the map above the sheet.
 */
const FIRST_FIT: Partial<EdgePadding> = { top: 0, right: 0, bottom: 350, left: 0 };
const ROW_FIT: Partial<EdgePadding> = { top: 80, right: 50, bottom: 120, left: 50 };
const STOP_FIT: Partial<EdgePadding> = { top: 0, right: 50, bottom: 350, left: 0 };
/**
 * Used twice around the name dialog: between closing it and saving, and before the alert that asks
 * for a missing name.
 */
const SAVE_DELAY_MS = 200;
const EXPIRED_ALERT_MS = 300;
const EXPIRED_TOKEN = 33;
/**
 * Config gives just a centre, so the extent of the first view is set here, in degrees.
 */
const REGION_SPANS = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 };

const t = (key: string): string => translation.t(key);

/** An alert closed only by its one button, `CLOSE`. */
function closeAlert(titleKey: string, message: string, onClose?: () => void): void {
  showDialog({ title: t(titleKey), message, buttons: [{ text: t('CLOSE'), onPress: onClose }] });
}

/**
 * The config values are typed unknown and may be texts, hence Number.
 */
function startRegion(): MapRegion {
  const region = readJson<{ latitude: unknown; longitude: unknown }>('INITIAL_REGION');
  return { latitude: Number(region.latitude), longitude: Number(region.longitude), ...REGION_SPANS };
}

/**
 * Brings the answer of a save or removal to one shape. A missing code becomes NaN, which equals
 * neither 0 nor EXPIRED_TOKEN, so such an answer ends in the callers' last branch; a message that
 * is not a text becomes an empty one.
 */
const resultOf = (answer: { data?: { result?: { code?: unknown; message?: unknown } } } | undefined) => ({
  code: Number(answer?.data?.result?.code),
  message: typeof answer?.data?.result?.message === 'string' ? answer.data.result.message : '',
});

/**
 * The itinerary tapped on the trip options: its legs on the map and in a sheet, each vehicle leg with
 * the stops it passes, the trip's favourite and share buttons, and the arrival watch of the sheet's
 * footer, which tests the position every 4000 ms while it is on and reports the arrival once.
 */
export class HowtoGoResultScreen extends Component<HowtoGoResultProps, State> {
  private readonly subscriptions = new SubscriptionBag();
  private readonly platform: Platform = isIOS() ? 'ios' : 'android';
  /**
   * Measured once, when the screen is constructed; the sheet's snap points and the list's size
   * both come from this one measurement.
   */
  private readonly geometry = sheetGeometry(Dimensions.get('window'), this.platform);
  /**
   * Matches "iPhone X" and "iPhone 1" followed by a digit: "iPhone XR" and "iPhone 12" do, "iPhone
   * 8" does not. A match puts the map type button at 76 instead of 56 from the top.
   */
  private readonly notched = isIOS() && /iPhone (X|1\d)/.test(getModel());
  private readonly region = startRegion();
  private readonly map = createRef<MapViewHandle>();
  private readonly watch: ArrivalWatch;
  /**
   * True between mounting and unmounting. Answers that arrive late test it before they touch the
   * state, and stopsOf tests it before it asks for another leg.
   */
  private mounted = false;

  constructor(props: HowtoGoResultProps) {
    super(props);
    // The trip's destination is where its last step ends; an itinerary without steps gives
    // undefined.
    const destination = props.selectedStep.steps.at(-1)?.toLatLng;
    // The watch knows nothing of React: it asks for permission and position, and reports arrivals
    // and changed fields, through these callbacks.
    this.watch = new ArrivalWatch(destination, getAppState(), {
      askPermission: () => requestLocationPermission('always'),
      permissionRefused: () => closeAlert('WARNING', t('location_error_title1')),
      fix: async () => (await currentLocation())[0],
      notify: () => this.notifyArrival(),
      announce: () => this.announceArrival(),
      // The watch can report a change after an awaited position, when the screen may already be
      // gone.
      changed: (fields) => {
        if (this.mounted) this.setState(fields);
      },
    });
    // The watch's fields are spread in last, so the first drawing already shows the watch as it
    // stands.
    this.state = {
      stepsArr: [],
      stepMarkerArr: [],
      isLoading: true,
      standardMapView: true,
      showsUserLocation: false,
      isFav: false,
      favId: 0,
      favName: '',
      isFavDialogVisible: false,
      tempLatitude: tempLatitudeOf(this.platform),
      ...this.watch.fields,
    };
  }

  override componentDidMount() {
    // Must come before the loads: stopsOf answers undefined and update does nothing while this is
    // false, so the rows would stay empty and the overlay would stay up.
    this.mounted = true;
    this.subscriptions.add(addAppStateListener(this.handleAppStateChange));
    // The loads are not awaited and do not depend on one another: rows appear even if the position
    // or the favourites fail.
    void this.locate();
    void this.syncronizeFavs();
    void this.buildRows();
  }

  override componentWillUnmount() {
    // Cleared first, so that whatever ending the watch reports no longer reaches setState.
    this.mounted = false;
    this.watch.end();
    this.subscriptions.removeAll();
  }

  /**
   * The two ends with missing values as empty texts, so saving, comparing and sharing work from
   * the same names.
   */
  private get ends() {
    const { startPoint = '', endPoint = '', latStart = '', lngStart = '', latEnd = '', lngEnd = '' } = this.props;
    return { startPoint, endPoint, latStart, lngStart, latEnd, lngEnd };
  }

  /**
   * The state setter for code that runs after an await. The cast is there because setState's type
   * does not accept a Partial of the state.
   */
  private update(state: Partial<State>): void {
    if (this.mounted) this.setState(state as State);
  }

  // ---- Loading --------------------------------------------------------------------------------

  private async locate(): Promise<void> {
    try {
      const [fix] = await currentLocation();
      CacheLocation.setLocation(fix);
      this.update({ showsUserLocation: true });
    } catch {
      // Without a fix the user's position is not drawn.
    }
  }

  /**
   * Gives one leg's stops, or undefined when the screen has gone, the request failed or the answer
   * holds no list. It does not reject, so one unreadable leg cannot make the whole row build fail.
   * As an arrow property it can be handed to buildRows without losing this.
   */
  private readonly stopsOf = async (leg: TripLegIds): Promise<LegStop[] | undefined> => {
    // Once the screen has gone, the legs left are not asked for.
    if (!this.mounted) return undefined;
    try {
      const { data } = await getStops(leg);
      // A single leg is asked for, so its stops are read from the first entry of the list.
      const list = data?.legList?.[0]?.stopList;
      return Array.isArray(list) ? list : undefined;
    } catch (failure) {
      logQuietFailure('a trip leg’s stops could not be read', failure);
      return undefined;
    }
  };

  /**
   * Empties the rows, then lets the imported function of the same name build them with stopsOf as
   * its source of stops. Rows, stop markers and the end of loading go into one update, so the
   * overlay does not lift over an empty list.
   */
  async buildRows(): Promise<void> {
    this.update({ stepsArr: [], stepMarkerArr: [] });
    const { stepsArr, stepMarkerArr } = await buildRows(this.props.selectedStep.steps, this.stopsOf);
    this.update({ stepsArr, stepMarkerArr, isLoading: false });
  }

  /** Marks the trip as a favourite when one of the rider's saved trips has its two names. */
  async syncronizeFavs(): Promise<void> {
    // Saved trips belong to a logged-in rider; without a token nothing is requested and the trip
    // stays unmarked.
    if (!globals.getToken()) return;
    try {
      const { data } = await getMainFavorites(true);
      const favId = savedTripId(data?.tripList, this.ends.startPoint, this.ends.endPoint);
      // The test is against undefined, so an id of 0 would still count as found. Finding nothing
      // leaves isFav as it was.
      if (favId !== undefined) this.update({ isFav: true, favId });
    } catch (failure) {
      logQuietFailure('the saved trips could not be read', failure);
    }
  }

  // ---- Map ------------------------------------------------------------------------------------

  private fit(points: readonly MapPoint[], edgePadding: Partial<EdgePadding>): void {
    // Before the map is attached the ref is null and the call does nothing; a failure inside the
    // map is reported without breaking the tap that caused it.
    try {
      this.map.current?.fitToCoordinates(points, { edgePadding, animated: true });
    } catch (failure) {
      CatchHandle.error(failure, this.props.componentId);
    }
  }

  private readonly mapReady = (): void => {
    const { markerArr = [] } = this.props;
    // Fitting waits for the map to be ready. Marker coordinates may be texts and are converted; an
    // empty list is left out, and the map stays on its starting region.
    if (markerArr.length > 0) this.fit(markerArr.map(({ latitude, longitude }) => ({ latitude: Number(latitude), longitude: Number(longitude) })), FIRST_FIT);
  };

  stepDetail(row: ResultRow): void {
    // The selection is worked out from the previous state, so two quick taps build on one another.
    this.setState((state) => ({ stepsArr: selectRow(state.stepsArr, row.id) }));
    // A get-off row, or a step without an end position, is selected but leaves the map where it
    // is.
    if (!isGetOffRow(row) && row.toLatLng) this.fit([row.fromLatLng, row.toLatLng], ROW_FIT);
  }

  /**
   * Fits the map to a single point, worked out from the stop and the tempLatitude set for the
   * platform when the screen was constructed.
   */
  focusMarker(stop: LatLng): void {
    this.fit([stopFocusPoint(stop, this.state.tempLatitude)], STOP_FIT);
  }

  private readonly toggleMapType = () => this.setState((state) => ({ standardMapView: !state.standardMapView }));

  // ---- Favourite ------------------------------------------------------------------------------

  readonly favPress = (): void => {
    // Being a favourite is tested first, so a marked trip leads to the removal question, and the
    // login test applies to adding. The stored name is cleared on opening because the new field
    // starts empty; otherwise SAVE without typing would send the previous name.
    if (this.state.isFav) this.askRemoval();
    else if (!globals.getToken()) closeAlert('WARNING', t('LOGIN_NEEDED'));
    else this.setState({ isFavDialogVisible: true, favName: '' });
  };

  private readonly closeDialog = () => this.setState({ isFavDialogVisible: false });

  /**
   * Closes the dialog and puts up the overlay in one step, then saves 200 ms later. The timer sits
   * in the subscription bag, which is emptied on unmounting.
   */
  private readonly saveInDialog = () => {
    this.setState({ isFavDialogVisible: false, isLoading: true });
    this.subscriptions.setTimeout(() => void this.onFavPress(), SAVE_DELAY_MS);
  };

  async onFavPress(): Promise<void> {
    const { favName } = this.state;
    // An empty name sends no request: the overlay comes down and the alert follows 200 ms later.
    if (favName === '') {
      this.update({ isLoading: false });
      this.subscriptions.setTimeout(() => closeAlert('INFO', t('addFavName')), SAVE_DELAY_MS);
      return;
    }
    let answer;
    try {
      answer = await saveFavorites(6, tripFavoriteValue(this.ends), favName);
    } catch (failure) {
      // A failed request leaves isFav untouched; the overlay must come down here too, or it would
      // block the screen.
      CatchHandle.error(failure, this.props.componentId);
      this.update({ isLoading: false });
      return;
    }
    // The alerts below do not go through update, so without this test they would open over
    // whatever screen came next.
    if (!this.mounted) return;
    const { code, message } = resultOf(answer);
    if (code === 0) {
      this.update({ isFav: true, isLoading: false });
      // The save's answer is not read for an id. Closing this alert reads the saved trips again,
      // which is how favId gets the value a later removal needs.
      closeAlert('INFO', t('add_favorites'), () => void this.syncronizeFavs());
    } else if (code === EXPIRED_TOKEN) {
      this.update({ isFav: false, isLoading: false });
      // Shown 300 ms after the overlay has been told to go, and through the bag; the branch below
      // shows its message at once.
      this.subscriptions.setTimeout(() => closeAlert('INFO', message), EXPIRED_ALERT_MS);
    } else {
      this.update({ isFav: false, isLoading: false });
      closeAlert('INFO', message);
    }
  }

  /**
   * The first button just closes the question; the second starts the removal.
   */
  private askRemoval(): void {
    showDialog({
      title: t('WARNING'),
      message: t('removefavouritequestion'),
      buttons: [
        { text: t('PAYMENT_HAYIR'), style: 'cancel' },
        { text: t('PAYMENT_EVET'), onPress: () => void this.removeFavourite() },
      ],
    });
  }

  private async removeFavourite(): Promise<void> {
    try {
      // Sends the id that syncronizeFavs stored. With code 0 the mark goes out; another code shows
      // the answer's message and the mark stays.
      const answer = await deleteFavorites(this.state.favId, this.platform === 'ios' ? 0 : 1);
      const { code, message } = resultOf(answer);
      if (code === 0) this.update({ isFav: false });
      else closeAlert('INFO', message);
    } catch (failure) {
      CatchHandle.error(failure, this.props.componentId);
    }
  }

  // ---- Share ----------------------------------------------------------------------------------

  readonly shareOnPress = (): void => {
    const { startPoint, endPoint } = this.ends;
    // A rejected share is logged and the rider sees no alert.
    share({ message: shareMessage(startPoint, endPoint, this.props.selectedStep), title: shareTripTitle(globals.getLanguage()) }).catch((failure: unknown) =>
      logQuietFailure('the share sheet did not open', failure),
    );
  };

  // ---- Leaving --------------------------------------------------------------------------------

  /** With the watch on, the question first: "no" keeps the screen and its checks, "yes" ends the watch and leaves. */
  private leaving(leave: () => void): void {
    // Without a running watch there is nothing to lose, so the move happens at once.
    if (!this.watch.isOn) {
      leave();
      return;
    }
    // Holds the watch while the question is open. Each button settles that hold: "no" releases it,
    // "yes" switches the watch off before leaving, so it is no longer on when the next screen
    // opens.
    this.watch.hold();
    showDialog({
      title: t('INFO'),
      message: t('backgroundMessage'),
      buttons: [
        { text: t('no'), onPress: () => this.watch.release() },
        {
          text: t('yes'),
          onPress: () => {
            this.watch.switchOff();
            leave();
          },
        },
      ],
    });
  }

  /**
   * Opening a stop's details counts as leaving, so it goes through the same question as the back
   * button.
   */
  readonly goToBusStopDetail = (item: StopItem): void => {
    this.leaving(() => Navigate.to(this.props.componentId, 'BusStopDetailsScreen', { item }));
  };

  readonly goBackPress = (): void => {
    this.leaving(() => Navigate.pop(this.props.componentId));
  };

  // ---- Arrival watch --------------------------------------------------------------------------

  readonly openBackgroundNotification = (): void => void this.watch.press();

  /**
   * Runs one check of the watch and returns its promise, so a caller can wait for the outcome.
   */
  setBackgroundLocation(): Promise<void> {
    return this.watch.check();
  }

  intervalBackgroundLocation(): void {
    this.watch.arm();
  }

  /**
   * An arrow property, because the function itself is handed to the app-state listener and needs
   * its this.
   */
  readonly handleAppStateChange = (next: AppStateStatus): void => this.watch.appStateChanged(next);

  /**
   * The arrival as a local notification of the system, with show_in_foreground off; the in-app
   * form is announceArrival, and the watch calls the one or the other through its callbacks.
   */
  private notifyArrival(): void {
    presentLocalNotification({
      title: t('tripLocalPushTitle'),
      body: t('tripLocalPushMessage'),
      priority: 'high',
      vibrate: 300,
      lights: true,
      auto_cancel: true,
      show_in_foreground: false,
      local: true,
      channel: 'default',
    });
  }

  /**
   * The arrival inside the app: spoken through the accessibility announcement and shown as a
   * banner, both with the same message.
   */
  private announceArrival(): void {
    CheckAccessibility.announce(t('tripLocalPushMessage'));
    showBanner({ type: 'success', title: t('tripLocalPushTitle'), message: t('tripLocalPushMessage'), image: images.trip_planner_icon });
  }

  // ---- Drawing --------------------------------------------------------------------------------

  renderTitle = () => (
    <ListHeader timingText={this.props.timingText ?? ''} isFav={this.state.isFav} goBackPress={this.goBackPress} onFavPress={this.favPress} shareOnPress={this.shareOnPress} />
  );

  /**
   * A tap on a row selects it and fits the map to both its ends; a tap on a stop within the row
   * moves the map to that stop and leaves the selection alone. Row ids serve as keys and as the
   * handle for selecting, so they must differ within the list.
   */
  renderList = () => (
    <ScrollView
      testID="RESULT_list"
      showsVerticalScrollIndicator={false}
      style={{ width: this.geometry.listWidth, height: this.geometry.listHeight }}
      contentContainerStyle={styles.listContent}
    >
      {this.state.stepsArr.map((row) => (
        <StepsDetailRow
          key={row.id}
          item={row}
          selected={row.selected}
          sections={[sectionOf(row)]}
          onPress={() => this.stepDetail(row)}
          stopOnPress={(stop) => {
            this.focusMarker(stop);
          }}
        />
      ))}
    </ScrollView>
  );

  renderFooter = () => <WatchFooter notificationIcon={this.state.notificationIcon} alertMe={this.state.alertMe} onPress={this.openBackgroundNotification} />;

  override render() {
    // Markers and lines come from the props and are there at the first drawing; the stop markers
    // come from the state and follow when the rows are built.
    const { markerArr = [], polyLines = [] } = this.props;
    const { standardMapView, showsUserLocation, stepMarkerArr, isLoading, isFavDialogVisible } = this.state;
    return (
      <View testID="HOWTOGORESULTSCREEN" style={styles.screen}>
        <ResultMap
          mapRef={this.map}
          initialRegion={this.region}
          standard={standardMapView}
          showsUserLocation={showsUserLocation}
          markerArr={markerArr}
          stepMarkerArr={stepMarkerArr}
          polyLines={polyLines}
          onMapReady={this.mapReady}
          onStopPress={this.goToBusStopDetail}
        />
        <MapTypeButton top={this.notched ? 76 : 56} standard={standardMapView} onPress={this.toggleMapType} />
        <InteractableList
          testID="RESULT_sheet"
          screenHeight={this.geometry.screenHeight}
          snapPoints={this.geometry.snapPoints}
          boundaries={this.geometry.boundaries}
          initialPosition={this.geometry.initialPosition}
          renderTitle={this.renderTitle}
          renderList={this.renderList}
        />
        {/* Along the bottom of the window over the sheet: inside the sheet the bar would lie below the window at the sheet's starting height. */}
        <View style={styles.footer} pointerEvents="box-none">
          {this.renderFooter()}
        </View>
        {isLoading ? <Loading /> : null}
        {/* Drawn only while open, so that its field is empty at each opening. */}
        {isFavDialogVisible && globals.getToken() ? (
          <FavouriteNameDialog visible onNameChange={(favName) => this.setState({ favName })} onClosePress={this.closeDialog} onSavePress={this.saveInDialog} />
        ) : null}
      </View>
    );
  }
}

/**
 * The list's bottom padding of 70 leaves space under the last row, since the footer is laid over
 * the bottom of the window and would otherwise cover it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  listContent: { paddingBottom: 70 },
  // The bar reaches 10 beyond the content's edges: here, the window's.
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 10 },
});
