/*
 * Shows one stop on a map and in a sheet, and reloads its vehicles while the screen is in view.
 * `getAllData` starts the favourites and the vehicles; their answers pass through the request
 * ledger, which marks overtaken ones as stale, and land in the state that both the markers and the
 * rows are drawn from. `stopId` is a field of its own because the timetable may change it, so
 * requests read it and not the prop. Whatever opens a dialog, alert or share sheet pauses the live
 * refresh first, and its exits must arm the refresh again. Leaving aborts the requests and stops
 * the refresh.
 */
import { Component, createRef } from 'react';
import { Dimensions, FlatList } from 'react-native';
import type { TextInput } from '../../../components';
import { HOMEPAGE } from '../../../config/componentIds';
import { translation } from '../../../i18n';
import type { LatLng } from '../../../models/geo';
import type { BusListItem, VehicleRow } from '../../../models/transit';
import { dismissKeyboard, share } from '../../../platform/app';
import { getModel } from '../../../platform/device';
import { showDialog } from '../../../platform/dialog';
import type { MapViewHandle } from '../../../platform/map';
import { bindComponent, type ScreenProps } from '../../../platform/navigation';
import { isIOS } from '../../../platform/os';
import type { PopupDialog } from '../../../platform/popup';
import { deleteFavorites, getFavorites, saveFavorites } from '../../../services/favorites';
import { getClosestBusInfo } from '../../../services/transit';
import { globals, PassengerInformationStore } from '../../../stores';
import { Alert } from '../../../utils/alert';
import { CatchHandle } from '../../../utils/catchHandle';
import { CheckAccessibility } from '../../../utils/checkAccessibility';
import { CacheLocation, currentLocation, type LocationFailure } from '../../../utils/location';
import { Navigate } from '../../../utils/navigate';
import { SubscriptionBag } from '../../../utils/subscriptions';
import { FrameMap } from '../frame/FrameMap';
import { RefreshButton } from '../frame/FloatingControls';
import { FRAME_COLUMNS, framingRegion, frameLayout, initialMapRegion, initialPoint, type Platform } from '../frame/frameValues';
import { LiveRefresh, STOP_DETAIL_REFRESH } from '../frame/liveRefresh';
import { MapSheetFrame } from '../frame/MapSheetFrame';
import { RequestLedger } from '../frame/requests';
import { FavouriteDialog } from './FavouriteDialog';
import { ListHeader } from './ListHeader';
import { ListRow } from './ListRow';
import { markerId, StopMarkers, type StopMarker } from './StopMarkers';
import {
  type Announced,
  announcementText,
  departureNow,
  samePoint,
  shareMessage,
  shouldAnnounce,
  type StopItem,
  stopPosition,
  stopPositionRecord,
  titleText,
  tripEnd,
  tripStart,
} from './stopItem';

export interface BusStopDetailsProps extends ScreenProps {
  item: StopItem;
  /** Called with a row's route code just before the row opens the timetable. */
  changeFunc?: (displayRouteCode: string) => void;
  /** The route details screen that opened this one. */
  routeDetailComponentId?: string;
}

/** A row of the sheet or a marker, as far as the screen reads it. */
type StopRecord = (BusListItem | StopMarker) & { id?: string; busId?: string; selectedStop?: unknown; displayRouteCode?: string; stopName?: string };

/**
 * `favId` is what a removal sends and stays 0 until the favourites give one. `selectedMarker` is
 * the marker object last pressed and is not replaced by a refresh, so it may belong to an earlier
 * answer.
 */
interface State {
  standardMapView: boolean;
  isLoading: boolean;
  closePosition: number;
  busListArr: BusListItem[];
  markerArr: StopMarker[];
  selectedMarker: StopMarker | null;
  searchBarText: string;
  isFav: boolean;
  favId: number | string;
  favName: string;
  isFirstShow: boolean;
}

