// The records of the transit answers (kiosks, stops, approaching vehicles, a route's path, stops,
// vehicles and timetables) as the map and list screens draw them, and the builders that make them.
import { randomUuid } from '../platform/random';
import { EditedTime } from '../utils/editedTime';
import { distanceFromLatLong } from '../utils/location/distanceFromLatLong';
import { toLatLng, type LatLng, type LooseLatLng } from './geo';

/** A coordinate as the lists write it: a number or its text. */
export type AnswerCoordinate = LooseLatLng['latitude'];

/** The colour of a chip, a route row and a vehicle without a colour of its own. */
export const NO_ROUTE_COLOR = '5C688B';
/** The route type of an answer that gives none: a bus. */
export const BUS_ROUTE_TYPE = '3';
/** The route type whose stops and vehicles take the tram pictures. */
export const TRAM_ROUTE_TYPE = '0';

// ---- Answers, as the backend sends them -------------------------------------------------------

export interface KioskAnswer {
  title: string;
  address: string;
  lat: AnswerCoordinate;
  lng: AnswerCoordinate;
  /** "0" a kiosk, any other value a ticket machine. */
  termType: string;
  /** The row's type, in the closest-places answer. */
  type?: string;
}

export interface ClosestStopAnswer {
  stopId: string;
  stopName: string;
  /** Comma lists, one entry per route at the stop. */
  routes?: string;
  route_color?: string;
  route_text_color?: string;
  route_type?: string;
  lat: AnswerCoordinate;
  lng: AnswerCoordinate;
  type?: string;
}

export interface ApproachingVehicleAnswer {
  busId: string;
  displayRouteCode: string;
  displayName: string;
  headSign: string;
  plate: string;
  /** Minutes and stops to the queried stop. */
  timeDiff: string;
  stopDiff: string;
  lat: AnswerCoordinate;
  lng: AnswerCoordinate;
  ac?: string;
  bike?: string;
  disabledPerson?: string;
  routeColor?: string;
  routeType?: string;
  vehicleType?: string;
}

export interface StopRouteAnswer {
  displayRouteCode: string;
  headSign: string;
  routeType?: string;
  nextTripArrivalTime?: string;
}

export interface StopInfoAnswer {
  busStopName: string;
  lat: AnswerCoordinate;
  lng: AnswerCoordinate;
}

export interface DepartureAnswer {
  id?: string;
  /** "HH:mm:ss"; hours 24 to 28 after midnight. */
  departureTime: string;
  tripId?: string;
}

export interface ScheduleAnswer {
  /** The days it runs, a capital letter each: "MTWTFss", "mtwtfSs", "mtwtfsS". */
  description: string;
  timeList: DepartureAnswer[];
}

export interface RouteStopAnswer {
  stopId: string;
  stopName: string;
  /** Comma lists, in camel case here. */
  routes?: string;
  routeColor?: string;
  routeTextColor?: string;
  routeType?: string;
  lat: AnswerCoordinate;
  lng: AnswerCoordinate;
  seq?: string | number;
}

export interface RouteVehicleAnswer {
  busId: string;
  plateNumber: string;
  stopDiff: string;
  timeDiff: string;
  pickMeUp?: string;
  couple?: string;
  vehicleType?: string;
  stopId?: string;
  lat: AnswerCoordinate;
  lng: AnswerCoordinate;
}

export interface RoutePathAnswer {
  headSign: string;
  displayRouteCode: string;
  pointList: { lat: AnswerCoordinate; lng: AnswerCoordinate }[];
  scheduleList: ScheduleAnswer[];
  busStopList: RouteStopAnswer[];
  busList: RouteVehicleAnswer[];
}

// ---- Records -----------------------------------------------------------------------------------

export interface RouteTag {
  id: string;
  routeCode: string;
  /** "#" and the colour. */
  routeColor: string;
}

export interface ClosestHeader {
  id: string;
  type: 'header';
  /** A translation key: "kiosks", "stops", "bicycle", "carPark", "taxi", "places". */
  text: string;
  color: string;
  dividerColor: string;
  /** The kiosk header's, the number 0. */
  termType?: 0;
}

