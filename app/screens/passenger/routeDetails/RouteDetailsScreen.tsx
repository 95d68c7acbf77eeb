/*
 * Loads a route and keeps its vehicles current, with requests passing through one ledger under
 * named channels. Route answers are also checked against the shown counter, then turned into
 * partial state by listsOf: getAllData does this for a full load, getRestrictedData for the
 * refresh that LiveRefresh triggers. A switch of route or direction raises the counter, sets the
 * state, and loads from the setState callback. Presses that cover the screen pause the refresh
 * first, and the alerts they lead to get resume as closing handler. Delayed steps are set through
 * the subscription bag, which is emptied on unmount.
 */
import { Component, createRef } from 'react';
import { Dimensions, FlatList } from 'react-native';
import type { TextInput } from '../../../components';
import { HOMEPAGE } from '../../../config/componentIds';
import { translation } from '../../../i18n';
import type { LatLng } from '../../../models/geo';
import type { RouteInfoResult, RouteStopEntry, RouteStopMarker, RouteVehicleMarker } from '../../../models/transit';
import { canOpenURL, dismissKeyboard, openURL, share } from '../../../platform/app';
import { readJson } from '../../../platform/buildConfig';
import { getModel } from '../../../platform/device';
import { showDialog } from '../../../platform/dialog';
import type { MapViewHandle } from '../../../platform/map';
import { bindComponent, type ScreenProps } from '../../../platform/navigation';
import { isIOS } from '../../../platform/os';
import type { PopupDialog } from '../../../platform/popup';
import { deleteFavorites, getFavorites, saveFavorites } from '../../../services/favorites';
import { getAnnounceRouteInfo, getRouteInfo } from '../../../services/transit';
import { globals, PassengerInformationStore } from '../../../stores';
import { Alert } from '../../../utils/alert';
import { CatchHandle } from '../../../utils/catchHandle';
import { CheckAccessibility } from '../../../utils/checkAccessibility';
import { Navigate } from '../../../utils/navigate';
import { logQuietFailure } from '../../../utils/quietFailure';
import { SubscriptionBag } from '../../../utils/subscriptions';
import { FavouriteDialog } from '../busStopDetails/FavouriteDialog';
import { RefreshButton } from '../frame/FloatingControls';
import { FrameMap } from '../frame/FrameMap';
import { FRAME_COLUMNS, frameLayout, initialMapRegion, type Platform } from '../frame/frameValues';
import { LiveRefresh, ROUTE_DETAIL_REFRESH } from '../frame/liveRefresh';
import { MapSheetFrame } from '../frame/MapSheetFrame';
import { RequestLedger } from '../frame/requests';
import { ListHeader } from './ListHeader';
import { type Pin, RouteMapContent } from './RouteMapContent';
import { howMuch, isCouple, routeColorOrDefault, routeFavoriteValue, type RouteItem, shareMessage, urlify } from './routeItem';
import { StopRow } from './StopRow';

export interface RouteDetailsProps extends ScreenProps {
  item: RouteItem;
}

interface State {
  /**
   * Starts as the item's code and can move away from it through changeDisplayRouteCode; comparing
   * the two tells whether the item's colour and name still apply.
   */
  displayRouteCode: string;
  direction: 0 | 1;
  /**
   * Set as soon as an answer brings one; searchBarText copies it at the end of a full load, and
   * the header draws that copy.
   */
  headSign: string;
  stopListArr: RouteStopEntry[];
  markerArr: RouteStopMarker[];
  busMarkerArr: RouteVehicleMarker[];
  pointList: LatLng[];
  pinArr: Pin[];
  isFav: boolean;
  /**
   * Has a meaning only while isFav is true; it stays 0 until getFav finds the route among the
   * favourites.
   */
  favId: number | string;
  favName: string;
  standardMapView: boolean;
  isLoading: boolean;
  searchBarText: string;
  /** Grows with every vehicle refresh, so that each stop row looks for its vehicle again. */
  redraw: number;
}

/** The full load asks for path, stops, stop markers and vehicles; the refresh for the vehicles alone. */
export const FULL_LOAD = '11111';
export const VEHICLES_ONLY = '0100000';

