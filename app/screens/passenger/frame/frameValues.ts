// The map-and-sheet frame's values for each of its six screens: the sheet's sizes and positions, what
// the map shows, the floating controls, the search bar, the own back and home steps, the first load,
// the refresh and the first framing. A screen takes its column; the frame draws and acts by it.
import { readJson } from '../../../platform/buildConfig';
import type { SnapPoint } from '../../../platform/sheet';
import type { EdgePadding } from '../../../platform/map';
import type { MapRegion, LatLng } from '../../../models/geo';
import { MIX_ROUTE_REFRESH, ROUTE_DETAIL_REFRESH, STOP_DETAIL_REFRESH, TIMETABLE_REFRESH, type RefreshPlan } from './liveRefresh';

export type FrameScreenName = 'ClosestPointScreen' | 'BusStopDetailsScreen' | 'RouteDetailsScreen' | 'TimeTableScreen' | 'MixRouteStopScreen' | 'PlaceDetailScreen';

export type Platform = 'android' | 'ios';

/** A value that differs by platform. */
export interface ByPlatform {
  android: number;
  ios: number;
}

const both = (value: number): ByPlatform => ({ android: value, ios: value });
const per = (android: number, ios: number): ByPlatform => ({ android, ios });

/** The steps of the own back and home actions, always run in this order as far as a screen names them. */
export type LeaveStep = 'cancelRequest' | 'emptyLists' | 'stopRefresh' | 'clearStore';
export const LEAVE_ORDER: readonly LeaveStep[] = ['cancelRequest', 'emptyLists', 'stopRefresh', 'clearStore'];

/** A floating button's distance from the top: on most phones, and on the notched iPhones. */
export interface TopOffset {
  top: number;
  notched: number;
}

/** How the map is moved after a load so that the content lies above the sheet. */
export type FirstFraming =
  | { kind: 'none' }
  /** Centred this far south of the point, over `durationMs`. */
  | { kind: 'centre'; southBy: number; latitudeDelta: number; longitudeDelta: number; durationMs: number }
  /** Fitted to the markers; `everyFullLoad`: after each full load, not only the first. */
  | { kind: 'fit'; edgePadding: EdgePadding; everyFullLoad: boolean };

export type InitialRegionSource =
  /** The `currentLocation` prop, else `INITIAL_REGION`. */
  | 'currentLocationProp'
  | 'initialRegion'
  /** A region held in state, from the `currentLocation` prop, else `INITIAL_REGION`. */
  | 'stateRegion'
  /** None given: the map's own default. */
  | 'none';

export interface FrameColumn {
  /** H = window height − this. */
  sheetOffset: number;
  openSnapY: ByPlatform;
  /** The collapsed snap point lies this far below H (negative: above it). */
  collapsedFromH: ByPlatform;
  /** Where the sheet starts while a screen reader is on: the open position 150, or the middle as always. */
  startWithReader: 'initialPositionDisabled' | 'middle';
  /** The top limit of dragging. */
  boundaries: number;
  /** The list's height is the window height less this. */
  listHeightOffset: ByPlatform;
  mapWithReader: boolean;
  /** The map and everything in it out of the reader's focus. */
  mapHiddenFromReader: boolean;
  /** Each marker and callout too (the timetable). */
  markersHiddenFromReader: boolean;
  /** The user's position: always shown, or as the screen's location state says. */
  userPosition: 'shown' | 'byLocationState';
  /** The map's own my-location button: hidden, or left to the map's default. */
  ownMyLocationButton: 'hidden' | 'mapDefault';
  initialRegion: InitialRegionSource;
  regionDeltas: { latitudeDelta: number; longitudeDelta: number } | null;
  backToHome: TopOffset | null;
  /** The toggle's offset; the closest-point screen's depends on its location code. */
  mapTypeToggle: TopOffset | 'byAllowLocation' | null;
  /** The search bar's offset from the top: Android, iOS, notched iPhones. */
  searchBarTop: { android: number; ios: number; notched: number };
  /** The search bar's value: the screen's title, or the list hint at half opacity. */
  searchBarValue: 'title' | 'searchTheList';
  /** What the search bar's tap adds to {`filterName` ""}. */
  searchProps: 'none' | 'emptySearchBarValue' | 'routeProps';
  /** Whether the tap cancels the pending refresh. */
  searchPausesRefresh: boolean;
  ownBack: readonly LeaveStep[];
  /** null: the screen has no own home button. */
  ownHome: readonly LeaveStep[] | null;
  firstLoad: { at: 'mount' | 'firstAppearance'; delayMs: number; whenNoMarkers: boolean };
  refresh: RefreshPlan | null;
  refreshButton: 'fullLoadWithFix' | 'fullLoad' | 'none' | 'placeLoad';
  firstFraming: FirstFraming;
}

