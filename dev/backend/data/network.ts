import { cumulativeKm, type Coordinate } from './geo';

// Velmora's seeded transit network: a few bus routes and one tram line around the centre.

export interface Stop {
  stopId: string;
  stopName: string;
  lat: number;
  lng: number;
}

/** Which timetable a day runs: Monday to Friday, Saturday, Sunday. */
export type DayType = 'weekday' | 'saturday' | 'sunday';

export interface TransitRoute {
  displayRouteCode: string;
  routeName: string;
  /** Colours as the backend writes them: hex digits without "#". */
  routeColor: string;
  routeTextColor: string;
  /** GTFS route type as text: "0" tram, "3" bus. */
  routeType: '0' | '3';
  /** Head sign of direction 0 (outbound) and direction 1 (the way back). */
  headSigns: readonly [string, string];
  headwayMinutes: Readonly<Record<DayType, number>>;
  /** "HH:mm" of the first and last departure; hours run past 24 for trips after midnight. */
  firstDeparture: string;
  lastDeparture: string;
  speedKmh: number;
  /** Whether its vehicles take pick-me-up requests. */
  pickMeUp: boolean;
  /** The outbound path: stop ids and bends in order, starting and ending at a stop. */
  path: readonly (string | Coordinate)[];
}

export const STOPS: readonly Stop[] = [
  { stopId: '1001', stopName: 'Central Station', lat: 32.0105, lng: 35.869 },
  { stopId: '1002', stopName: 'Clock Square', lat: 32.0179, lng: 35.8772 },
  { stopId: '1003', stopName: 'Old Market', lat: 32.0251, lng: 35.8714 },
  { stopId: '1004', stopName: 'Hospital', lat: 32.0357, lng: 35.88 },
  { stopId: '1005', stopName: 'University Gate', lat: 32.0471, lng: 35.8898 },
  { stopId: '1006', stopName: 'North Terminal', lat: 32.0585, lng: 35.8952 },
  { stopId: '1007', stopName: 'Riverside', lat: 32.0137, lng: 35.8506 },
  { stopId: '1008', stopName: 'Olive Park', lat: 32.0073, lng: 35.8918 },
  { stopId: '1009', stopName: 'Stadium', lat: 31.9957, lng: 35.9044 },
  { stopId: '1010', stopName: 'Airport Road', lat: 31.9831, lng: 35.9214 },
  { stopId: '1011', stopName: 'Museum', lat: 31.9999, lng: 35.8592 },
  { stopId: '1012', stopName: 'Library', lat: 32.0305, lng: 35.8934 },
];

export const ROUTES: readonly TransitRoute[] = [
  {
    displayRouteCode: '12',
    routeName: 'Central Station - North Terminal',
    routeColor: '1F6FB2',
    routeTextColor: 'FFFFFF',
    routeType: '3',
    headSigns: ['North Terminal', 'Central Station'],
    headwayMinutes: { weekday: 8, saturday: 12, sunday: 15 },
    firstDeparture: '05:30',
    lastDeparture: '23:30',
    speedKmh: 18,
    pickMeUp: false,
    path: [
      '1001',
      { lat: 32.0137, lng: 35.8742 },
      '1002',
      '1003',
      { lat: 32.0303, lng: 35.8732 },
      '1004',
      { lat: 32.0413, lng: 35.8834 },
      '1005',
      '1006',
    ],
  },
  {
    displayRouteCode: '27',
    routeName: 'Riverside - Airport Road',
    routeColor: 'D9472B',
    routeTextColor: 'FFFFFF',
    routeType: '3',
    headSigns: ['Airport Road', 'Riverside'],
    headwayMinutes: { weekday: 10, saturday: 15, sunday: 20 },
    firstDeparture: '06:00',
    lastDeparture: '24:20',
    speedKmh: 20,
    pickMeUp: true,
    path: [
      '1007',
      { lat: 32.0199, lng: 35.8584 },
      '1003',
      '1002',
      { lat: 32.0129, lng: 35.8854 },
      '1008',
      '1009',
      { lat: 31.9889, lng: 35.9132 },
      '1010',
    ],
  },
  {
    displayRouteCode: 'T1',
    routeName: 'Museum - University Gate',
    routeColor: '2BA84A',
    routeTextColor: 'FFFFFF',
    routeType: '0',
    headSigns: ['University Gate', 'Museum'],
    headwayMinutes: { weekday: 6, saturday: 10, sunday: 12 },
    firstDeparture: '05:00',
    lastDeparture: '24:00',
    speedKmh: 22,
    pickMeUp: false,
    path: ['1011', { lat: 32.0053, lng: 35.8634 }, '1001', '1002', { lat: 32.0241, lng: 35.8858 }, '1012', '1005'],
  },
  {
    displayRouteCode: '40',
    routeName: 'North Terminal - Stadium',
    routeColor: '8E44AD',
    routeTextColor: 'FFFFFF',
    routeType: '3',
    headSigns: ['Stadium', 'North Terminal'],
    headwayMinutes: { weekday: 15, saturday: 20, sunday: 30 },
    firstDeparture: '06:30',
    lastDeparture: '22:30',
    speedKmh: 17,
    pickMeUp: true,
    path: ['1006', { lat: 32.0457, lng: 35.8996 }, '1012', { lat: 32.0179, lng: 35.8968 }, '1008', '1009'],
  },
];

const stopsById = new Map(STOPS.map((s) => [s.stopId, s]));

export function findStop(stopId: string): Stop | undefined {
  return stopsById.get(stopId);
}

export function findRoute(displayRouteCode: string): TransitRoute | undefined {
  return ROUTES.find((r) => r.displayRouteCode === displayRouteCode);
}

export type Direction = 0 | 1;

export interface PathStop {
  stop: Stop;
  /** 1 for the first stop of the direction. */
  seq: number;
  /** Distance along the path from its first stop. */
  km: number;
}

export interface RoutePath {
  route: TransitRoute;
  direction: Direction;
  headSign: string;
  points: Coordinate[];
  cumulative: number[];
  stops: PathStop[];
  lengthKm: number;
}

const pathCache = new Map<string, RoutePath>();

/** A route's shape and stops in one direction; direction 1 runs the outbound path backwards. */
export function routePath(route: TransitRoute, direction: Direction): RoutePath {
  const key = `${route.displayRouteCode}/${direction}`;
  const cached = pathCache.get(key);
  if (cached) return cached;
  const steps = direction === 0 ? [...route.path] : [...route.path].reverse();
  const points: Coordinate[] = [];
  const stopIndexes: { stop: Stop; index: number }[] = [];
  for (const step of steps) {
    if (typeof step === 'string') {
      const stop = findStop(step);
      if (!stop) throw new Error(`route ${route.displayRouteCode}: no stop ${step}`);
      stopIndexes.push({ stop, index: points.length });
      points.push({ lat: stop.lat, lng: stop.lng });
    } else points.push({ ...step });
  }
  const cumulative = cumulativeKm(points);
  const path: RoutePath = {
    route,
    direction,
    headSign: route.headSigns[direction],
    points,
    cumulative,
    stops: stopIndexes.map(({ stop, index }, i) => ({ stop, seq: i + 1, km: cumulative[index] as number })),
    lengthKm: cumulative[cumulative.length - 1] as number,
  };
  pathCache.set(key, path);
  return path;
}

/** Every route that calls at a stop, in the table's order. */
export function routesAtStop(stopId: string): TransitRoute[] {
  return ROUTES.filter((r) => r.path.includes(stopId));
}