const COLUMN = FRAME_COLUMNS.RouteDetailsScreen;
const DIALOG_FOCUS_MS = 300;
const SAVE_DELAY_MS = 200;
const ALERT_DELAY_MS = 300;
/**
 * Success is this exact message from the service; another string, or none, is handled as an error.
 */
const OK = 'OK';

const t = (key: string) => translation.t(key);

function initialPoint(): LatLng {
  const region = readJson<{ latitude: unknown; longitude: unknown }>('INITIAL_REGION');
  return { latitude: Number(region.latitude), longitude: Number(region.longitude) };
}

const answerMessage = (answer: { data?: { result?: { message?: unknown } } } | undefined) => answer?.data?.result?.message;

/**
 * titleKey is translated here, while message must already be finished text.
 */
function closeAlert(titleKey: string, message: string, onClose: () => void): void {
  showDialog({ title: t(titleKey), message, buttons: [{ text: t('CLOSE'), onPress: onClose }] });
}

/**
 * One route in one direction: its path between two pins, its stops on the map and in the sheet, and
 * its vehicles refreshed while the route is in view; the direction reversed, the route kept as a
 * favourite or shared, a stop opened.
 */
export class RouteDetailsScreen extends Component<RouteDetailsProps, State> {
  private readonly subscriptions = new SubscriptionBag();
  private readonly refresh = new LiveRefresh(ROUTE_DETAIL_REFRESH, () => void this.getRestrictedData());
  private readonly requests = new RequestLedger();
  private readonly platform: Platform = isIOS() ? 'ios' : 'android';
  /**
   * Matches model names such as iPhone X, iPhone XR and iPhone 11, but not iPhone 8.
   */
  private readonly notched = isIOS() && /iPhone (X|1\d)/.test(getModel());
  private readonly layout = frameLayout(COLUMN, Dimensions.get('window').height, this.platform);
  private readonly listWidth = Dimensions.get('window').width - 5;
  private readonly initial = initialPoint();
  private readonly map = createRef<MapViewHandle>();
  private readonly dialog = createRef<PopupDialog>();
  private readonly nameField = createRef<TextInput>();
  /** Which route and direction the answers must belong to; a change makes every answer on its way stale. */
  private shown = 0;
  /** The route request on its way, if any. */
  private routeRequest: AbortController | undefined;
  /** What the name field holds, whatever `favName` says. */
  private fieldText = '';

  constructor(props: RouteDetailsProps) {
    super(props);
    this.state = {
      displayRouteCode: String(props.item.displayRouteCode ?? ''),
      direction: 0,
      headSign: '',
      stopListArr: [],
      markerArr: [],
      busMarkerArr: [],
      pointList: [],
      pinArr: [],
      isFav: false,
      favId: 0,
      favName: '',
      standardMapView: true,
      isLoading: true,
      searchBarText: '',
      redraw: 0,
    };
    // Connects componentDidAppear and componentDidDisappear, which are navigation events and not
    // React lifecycle methods; kept in the bag so that unmounting releases it.
    this.subscriptions.add(bindComponent(this, props.componentId));
  }

  override componentDidMount() {
    if (this.state.markerArr.length === 0) void this.getAllData();
    this.refresh.mount();
  }

  override componentWillUnmount() {
    this.requests.abort();
    this.refresh.unmount();
    this.subscriptions.removeAll();
  }

  componentDidAppear(): void {
    this.refresh.didAppear();
  }

  componentDidDisappear(): void {
    this.refresh.didDisappear();
  }

  /**
   * An arrow property, because it is handed over bare as onPress and to then, where a method would
   * lose its this.
   */
  private readonly resume = () => this.refresh.arm();

  private update(state: Partial<State>): Promise<void> {
    // Resolves in setState's callback, when the new state can be read; getAllData relies on that
    // to look at markerArr right after its await.
    return new Promise((resolve) => this.setState(state as State, resolve));
  }