/** The location facts the trip map is given when no fix came. */
interface LocationFacts {
  currentLocation: LatLng;
  locationEnabled: boolean;
  /**
   * 3 before any read, 0 after a fix, otherwise the failure's own code, or 1 when it has none.
   */
  allowLocation: { code: number };
  showsUserLocation: boolean;
}

const COLUMN = FRAME_COLUMNS.BusStopDetailsScreen;
const DIALOG_FOCUS_MS = 300;
const SAVE_DELAY_MS = 200;
const ALERT_DELAY_MS = 300;
/**
 * The answer's message, not the mere arrival of an answer, decides whether a save or removal
 * succeeded.
 */
const OK = 'OK';

const t = (key: string) => translation.t(key);

/**
 * An answer lacking any of these levels gives undefined, which is not `OK` and so counts as a
 * refusal.
 */
const answerMessage = (answer: { data?: { result?: { message?: unknown } } } | undefined) => answer?.data?.result?.message;

/** An alert closed only by its one button, `CLOSE`. */
function closeAlert(titleKey: string, message: string, onClose: () => void): void {
  // Only the title is a dictionary key; the message is shown as given, so callers translate it
  // themselves or pass the backend's text. A caller that paused the refresh must arm it in
  // `onClose`.
  showDialog({ title: t(titleKey), message, buttons: [{ text: t('CLOSE'), onPress: onClose }] });
}

/**
 * One stop on the map and in the sheet: the vehicles on their way to it and the routes serving it,
 * refreshed while the stop is in view, with the stop's favourite, share and trip-planner buttons.
 */
export class BusStopDetailsScreen extends Component<BusStopDetailsProps, State> {
  private readonly subscriptions = new SubscriptionBag();
  /**
   * The callback is wrapped in an arrow so that `getRestrictedData` runs with this screen as
   * `this`.
   */
  private readonly refresh = new LiveRefresh(STOP_DETAIL_REFRESH, () => this.getRestrictedData());
  private readonly requests = new RequestLedger();
  private readonly platform: Platform = isIOS() ? 'ios' : 'android';
  /**
   * Matches a model such as "iPhone X", "iPhone XR" or "iPhone 12", but not "iPhone 8".
   */
  private readonly notched = isIOS() && /iPhone (X|1\d)/.test(getModel());
  /**
   * The window is measured once, when the screen is built; the sheet's heights and the list's
   * width keep those values afterwards.
   */
  private readonly layout = frameLayout(COLUMN, Dimensions.get('window').height, this.platform);
  private readonly listWidth = Dimensions.get('window').width - 5;
  private readonly initial = initialPoint();
  private readonly map = createRef<MapViewHandle>();
  private readonly dialog = createRef<PopupDialog>();
  private readonly nameField = createRef<TextInput>();
  /** The stop's id, which the timetable may change. */
  private stopId: string;
  /**
   * The vehicle and arrival time last read out, kept so that a refresh can be compared with them.
   * It is no state, since nothing drawn depends on it.
   */
  private busObj: Announced = {};
  private location: LocationFacts;

  constructor(props: BusStopDetailsProps) {
    super(props);
    // Kept as a string whatever type the prop has, because the favourites are compared with it by
    // `===`.
    this.stopId = String(props.item.stopId);
    this.location = { currentLocation: this.initial, locationEnabled: false, allowLocation: { code: 3 }, showsUserLocation: false };
    this.state = {
      standardMapView: true,
      isLoading: true,
      closePosition: this.layout.closePosition,
      busListArr: [],
      markerArr: [],
      selectedMarker: null,
      searchBarText: '',
      isFav: false,
      favId: 0,
      favName: '',
      isFirstShow: true,
    };
    // The binding is kept in the bag, so that unmounting releases it together with the timers.
    this.subscriptions.add(bindComponent(this, props.componentId));
  }

  override componentDidMount() {
    if (this.state.markerArr.length === 0) void this.getAllData();
    this.refresh.mount();
  }

