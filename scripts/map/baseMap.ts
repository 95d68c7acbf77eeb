// Joins the stand-in's map features with its transit network into the app's schematic base map: a
// street along every stretch of every route path between two interchanges (so every stop stands on
// one), the rail, tram and metro tracks over them, stations, and the labels of it all.
import type { BaseArea, BaseCoordinate, BaseLabel, BaseLine, BaseMapData } from '../../app/platform/map/baseMapData';
import {
  CITY_LIMIT,
  COUNTRY_BORDER,
  DISTRICTS,
  HIGHWAYS,
  LAKE,
  LAND,
  LANDMARKS,
  type MapArea,
  type MapCoordinate,
  PARKS,
  QUARTERS,
  RIVER,
  SPARE_STREET_WORDS,
  STREET_NAMES,
} from '../../dev/backend/data/mapFeatures';
import { INTERCHANGES, ROUTES, STOPS, type Stop, type TransitRoute, findStop } from '../../dev/backend/data/network';

/** The file the app reads, from the repository's root. */
export const BASE_MAP_FILE = 'app/resources/map/velmora.json';

const round = (n: number) => Math.round(n * 1e5) / 1e5;
const point = (lat: number, lng: number): BaseCoordinate => [round(lat), round(lng)];
const copy = (ring: readonly MapCoordinate[]): BaseCoordinate[] => ring.map(([lat, lng]) => point(lat, lng));

// Metres on the ground, flat over a city's extent.
const METRES_PER_DEGREE = 111_320;
function metres(a: BaseCoordinate, b: BaseCoordinate): { x: number; y: number } {
  const k = Math.cos((((a[0] + b[0]) / 2) * Math.PI) / 180);
  return { x: (b[1] - a[1]) * METRES_PER_DEGREE * k, y: (b[0] - a[0]) * METRES_PER_DEGREE };
}

/** A stop within this distance of a street's centre line stands on it. */
export const ON_STREET_METRES = 3;

/** The shortest distance in metres from a point to a line, and the line's nearest point. */
export function nearestOnLine(at: BaseCoordinate, line: readonly BaseCoordinate[]): { distance: number; point: BaseCoordinate } {
  let best = { distance: Infinity, point: line[0] as BaseCoordinate };
  for (let i = 1; i < line.length; i++) {
    const a = line[i - 1] as BaseCoordinate;
    const b = line[i] as BaseCoordinate;
    const ab = metres(a, b);
    const ap = metres(a, at);
    const length = ab.x * ab.x + ab.y * ab.y;
    const t = length === 0 ? 0 : Math.max(0, Math.min(1, (ap.x * ab.x + ap.y * ab.y) / length));
    const dx = ap.x - ab.x * t;
    const dy = ap.y - ab.y * t;
    const distance = Math.hypot(dx, dy);
    if (distance < best.distance) best = { distance, point: [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t] };
  }
  return best;
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function centroid(ring: readonly BaseCoordinate[]): BaseCoordinate {
  // The area-weighted centre of the polygon, so a name sits inside an uneven district.
  let area = 0;
  let lat = 0;
  let lng = 0;
  for (let i = 0; i < ring.length; i++) {
    const [y1, x1] = ring[i] as BaseCoordinate;
    const [y2, x2] = ring[(i + 1) % ring.length] as BaseCoordinate;
    const cross = x1 * y2 - x2 * y1;
    area += cross;
    lng += (x1 + x2) * cross;
    lat += (y1 + y2) * cross;
  }
  return area === 0 ? (ring[0] as BaseCoordinate) : point(lat / (3 * area), lng / (3 * area));
}

const mercatorY = (lat: number) => Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360));

/** Where a name along a line sits (the middle of its longest piece) and its angle on the screen, upright. */
function alongLine(line: readonly BaseCoordinate[]): { at: BaseCoordinate; angle: number } {
  let longest = 1;
  let length = -1;
  for (let i = 1; i < line.length; i++) {
    const step = metres(line[i - 1] as BaseCoordinate, line[i] as BaseCoordinate);
    const size = Math.hypot(step.x, step.y);
    if (size > length) [longest, length] = [i, size];
  }
  const a = line[longest - 1] as BaseCoordinate;
  const b = line[longest] as BaseCoordinate;
  const dx = ((b[1] - a[1]) * Math.PI) / 180;
  const dy = -(mercatorY(b[0]) - mercatorY(a[0]));
  let angle = (Math.atan2(dy, dx) * 180) / Math.PI;
  if (angle > 90) angle -= 180;
  if (angle <= -90) angle += 180;
  return { at: point((a[0] + b[0]) / 2, (a[1] + b[1]) / 2), angle: Math.round(angle * 10) / 10 };
}