  /** The colour of the badge and the path: the item's, unless a switch handed over a bare code. */
  private get routeColor(): string {
    // With item code 8 and state 8 the item's colour is used; after a switch to 27 the default
    // takes over, since no colour came with the bare code.
    return this.state.displayRouteCode === this.props.item.displayRouteCode ? routeColorOrDefault(this.props.item.routeColor) : routeColorOrDefault(undefined);
  }

  // ---- Loading --------------------------------------------------------------------------------

  private async routeInfo(channel: string, resultType: string) {
    // Remembered before the request: if a press raises this.shown from 0 to 1 while it is on its
    // way, 0 no longer equals 1 below and the answer is reported as stale.
    const shown = this.shown;
    const { displayRouteCode, direction } = this.state;
    // Its own handle as well, so that the search bar can cancel this screen's route request alone.
    const own = new AbortController();
    // Full loads and vehicle refreshes both pass here, so this holds whichever was sent last.
    this.routeRequest = own;
    const outcome = await this.requests.track(channel, async (signal) => {
      // The abort runs one way: the ledger's signal cancels this request, but cancelling own
      // leaves the ledger and its other channels alone.
      const follow = () => own.abort();
      signal.addEventListener('abort', follow, { once: true });
      try {
        return await getRouteInfo(displayRouteCode, '', direction, resultType, { signal: own.signal });
      } finally {
        signal.removeEventListener('abort', follow);
      }
    });
    // A newer request may have taken the field meanwhile; clearing it then would leave the search
    // bar nothing to cancel.
    if (this.routeRequest === own) this.routeRequest = undefined;
    // An answer for the route or direction shown before the last change changes nothing.
    if (shown !== this.shown) return { kind: 'stale' } as const;
    return outcome;
  }

  /** The answer's non-empty lists replace the screen's; pins wait for the first answer with a path. */
  private listsOf(info: RouteInfoResult): Partial<State> {
    // Replaced even when empty, unlike the lists below: vehicles that have gone must vanish from
    // the map.
    const next: Partial<State> = { busMarkerArr: info.busMarkerArr };
    if (info.stopListArr.length > 0) next.stopListArr = info.stopListArr;
    if (info.markerArr.length > 0) next.markerArr = info.markerArr;
    if (info.pointList.length > 0) next.pointList = info.pointList;
    if (info.headSign) next.headSign = info.headSign;
    const first = info.pointList[0];
    const last = info.pointList.at(-1);
    // A path of one point gives both pins the same place, an empty path gives none. Later paths
    // leave the pins as they are until a switch empties pinArr.
    if (this.state.pinArr.length === 0 && first && last) {
      next.pinArr = [
        { lat: first.latitude, lng: first.longitude, icon: 'start_pin' },
        { lat: last.latitude, lng: last.longitude, icon: 'end_pin' },
      ];
    }
    return next;
  }

  async getAllData(): Promise<void> {
    // Runs beside the route request and is not awaited, so a slow favourites answer does not hold
    // up the route.
    void this.getFav();
    const outcome = await this.routeInfo('route', FULL_LOAD);
    // After a switch the newer load is in charge, so this one must not take isLoading down.
    if (outcome.kind === 'stale') return;
    if (outcome.kind === 'failure') CatchHandle.error(outcome.failure, this.props.componentId);
    else await this.update(this.listsOf(outcome.value));
    // Reads the state that update has just committed. Nothing in this class sets framed back to
    // false, so a later switch of direction or route neither fits the map again nor asks for
    // announcements.
    if (this.state.markerArr.length > 0 && !this.framed) {
      this.framed = true;
      this.showLocation();
      void this.getAnnouncements();
    }
    // Reached after a failure too, so the loading state ends; headSign is then still the last one
    // known, or empty on a first load, which keeps the badge hidden.
    this.setState((state) => ({ isLoading: false, searchBarText: state.headSign }));
  }

  /** Whether the map has been fitted to stop markers: a fit and an announcement only before that. */
  private framed = false;

  async getFav(): Promise<void> {
    const code = this.state.displayRouteCode;
    const outcome = await this.requests.track('favourites', () => getFavorites(true));
    // The code is compared again because a switch may have happened during the request; a failed
    // request leaves isFav as it was.
    if (outcome.kind !== 'answer' || code !== this.state.displayRouteCode) return;
    const [{ favRouteArr }] = outcome.value;
    const favourite = favRouteArr.find((route) => String(route.routecode) === code);
    if (favourite) this.setState({ isFav: true, favId: favourite.favId ?? 0 });
    else this.setState({ isFav: false });
  }