  /**
   * Three things can outlive the drawing: requests under way, the refresh and the bag's timers.
   * Each is ended here, also when the screen is popped without passing through `leave`.
   */
  override componentWillUnmount() {
    this.requests.abort();
    this.refresh.unmount();
    this.subscriptions.removeAll();
  }

  /**
   * Not a React lifecycle method: it concerns the screen coming into view, which happens again on
   * return from a screen pushed above, without a new mount.
   */
  componentDidAppear(): void {
    this.refresh.didAppear();
  }

  componentDidDisappear(): void {
    this.refresh.didDisappear();
  }

  /**
   * The opening item with the current id put over it. Name and position remain those of the prop,
   * even after the timetable has changed the id.
   */
  private get item(): StopItem {
    return { ...this.props.item, stopId: this.stopId };
  }

  /** Arms the refresh again: every exit of a dialog, alert or share sheet that paused it. */
  private readonly resume = () => this.refresh.arm();

  // ---- Loading --------------------------------------------------------------------------------

  /** The vehicles and the favourites together; the map is framed after the first vehicles answer. */
  async getAllData(): Promise<void> {
    // Not awaited: the star may fill before or after the rows come, and a failed favourites read
    // does not hold up the vehicles.
    void this.getFav();
    const handled = await this.getBusStops();
    if (!handled) return;
    // The state already holds the new markers here, because `getBusStops` waits for its update.
    // The first handled load, even an empty or failed one, drops the flag, so later loads leave
    // the map where the rider moved it.
    if (this.state.isFirstShow && this.state.markerArr.length > 0) this.showLocation(this.item);
    this.setState({ isFirstShow: false });
  }

  /** True once an answer or a failure has been handled; false when it was overtaken or the screen has gone. */
  async getBusStops(): Promise<boolean> {
    const outcome = await this.requests.track('vehicles', (signal) => getClosestBusInfo(this.stopId, { signal }));
    if (outcome.kind === 'stale') return false;
    if (outcome.kind === 'failure') {
      // A failure ends the loading sign but keeps the rows and markers of the last good answer on
      // screen.
      await this.update({ isLoading: false });
      return true;
    }
    const { busListArr, markerArr } = outcome.value;
    // Awaited so that callers can read the new `markerArr` from the state as soon as this method
    // returns.
    await this.update({ isLoading: false, searchBarText: titleText(this.item), busListArr, markerArr: markerArr as StopMarker[] });
    this.announceFirst(busListArr[0]);
    return true;
  }

  private announceFirst(first: BusListItem | undefined): void {
    // The remembered vehicle is replaced only when something is announced, so the comparison is
    // made with what the rider last heard and not with the last refresh.
    if (!shouldAnnounce(first, this.busObj)) return;
    const vehicle = first as VehicleRow;
    this.busObj = { busId: vehicle.busId, timeDiff: vehicle.timeDiff };
    CheckAccessibility.announce(announcementText(first));
  }

  async getFav(): Promise<void> {
    const outcome = await this.requests.track('favourites', () => getFavorites(true));
    // Stale and failed reads are both dropped silently, and the star stays as it was.
    if (outcome.kind !== 'answer') return;
    const [{ favStopArr }] = outcome.value;
    for (const favourite of favStopArr) {
      // The id is turned into a string first: a numeric 1001 would never equal the string '1001'.
      if (String(favourite.busStopid) === this.stopId) this.setState({ isFav: true, favId: favourite.favId ?? 0 });
    }
  }

  /** A refresh tick: the vehicles again, and the pressed vehicle's callout opened again while it is still there. */
  async getRestrictedData(): Promise<void> {
    const handled = await this.getBusStops();
    const selected = this.state.selectedMarker;
    if (!handled || !selected?.busId) return;
    // The pressed marker comes from an older answer, so the vehicle is looked up by `busId` among
    // the fresh ones. A marker without a `busId` has ended the method above, and a vehicle no
    // longer listed opens no callout.
    const again = this.state.markerArr.find((marker) => marker.busId === selected.busId);
    if (again) this.map.current?.showCallout(markerId(again));
  }