/** The river's water: its centre line widened to either side. */
function riverRing(): BaseCoordinate[] {
  const centre = RIVER.centre;
  const left: BaseCoordinate[] = [];
  const right: BaseCoordinate[] = [];
  centre.forEach(([lat, lng], i) => {
    const before = centre[Math.max(0, i - 1)] as MapCoordinate;
    const after = centre[Math.min(centre.length - 1, i + 1)] as MapCoordinate;
    const k = Math.cos((lat * Math.PI) / 180);
    const dx = (after[1] - before[1]) * k;
    const dy = after[0] - before[0];
    const size = Math.hypot(dx, dy) || 1;
    // Perpendicular to the flow, as wide in metres on both axes.
    const offsetLat = (dx / size) * RIVER.halfWidth * k;
    const offsetLng = (-dy / size) * RIVER.halfWidth;
    left.push(point(lat + offsetLat, lng + offsetLng));
    right.push(point(lat - offsetLat, lng - offsetLng));
  });
  return [...left, ...right.reverse()];
}

const interchangeIds = new Set(INTERCHANGES.map((stop) => stop.stopId));

interface Stretch {
  from: string;
  to: string;
  points: BaseCoordinate[];
}

function coordinateOf(step: string | { lat: number; lng: number }): BaseCoordinate {
  if (typeof step !== 'string') return point(step.lat, step.lng);
  const stop = findStop(step);
  if (!stop) throw new Error(`map: no stop ${step}`);
  return point(stop.lat, stop.lng);
}

/** A route's path cut at its interchanges (and its ends), with its bends; its own stops lie on these lines. */
function stretchesOf(route: TransitRoute): Stretch[] {
  const path = route.path;
  const ends = path
    .map((step, index) => ({ step, index }))
    .filter(({ step, index }) => typeof step === 'string' && (interchangeIds.has(step) || index === 0 || index === path.length - 1));
  const stretches: Stretch[] = [];
  for (let i = 1; i < ends.length; i++) {
    const start = ends[i - 1] as { step: string; index: number };
    const end = ends[i] as { step: string; index: number };
    const steps = path.slice(start.index, end.index + 1).filter((step) => typeof step !== 'string' || step === start.step || step === end.step);
    stretches.push({ from: start.step, to: end.step, points: steps.map(coordinateOf) });
  }
  return stretches;
}

const geometryKey = (points: readonly BaseCoordinate[]) => {
  const forward = JSON.stringify(points);
  const backward = JSON.stringify([...points].reverse());
  return forward < backward ? forward : backward;
};

function streets(): BaseLine[] {
  const seen = new Set<string>();
  const perPair = new Map<string, number>();
  const lines: BaseLine[] = [];
  for (const route of ROUTES) {
    // The ferry sails on the river; every other line runs along a street (the rail and the metro beside or under one).
    if (route.routeType === '4') continue;
    for (const stretch of stretchesOf(route)) {
      const key = geometryKey(stretch.points);
      if (seen.has(key)) continue;
      seen.add(key);
      const pair = [stretch.from, stretch.to].sort().join('-');
      const index = perPair.get(pair) ?? 0;
      perPair.set(pair, index + 1);
      const name = STREET_NAMES[pair]?.[index] ?? `${SPARE_STREET_WORDS[hash(key) % SPARE_STREET_WORDS.length]} Street`;
      lines.push({ feature: HIGHWAYS.includes(name) ? 'road.highway' : 'road.arterial', name, points: stretch.points });
    }
  }
  return lines;
}

/** A short street to any stop that no route's street passes (a stop served by none), so that it too stands on one. */
function accessLanes(built: readonly BaseLine[]): BaseLine[] {
  const lanes: BaseLine[] = [];
  for (const stop of STOPS) {
    const at = point(stop.lat, stop.lng);
    const nearest = built.reduce((best, line) => {
      const found = nearestOnLine(at, line.points);
      return found.distance < best.distance ? found : best;
    }, { distance: Infinity, point: at });
    if (nearest.distance <= ON_STREET_METRES) continue;
    lanes.push({ feature: 'road.local', name: `${stop.stopName} Lane`, points: [point(...nearest.point), at] });
  }
  return lanes;
}

const TRACK_KINDS: Partial<Record<TransitRoute['routeType'], BaseLine['kind']>> = { '0': 'tram', '1': 'metro', '2': 'rail' };