  async getRestrictedData(): Promise<void> {
    const outcome = await this.routeInfo('vehicles', VEHICLES_ONLY);
    if (outcome.kind === 'stale') return;
    if (outcome.kind === 'failure') {
      CatchHandle.error(outcome.failure, this.props.componentId);
      this.setState({ isLoading: false });
      return;
    }
    const { busMarkerArr } = this.listsOf(outcome.value);
    // stopListArr keeps its reference here, so FlatList would see no change in its data; the
    // raised redraw goes in as extraData and makes the rows render with the new vehicles.
    this.setState((state) => ({ busMarkerArr: busMarkerArr ?? [], isLoading: false, redraw: state.redraw + 1 }));
  }

  showLocation(): void {
    const framing = COLUMN.firstFraming;
    if (framing.kind !== 'fit') return;
    try {
      this.map.current?.fitToCoordinates(
        this.state.markerArr.map((marker) => ({ latitude: marker.latitude, longitude: marker.longitude })),
        { edgePadding: framing.edgePadding, animated: true },
      );
    } catch (failure) {
      CatchHandle.error(failure, this.props.componentId);
    }
  }

  // ---- Announcement ---------------------------------------------------------------------------

  async getAnnouncements(): Promise<void> {
    const outcome = await this.requests.track('announce', (signal) => getAnnounceRouteInfo(this.state.displayRouteCode, { signal }));
    if (outcome.kind !== 'answer') return;
    const first = outcome.value?.data?.announceList?.[0];
    if (!first) return;
    this.refresh.pause();
    const description = String(first.description ?? '');
    const close = { text: t('CLOSE'), onPress: this.resume };
    // Only a text containing http gets the second button, whose link urlify makes from the same
    // text.
    const buttons = description.includes('http')
      ? [close, { text: t('visitWebpage'), onPress: () => void this.goToLink(urlify(description)) }]
      : [close];
    showDialog({ title: t('alerts'), message: description, buttons });
  }

  async goToLink(link: string): Promise<void> {
    // The refresh goes on: a page opened beside the app leaves it in view.
    this.resume();
    if (!(await canOpenURL(link))) {
      logQuietFailure('Can not open url: ' + link, undefined);
      return;
    }
    await openURL(link).catch((failure: unknown) => logQuietFailure('Can not open url', failure));
  }

  // ---- Direction and route --------------------------------------------------------------------

  changeDirectionPress = (): void => {
    // Raised before setState, so an answer landing in between is already stale. The load waits for
    // the callback because routeInfo reads direction from this.state; started at once, it could
    // still ask for the old direction.
    this.shown += 1;
    this.setState((state) => ({ direction: state.direction === 0 ? 1 : 0, isLoading: true, pinArr: [] }), () => void this.getAllData());
  };

  /** Handed to the stop details: this screen shows another route, in the same direction. */
  readonly changeDisplayRouteCode = (displayRouteCode: string): void => {
    // Reached from the stop details or the search, which get this method as changeFunc. The
    // direction is left alone, and the load goes out with the new code.
    this.shown += 1;
    this.setState({ displayRouteCode: String(displayRouteCode), pinArr: [] }, () => void this.getAllData());
  };

  // ---- Opening a stop -------------------------------------------------------------------------

  private openStop(item: RouteStopEntry | RouteStopMarker): void {
    this.refresh.pause();
    Navigate.to(this.props.componentId, 'BusStopDetailsScreen', {
      item,
      routeDetailComponentId: this.props.componentId,
      changeFunc: this.changeDisplayRouteCode,
    });
  }

  private readonly pressCallout = (marker: RouteStopMarker) => this.openStop(marker);

  private readonly openSearch = () => {
    // Favourites and announcements on their way go on, as the ledger itself is not aborted here.
    this.routeRequest?.abort();
    this.refresh.pause();
    Navigate.to(this.props.componentId, 'SearchScreen', {
      filterName: '',
      item: this.props.item,
      changeFunc: this.changeDisplayRouteCode,
      noTimeDiff: true,
      direction: this.state.direction,
    });
  };