  intervalStopDetail(): void {
    this.refresh.arm();
  }

  /**
   * Turns React's state callback into a promise, so that code after an `await` sees the state
   * applied; plain `setState` may not have changed `this.state` when it returns.
   */
  private update(state: Partial<State>): Promise<void> {
    return new Promise((resolve) => this.setState(state as State, resolve));
  }

  // ---- Map -----------------------------------------------------------------------------------

  /** Centres the map a little south of the stop, so that it stands above the sheet. */
  showLocation(item: StopItem): void {
    const framing = COLUMN.firstFraming;
    // The map moves only for a column whose first framing is a centre; the check also narrows the
    // type for the next line.
    if (framing.kind !== 'centre') return;
    this.map.current?.animateToRegion(framingRegion(framing, stopPosition(item, this.initial)), framing.durationMs);
  }

  private readonly pressMarker = (marker: StopMarker) => this.setState({ selectedMarker: marker });

  private readonly pressCallout = (marker: StopMarker) => {
    // The callout of the stop itself opens nothing, since this screen already shows that stop.
    if (marker.type !== 'selectedStop') this.focusMarker(marker);
  };

  // ---- Opening a row ---------------------------------------------------------------------------

  /** A vehicle or route: its arrivals at this stop, or the route seen from this stop for a row that carries one. */
  focusMarker(record: StopRecord): void {
    // This return must come before the pause: with a screen reader on nothing opens, and a paused
    // refresh would have no exit to arm it.
    if (CheckAccessibility.isAcessibilityEnabled()) return;
    this.refresh.pause();
    const { componentId, changeFunc, routeDetailComponentId } = this.props;
    // A row with a `selectedStop` leads to the route screen and skips `changeFunc`; all others
    // open the timetable.
    if (record.selectedStop !== undefined) {
      Navigate.to(componentId, 'MixRouteStopScreen', { item: record });
      return;
    }
    changeFunc?.(record.displayRouteCode ?? '');
    Navigate.to(componentId, 'TimeTableScreen', {
      where: 'BusStopDetailsScreen',
      item: record,
      backRouteComponentId: routeDetailComponentId,
      stopChangeFunc: this.changeDisplayStopCode,
      stopName: this.props.item.stopName,
      stopLatLnt: stopPositionRecord(this.item),
    });
  }

  /**
   * Handed to the timetable as a callback, hence an arrow bound to this screen. The new id takes
   * effect at once for requests, and the answer's state update redraws the header with it.
   */
  readonly changeDisplayStopCode = (stopId: string) => {
    this.stopId = String(stopId);
    void this.getAllData();
  };

  private readonly openSearch = () => {
    this.refresh.pause();
    Navigate.to(this.props.componentId, 'SearchScreen', { filterName: '' });
  };

  // ---- Share ----------------------------------------------------------------------------------

  sharePress = (): void => {
    this.refresh.pause();
    // Both endings arm the refresh. The failure is reported first, then the refresh goes on as
    // after a completed share.
    share({ message: shareMessage(this.item), title: t('shareStop') }).then(this.resume, (failure: unknown) => {
      CatchHandle.error(failure, this.props.componentId);
      this.resume();
    });
  };

  // ---- Favourite ------------------------------------------------------------------------------

  favPress = (): void => {
    // Paused once for all three branches, each with its own way back: the buttons of the removal
    // question, the dismissal of the name dialog, or the close button of the login alert. A stop
    // already a favourite goes to removal without the token being looked at.
    this.refresh.pause();
    if (this.state.isFav) this.deleteOnFavPress();
    else if (globals.getToken()) this.addDialog();
    else closeAlert('WARNING', t('LOGIN_NEEDED'), this.resume);
  };

  addDialog(): void {
    this.dialog.current?.show();
    // The field is focused 300 ms after the dialog is told to show. Optional chaining covers a
    // field that is not there at that moment.
    this.subscriptions.setTimeout(() => this.nameField.current?.focus(), DIALOG_FOCUS_MS);
  }