export interface KioskRow {
  id: string;
  /** "kiosk", or the type the closest-places answer gives. */
  type: string;
  name: string;
  address: string;
  latitude: number;
  longitude: number;
  goToStop: false;
  termType: string;
  distance: string;
}

export interface StopRow {
  id: string;
  type: string;
  name: string;
  stopId: string;
  icon: string;
  route_color: string[];
  route_text_color: string[];
  routes: RouteTag[];
  route_type: string | undefined;
  latitude: number;
  longitude: number;
  distance: string;
}

export interface PlaceRow {
  /** The place's own id. */
  id: string;
  type: string;
  name: string;
  icon: string;
  latitude: number;
  longitude: number;
  address: string;
  availability: string;
  goToStop: false;
  distance: string;
}

export type ClosestItem = ClosestHeader | KioskRow | StopRow | PlaceRow;

export interface KioskMarker {
  id: string;
  type: 'kioskMarker';
  icon: 'kiosk_marker_icon' | 'tvm_pin';
  name: string;
  address: string;
  latitude: number;
  longitude: number;
  goToStop: false;
  termType: string;
}

export interface ClosestStopMarker {
  id: string;
  type: 'stop';
  icon: 'current_tramvay_stop' | 'current_stop_icon';
  name: string;
  stopName: string;
  stopId: string;
  latitude: number;
  longitude: number;
}

export type VehicleMarker = ApproachingVehicleAnswer & {
  latitude: number;
  longitude: number;
  type: 'bus';
  icon: 'icon_tram' | 'buspin_wheelchair' | 'bus_pin';
  busStopId: string;
  stopName: string;
  callOutDesc: string;
  routeType: string;
};

export type QueriedStopMarker = StopInfoAnswer & {
  latitude: number;
  longitude: number;
  type: 'selectedStop';
  icon: 'current_tramvay_stop' | 'current_stop_icon';
  stopName: string;
  callOutDesc: string;
};

export type RouteStopMarker = RouteStopAnswer & {
  id: string;
  type: 'stop';
  icon: 'mix_route_icon' | 'circle_stop_icon';
  latitude: number;
  longitude: number;
  name: string;
  routeColor: '';
};

export type RouteVehicleMarker = RouteVehicleAnswer & {
  id: string;
  type: 'bus';
  icon: 'icon_tram' | 'bus_pin';
  latitude: number;
  longitude: number;
  displayRouteCode: string;
  name: string;
  routeColor: '';
};

export interface PlaceMarker {
  id: string;
  type: string;
  subType: string;
  icon: string;
  name: string;
  latitude: number;
  longitude: number;
  address: string;
  availability: string;
  status: string;
  capacity: string;
  goToStop: false;
}

export type MapMarker = KioskMarker | ClosestStopMarker | VehicleMarker | QueriedStopMarker | RouteStopMarker | RouteVehicleMarker | PlaceMarker;

export interface AmenityIcon {
  id: 0 | 1 | 2;
  color: string;
  name: 'icon_ac' | 'icon_bicycle' | 'icon_whellchair';
}

export type VehicleRow = ApproachingVehicleAnswer & {
  icons: AmenityIcon[];
  busStopId: string;
  latitude: number;
  longitude: number;
  type: 'bus';
  /** Without "#". */
  routeColor: string;
};

export type RouteRow = StopRouteAnswer & { routeType: string; type: 'route'; routeColor: typeof NO_ROUTE_COLOR };

export type BusListItem = VehicleRow | RouteRow;

export type RouteStopEntry = Omit<RouteStopAnswer, 'routes' | 'routeType'> & {
  id: string;
  type: 'stop';
  routeType: string;
  route_color: string[];
  route_text_color: string[];
  routes: RouteTag[];
  latitude: number;
  longitude: number;
  name: string;
};

/** A timetable row, its hours after midnight read 00 to 04. */
export type DepartureRow = DepartureAnswer;

export interface VehicleTiming {
  plateNumber: string;
  stopDiff: string;
  timeDiff: string;
  busId: string;
  /** "1" when the vehicle can be asked to pick the rider up. */
  isPickmeUp: string | undefined;
  couple: string | undefined;
}

