import { Component, createRef } from 'react';
import { Dimensions, FlatList, View } from 'react-native';
import { HOMEPAGE } from '../../../config/componentIds';
import { translation } from '../../../i18n';
import type { LatLng } from '../../../models/geo';
import type { RouteInfoResult, RouteStopEntry, RouteStopMarker, RouteVehicleMarker } from '../../../models/transit';
import type { AppStateStatus } from '../../../platform/app';
import { showBanner } from '../../../platform/banner';
import { readJson } from '../../../platform/buildConfig';
import { getModel } from '../../../platform/device';
import { showDialog } from '../../../platform/dialog';
import type { MapViewHandle } from '../../../platform/map';
import { bindComponent, type ScreenProps } from '../../../platform/navigation';
import { isIOS } from '../../../platform/os';
import type { PopupDialog } from '../../../platform/popup';
import { getRouteInfo, pickMeUp } from '../../../services/transit';
import { globals, PassengerInformationStore } from '../../../stores';
import { Alert } from '../../../utils/alert';
import { appEvents } from '../../../utils/appEvents';
import { CatchHandle } from '../../../utils/catchHandle';
import { CheckAccessibility } from '../../../utils/checkAccessibility';
import { currentLocation } from '../../../utils/location';
import { Navigate } from '../../../utils/navigate';
import { SubscriptionBag } from '../../../utils/subscriptions';
import { FrameMap } from '../frame/FrameMap';
import { FRAME_COLUMNS, frameLayout, initialMapRegion, type Platform } from '../frame/frameValues';
import { LiveRefresh, type RefreshPlan, TIMETABLE_REFRESH } from '../frame/liveRefresh';
import { MapSheetFrame } from '../frame/MapSheetFrame';
import { RequestLedger } from '../frame/requests';
import { ListHeader } from './ListHeader';
import { RequestDialog } from './RequestDialog';
import { StopRow } from './StopRow';
import { TimetableMapContent } from './TimetableMapContent';
import {
  type ArrivalEntry,
  badgeColour,
  lineColour,
  NO_USER_STOP_SEQ,
  routeDirection,
  stopRows,
  type TimetableItem,
  tagRequested,
  userStopSeq,
  withinReach,
} from './timetable';

export interface TimeTableProps extends ScreenProps {
  item: TimetableItem;
  /** Used only when the item has no direction of its own; 2 counts as 0. */
  direction?: number;
  /** true: the arrival chips and the badge with the stop; false: the plain badge. */
  noTimeDiff?: boolean;
  /** The user's stop: shown under the head sign and highlighted in the list. */
  stopName?: string;
  /** The user's stop's position, for the pick-me-up distance test. */
  stopLatLnt?: { latitude?: number | string; longitude?: number | string };
  // Passed by the openers and read by nothing here.
  where?: string;
  message?: string;
  backRouteComponentId?: string;
  stopChangeFunc?: unknown;
}

interface State {
  isLoading: boolean;
  searchBarText: string;
  pointList: RouteInfoResult['pointList'];
  markerArr: RouteStopMarker[];
  stopListArr: RouteStopEntry[];
  busMarkerArr: RouteVehicleMarker[];
  seq: number;
  standardMapView: boolean;
  /** The header's chips: the last answer's arrivals, the requested vehicle tagged. */
  timeDiffArr: ArrivalEntry[];
  /** The plate shown in the request dialog. */
  plateNum: string;
}

/** What the last answer brought; copied into the state by the loads. */
interface Held {
  stopListArr: RouteStopEntry[];
  markerArr: RouteStopMarker[];
  busMarkerArr: RouteVehicleMarker[];
  pointList: RouteInfoResult['pointList'];
  headSign: string;
  timeDiffArr: ArrivalEntry[];
}

type FetchOutcome = 'answer' | 'failure' | 'stale';

const COLUMN = FRAME_COLUMNS.TimeTableScreen;
/** The refresh asks for the vehicles and the arrivals alone. */
export const RESTRICTED_PARTS = '010000';
const FIT_PADDING = COLUMN.firstFraming.kind === 'fit' ? COLUMN.firstFraming.edgePadding : { top: 120, right: 50, bottom: 340, left: 50 };
/** Location services switched off. */
const SERVICES_OFF = 2;

// The screen arms and pauses its chain itself: it rests while another screen covers it, which the
// frame's timetable plan (ticking from mount to unmount) does not.
const PLAN: RefreshPlan = Object.freeze({ ...TIMETABLE_REFRESH, followsAppState: false });

const t = (key: string) => translation.t(key);