  /**
   * Arms the refresh that `favPress` paused. The dialog receives it as `onDismissed`, so
   * `closeDialog` and `saveInDialog` only dismiss and leave the arming to it.
   */
  private readonly dialogDismissed = () => {
    dismissKeyboard();
    this.resume();
  };

  private readonly closeDialog = () => {
    dismissKeyboard();
    this.dialog.current?.dismiss();
  };

  private readonly saveInDialog = () => {
    if (this.state.favName.trim() === '') {
      // The name dialog stays open beneath this alert, so closing the alert does not arm the
      // refresh; the dialog's own dismissal does that.
      closeAlert('INFO', t('addFavName'), () => undefined);
      return;
    }
    this.setState({ isLoading: true });
    dismissKeyboard();
    this.dialog.current?.dismiss();
    // The save starts 200 ms after the dialog was told to close. The loading sign is already on,
    // so `onFavPress` must turn it off on each path it handles.
    this.subscriptions.setTimeout(() => void this.onFavPress(), SAVE_DELAY_MS);
  };

  /** An alert after an outcome: the refresh pauses while it is open, its button arms it. */
  private later(titleKey: string, message: string): void {
    // The pause happens when the alert opens and not when it is scheduled, so the refresh can keep
    // running during the 300 ms before it.
    this.subscriptions.setTimeout(() => {
      this.refresh.pause();
      closeAlert(titleKey, message, this.resume);
    }, ALERT_DELAY_MS);
  }

  async onFavPress(): Promise<void> {
    const { favName } = this.state;
    if (favName === '') {
      this.setState({ isLoading: false });
      this.subscriptions.setTimeout(() => closeAlert('INFO', t('addFavName'), () => undefined), SAVE_DELAY_MS);
      return;
    }
    // The name was taken from the state before the wait, so typing in the meantime cannot change
    // what is sent.
    const outcome = await this.requests.track('save', () => saveFavorites(1, this.stopId, favName));
    if (outcome.kind === 'stale') return;
    if (outcome.kind === 'failure') {
      CatchHandle.error(outcome.failure, this.props.componentId);
      this.setState({ isLoading: false });
      return;
    }
    const message = answerMessage(outcome.value);
    if (message === OK) {
      globals.setWillApper(true);
      this.setState({ isFav: true, favName: '', isLoading: false });
      // The star is filled straight away, but only this read brings the new favourite's `favId`,
      // which a later removal sends.
      void this.getFav();
      this.later('INFO', t('add_favorites'));
    } else {
      this.setState({ isLoading: false });
      // A refusal shows the backend's own words; a message that is no string becomes an empty text
      // rather than being drawn as it is.
      this.later('ERROR', typeof message === 'string' ? message : '');
    }
  }

  deleteOnFavPress(): void {
    showDialog({
      title: t('WARNING'),
      message: t('removefavouritequestion'),
      buttons: [
        { text: t('PAYMENT_HAYIR'), style: 'cancel', onPress: this.resume },
        {
          text: t('PAYMENT_EVET'),
          // The question is closed by now, so the refresh is armed without waiting for the
          // removal's answer.
          onPress: () => {
            this.resume();
            void this.deleteOnFav_Confirmed();
          },
        },
      ],
    });
  }

  async deleteOnFav_Confirmed(): Promise<void> {
    // The id is read as the request starts. `isFav` changes only after an `OK`, so a failure or
    // refusal leaves the star filled.
    const outcome = await this.requests.track('remove', () => deleteFavorites(this.state.favId));
    if (outcome.kind === 'stale') return;
    if (outcome.kind === 'failure') {
      CatchHandle.error(outcome.failure, this.props.componentId);
      return;
    }
    if (answerMessage(outcome.value) === OK) {
      globals.setWillApper(true);
      this.setState({ favName: '', isFav: false });
      return;
    }
    this.subscriptions.setTimeout(() => {
      this.refresh.pause();
      // This helper takes dictionary keys for both title and message, whereas `closeAlert` expects
      // a message already translated.
      Alert.show('INFO', 'delete_favorites_error', this.resume);
    }, ALERT_DELAY_MS);
  }