export interface RouteInfoResult {
  stopListArr: RouteStopEntry[];
  markerArr: RouteStopMarker[];
  busMarkerArr: RouteVehicleMarker[];
  pointList: LatLng[];
  headSign: string;
  weekdaysTimeList: { timeList: DepartureRow[] };
  saturdayTimeList: { timeList: DepartureRow[] };
  sundayTimeList: { timeList: DepartureRow[] };
  timeDiff: VehicleTiming[];
}

// ---- Shared derivations ------------------------------------------------------------------------

/** Where the distances are measured from; left out by callers that want markers only. */
export type UserPosition = Partial<LooseLatLng>;

/** Kilometres with one decimal from 1 km up, else metres with two: "1.3 km", "234.50 m". */
export function distanceText(user: UserPosition, lat: AnswerCoordinate, lng: AnswerCoordinate): string {
  const km = distanceFromLatLong.getDistance(user.latitude ?? NaN, user.longitude ?? NaN, lat, lng);
  return km >= 1 ? `${km.toFixed(1)} km` : `${(km * 1000).toFixed(2)} m`;
}

const chipColor = (color: string | undefined) => (color === undefined || color === '' || color === 'FFFFFF' ? `#${NO_ROUTE_COLOR}` : `#${color}`);

/** One chip per route code, the n-th colour for the n-th code; `keepEmpty` keeps chips without a code. */
export function routeTags(routes: string | undefined, colors: string | undefined, keepEmpty: boolean): RouteTag[] {
  const colorList = (colors ?? '').split(',');
  return (routes ?? '')
    .split(',')
    .map((routeCode, i) => ({ id: randomUuid(), routeCode, routeColor: chipColor(colorList[i]) }))
    .filter((tag) => keepEmpty || tag.routeCode !== '');
}

/** The first route type of a comma list, or a bus's when it names none. */
export function firstRouteType(types: string | undefined): string {
  return (types ?? '').split(',')[0] || BUS_ROUTE_TYPE;
}

const isTram = (routeType: string | undefined) => routeType === TRAM_ROUTE_TYPE;

// ---- Closest kiosks and stops ------------------------------------------------------------------

export const KIOSKS_HEADER = { text: 'kiosks', color: '#FD5955', dividerColor: '#FFCAC9' } as const;
export const STOPS_HEADER = { text: 'stops', color: '#23478C', dividerColor: '#E0E1E7' } as const;

export function kioskHeader(): ClosestHeader {
  return { id: randomUuid(), type: 'header', ...KIOSKS_HEADER, termType: 0 };
}

export function stopsHeader(): ClosestHeader {
  return { id: randomUuid(), type: 'header', ...STOPS_HEADER };
}

export function kioskRow(kiosk: KioskAnswer, user: UserPosition, type = 'kiosk'): KioskRow {
  return {
    id: randomUuid(),
    type,
    name: kiosk.title,
    address: kiosk.address,
    latitude: Number(kiosk.lat),
    longitude: Number(kiosk.lng),
    goToStop: false,
    termType: kiosk.termType,
    distance: distanceText(user, kiosk.lat, kiosk.lng),
  };
}

export function kioskMarker(kiosk: KioskAnswer): KioskMarker {
  return {
    id: randomUuid(),
    type: 'kioskMarker',
    icon: kiosk.termType === '0' ? 'kiosk_marker_icon' : 'tvm_pin',
    name: kiosk.title,
    address: kiosk.address,
    latitude: Number(kiosk.lat),
    longitude: Number(kiosk.lng),
    goToStop: false,
    termType: kiosk.termType,
  };
}

export function stopRow(stop: ClosestStopAnswer, user: UserPosition, type = 'stop'): StopRow {
  return {
    id: randomUuid(),
    type,
    name: stop.stopName,
    stopId: stop.stopId,
    icon: isTram(firstRouteType(stop.route_type)) ? 'tramwayStopListIcon' : 'stopList_icon',
    route_color: (stop.route_color ?? '').split(','),
    route_text_color: (stop.route_text_color ?? '').split(','),
    routes: routeTags(stop.routes, stop.route_color, false),
    route_type: stop.route_type,
    latitude: Number(stop.lat),
    longitude: Number(stop.lng),
    distance: distanceText(user, stop.lat, stop.lng),
  };
}

