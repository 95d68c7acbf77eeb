import { cumulativeKm, pointAlong, type Coordinate } from './geo';

// Velmora's seeded transit network: bus lines, two tram lines, a metro line, a railway and a river
// ferry between 22 named interchanges. The stops between the interchanges are generated along each
// path at the spacing of its vehicle type, so the network has a few hundred stops and no two runs of
// the stand-in differ.

export interface Stop {
  stopId: string;
  stopName: string;
  lat: number;
  lng: number;
}

/** Which timetable a day runs: Monday to Friday, Saturday, Sunday. */
export type DayType = 'weekday' | 'saturday' | 'sunday';

/** GTFS route types as text: "0" tram, "1" metro, "2" rail, "3" bus, "4" ferry. */
export type RouteType = '0' | '1' | '2' | '3' | '4';

export interface Announcement {
  id: string;
  title: string;
  /** May hold a web address, which the app offers to open. */
  description: string;
  /** "YYYYMMDD" */
  validTo: string;
}

export interface TransitRoute {
  displayRouteCode: string;
  /** The operator's own id of the line. */
  routeCode: string;
  routeName: string;
  /** Colours as the backend writes them: hex digits without "#". */
  routeColor: string;
  routeTextColor: string;
  routeType: RouteType;
  /** Head sign of direction 0 (outbound) and direction 1 (the way back). */
  headSigns: readonly [string, string];
  /** Minutes between departures; null where the line does not run that day. */
  headwayMinutes: Readonly<Record<DayType, number | null>>;
  /** "HH:mm" of the first and last departure; hours run past 24 for trips after midnight. */
  firstDeparture: string;
  lastDeparture: string;
  speedKmh: number;
  /** Whether its vehicles take pick-me-up requests. */
  pickMeUp: boolean;
  /** What a ride costs, in JOD. */
  fare: number;
  announcement?: Announcement;
  /** A fleet whose vehicles all have the same fittings; other lines' buses differ from one another. */
  fleet?: 'allFittings' | 'noFittings';
  /**
   * Its approaching vehicles carry the queried stop as `selectedStop`: the stop details open the route
   * as seen from that stop.
   */
  seenFromStop?: boolean;
  /**
   * Its vehicles differ trip by trip: every other one takes pick-me-up requests (the first trip of
   * the day does), and every third runs as two coupled buses. Its departures keep one headway.
   */
  mixedFleet?: boolean;
  /** The outbound path: interchange ids and bends in order, starting and ending at an interchange. */
  path: readonly (string | Coordinate)[];
}

/** The named interchanges; every route starts and ends at one. */
export const INTERCHANGES: readonly Stop[] = [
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
  { stopId: '1013', stopName: 'West Harbour', lat: 32.0232, lng: 35.8372 },
  { stopId: '1014', stopName: 'River Bend Pier', lat: 32.0041, lng: 35.8431 },
  { stopId: '1015', stopName: 'South Quay', lat: 31.9902, lng: 35.8493 },
  { stopId: '1016', stopName: 'East Hills', lat: 32.0196, lng: 35.9187 },
  { stopId: '1017', stopName: 'Industrial Zone', lat: 31.9748, lng: 35.8811 },
  { stopId: '1018', stopName: 'Garden City', lat: 32.0446, lng: 35.8562 },
  { stopId: '1019', stopName: 'Northgate Mall', lat: 32.0662, lng: 35.8768 },
  { stopId: '1020', stopName: 'Valley Road', lat: 31.9861, lng: 35.8668 },
  { stopId: '1021', stopName: 'Sunrise Heights', lat: 32.0361, lng: 35.9128 },
  { stopId: '1022', stopName: 'Lake View', lat: 32.0571, lng: 35.8407 },
];

const every = (weekday: number | null, saturday: number | null, sunday: number | null) => ({ weekday, saturday, sunday });

