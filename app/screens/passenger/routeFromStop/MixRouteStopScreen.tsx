/*
 * Loads one route for one stop into component state, from which the map, the title block and the
 * departure list are drawn. The first appearance and the refresh timer both load through
 * getAllData, and a stale answer is dropped without touching the state. The search, the time plan,
 * sharing and the alert pause the timer, and each way back has to arm it again, through resume or
 * componentDidAppear. The bus alert gathers a time, a period and a lead in state and saves them as
 * one comma-separated favourite.
 */
import { Component, createRef } from 'react';
import { Dimensions, FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { HOMEPAGE } from '../../../config/componentIds';
import { translation } from '../../../i18n';
import type { LatLng } from '../../../models/geo';
import type { DepartureRow, RouteInfoResult, RouteStopMarker, RouteVehicleMarker, VehicleTiming } from '../../../models/transit';
import { share } from '../../../platform/app';
import { getModel } from '../../../platform/device';
import { showDialog } from '../../../platform/dialog';
import type { MapViewHandle } from '../../../platform/map';
import { bindComponent, type ScreenProps } from '../../../platform/navigation';
import { isIOS } from '../../../platform/os';
import { saveFavorites } from '../../../services/favorites';
import { getRouteInfo } from '../../../services/transit';
import { globals, PassengerInformationStore } from '../../../stores';
import { Alert } from '../../../utils/alert';
import { CatchHandle } from '../../../utils/catchHandle';
import { CheckAccessibility } from '../../../utils/checkAccessibility';
import { Navigate } from '../../../utils/navigate';
import { SubscriptionBag } from '../../../utils/subscriptions';
import { FrameMap } from '../frame/FrameMap';
import { FRAME_COLUMNS, frameLayout, type Platform } from '../frame/frameValues';
import { LiveRefresh, MIX_ROUTE_REFRESH } from '../frame/liveRefresh';
import { MapSheetFrame } from '../frame/MapSheetFrame';
import { RequestLedger } from '../frame/requests';
import { BusAlertDialog } from './BusAlertDialog';
import { ListHeader } from './ListHeader';
import { AlertPill, DayTabs } from './SheetControls';
import { StopRouteMap } from './StopRouteMap';
import {
  type AlertLead,
  type AlertPeriod,
  busAlertValue,
  type Chip,
  chooseChip,
  type DayTab,
  type Departures,
  departuresOfDay,
  directionOf,
  firstChipTextColour,
  leadChips,
  type MixRouteItem,
  NO_DEPARTURES,
  periodChips,
  screenColour,
  selectedRouteOf,
  shareText,
} from './stopRoute';
import { TimeDiff, TimeRow } from './TimeRows';

export interface MixRouteStopProps extends ScreenProps {
  item: MixRouteItem;
}

interface State {
  headSign: string;
  markerArr: RouteStopMarker[];
  busMarkerArr: RouteVehicleMarker[];
  pointList: LatLng[];
  timeDiff: VehicleTiming[];
  departures: Departures;
  selectedIndex: DayTab;
  shareTimeTable: string;
  /**
   * True from construction until the first load settles. Reloads by the timer do not raise it
   * again, so they replace the data without a loading sign.
   */
  isLoading: boolean;
  standardMapView: boolean;
  /**
   * A copy of headSign taken when a load settles. It serves as the frame's title and, while empty,
   * holds back the header's badge and stop name.
   */
  searchBarText: string;
  isFavDialogVisible: boolean;
  periodArr: Chip<AlertPeriod>[];
  periodTimingArr: Chip<AlertLead>[];
  /** The alert time: when the screen was built, until a pick. */
  setClockPeriodMoment: Date;
  setClockPeriod: string;
}

const COLUMN = FRAME_COLUMNS.MixRouteStopScreen;
const DIALOG_DELAY_MS = 300;
const SAVED_ALERT_DELAY_MS = 400;
const REFUSED_ALERT_DELAY_MS = 300;

const t = (key: string) => translation.t(key);

/**
 * Answers undefined if any level of the reply is missing, so the caller can test the code without
 * checking the shape first.
 */
const resultOf = (answer: { data?: { result?: { code?: unknown; message?: unknown } } } | undefined) => answer?.data?.result;

/**
 * Gives the value of the first chosen chip, or of the first chip when none is chosen. The list
 * must not be empty: the cast would hide an undefined.
 */
function chosen<P extends string>(chips: readonly Chip<P>[]): P {
  return (chips.find((chip) => chip.isChoose) ?? chips[0])?.params as P;
}

/**
 * One route seen from one of its stops: its path, stops and vehicles on the map, and in the sheet the
 * approaching vehicles, the departures of three day types and the bus alert. Everything reloads on a
 * repeating timer from the first appearance.
 */
export class MixRouteStopScreen extends Component<MixRouteStopProps, State> {
  private readonly subscriptions = new SubscriptionBag();
  /**
   * The arrow looks up getAllData at each tick and keeps this bound. The promise is dropped on
   * purpose, since failures of the request are handled inside.
   */
  private readonly refresh = new LiveRefresh(MIX_ROUTE_REFRESH, () => void this.getAllData());
  private readonly requests = new RequestLedger();
  private readonly platform: Platform = isIOS() ? 'ios' : 'android';
  /**
   * Matches a model name such as "iPhone XR" or "iPhone 12", but not "iPhone 8".
   */
  private readonly notched = isIOS() && /iPhone (X|1\d)/.test(getModel());
  /**
   * Field initializers run from top to bottom, so platform has to stay declared above this line.
   * The window is measured once per screen instance, here and for the list width.
   */
  private readonly layout = frameLayout(COLUMN, Dimensions.get('window').height, this.platform);
  private readonly listWidth = Dimensions.get('window').width - 5;
  private readonly map = createRef<MapViewHandle>();
  /**
   * Direction and colour are worked out once from the item in the constructor, so a later change
   * of that prop would alter neither.
   */
  private readonly direction: 0 | 1;
  private readonly colour: string;
  /** Whether a load has settled: the map is fitted after the first one only. */
  private loadedOnce = false;

  constructor(props: MixRouteStopProps) {
    super(props);
    this.direction = directionOf(props.item.direction);
    this.colour = screenColour(props.item.routeColor);
    const chipText = firstChipTextColour(props.item.routeColor);
    // The moment of construction becomes the default alert time, and it does not move on while the
    // screen stays open.
    const now = new Date();
    this.state = {
      headSign: '',
      markerArr: [],
      busMarkerArr: [],
      pointList: [],
      timeDiff: [],
      departures: NO_DEPARTURES,
      selectedIndex: 0,
      shareTimeTable: '',
      isLoading: true,
      standardMapView: true,
      searchBarText: '',
      isFavDialogVisible: false,
      periodArr: periodChips(chipText),
      // Worded once, in the language in force now.
      periodTimingArr: leadChips(chipText, t('minute')),
      setClockPeriodMoment: now,
      setClockPeriod: '',
    };
    this.subscriptions.add(bindComponent(this, props.componentId));
  }

  /**
   * Running requests, the timer and the bag of subscriptions and delayed dialogs are all released
   * here, so that none of them goes on to work with an unmounted screen.
   */
  override componentWillUnmount() {
    this.requests.abort();
    this.refresh.unmount();
    this.subscriptions.removeAll();
  }

  componentDidAppear(): void {
    // No stops means that nothing has been loaded yet, or that the loads so far brought none.
    // Loading starts at once here instead of waiting for the first tick.
    if (this.state.markerArr.length === 0) {
      void this.getAllData();
      this.refresh.arm();
      return;
    }
    // Back from the trip time plan or the search, which stopped it: arrivals shown must be live. Under
    // the route details it went on, and goes on undisturbed.
    if (!this.refresh.isPending && !this.state.isFavDialogVisible) this.refresh.arm();
  }

  /**
   * A property rather than a method, because it is handed over bare as a promise callback and as a
   * button's onPress.
   */
  private readonly resume = () => this.refresh.arm();

  // ---- Loading --------------------------------------------------------------------------------

  async getAllData(): Promise<void> {
    const { displayRouteCode, selectedStop } = this.props.item;
    // The ledger knows this request as "route", apart from "alert", and its signal is passed on so
    // that an abort reaches the request itself.
    const outcome = await this.requests.track('route', (signal) => getRouteInfo(displayRouteCode, selectedStop.stopId, this.direction, undefined, { signal }));
    // Returns before any setState, so an outdated answer can neither overwrite the lists nor end
    // the loading state.
    if (outcome.kind === 'stale') return;
    if (outcome.kind === 'failure') {
      CatchHandle.error(outcome.failure, this.props.componentId);
      // After a failure the departures are emptied, while the stops, path, vehicles and head sign
      // of the last good load stay on show.
      this.setState({ departures: NO_DEPARTURES });
    } else {
      this.setState(this.listsOf(outcome.value));
    }
    // The dialog stays as the user left it: only its own controls and a saved alert close it.
    this.setState((state) => ({ isLoading: false, searchBarText: state.headSign }));
    // Reloads skip the fit, so the map keeps the pan and zoom the user has chosen since.
    if (!this.loadedOnce) {
      this.loadedOnce = true;
      this.fitToStops();
    }
  }

  /** Every list of the answer replaces the screen's, empty ones too. */
  private listsOf(info: RouteInfoResult): Pick<State, 'headSign' | 'markerArr' | 'busMarkerArr' | 'pointList' | 'timeDiff' | 'departures' | 'shareTimeTable'> {
    return {
      headSign: info.headSign,
      markerArr: info.markerArr,
      busMarkerArr: info.busMarkerArr,
      pointList: info.pointList,
      timeDiff: info.timeDiff,
      departures: { weekdays: info.weekdaysTimeList.timeList, saturday: info.saturdayTimeList.timeList, sunday: info.sundayTimeList.timeList },
      shareTimeTable: shareText(this.props.item),
    };
  }

  private fitToStops(): void {
    const framing = COLUMN.firstFraming;
    const points = this.state.markerArr.map((marker) => ({ latitude: marker.latitude, longitude: marker.longitude }));
    // Without points there is no region to fit, and a framing of another kind is not handled here.
    if (framing.kind !== 'fit' || points.length === 0) return;
    // A failure in the map call is reported like a failed request. Left uncaught, it would reject
    // getAllData, whose callers ignore the promise.
    try {
      this.map.current?.fitToCoordinates(points, { edgePadding: framing.edgePadding, animated: true });
    } catch (failure) {
      CatchHandle.error(failure, this.props.componentId);
    }
  }

  // ---- Tabs, departures, route details, search ---------------------------------------------------

  handleIndexChange = (selectedIndex: DayTab): void => this.setState({ selectedIndex });

  goToRouteTime = (row: DepartureRow): void => {
    // Nothing here arms the timer again. That happens in componentDidAppear, which finds no
    // pending refresh when the user comes back.
    this.refresh.pause();
    Navigate.to(this.props.componentId, 'RouteTimePlanScreen', { item: row, selectedRoute: selectedRouteOf(this.props.item, row, this.state.searchBarText) });
  };

  // The timer goes on under the route details.
  routeDetailPress = (): void => Navigate.to(this.props.componentId, 'RouteDetailsScreen', { item: this.props.item });

  goToScreen = (): void => {
    this.refresh.pause();
    Navigate.to(this.props.componentId, 'SearchScreen', { filterName: '' });
  };

  // ---- Share ----------------------------------------------------------------------------------

  sharePress = (): void => {
    // The timer rests while the share sheet is open. Both outcomes of the promise end in resume,
    // so a failed share does not leave the arrivals frozen.
    this.refresh.pause();
    share({ message: this.state.shareTimeTable, title: t('shareRoute') }).then(this.resume, (failure: unknown) => {
      CatchHandle.error(failure, this.props.componentId);
      this.resume();
    });
  };

  // ---- Bus alert ------------------------------------------------------------------------------

  showSetAlerts = (): void => {
    // Paused at the tap, before the delay. From here each branch needs its own way back to resume:
    // closeDialog or the confirmation after a save when signed in, the CLOSE button of the login
    // notice otherwise.
    this.refresh.pause();
    this.subscriptions.setTimeout(() => {
      // The token is read after the 300 ms, so what counts is whether the user is signed in when
      // the dialog is due.
      if (globals.getToken()) {
        this.setState({ isFavDialogVisible: true });
        return;
      }
      showDialog({ title: t('WARNING'), message: t('LOGIN_NEEDED'), buttons: [{ text: t('CLOSE'), onPress: this.resume }] });
    }, DIALOG_DELAY_MS);
  };

  /**
   * Arms the timer as well as hiding the dialog, since showSetAlerts paused it.
   */
  closeDialog = (): void => {
    this.setState({ isFavDialogVisible: false });
    this.resume();
  };

  /**
   * The save uses the Date; the text is stored beside it and is not sent.
   */
  setClockPeriod = (setClockPeriod: string, value: Date): void => this.setState({ setClockPeriod, setClockPeriodMoment: value });

  /**
   * Works from the previous state, so two quick taps are applied one after the other. The screen
   * colour goes along for chooseChip to use.
   */
  setChoosePeriod = (id: number): void => this.setState((state) => ({ periodArr: chooseChip(state.periodArr, id, this.colour) }));

  setChoosePeriodTime = (id: number): void => this.setState((state) => ({ periodTimingArr: chooseChip(state.periodTimingArr, id, this.colour) }));

  onSetAlertsPress = async (): Promise<void> => {
    const { item } = this.props;
    // Built before the request starts, so later changes in the dialog do not affect it. With the
    // defaults at 07:30, stop 1014 and route F1 it reads "1014,River Bend Pier,F1,West Harbour -
    // South Quay,07:30,once,5".
    const value = busAlertValue(item.selectedStop, item, this.state.setClockPeriodMoment, chosen(this.state.periodArr), chosen(this.state.periodTimingArr));
    // The 7 is the favourite's type and the empty string its description. Unlike the route load,
    // the save is not given the ledger's signal.
    const outcome = await this.requests.track('alert', () => saveFavorites(7, value, ''));
    if (outcome.kind === 'stale') return;
    // The dialog stays open with the user's choices, so the save can be tried again. The timer
    // remains paused until the dialog is closed.
    if (outcome.kind === 'failure') {
      CatchHandle.error(outcome.failure, this.props.componentId);
      this.setState({ isLoading: false });
      return;
    }
    const result = resultOf(outcome.value);
    // Number lets a code of 0 or "0" count as saved. A missing result becomes NaN, which equals
    // nothing, and so falls through to the refusal below.
    if (Number(result?.code) === 0) {
      this.setState({ isFavDialogVisible: false, isLoading: false });
      // The alert dialog is hidden first and the confirmation follows 400 ms later. Its CLOSE
      // button arms the timer, because this path does not go through closeDialog.
      this.subscriptions.setTimeout(() => showDialog({ title: t('INFO'), message: t('add_favorites'), buttons: [{ text: t('CLOSE'), onPress: this.resume }] }), SAVED_ALERT_DELAY_MS);
      return;
    }
    this.setState({ isLoading: false });
    // The server's own message is shown if it is a string; anything else gives an empty text. The
    // alert dialog stays open behind it.
    const message = typeof result?.message === 'string' ? result.message : '';
    this.subscriptions.setTimeout(() => Alert.show('INFO', message), REFUSED_ALERT_DELAY_MS);
  };

  // ---- Back and home --------------------------------------------------------------------------

  goBackPress = (): void => {
    // Requests and timer are stopped before the pop, so no answer or tick changes the state while
    // the screen is leaving. The shared passenger store is cleared here too, which goBackHome does
    // not do.
    this.requests.abort();
    this.refresh.stop();
    PassengerInformationStore.clearAllArr();
    Navigate.pop(this.props.componentId);
  };

  goBackHome = (): void => {
    Navigate.popToRoot(HOMEPAGE);
  };

  // ---- Drawing --------------------------------------------------------------------------------

  private readonly toggleMapType = () => this.setState((state) => ({ standardMapView: !state.standardMapView }));

  renderMap() {
    // The path takes the same colour as the tabs and the alert pill, while stops and vehicles
    // bring their own icons.
    const { markerArr, busMarkerArr, pointList, standardMapView } = this.state;
    return (
      <FrameMap mapRef={this.map} column={COLUMN} standard={standardMapView} showsUserLocation>
        <StopRouteMap stops={markerArr} vehicles={busMarkerArr} path={pointList} pathColour={this.colour} />
      </FrameMap>
    );
  }

  /**
   * An arrow property because the frame receives the function itself and calls it without the
   * instance. In the arrival strip the index is part of each key, so two arrivals of the same
   * busId do not collide.
   */
  renderTitle = () => {
    const { item } = this.props;
    return (
      <View>
        <ListHeader
          searchBarText={this.state.searchBarText}
          routeColor={item.routeColor}
          displayRouteCode={item.displayRouteCode}
          stopId={item.selectedStop.stopId}
          stopName={item.selectedStop.stopName}
          sharePress={this.sharePress}
          routeDetailPress={this.routeDetailPress}
          setAlertPress={this.showSetAlerts}
        />
        <ScrollView testID="MIXROUTE_arrivals" horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.arrivals}>
          {this.state.timeDiff.map((arrival, index) => (
            <TimeDiff key={`${arrival.busId}-${index}`} timeDiff={String(arrival.timeDiff)} plateNumber={arrival.plateNumber} />
          ))}
        </ScrollView>
        <AlertPill colour={this.colour} onPress={this.showSetAlerts} />
        <DayTabs selectedIndex={this.state.selectedIndex} colour={this.colour} onChange={this.handleIndexChange} />
      </View>
    );
  };

  renderList = () => {
    // All three day types arrive with one load, so a change of tab picks another list and sends no
    // request.
    const rows = departuresOfDay(this.state.departures, this.state.selectedIndex);
    // A day without departures draws no list at all. For the rows of other days the key is the
    // row's id, or tripId and index when there is no id.
    if (rows.length === 0) return null;
    return (
      <FlatList
        testID="MIXROUTE_departures"
        data={rows}
        keyExtractor={(row, index) => String(row.id ?? `${row.tripId ?? ''}-${index}`)}
        style={{ height: this.layout.listHeight, width: this.listWidth }}
        showsVerticalScrollIndicator={false}
        renderItem={({ item: row }) => <TimeRow departureTime={row.departureTime} onPress={() => this.goToRouteTime(row)} />}
      />
    );
  };

  override render() {
    const { item } = this.props;
    // The dialog below needs both its flag and a token, so it is not drawn for a signed-out user
    // even if the flag is still set.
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
        onSearchPress={this.goToScreen}
        onBackPress={this.goBackPress}
        onHomePress={this.goBackHome}
        renderTitle={this.renderTitle}
        renderList={this.renderList}
      >
        <BusAlertDialog
          visible={this.state.isFavDialogVisible && globals.getToken() !== ''}
          colour={this.colour}
          displayRouteCode={item.displayRouteCode}
          headSign={searchBarText}
          stopId={item.selectedStop.stopId}
          stopName={item.selectedStop.stopName}
          periods={this.state.periodArr}
          leads={this.state.periodTimingArr}
          onTimePicked={this.setClockPeriod}
          onPeriodPress={this.setChoosePeriod}
          onLeadPress={this.setChoosePeriodTime}
          onClosePress={this.closeDialog}
          onSavePress={() => void this.onSetAlertsPress()}
        />
      </MapSheetFrame>
    );
  }
}

const styles = StyleSheet.create({
  arrivals: { paddingHorizontal: 8, paddingVertical: 4, minHeight: 50 },
});