export function closestStopMarker(stop: ClosestStopAnswer): ClosestStopMarker {
  return {
    id: randomUuid(),
    type: 'stop',
    icon: isTram(firstRouteType(stop.route_type)) ? 'current_tramvay_stop' : 'current_stop_icon',
    name: stop.stopName,
    stopName: stop.stopName,
    stopId: stop.stopId,
    latitude: Number(stop.lat),
    longitude: Number(stop.lng),
  };
}

/** The kiosk list (an empty answer gives no header) and markers of the closest-kiosk answer. */
export function closestKiosks(kiosks: readonly KioskAnswer[] | undefined, user: UserPosition) {
  const kioskList: ClosestItem[] = [];
  const kioskMarkers: KioskMarker[] = [];
  for (const kiosk of kiosks ?? []) {
    if (kioskList.length === 0) kioskList.push(kioskHeader());
    kioskList.push(kioskRow(kiosk, user));
    kioskMarkers.push(kioskMarker(kiosk));
  }
  return { kioskList, kioskMarker: kioskMarkers };
}

/** The stop list (an empty answer gives no header) and markers of the closest-stop answer. */
export function closestStops(stops: readonly ClosestStopAnswer[], user: UserPosition) {
  const stopList: ClosestItem[] = stops.length > 0 ? [stopsHeader()] : [];
  return { stopList: [...stopList, ...stops.map((stop) => stopRow(stop, user))], stopMarker: stops.map(closestStopMarker) };
}

// ---- Vehicles approaching a stop ---------------------------------------------------------------

function amenities(vehicle: ApproachingVehicleAnswer): AmenityIcon[] {
  const icons: AmenityIcon[] = [];
  if (vehicle.ac === '1') icons.push({ id: 0, color: '#99D1FA', name: 'icon_ac' });
  if (vehicle.bike === '1') icons.push({ id: 1, color: '#88DBAF', name: 'icon_bicycle' });
  if (vehicle.disabledPerson === '1') icons.push({ id: 2, color: '#5BB9D6', name: 'icon_whellchair' });
  return icons;
}

/** The stop's route type: the first vehicle's, else the first route's, else a bus's. */
function stopRouteType(vehicles: readonly ApproachingVehicleAnswer[], routes: readonly StopRouteAnswer[]): string {
  const source = vehicles[0] ?? routes[0];
  return firstRouteType(source?.routeType);
}

/** The vehicle and route rows and the map markers of the stop details. */
export function approachingVehicles(
  busStopId: string,
  vehicles: readonly ApproachingVehicleAnswer[],
  routes: readonly StopRouteAnswer[],
  stopInfo: StopInfoAnswer,
): { markerArr: MapMarker[]; busListArr: BusListItem[] } {
  const routeType = stopRouteType(vehicles, routes);
  const vehicleRows: VehicleRow[] = vehicles.map((vehicle) => ({
    ...vehicle,
    icons: amenities(vehicle),
    busStopId,
    latitude: Number(vehicle.lat),
    longitude: Number(vehicle.lng),
    type: 'bus',
    routeColor: vehicle.routeColor || NO_ROUTE_COLOR,
  }));
  const vehicleMarkers: VehicleMarker[] = vehicles.map((vehicle) => ({
    ...vehicle,
    latitude: Number(vehicle.lat),
    longitude: Number(vehicle.lng),
    type: 'bus',
    icon: isTram(vehicle.vehicleType) ? 'icon_tram' : vehicle.disabledPerson === '1' ? 'buspin_wheelchair' : 'bus_pin',
    busStopId,
    stopName: vehicle.displayName,
    displayRouteCode: vehicle.displayRouteCode,
    plate: vehicle.plate,
    callOutDesc: `${vehicle.displayRouteCode}/${vehicle.displayName}`,
    routeType,
  }));
  const routeRows: RouteRow[] = routes.map((route) => ({ ...route, routeType, type: 'route', routeColor: NO_ROUTE_COLOR }));
  const stopMarker: QueriedStopMarker = {
    ...stopInfo,
    latitude: Number(stopInfo.lat),
    longitude: Number(stopInfo.lng),
    type: 'selectedStop',
    icon: isTram(routeType) ? 'current_tramvay_stop' : 'current_stop_icon',
    stopName: stopInfo.busStopName,
    callOutDesc: stopInfo.busStopName,
  };
  return { markerArr: [...vehicleMarkers, stopMarker], busListArr: [...vehicleRows, ...routeRows] };
}