/** The sheet's middle position lies this far above H, on all six screens. */
export const CLOSE_POSITION: ByPlatform = per(272, 250);
/** The open position while a screen reader is on. */
export const READER_OPEN_Y = 150;
export const MAP_ANIMATION_MS = 100;

const STANDARD_DELTAS = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 };
const FLOATING_SEARCH_BAR = { android: 20, ios: 36, notched: 56 };
const HOME_BUTTON: TopOffset = { top: 90, notched: 110 };
const TOGGLE: TopOffset = { top: 135, notched: 155 };

const base = {
  startWithReader: 'middle',
  mapWithReader: true,
  mapHiddenFromReader: true,
  markersHiddenFromReader: false,
  userPosition: 'shown',
  ownMyLocationButton: 'hidden',
  initialRegion: 'initialRegion',
  regionDeltas: STANDARD_DELTAS,
  backToHome: HOME_BUTTON,
  mapTypeToggle: TOGGLE,
  searchBarTop: FLOATING_SEARCH_BAR,
  searchBarValue: 'title',
  searchProps: 'none',
  searchPausesRefresh: false,
  ownHome: [],
  firstLoad: { at: 'mount', delayMs: 0, whenNoMarkers: true },
  refresh: null,
} as const satisfies Partial<FrameColumn>;

const centreSouthOf = (southBy: number): FirstFraming => ({ kind: 'centre', southBy, latitudeDelta: 0.0122, longitudeDelta: 0.09, durationMs: MAP_ANIMATION_MS });
const ROUTE_FIT: FirstFraming = { kind: 'fit', edgePadding: { top: 120, right: 50, bottom: 340, left: 50 }, everyFullLoad: false };

export const FRAME_COLUMNS: Readonly<Record<FrameScreenName, FrameColumn>> = Object.freeze({
  ClosestPointScreen: {
    ...base,
    sheetOffset: 75,
    openSnapY: both(150),
    collapsedFromH: per(-10, 12),
    startWithReader: 'initialPositionDisabled',
    boundaries: 150,
    listHeightOffset: per(238, 215),
    userPosition: 'byLocationState',
    initialRegion: 'currentLocationProp',
    regionDeltas: { latitudeDelta: 0.022208, longitudeDelta: 0.016093 },
    backToHome: null,
    mapTypeToggle: 'byAllowLocation',
    searchBarValue: 'searchTheList',
    searchProps: 'emptySearchBarValue',
    ownBack: ['clearStore'],
    ownHome: null,
    firstLoad: { at: 'mount', delayMs: 2000, whenNoMarkers: false },
    refreshButton: 'fullLoadWithFix',
    firstFraming: { kind: 'none' },
  },
  BusStopDetailsScreen: {
    ...base,
    sheetOffset: 75,
    openSnapY: per(50, 150),
    collapsedFromH: per(-30, -8),
    startWithReader: 'initialPositionDisabled',
    boundaries: 90,
    listHeightOffset: per(320, 297),
    mapWithReader: false,
    searchPausesRefresh: true,
    ownBack: ['cancelRequest', 'emptyLists', 'stopRefresh', 'clearStore'],
    ownHome: ['cancelRequest', 'emptyLists', 'stopRefresh'],
    refresh: STOP_DETAIL_REFRESH,
    refreshButton: 'fullLoad',
    firstFraming: centreSouthOf(0.032),
  },
  RouteDetailsScreen: {
    ...base,
    sheetOffset: 75,
    openSnapY: both(150),
    collapsedFromH: per(-40, -22),
    startWithReader: 'initialPositionDisabled',
    boundaries: 150,
    listHeightOffset: per(345, 320),
    mapWithReader: false,
    searchProps: 'routeProps',
    searchPausesRefresh: true,
    ownBack: ['cancelRequest', 'stopRefresh', 'clearStore'],
    ownHome: ['cancelRequest'],
    refresh: ROUTE_DETAIL_REFRESH,
    refreshButton: 'fullLoad',
    firstFraming: ROUTE_FIT,
  },
  TimeTableScreen: {
    ...base,
    sheetOffset: 125,
    openSnapY: per(50, 90),
    collapsedFromH: per(-25, -4),
    boundaries: 50,
    listHeightOffset: per(373, 335),
    markersHiddenFromReader: true,
    ownBack: ['clearStore'],
    refresh: TIMETABLE_REFRESH,
    refreshButton: 'none',
    firstFraming: { ...ROUTE_FIT, everyFullLoad: true },
  },
  MixRouteStopScreen: {
    ...base,
    sheetOffset: 75,
    openSnapY: both(150),
    collapsedFromH: per(-43, -15),
    boundaries: 150,
    listHeightOffset: per(425, 395),
    mapHiddenFromReader: false,
    initialRegion: 'none',
    regionDeltas: null,
    backToHome: { top: 95, notched: 95 },
    searchPausesRefresh: true,
    ownBack: ['stopRefresh', 'clearStore'],
    firstLoad: { at: 'firstAppearance', delayMs: 0, whenNoMarkers: true },
    refresh: MIX_ROUTE_REFRESH,
    refreshButton: 'none',
    firstFraming: { kind: 'fit', edgePadding: { top: 80, right: 50, bottom: 120, left: 50 }, everyFullLoad: false },
  },
  PlaceDetailScreen: {
    ...base,
    sheetOffset: 90,
    openSnapY: per(50, 150),
    collapsedFromH: per(-10, 12),
    boundaries: 90,
    listHeightOffset: per(238, 215),
    ownMyLocationButton: 'mapDefault',
    initialRegion: 'stateRegion',
    backToHome: null,
    mapTypeToggle: null,
    ownBack: ['clearStore'],
    ownHome: null,
    firstLoad: { at: 'mount', delayMs: 1000, whenNoMarkers: false },
    refreshButton: 'placeLoad',
    firstFraming: centreSouthOf(0.015),
  },
});