const ROUTE_TABLE: readonly TransitRoute[] = [
  {
    displayRouteCode: '12',
    routeCode: 'VLM-B12',
    routeName: 'Central Station - North Terminal',
    routeColor: '1F6FB2',
    routeTextColor: 'FFFFFF',
    routeType: '3',
    headSigns: ['North Terminal', 'Central Station'],
    headwayMinutes: every(8, 12, 15),
    firstDeparture: '05:30',
    lastDeparture: '23:30',
    speedKmh: 18,
    pickMeUp: false,
    fare: 0.35,
    path: ['1001', { lat: 32.0137, lng: 35.8742 }, '1002', '1003', { lat: 32.0303, lng: 35.8732 }, '1004', { lat: 32.0413, lng: 35.8834 }, '1005', '1006'],
  },
  {
    displayRouteCode: '27',
    routeCode: 'VLM-B27',
    routeName: 'Riverside - Airport Road',
    routeColor: 'D9472B',
    routeTextColor: 'FFFFFF',
    routeType: '3',
    headSigns: ['Airport Road', 'Riverside'],
    headwayMinutes: every(10, 15, 20),
    firstDeparture: '06:00',
    lastDeparture: '24:20',
    speedKmh: 20,
    pickMeUp: true,
    fare: 0.35,
    announcement: {
      id: 'ann-27',
      title: 'Line 27: Stadium stop moved',
      description: 'Until the end of the works the Stadium stop of line 27 is 150 m further east, in front of gate 4.',
      validTo: '20271231',
    },
    path: ['1007', { lat: 32.0199, lng: 35.8584 }, '1003', '1002', { lat: 32.0129, lng: 35.8854 }, '1008', '1009', { lat: 31.9889, lng: 35.9132 }, '1010'],
  },
  {
    displayRouteCode: 'T1',
    routeCode: 'VLM-T1',
    routeName: 'Museum - University Gate',
    routeColor: '2BA84A',
    routeTextColor: 'FFFFFF',
    routeType: '0',
    headSigns: ['University Gate', 'Museum'],
    headwayMinutes: every(6, 10, 12),
    firstDeparture: '05:00',
    lastDeparture: '24:00',
    speedKmh: 22,
    pickMeUp: false,
    fare: 0.45,
    path: ['1011', { lat: 32.0053, lng: 35.8634 }, '1001', '1002', { lat: 32.0241, lng: 35.8858 }, '1012', '1005'],
  },
  {
    displayRouteCode: '40',
    routeCode: 'VLM-B40',
    routeName: 'North Terminal - Stadium',
    routeColor: '8E44AD',
    routeTextColor: 'FFFFFF',
    routeType: '3',
    headSigns: ['Stadium', 'North Terminal'],
    // The newest buses: air conditioning, a bicycle rack and a ramp on every one.
    fleet: 'allFittings',
    headwayMinutes: every(15, 20, 30),
    firstDeparture: '06:30',
    lastDeparture: '22:30',
    speedKmh: 17,
    pickMeUp: true,
    fare: 0.35,
    announcement: {
      id: 'ann-40',
      title: 'Line 40: new buses',
      description: 'Line 40 runs with new buses from March. See https://velmora.example/lines/40 for the new timetable.',
      validTo: '20271231',
    },
    path: ['1006', { lat: 32.0457, lng: 35.8996 }, '1012', { lat: 32.0179, lng: 35.8968 }, '1008', '1009'],
  },
  {
    displayRouteCode: '5',
    routeCode: 'VLM-B05',
    routeName: 'Garden City - East Hills',
    routeColor: 'E67E22',
    routeTextColor: 'FFFFFF',
    routeType: '3',
    headSigns: ['East Hills', 'Garden City'],
    // The oldest buses of the city: no air conditioning, no bicycle rack, no ramp.
    fleet: 'noFittings',
    headwayMinutes: every(12, 15, 20),
    firstDeparture: '06:00',
    lastDeparture: '23:00',
    speedKmh: 18,
    pickMeUp: true,
    fare: 0.35,
    announcement: {
      id: 'ann-5',
      title: 'Line 5: detour at Garden City',
      description: 'Line 5 takes a detour at Garden City, map at "https://velmora.example/detours/5"',
      validTo: '20271231',
    },
    path: ['1018', { lat: 32.035, lng: 35.864 }, '1003', '1002', '1008', { lat: 32.012, lng: 35.906 }, '1016'],
  },
  {
    displayRouteCode: '33',
    routeCode: 'VLM-B33',
    routeName: 'Lake View - Sunrise Heights',
    // The operator writes white for a line it gives no colour of its own.
    routeColor: 'FFFFFF',
    routeTextColor: 'FFFFFF',
    routeType: '3',
    headSigns: ['Sunrise Heights', 'Lake View'],
    headwayMinutes: every(15, 20, 30),
    firstDeparture: '06:15',
    lastDeparture: '22:45',
    speedKmh: 19,
    pickMeUp: false,
    fare: 0.35,
    path: ['1022', '1018', { lat: 32.056, lng: 35.864 }, '1019', '1006', { lat: 32.048, lng: 35.906 }, '1021'],
  },
  {
    displayRouteCode: '51',
    routeCode: 'VLM-B51',
    routeName: 'Museum - Stadium',
    routeColor: 'C0392B',
    routeTextColor: 'FFFFFF',
    routeType: '3',
    headSigns: ['Stadium', 'Museum'],
    // The industrial line rests on Sundays.
    headwayMinutes: every(20, 30, null),
    firstDeparture: '05:45',
    lastDeparture: '21:45',
    speedKmh: 21,
    pickMeUp: true,
    fare: 0.35,
    announcement: {
      id: 'ann-51',
      title: 'Line 51 does not run on Sundays',
      description: 'Line 51 runs Monday to Saturday. On Sundays take the metro M1 to Industrial Zone.',
      validTo: '20271231',
    },
    path: ['1011', '1020', { lat: 31.979, lng: 35.874 }, '1017', { lat: 31.985, lng: 35.895 }, '1009'],
  },
  {
    displayRouteCode: '8',
    routeCode: 'VLM-B08',
    routeName: 'West Harbour - Valley Road',
    routeColor: '2C3E50',
    routeTextColor: 'FFFFFF',
    routeType: '3',
    headSigns: ['Valley Road', 'West Harbour'],
    headwayMinutes: every(10, 15, 20),
    firstDeparture: '05:40',
    lastDeparture: '23:40',
    speedKmh: 18,
    pickMeUp: true,
    fare: 0.35,
    path: ['1013', '1007', '1014', '1011', '1015', '1020'],
  },
  {
    displayRouteCode: '19',
    routeCode: 'VLM-B19',
    routeName: 'Lake View - Industrial Zone',
    // No colour at all.
    routeColor: '',
    routeTextColor: 'FFFFFF',
    routeType: '3',
    headSigns: ['Industrial Zone', 'Lake View'],
    headwayMinutes: every(15, 20, 30),
    firstDeparture: '06:10',
    lastDeparture: '22:10',
    speedKmh: 22,
    pickMeUp: false,
    fare: 0.35,
    path: ['1022', { lat: 32.042, lng: 35.835 }, '1013', '1014', '1015', { lat: 31.981, lng: 35.862 }, '1017'],
  },
  {
    displayRouteCode: 'N1',
    routeCode: 'VLM-N01',
    routeName: 'Night bus Central Station - North Terminal',
    routeColor: '34495E',
    routeTextColor: 'FFFFFF',
    routeType: '3',
    headSigns: ['North Terminal', 'Central Station'],
    headwayMinutes: every(30, 30, 30),
    // The night line counts its hours on from the evening: 28:30 is 04:30 the next morning.
    firstDeparture: '23:00',
    lastDeparture: '28:30',
    speedKmh: 24,
    pickMeUp: true,
    fare: 0.5,
    path: ['1001', { lat: 32.0137, lng: 35.8742 }, '1002', '1003', { lat: 32.0303, lng: 35.8732 }, '1004', { lat: 32.0413, lng: 35.8834 }, '1005', '1006'],
  },
  {
    displayRouteCode: 'T2',
    routeCode: 'VLM-T2',
    routeName: 'Riverside - East Hills',
    routeColor: '27AE60',
    routeTextColor: 'FFFFFF',
    routeType: '0',
    headSigns: ['East Hills', 'Riverside'],
    headwayMinutes: every(8, 12, 15),
    firstDeparture: '05:15',
    lastDeparture: '23:45',
    speedKmh: 20,
    pickMeUp: false,
    fare: 0.45,
    path: ['1007', '1003', { lat: 32.029, lng: 35.882 }, '1012', '1021', '1016'],
  },
  {
    displayRouteCode: 'M1',
    routeCode: 'VLM-M1',
    routeName: 'Northgate Mall - Industrial Zone',
    routeColor: 'F1C40F',
    routeTextColor: '000000',
    routeType: '1',
    headSigns: ['Industrial Zone', 'Northgate Mall'],
    headwayMinutes: every(5, 7, 10),
    firstDeparture: '05:00',
    lastDeparture: '24:30',
    speedKmh: 36,
    pickMeUp: false,
    fare: 0.6,
    path: ['1019', '1005', '1004', '1002', '1001', '1020', '1017'],
  },
  {
    displayRouteCode: 'R1',
    routeCode: 'VLM-R1',
    routeName: 'Lake View - Airport Road',
    routeColor: '7F8C8D',
    routeTextColor: 'FFFFFF',
    routeType: '2',
    headSigns: ['Airport Road', 'Lake View'],
    headwayMinutes: every(20, 30, 30),
    firstDeparture: '05:20',
    lastDeparture: '23:20',
    speedKmh: 55,
    pickMeUp: false,
    fare: 0.9,
    announcement: {
      id: 'ann-R1',
      title: 'Rail R1: evening works',
      description: 'From 21:00 trains between Central Station and Olive Park run every 30 minutes.',
      validTo: '20271231',
    },
    path: ['1022', '1018', { lat: 32.03, lng: 35.86 }, '1001', '1008', '1009', '1010'],
  },
  {
    displayRouteCode: 'F1',
    routeCode: 'VLM-F1',
    routeName: 'West Harbour - South Quay',
    routeColor: '2980B9',
    routeTextColor: 'FFFFFF',
    routeType: '4',
    headSigns: ['South Quay', 'West Harbour'],
    // The river ferry's timetable is kept per pier; its last sailing, 25:10, crosses at ten past one.
    seenFromStop: true,
    headwayMinutes: every(20, 45, 60),
    firstDeparture: '07:10',
    lastDeparture: '25:10',
    speedKmh: 14,
    pickMeUp: false,
    fare: 0.75,
    path: ['1013', { lat: 32.019, lng: 35.842 }, '1007', { lat: 32.009, lng: 35.85 }, '1014', { lat: 31.997, lng: 35.844 }, '1015'],
  },
  {
    displayRouteCode: '9',
    routeCode: 'VLM-B09',
    routeName: 'Valley Loop',
    routeColor: 'A04000',
    routeTextColor: 'FFFFFF',
    routeType: '3',
    headSigns: ['Museum', 'Museum'],
    // Out through Valley Road, round Industrial Zone and back through Valley Road: the loop calls at
    // Valley Road twice, and starts and ends at Museum.
    mixedFleet: true,
    headwayMinutes: every(6, 6, 6),
    firstDeparture: '06:00',
    lastDeparture: '22:00',
    speedKmh: 18,
    pickMeUp: true,
    fare: 0.35,
    path: ['1011', { lat: 31.9935, lng: 35.86 }, '1020', { lat: 31.979, lng: 35.87 }, '1017', { lat: 31.983, lng: 35.879 }, '1020', { lat: 31.993, lng: 35.868 }, '1011'],
  },
];