function tracks(): BaseLine[] {
  return ROUTES.flatMap((route) => {
    const kind = TRACK_KINDS[route.routeType];
    if (!kind) return [];
    return [{ feature: 'transit.line' as const, kind, name: route.routeName, points: route.path.map(coordinateOf) }];
  });
}

/** Rail and metro stations: a small square at each of their stops, named. */
function stations(): { areas: BaseArea[]; labels: BaseLabel[] } {
  const seen = new Set<string>();
  const areas: BaseArea[] = [];
  const labels: BaseLabel[] = [];
  for (const route of ROUTES) {
    if (route.routeType !== '1' && route.routeType !== '2') continue;
    for (const step of route.path) {
      if (typeof step !== 'string' || seen.has(step)) continue;
      seen.add(step);
      const stop = findStop(step) as Stop;
      const half = 0.00022;
      const k = Math.cos((stop.lat * Math.PI) / 180);
      areas.push({
        feature: 'transit.station',
        name: stop.stopName,
        ring: [point(stop.lat - half, stop.lng - half / k), point(stop.lat - half, stop.lng + half / k), point(stop.lat + half, stop.lng + half / k), point(stop.lat + half, stop.lng - half / k)],
      });
      labels.push({ feature: 'transit.station', name: stop.stopName, at: point(stop.lat + half * 2.2, stop.lng), minZoom: 15 });
    }
  }
  return { areas, labels };
}

function areaLabel(area: MapArea, feature: BaseLabel['feature']): BaseLabel[] {
  return area.labelFrom === undefined ? [] : [{ feature, name: area.name, at: centroid(copy(area.ring)), minZoom: area.labelFrom }];
}

const STREET_LABEL_ZOOM: Record<string, number> = { 'road.highway': 13, 'road.arterial': 14.5, 'road.local': 16 };

export function buildBaseMap(): BaseMapData {
  const built = streets();
  const roads = [...built, ...accessLanes(built)];
  const station = stations();
  const toArea = (area: MapArea): BaseArea => ({ feature: area.feature, name: area.name, ring: copy(area.ring) });
  const river: BaseArea = { feature: 'water', name: RIVER.name, ring: riverRing() };
  const areas = [toArea(LAND), ...DISTRICTS.map(toArea), ...LANDMARKS.map(toArea), ...PARKS.map(toArea), toArea(LAKE), river, ...station.areas];
  const boundaries: BaseLine[] = [
    { feature: 'administrative.country', name: 'National border', points: copy(COUNTRY_BORDER) },
    { feature: 'administrative.province', name: 'Velmora city limit', points: copy(CITY_LIMIT) },
  ];
  const riverName = alongLine(copy(RIVER.centre.slice(2, 5)));
  const labels: BaseLabel[] = [
    ...DISTRICTS.flatMap((area) => areaLabel(area, 'administrative.locality')),
    ...QUARTERS.map((quarter): BaseLabel => ({ feature: 'administrative.land_parcel', name: quarter.name, at: point(...quarter.at), minZoom: 15.5 })),
    ...LANDMARKS.flatMap((area) => areaLabel(area, 'poi')),
    ...PARKS.flatMap((area) => areaLabel(area, 'poi.park')),
    ...areaLabel(LAKE, 'water'),
    { feature: 'water', name: RIVER.name, minZoom: RIVER.labelFrom, ...riverName },
    ...roads.map((road): BaseLabel => ({ feature: road.feature as BaseLabel['feature'], name: road.name, minZoom: STREET_LABEL_ZOOM[road.feature] ?? 15, ...alongLine(road.points) })),
    ...station.labels,
  ];
  const land = copy(LAND.ring);
  const lats = land.map(([lat]) => lat);
  const lngs = land.map(([, lng]) => lng);
  return {
    name: 'Velmora',
    extent: [point(Math.min(...lats), Math.min(...lngs)), point(Math.max(...lats), Math.max(...lngs))],
    areas,
    lines: [...boundaries, ...roads, ...tracks()],
    labels,
  };
}

/** The file's text: one feature a line, so that a change to the seed shows as a readable diff. */
export function baseMapText(data: BaseMapData): string {
  const list = (items: readonly unknown[]) => `[\n${items.map((item) => `    ${JSON.stringify(item)}`).join(',\n')}\n  ]`;
  return (
    `{\n  "name": ${JSON.stringify(data.name)},\n  "extent": ${JSON.stringify(data.extent)},\n` +
    `  "areas": ${list(data.areas)},\n  "lines": ${list(data.lines)},\n  "labels": ${list(data.labels)}\n}\n`
  );
}