// ---- A route in one direction ------------------------------------------------------------------

/** The flags that ask for no stop markers. */
export const NO_STOP_MARKERS = '0110000';
/** After-midnight departures up to this hour are read as the early hours of the day. */
const AFTER_MIDNIGHT_HOURS = 4;

const SCHEDULE_DAYS = { MTWTFss: 'weekdaysTimeList', mtwtfSs: 'saturdayTimeList', mtwtfsS: 'sundayTimeList' } as const;

function schedulesOf(schedules: readonly ScheduleAnswer[]) {
  const found: Partial<Record<(typeof SCHEDULE_DAYS)[keyof typeof SCHEDULE_DAYS], ScheduleAnswer>> = {};
  // When two schedules share a description the later one counts.
  for (const schedule of schedules) {
    const key = SCHEDULE_DAYS[schedule.description as keyof typeof SCHEDULE_DAYS] as (typeof SCHEDULE_DAYS)[keyof typeof SCHEDULE_DAYS] | undefined;
    if (key) found[key] = schedule;
  }
  const folded = (schedule: ScheduleAnswer | undefined) => (schedule ? EditedTime(schedule, AFTER_MIDNIGHT_HOURS) : { timeList: [] });
  return {
    weekdaysTimeList: folded(found.weekdaysTimeList),
    saturdayTimeList: folded(found.saturdayTimeList),
    sundayTimeList: folded(found.sundayTimeList),
  };
}

export function routeInfo(path: RoutePathAnswer, busStopId: string | undefined, resultType: string): RouteInfoResult {
  const stopListArr: RouteStopEntry[] = path.busStopList.map((stop) => ({
    ...stop,
    id: randomUuid(),
    type: 'stop',
    routeType: firstRouteType(stop.routeType),
    route_color: (stop.routeColor ?? '').split(','),
    route_text_color: (stop.routeTextColor ?? '').split(','),
    routes: routeTags(stop.routes, stop.routeColor, true),
    latitude: Number(stop.lat),
    longitude: Number(stop.lng),
    name: stop.stopName,
  }));
  const markerArr: RouteStopMarker[] =
    resultType === NO_STOP_MARKERS
      ? []
      : path.busStopList.map((stop) => ({
          ...stop,
          id: randomUuid(),
          type: 'stop',
          icon: stop.stopId === busStopId ? 'mix_route_icon' : 'circle_stop_icon',
          latitude: Number(stop.lat),
          longitude: Number(stop.lng),
          name: `${stop.stopId} - ${stop.stopName}`,
          routeColor: '',
        }));
  const busMarkerArr: RouteVehicleMarker[] = path.busList.map((vehicle) => ({
    ...vehicle,
    id: randomUuid(),
    type: 'bus',
    icon: isTram(vehicle.vehicleType) ? 'icon_tram' : 'bus_pin',
    latitude: Number(vehicle.lat),
    longitude: Number(vehicle.lng),
    displayRouteCode: path.displayRouteCode,
    name: `${path.displayRouteCode} - ${path.headSign}`,
    routeColor: '',
    couple: vehicle.couple,
  }));
  const timeDiff: VehicleTiming[] = path.busList
    .map((vehicle) => ({
      plateNumber: vehicle.plateNumber,
      stopDiff: vehicle.stopDiff,
      timeDiff: vehicle.timeDiff,
      busId: vehicle.busId,
      isPickmeUp: vehicle.pickMeUp,
      couple: vehicle.couple,
    }))
    // A stable sort: equal minutes keep the answer's order; no minutes count as 0.
    .sort((a, b) => Number(a.timeDiff || 0) - Number(b.timeDiff || 0));
  return {
    stopListArr,
    markerArr,
    busMarkerArr,
    pointList: path.pointList.map((point) => toLatLng({ latitude: point.lat, longitude: point.lng })),
    headSign: path.headSign,
    ...schedulesOf(path.scheduleList),
    timeDiff,
  };
}