/** The frame values computed once, when the screen is built. */
export interface FrameLayout {
  screenHeight: number;
  closePosition: number;
  snapPoints: readonly SnapPoint[];
  initialPosition: SnapPoint;
  initialPositionDisabled: SnapPoint;
  boundaries: number;
  listHeight: number;
}

export function frameLayout(column: FrameColumn, windowHeight: number, platform: Platform): FrameLayout {
  const screenHeight = windowHeight - column.sheetOffset;
  const closePosition = CLOSE_POSITION[platform];
  const middle = screenHeight - closePosition;
  return {
    screenHeight,
    closePosition,
    snapPoints: [{ y: column.openSnapY[platform] }, { y: middle }, { y: screenHeight + column.collapsedFromH[platform] }],
    initialPosition: { y: middle },
    initialPositionDisabled: { y: READER_OPEN_Y },
    boundaries: column.boundaries,
    listHeight: windowHeight - column.listHeightOffset[platform],
  };
}

/** Where the sheet starts: the middle, or the open position while a reader is on where the column says so. */
export function sheetStart(column: FrameColumn, layout: FrameLayout, screenReaderOn: boolean): SnapPoint {
  return screenReaderOn && column.startWithReader === 'initialPositionDisabled' ? layout.initialPositionDisabled : layout.initialPosition;
}

export function searchBarTop(column: FrameColumn, platform: Platform, notched: boolean): number {
  if (platform === 'android') return column.searchBarTop.android;
  return notched ? column.searchBarTop.notched : column.searchBarTop.ios;
}

const offsetTop = (offset: TopOffset, notched: boolean) => (notched ? offset.notched : offset.top);

export function homeButtonTop(column: FrameColumn, notched: boolean): number | null {
  return column.backToHome ? offsetTop(column.backToHome, notched) : null;
}

/** The closest-point screen's toggle stands higher when no no-location button stands above it (codes 0 and 3). */
export function toggleTop(column: FrameColumn, notched: boolean, allowLocationCode = 0): number | null {
  const toggle = column.mapTypeToggle;
  if (toggle === null) return null;
  if (toggle === 'byAllowLocation') return offsetTop(allowLocationCode === 0 || allowLocationCode === 3 ? { top: 90, notched: 110 } : { top: 150, notched: 170 }, notched);
  return offsetTop(toggle, notched);
}

/** The frame's initial region, when the column gives one. */
export function initialMapRegion(column: FrameColumn, initial: LatLng, currentLocation?: LatLng): MapRegion | undefined {
  if (column.initialRegion === 'none' || !column.regionDeltas) return undefined;
  const centre = column.initialRegion === 'initialRegion' ? initial : (currentLocation ?? initial);
  return { latitude: centre.latitude, longitude: centre.longitude, ...column.regionDeltas };
}

/** The region a centring first framing moves to. */
export function framingRegion(framing: Extract<FirstFraming, { kind: 'centre' }>, point: LatLng): MapRegion {
  return { latitude: point.latitude - framing.southBy, longitude: point.longitude, latitudeDelta: framing.latitudeDelta, longitudeDelta: framing.longitudeDelta };
}

/** The steps of a row, in the frame's order. */
export function leaveSteps(steps: readonly LeaveStep[]): LeaveStep[] {
  return LEAVE_ORDER.filter((step) => steps.includes(step));
}

/** The centre of the build's `INITIAL_REGION`, as numbers: where a map stands without a position of its own. */
export function initialPoint(): LatLng {
  const region = readJson<{ latitude: unknown; longitude: unknown }>('INITIAL_REGION');
  return { latitude: Number(region.latitude), longitude: Number(region.longitude) };
}