  // ---- Share ----------------------------------------------------------------------------------

  sharePress = (): void => {
    this.refresh.pause();
    const { displayRouteCode } = this.state;
    // After a switch the item's name is another route's: the code alone is shared.
    const name = displayRouteCode === this.props.item.displayRouteCode ? this.props.item.text : '';
    share({ message: shareMessage(displayRouteCode, name), title: t('shareRoute') }).then(this.resume, (failure: unknown) => {
      CatchHandle.error(failure, this.props.componentId);
      this.resume();
    });
  };

  // ---- Favourite ------------------------------------------------------------------------------

  favPress = (): void => {
    this.refresh.pause();
    // A favourite leads to the removal question; otherwise a token opens the name dialog and a
    // missing one gives the login alert.
    if (this.state.isFav) this.deleteOnFavPress();
    else if (globals.getToken()) this.addDialog();
    else closeAlert('WARNING', t('LOGIN_NEEDED'), this.resume);
  };

  addDialog(): void {
    this.dialog.current?.show();
    this.subscriptions.setTimeout(() => this.nameField.current?.focus(), DIALOG_FOCUS_MS);
  }

  private readonly dialogDismissed = () => {
    dismissKeyboard();
    this.resume();
  };

  private readonly closeDialog = () => {
    dismissKeyboard();
    // Does not resume the refresh itself; that is left to dialogDismissed, handed to the dialog as
    // onDismissed.
    this.dialog.current?.dismiss();
  };

  private readonly nameChanged = (favName: string) => {
    this.fieldText = favName;
    this.setState({ favName });
  };

  private readonly saveInDialog = () => {
    // Spaces alone trim to nothing and are refused here, with the dialog left open for another
    // try.
    if (this.fieldText.trim() === '') {
      closeAlert('INFO', t('addFavName'), () => undefined);
      return;
    }
    this.setState({ isLoading: true });
    dismissKeyboard();
    this.dialog.current?.dismiss();
    this.subscriptions.setTimeout(() => void this.onFavPress(), SAVE_DELAY_MS);
  };

  private later(titleKey: string, message: string): void {
    this.subscriptions.setTimeout(() => {
      // Paused only when the alert is about to open, so the 300 ms before it do not hold the
      // refresh up.
      this.refresh.pause();
      closeAlert(titleKey, message, this.resume);
    }, ALERT_DELAY_MS);
  }