// Stops between two interchanges, at about this many kilometres apart; a ferry calls only at its piers.
const STOP_SPACING_KM: Readonly<Record<RouteType, number>> = { '0': 0.4, '1': 1.0, '2': 2.4, '3': 0.25, '4': Infinity };

const NAME_FIRST = [
  'Cedar', 'Olive', 'Jasmine', 'Almond', 'Fig', 'Pine', 'Lemon', 'Oak', 'Willow', 'Poplar',
  'Saffron', 'Amber', 'Coral', 'Pearl', 'Falcon', 'Lantern', 'Bridge', 'Mill', 'Fountain', 'Orchard',
  'Quarry', 'Spring', 'Harvest', 'Lily', 'Rose', 'Mint', 'Thyme', 'Granite', 'Silk', 'Copper',
];
const NAME_SECOND = [
  'Street', 'Square', 'Corner', 'Gardens', 'Hill', 'Gate', 'Court', 'Avenue', 'Lane', 'Crossing',
  'Terrace', 'Row', 'Yard', 'Circle', 'Road',
];

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

const round6 = (n: number) => Math.round(n * 1e6) / 1e6;
const isStopId = (step: string | Coordinate): step is string => typeof step === 'string';

interface Generated {
  stops: Stop[];
  paths: Map<string, (string | Coordinate)[]>;
}