  // ---- Trip planner ---------------------------------------------------------------------------

  private readonly tripPlannerPress = () => {
    this.setState({ isLoading: true });
    void this.goToPlanTrip();
  };

  /** A fresh fix, kept in the cache; without one, the cached position and the failure's code. */
  async getLocation(): Promise<LatLng> {
    try {
      const [fix] = await currentLocation();
      // Every fix is cached, so that a later failed read can fall back on it in the branch below.
      CacheLocation.setLocation(fix);
      const point = { latitude: fix.latitude, longitude: fix.longitude };
      this.location = { currentLocation: point, locationEnabled: true, allowLocation: { code: 0 }, showsUserLocation: true };
      return point;
    } catch (failure) {
      const cached = await CacheLocation.getLocation();
      // A failure with code 2 gives `{ code: 2 }`; one without a code gives `{ code: 1 }`.
      const code = (failure as Partial<LocationFailure> | undefined)?.code ?? 1;
      this.location = {
        currentLocation: { latitude: Number(cached.latitude), longitude: Number(cached.longitude) },
        locationEnabled: false,
        allowLocation: { code },
        showsUserLocation: false,
      };
      this.setState({ isLoading: false });
      // Thrown on after `location` has been filled, because `goToPlanTrip` reads that field in its
      // own catch to hand the cached position over.
      throw failure;
    }
  }

  async goToPlanTrip(): Promise<void> {
    this.refresh.pause();
    // The departure is "now" at the press.
    const preferences = departureNow(Date.now());
    // The destination and its time are fixed before the position is read, so a slow fix does not
    // move the departure. Start and end share the same preferences.
    const end = tripEnd(this.item, stopPosition(this.item, this.initial), preferences);
    let fix: LatLng;
    try {
      fix = await this.getLocation();
    } catch {
      // Reading the position can take a while. If the requests were closed meanwhile, the rider
      // has left, and navigating now would push a screen from one that is gone.
      if (this.requests.isClosed) return;
      this.setState({ isLoading: false });
      // Without a fix only the destination is passed, as a single object, together with the cached
      // position; with one, the options screen gets the list of start and end.
      Navigate.to(this.props.componentId, 'HowToGoScreen', { ...this.location, routesInfo: end, whichPage: 'BusStopDetailsScreen' });
      return;
    }
    if (this.requests.isClosed) return;
    const start = tripStart(fix, preferences);
    this.setState({ isLoading: false });
    if (samePoint(start, end)) {
      // No screen opens in this case, so the alert's button has to arm the refresh that was paused
      // at the start.
      Alert.show('INFO', 'SAME_START_AND_POINT', this.resume);
      return;
    }
    Navigate.to(this.props.componentId, 'HowToGoOptionsScreen', { routesInfo: [start, end], whichPage: 'BusStopDetailsScreen' });
  }

  // ---- Back and home --------------------------------------------------------------------------

  private leave(): void {
    // Shared by both ways out. Aborting comes first, so that an answer still under way does not
    // fill the lists again after they are emptied.
    this.requests.abort();
    this.setState({ busListArr: [], markerArr: [] });
    this.refresh.stop();
  }

  goBackPress = (): void => {
    this.leave();
    // Only the way back by the arrow empties the passenger-information lists; `goBackHome` leaves
    // them as they are.
    PassengerInformationStore.clearAllArr();
    Navigate.pop(this.props.componentId);
  };

  goBackHome = (): void => {
    this.leave();
    Navigate.popToRoot(HOMEPAGE);
  };

  // ---- Drawing --------------------------------------------------------------------------------

  private readonly toggleMapType = () => this.setState((state) => ({ standardMapView: !state.standardMapView }));