  async onFavPress(): Promise<void> {
    // After a save or removal favName is empty while fieldText may still hold the old name, so
    // SAVE without typing can get past saveInDialog and is stopped here. The alert comes another
    // 200 ms later.
    if (this.state.favName === '') {
      this.setState({ isLoading: false });
      this.subscriptions.setTimeout(() => closeAlert('INFO', t('addFavName'), () => undefined), SAVE_DELAY_MS);
      return;
    }
    // With head sign Valley Road and Evening typed with spaces around it, the value is Valley
    // Road;Evening.
    const value = routeFavoriteValue(this.state.headSign, this.fieldText);
    const outcome = await this.requests.track('save', () => saveFavorites(3, this.state.displayRouteCode, value));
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
      // isFav is already set, but no id is taken from the save's answer; the list fetched anew
      // supplies the favId that a later removal sends.
      void this.getFav();
      this.later('INFO', t('add_favorites'));
    } else {
      this.setState({ isLoading: false });
      this.later('ERROR', typeof message === 'string' ? message : '');
    }
  }

  deleteOnFavPress(): void {
    // Either answer sets the refresh going again: a live screen never stands still behind a closed alert.
    showDialog({
      title: t('WARNING'),
      message: t('removefavouritequestion'),
      buttons: [
        { text: t('PAYMENT_HAYIR'), style: 'cancel', onPress: this.resume },
        {
          text: t('PAYMENT_EVET'),
          onPress: () => {
            this.resume();
            void this.deleteOnFavConfirmed();
          },
        },
      ],
    });
  }

  async deleteOnFavConfirmed(): Promise<void> {
    // Sends the favId found by getFav; isFav goes down only after the service confirms, so a
    // failed removal keeps the star filled.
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
      Alert.show('INFO', 'delete_favorites_error', this.resume);
    }, ALERT_DELAY_MS);
  }

  // ---- Back and home --------------------------------------------------------------------------

  goBackPress = (): void => {
    // Every channel is cancelled before the pop, and the listener in routeInfo passes the abort on
    // to the route request. Requests sent outside this ledger go on.
    this.requests.abort();
    this.refresh.stop();
    PassengerInformationStore.clearAllArr();
    Navigate.pop(this.props.componentId);
  };

  goBackHome = (): void => {
    this.requests.abort();
    this.refresh.stop();
    Navigate.popToRoot(HOMEPAGE);
  };

  // ---- Drawing --------------------------------------------------------------------------------

  private readonly toggleMapType = () => this.setState((state) => ({ standardMapView: !state.standardMapView }));

  private readonly reload = () => {
    // The shown counter stays as it is: route and direction are unchanged, so an answer already on
    // its way still belongs here.
    this.setState({ isLoading: true });
    void this.getAllData();
  };

  renderMap() {
    const { markerArr, busMarkerArr, pinArr, pointList } = this.state;
    return (
      <FrameMap mapRef={this.map} column={COLUMN} initialRegion={initialMapRegion(COLUMN, this.initial)} standard={this.state.standardMapView} showsUserLocation>
        <RouteMapContent stops={markerArr} vehicles={busMarkerArr} pins={pinArr} path={pointList} pathColour={`#${this.routeColor}`} onCalloutPress={this.pressCallout} />
      </FrameMap>
    );
  }

  /**
   * The key remounts the header when the code changes, which makes it compute its first-render
   * values anew; a change of direction keeps the same header.
   */
  renderTitle = () => (
    <ListHeader
      key={this.state.displayRouteCode}
      searchBarText={this.state.searchBarText}
      routeColor={this.routeColor}
      displayRouteCode={this.state.displayRouteCode}
      routeType={this.props.item.routeType}
      isFav={this.state.isFav}
      changeDirectionPress={this.changeDirectionPress}
      favPress={this.favPress}
      sharePress={this.sharePress}
    />
  );

  /**
   * The index is part of each row's key, so a stop that comes twice on a route still gets distinct
   * keys: stop 12 at places 0 and 7 gives 12-0 and 12-7.
   */
  renderList = () => {
    const { stopListArr, busMarkerArr, redraw } = this.state;
    // Also true before the first answer, so the button is offered until stops arrive; after that
    // listsOf ignores an empty stop list, and the rows stay.
    if (stopListArr.length === 0) return <RefreshButton onPress={this.reload} />;
    return (
      <FlatList
        testID="ROUTEDETAIL_list"
        data={stopListArr}
        extraData={redraw}
        keyExtractor={(stop, index) => `${stop.stopId}-${index}`}
        style={{ height: this.layout.listHeight, width: this.listWidth }}
        showsVerticalScrollIndicator={false}
        renderItem={({ item: stop }) => (
          <StopRow
            stopId={stop.stopId}
            stopName={stop.stopName}
            routeType={stop.routeType}
            routes={stop.routes}
            busOnStop={howMuch(busMarkerArr, stop.stopId)}
            couple={isCouple(busMarkerArr, stop.stopId)}
            onPress={() => this.openStop(stop)}
          />
        )}
      />
    );
  };

  override render() {
    const { searchBarText, standardMapView, isLoading } = this.state;
    // Asked on each render, so a screen reader switched on later is noticed at the next redraw.
    const readerOn = CheckAccessibility.isAcessibilityEnabled();
    return (
      <MapSheetFrame
        column={COLUMN}
        layout={this.layout}
        platform={this.platform}
        notched={this.notched}
        screenReaderOn={readerOn}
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
          onNameChange={this.nameChanged}
          onClosePress={this.closeDialog}
          onSavePress={this.saveInDialog}
          onDismissed={this.dialogDismissed}
        />
      </MapSheetFrame>
    );
  }
}