function initialPoint(): LatLng {
  const region = readJson<{ latitude: unknown; longitude: unknown }>('INITIAL_REGION');
  return { latitude: Number(region.latitude), longitude: Number(region.longitude) };
}

/** A system alert closed only by its one button. */
function warn(messageKey: string, buttonKey: string): void {
  showDialog({ title: t('WARNING'), message: t(messageKey), buttons: [{ text: t(buttonKey) }] });
}

const pausesFor = (state: string) => state.includes('inactive') || state.includes('background');

/**
 * One route as seen from the user's stop: its line, stops and vehicles on the map, the stops in the
 * sheet with the user's highlighted, and the arrival chips from which a vehicle can be asked to stop.
 * The vehicles and chips refresh every 10000 ms while the screen is in view.
 */
export class TimeTableScreen extends Component<TimeTableProps, State> {
  private readonly subscriptions = new SubscriptionBag();
  private readonly refresh = new LiveRefresh(PLAN, () => this.tick());
  private readonly requests = new RequestLedger();
  private readonly platform: Platform = isIOS() ? 'ios' : 'android';
  private readonly notched = isIOS() && /iPhone (X|1\d)/.test(getModel());
  private readonly layout = frameLayout(COLUMN, Dimensions.get('window').height, this.platform);
  private readonly listWidth = Dimensions.get('window').width - 5;
  private readonly initial = initialPoint();
  private readonly map = createRef<MapViewHandle>();
  private readonly dialog = createRef<PopupDialog>();
  /** Fixed once, when the screen is built. */
  readonly direction: number;
  private held: Held = { stopListArr: [], markerArr: [], busMarkerArr: [], pointList: [], headSign: '', timeDiffArr: [] };
  /** The vehicle in the dialog, then the requested one; "" once the backend has refused it. */
  private plateNum: string | undefined;
  private busId = '';
  /** A request has been accepted on this screen; never reset while it exists. */
  isDisabledButtonPressed = false;
  private dialogOpen = false;
  /** The send path closes the dialog and arms the chain itself. */
  private sending = false;
  /** Another screen covers this one. */
  private covered = false;
  private appActive = true;

  constructor(props: TimeTableProps) {
    super(props);
    this.direction = routeDirection(props.item.direction, props.direction);
    this.state = {
      isLoading: true,
      searchBarText: '',
      pointList: [],
      markerArr: [],
      stopListArr: [],
      busMarkerArr: [],
      seq: NO_USER_STOP_SEQ,
      standardMapView: true,
      timeDiffArr: [],
      plateNum: '',
    };
    this.subscriptions.add(bindComponent(this, props.componentId));
    this.subscriptions.add(appEvents.on('eventAppStateListener', (state) => this.appStateChanged(state)));
    // Before the first drawing: its answer cannot come before the mount.
    void this.getAllData();
  }

  override componentDidMount() {
    this.refresh.mount();
  }

  override componentWillUnmount() {
    this.requests.abort();
    this.refresh.unmount();
    this.subscriptions.removeAll();
  }

  componentDidAppear(): void {
    if (!this.covered) return;
    this.covered = false;
    if (!this.dialogOpen) this.resume();
  }

  componentDidDisappear(): void {
    this.covered = true;
    this.refresh.pause();
  }

  private appStateChanged(state: AppStateStatus | string): void {
    if (pausesFor(state)) {
      this.appActive = false;
      this.refresh.pause();
    } else if (state === 'active') {
      this.appActive = true;
      // Even with the dialog open: the next answer closes it.
      this.resume();
    }
  }

  /** Arms the chain again where it may run: in view, in the foreground. */
  private resume(): void {
    if (!this.covered && this.appActive) this.intervalRouteInfo();
  }

  private get item(): TimetableItem {
    return this.props.item;
  }

  private get stopName(): string {
    return this.props.stopName ?? '';
  }

  private get busStopId(): string | undefined {
    const id = this.item.busStopId;
    return id === undefined || id === null || id === '' ? undefined : String(id);
  }

  // ---- Loading --------------------------------------------------------------------------------

  /** One fetch of the route; an answer replaces what is held (the stop list only when it has stops). */
  async getRoute(resultType?: string): Promise<FetchOutcome> {
    const code = this.item.displayRouteCode ?? '';
    const outcome = await this.requests.track('route', (signal) => getRouteInfo(code, this.busStopId, this.direction, resultType, { signal }));
    if (outcome.kind === 'stale') return 'stale';
    if (outcome.kind === 'failure') return 'failure';
    const answer = outcome.value;
    this.held = {
      stopListArr: answer.stopListArr.length > 0 ? answer.stopListArr : this.held.stopListArr,
      markerArr: answer.markerArr,
      busMarkerArr: answer.busMarkerArr,
      pointList: answer.pointList,
      headSign: answer.headSign,
      timeDiffArr: answer.timeDiff,
    };
    this.selectBus();
    return 'answer';
  }