/**
 * Inserts the generated stops into every route's path. Two routes that share a stretch between the
 * same interchanges with the same bends (the night bus and line 12) share its stops too.
 */
function generate(): Generated {
  const stops: Stop[] = [];
  const names = new Set(INTERCHANGES.map((s) => s.stopName));
  const bySegment = new Map<string, { id: string; km: number }[]>();
  const paths = new Map<string, (string | Coordinate)[]>();
  const byId = new Map(INTERCHANGES.map((s) => [s.stopId, s]));
  const coordinateOf = (step: string | Coordinate): Coordinate => {
    if (!isStopId(step)) return step;
    const stop = byId.get(step);
    if (!stop) throw new Error(`network: no interchange ${step}`);
    return { lat: stop.lat, lng: stop.lng };
  };
  const nameFor = (id: string) => {
    for (let attempt = 0; ; attempt++) {
      const h = hash(`${id}/${attempt}`);
      const name = `${NAME_FIRST[h % NAME_FIRST.length]} ${NAME_SECOND[(h >>> 8) % NAME_SECOND.length]}`;
      const unique = attempt < 8 ? name : `${name} ${attempt - 7}`;
      if (!names.has(unique)) {
        names.add(unique);
        return unique;
      }
    }
  };

  ROUTE_TABLE.forEach((route, routeIndex) => {
    const out: (string | Coordinate)[] = [];
    let counter = 0;
    let start = 0;
    for (let end = 1; end < route.path.length; end++) {
      if (!isStopId(route.path[end] as string | Coordinate)) continue;
      const stretch = route.path.slice(start, end + 1);
      const points = stretch.map(coordinateOf);
      const cumulative = cumulativeKm(points);
      const lengthKm = cumulative[cumulative.length - 1] as number;
      const key = JSON.stringify(stretch);
      let inserted = bySegment.get(key);
      if (!inserted) {
        const count = Math.max(0, Math.round(lengthKm / STOP_SPACING_KM[route.routeType]) - 1);
        inserted = [];
        for (let j = 1; j <= count; j++) {
          counter++;
          const km = (lengthKm * j) / (count + 1);
          const at = pointAlong(points, cumulative, km);
          const id = `2${String(routeIndex + 1).padStart(2, '0')}${String(counter).padStart(2, '0')}`;
          stops.push({ stopId: id, stopName: nameFor(id), lat: round6(at.lat), lng: round6(at.lng) });
          inserted.push({ id, km });
        }
        bySegment.set(key, inserted);
      }
      // The stretch's own points with its stops placed between the bends they fall between.
      out.push(...(start === 0 ? [stretch[0] as string] : []));
      let next = 0;
      for (let i = 1; i < stretch.length; i++) {
        while (next < inserted.length && (inserted[next] as { km: number }).km <= (cumulative[i] as number)) {
          out.push((inserted[next] as { id: string }).id);
          next++;
        }
        out.push(stretch[i] as string | Coordinate);
      }
      start = end;
    }
    paths.set(route.displayRouteCode, out);
  });
  return { stops, paths };
}