  /**
   * Loads vehicles and favourites again like the first load, but without framing the map once
   * `isFirstShow` has been dropped.
   */
  private readonly reload = () => {
    this.setState({ isLoading: true });
    void this.getAllData();
  };

  renderMap() {
    return (
      <FrameMap
        mapRef={this.map}
        column={COLUMN}
        initialRegion={initialMapRegion(COLUMN, this.initial)}
        standard={this.state.standardMapView}
        showsUserLocation
      >
        <StopMarkers markers={this.state.markerArr} fallback={this.initial} onMarkerPress={this.pressMarker} onCalloutPress={this.pressCallout} />
      </FrameMap>
    );
  }

  /**
   * The route type comes from the first row, with '3' while the list is empty. An arrow, since the
   * frame calls it as a prop.
   */
  renderTitle = () => (
    <ListHeader
      searchBarText={this.state.searchBarText}
      stopId={this.stopId}
      routeType={this.state.busListArr[0]?.routeType ?? '3'}
      isFav={this.state.isFav}
      favPress={this.favPress}
      sharePress={this.sharePress}
      tripPlannerPress={this.tripPlannerPress}
    />
  );

  renderLoadButton() {
    return <RefreshButton onPress={this.reload} />;
  }

  renderList = () => {
    // Before the first answer, after an empty one and after a first failure there are no rows, so
    // the sheet offers the refresh button instead.
    if (this.state.busListArr.length === 0) return this.renderLoadButton();
    return (
      <FlatList
        testID="STOPDETAIL_list"
        data={this.state.busListArr}
        keyExtractor={(row, index) => String((row as StopRecord).id ?? index)}
        style={{ height: this.layout.listHeight, width: this.listWidth }}
        showsVerticalScrollIndicator={false}
        renderItem={({ item: row }) => {
          // Rows are vehicles or routes, and a route may lack these fields. The cast lets both be
          // read alike: missing numbers become 0, a missing arrival time becomes an empty text.
          const vehicle = row as Partial<Record<'plate' | 'timeDiff' | 'stopDiff', string>> & { icons?: []; nextTripArrivalTime?: string };
          return (
            <ListRow
              type={row.type}
              icons={vehicle.icons}
              plate={vehicle.plate}
              code={row.displayRouteCode}
              routeColor={row.routeColor}
              headSign={row.headSign}
              timeDiff={Number(vehicle.timeDiff ?? 0)}
              stopDiff={Number(vehicle.stopDiff ?? 0)}
              nextTripArrivalTime={vehicle.nextTripArrivalTime ?? ''}
              onPress={() => this.focusMarker(row as StopRecord)}
              partId={(row as StopRecord).id === undefined ? undefined : `STOPROW_${(row as StopRecord).id}`}
            />
          );
        }}
      />
    );
  };

  /**
   * The screen reader setting is read at each drawing, so a change shows at the next state update.
   * The favourite dialog is always mounted as a child of the frame, which lets `addDialog` open it
   * through its ref.
   */
  override render() {
    const { searchBarText, standardMapView, isLoading } = this.state;
    return (
          <MapSheetFrame
            column={COLUMN}
            layout={this.layout}
            platform={this.platform}
            notched={this.notched}
            screenReaderOn={CheckAccessibility.isAcessibilityEnabled()}
            map={this.renderMap()}
            standardMapView={standardMapView}
            title={searchBarText}
            isLoading={isLoading}
            onToggleMapType={this.toggleMapType}
            onSearchPress={this.openSearch}
            onBackPress={this.goBackPress}
            onHomePress={this.goBackHome}
            renderTitle={this.renderTitle}
            renderList={this.renderList}
          >
            <FavouriteDialog
              dialogRef={this.dialog}
              fieldRef={this.nameField}
              onNameChange={(favName) => this.setState({ favName })}
              onClosePress={this.closeDialog}
              onSavePress={this.saveInDialog}
              onDismissed={this.dialogDismissed}
            />
          </MapSheetFrame>
    );
  }
}