  /** The full load: everything the screen shows, then the map fitted to the stops. */
  async getAllData(): Promise<void> {
    const outcome = await this.getRoute();
    if (outcome === 'stale') return;
    const { headSign, pointList, markerArr, stopListArr, busMarkerArr, timeDiffArr } = this.held;
    await this.update({
      isLoading: false,
      searchBarText: headSign,
      pointList,
      markerArr,
      stopListArr,
      busMarkerArr,
      timeDiffArr,
      seq: userStopSeq(stopListArr, this.stopName, this.state.seq),
    });
    this.showLocation(markerArr);
  }

  /** A refresh: the vehicles, their marks on the stop rows and the chips. */
  async getRestrictedData(): Promise<void> {
    const outcome = await this.getRoute(RESTRICTED_PARTS);
    if (outcome === 'stale') return;
    this.setState({ isLoading: false, busMarkerArr: this.held.busMarkerArr, timeDiffArr: this.held.timeDiffArr });
  }

  /** A tick: while no stop list has been drawn (a failed first load), the full load again. */
  private tick(): void {
    if (this.state.stopListArr.length === 0) void this.getAllData();
    else void this.getRestrictedData();
  }

  intervalRouteInfo(): void {
    this.refresh.arm();
  }

  private update(state: Partial<State>): Promise<void> {
    return new Promise((resolve) => this.setState(state as State, resolve));
  }

  showLocation(markers: readonly RouteStopMarker[]): void {
    if (markers.length === 0) return;
    try {
      this.map.current?.fitToCoordinates(
        markers.map((marker) => ({ latitude: marker.latitude, longitude: marker.longitude })),
        { edgePadding: FIT_PADDING, animated: true },
      );
    } catch (failure) {
      CatchHandle.error(failure, this.props.componentId);
    }
  }

  // ---- Pick-me-up -----------------------------------------------------------------------------

  /** A chip's press: signed in, no request accepted yet, then the dialog, with the refresh paused. */
  readonly openRequest = (plateNumber: string, busId: string): void => {
    if (!globals.isLogged) {
      warn('LOGIN_NEEDED', 'CLOSE');
      return;
    }
    if (this.isDisabledButtonPressed) {
      warn('alreadyRequested', 'understand');
      return;
    }
    this.refresh.pause();
    this.plateNum = plateNumber;
    this.busId = busId;
    this.dialogOpen = true;
    this.setState({ plateNum: plateNumber });
    this.dialog.current?.show();
  };

  /** Closes the dialog and arms the refresh again. */
  readonly closeRequest = (): void => {
    this.dialog.current?.dismiss();
    this.dialogOpen = false;
    this.resume();
  };

  private readonly dialogDismissed = () => {
    this.dialogOpen = false;
    // Every way out but the send arms the chain: an answer that closed it too.
    if (this.sending) this.sending = false;
    else this.resume();
  };

  /**
   * After every answered fetch: the requested vehicle's chip tagged, and the dialog closed if open
   * (the fetch was under way when it opened).
   */
  selectBus(): void {
    if (this.plateNum && this.isDisabledButtonPressed) {
      this.held = { ...this.held, timeDiffArr: tagRequested(this.held.timeDiffArr, this.plateNum) };
      this.setState({ timeDiffArr: this.held.timeDiffArr });
    }
    if (this.dialogOpen) this.dialog.current?.dismiss();
  }

  private readonly sendRequest = () => {
    this.sending = true;
    this.dialog.current?.dismiss();
    this.dialogOpen = false;
    this.setState({ isLoading: true });
    void this.send();
  };

  private async send(): Promise<void> {
    if (CheckAccessibility.isAcessibilityEnabled()) {
      await this.pickMeUpService();
      return;
    }
    let user: LatLng;
    try {
      const [first] = await currentLocation();
      if (!first) throw { code: undefined };
      user = { latitude: first.latitude, longitude: first.longitude };
    } catch (failure) {
      if (this.requests.isClosed) return;
      this.setState({ isLoading: false });
      this.allowLocationDialog((failure as { code?: unknown } | undefined)?.code);
      this.resume();
      return;
    }
    if (this.requests.isClosed) return;
    if (withinReach(user, this.props.stopLatLnt ?? {})) {
      await this.pickMeUpService();
      return;
    }
    this.setState({ isLoading: false });
    this.closeRequest();
    showBanner({ type: 'error', title: t('timeTableFailureLocalPushTitle'), message: t('timeTableFailurePushMessage') });
  }