const generated = generate();

/**
 * Stops no line calls at: the Souk Gate stop on line 12's street, closed while the market's works last.
 * The stop details show it without vehicles and without routes.
 */
export const UNSERVED_STOPS: readonly Stop[] = [{ stopId: '3001', stopName: 'Souk Gate', lat: 32.0264, lng: 35.87185 }];

/** Every stop: the interchanges first, then the generated ones in the order of the routes, then the unserved ones. */
export const STOPS: readonly Stop[] = [...INTERCHANGES, ...generated.stops, ...UNSERVED_STOPS];

/** The routes with their paths passing every stop they call at. */
export const ROUTES: readonly TransitRoute[] = ROUTE_TABLE.map((route) => ({
  ...route,
  path: generated.paths.get(route.displayRouteCode) ?? route.path,
}));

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
  /** The index of the stop's point in the path's points. */
  pointIndex: number;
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
    stops: stopIndexes.map(({ stop, index }, i) => ({ stop, seq: i + 1, km: cumulative[index] as number, pointIndex: index })),
    lengthKm: cumulative[cumulative.length - 1] as number,
  };
  pathCache.set(key, path);
  return path;
}

/** Both directions of every route. */
export function allPaths(): RoutePath[] {
  return ROUTES.flatMap((r) => [routePath(r, 0), routePath(r, 1)]);
}

/** Every route that calls at a stop, in the table's order. */
export function routesAtStop(stopId: string): TransitRoute[] {
  return ROUTES.filter((r) => r.path.includes(stopId));
}

/** The path's points from one of its stops to a later one, both included. */
export function pointsBetween(path: RoutePath, from: PathStop, to: PathStop): Coordinate[] {
  return path.points.slice(from.pointIndex, to.pointIndex + 1);
}