  /** Location services off: the no-location alert for that code; other failures say nothing. */
  allowLocationDialog(code: unknown): void {
    if (code === SERVICES_OFF) Alert.showNoLocationAlert(SERVICES_OFF);
  }

  async pickMeUpService(): Promise<void> {
    const outcome = await this.requests.track('pickMeUp', (signal) => pickMeUp(this.busStopId ?? '', this.busId, { signal }));
    if (outcome.kind === 'stale') return;
    if (outcome.kind === 'failure') {
      this.setState({ isLoading: false });
      CatchHandle.error(outcome.failure, this.props.componentId);
      this.resume();
      return;
    }
    const code = (outcome.value.data as { result?: { code?: unknown } } | undefined)?.result?.code;
    if (code === 0 || code === '0') {
      this.setState({ isLoading: false });
      showBanner({ type: 'success', title: t('timeTableSuccessLocalPushTitle'), message: t('timeTableSuccessPushMessage') });
      CheckAccessibility.announce(t('timeTableSuccessPushMessage'));
      // Before the refresh's answer, so that it tags the chip.
      this.isDisabledButtonPressed = true;
      void this.getRestrictedData();
      this.resume();
      return;
    }
    this.setState({ isLoading: false });
    this.plateNum = '';
    this.closeRequest();
    showBanner({ type: 'error', title: t('timeTableFailureLocalPushTitle'), message: t('timeTableServiceFailurePushMessage') });
  }

  // ---- Back, home, search ---------------------------------------------------------------------

  private leave(): void {
    this.requests.abort();
    this.refresh.stop();
  }

  goBackPress = (): void => {
    this.leave();
    PassengerInformationStore.clearAllArr();
    Navigate.pop(this.props.componentId);
  };

  goBackHome = (): void => {
    this.leave();
    Navigate.popToRoot(HOMEPAGE);
  };

  private readonly openSearch = () => {
    Navigate.to(this.props.componentId, 'SearchScreen', { filterName: '' });
  };

  // ---- Drawing --------------------------------------------------------------------------------

  private readonly toggleMapType = () => this.setState((state) => ({ standardMapView: !state.standardMapView }));

  renderMap() {
    return (
      <FrameMap mapRef={this.map} column={COLUMN} initialRegion={initialMapRegion(COLUMN, this.initial)} standard={this.state.standardMapView} showsUserLocation>
        <TimetableMapContent stops={this.state.markerArr} vehicles={this.state.busMarkerArr} path={this.state.pointList} lineColour={lineColour(this.item.routeColor)} />
      </FrameMap>
    );
  }

  renderTitle = () => {
    const chips = this.props.noTimeDiff ?? true;
    return (
      <ListHeader
        searchBarText={this.state.searchBarText}
        routeType={this.item.routeType}
        routeColor={badgeColour(this.item.routeColor)}
        displayRouteCode={this.item.displayRouteCode ?? ''}
        isTimeDiffEnable={chips}
        timeDiffArr={this.item.type === 'bus' ? this.state.timeDiffArr : []}
        stopName={this.stopName}
        stopId={this.busStopId ?? ''}
        requestPopUp={this.openRequest}
      />
    );
  };

  renderTab = () => <View testID="TIMETABLE_tabs" />;

  renderList = () => {
    const { stopListArr, busMarkerArr, seq } = this.state;
    return (
      <FlatList
        testID="TIMETABLE_list"
        data={stopRows(stopListArr, busMarkerArr, this.stopName, seq)}
        keyExtractor={(row) => row.key}
        style={{ height: this.layout.listHeight, width: this.listWidth }}
        showsVerticalScrollIndicator={false}
        renderItem={({ item: row }) => (
          <StopRow
            stopId={row.stopId}
            stopName={row.stopName}
            routeType={row.routeType}
            currentStop={row.currentStop}
            opacity={row.opacity}
            busOnStop={row.busOnStop}
            couple={row.couple}
          />
        )}
      />
    );
  };

  override render() {
    const { searchBarText, standardMapView, isLoading, plateNum } = this.state;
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
        renderTab={this.renderTab}
      >
        <RequestDialog
          dialogRef={this.dialog}
          displayRouteCode={this.item.displayRouteCode ?? ''}
          plateNum={plateNum}
          onUndoPress={this.closeRequest}
          onSendPress={this.sendRequest}
          onDismissed={this.dialogDismissed}
        />
      </MapSheetFrame>
    );
  }
}
