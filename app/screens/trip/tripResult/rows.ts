// What the trip result shows and sends, as plain values: the sheet's rows (each leg with its stops,
// then the get-off row), the accordion's section of a row, a row's spoken label, the favourite's value
// and its match among the saved trips, the share text and the sheet's geometry.
import { translation } from '../../../i18n';
import type { LatLng } from '../../../models/geo';
import type { LegStop, TripItinerary, TripLegIds, TripPoint, TripStep } from '../../../models/trip';

/** One leg row of the sheet. */
export interface TripStepRow extends TripStep {
  /** Its place in the list, from 1. */
  id: number;
  stops: LegStop[];
  selected: boolean;
}

/** The row that closes the list and stands for the destination. */
export interface GetOffRow {
  id: number;
  lineType: string;
  icon: 'endpoint_pin';
  text: '';
  clickableText: '';
  startTime: '';
  endTime: '';
  legsIds: [];
  selected: false;
  fromLatLng: TripPoint | undefined;
  legsInfo: [{ fromName: ''; fromLatitude: ''; fromLongitude: ''; toName: ''; route: ''; toLatitude: number | undefined; toLongitude: number | undefined }];
}

export type ResultRow = TripStepRow | GetOffRow;

export const isGetOffRow = (row: ResultRow): row is GetOffRow => row.icon === 'endpoint_pin';

/** The stops of one leg, or undefined when the request failed or its answer held no list of them. */
export type StopsOfLeg = (leg: TripLegIds) => Promise<readonly LegStop[] | undefined>;

export interface BuiltRows {
  stepsArr: ResultRow[];
  /** The stops of all transit legs, in leg order. */
  stepMarkerArr: LegStop[];
}

export function getOffRow(id: number, firstStep: TripStep | undefined): GetOffRow {
  const end = firstStep?.varisLatLng;
  return {
    id,
    lineType: translation.t('getOff'),
    icon: 'endpoint_pin',
    text: '',
    clickableText: '',
    startTime: '',
    endTime: '',
    legsIds: [],
    selected: false,
    fromLatLng: end,
    legsInfo: [{ fromName: '', fromLatitude: '', fromLongitude: '', toName: '', route: '', toLatitude: end?.latitude, toLongitude: end?.longitude }],
  };
}

/**
 * The rows, leg after leg: a leg with keys waits for its stops before the next is asked, so the rows
 * and the stops keep the travel order; a leg whose stops did not come has none, and the build goes on.
 */
export async function buildRows(steps: readonly TripStep[], stopsOf: StopsOfLeg): Promise<BuiltRows> {
  const stepsArr: ResultRow[] = [];
  const stepMarkerArr: LegStop[] = [];
  for (const step of steps) {
    const [keys] = step.legsIds;
    let stops: LegStop[] = [];
    if (keys) {
      const listed = await stopsOf(keys);
      stops = Array.isArray(listed) ? [...listed] : [];
      stepMarkerArr.push(...stops);
    }
    stepsArr.push({ ...step, id: stepsArr.length + 1, stops, selected: stepsArr.length === 0 });
  }
  stepsArr.push(getOffRow(stepsArr.length + 1, steps[0]));
  return { stepsArr, stepMarkerArr };
}

/** The rows with the tapped one alone selected. */
export function selectRow(rows: readonly ResultRow[], id: number): ResultRow[] {
  return rows.map((row) => (isGetOffRow(row) ? row : { ...row, selected: row.id === id }));
}

/** The accordion's one section of a row. */
export interface StepSection {
  title: string;
  /** Whole minutes. */
  duration: number;
  content: string;
}

export function sectionOf(row: ResultRow): StepSection {
  const duration = isGetOffRow(row) ? 0 : Math.round(row.duration);
  return { title: row.lineType, duration, content: `${row.clickableText} ${row.text}` };
}

/** The leg row's spoken label: its times, where it starts, how, which route and where it ends. */
export function rowLabel(row: TripStepRow): string {
  const { t } = translation;
  const info = row.legsInfo[0];
  return [row.startTime, row.endTime, `${t('fromPoint')}${info?.fromName ?? ''}`, row.lineType, row.route, `${t('toPoint')}${info?.toName ?? ''}`].join(' ');
}

/** The leg's fare as its badge shows it; none for a fare of 0 or none. */
export function legFareOf(row: TripStepRow): number | null {
  const fare = row.legsInfo[0]?.legFare;
  return typeof fare === 'number' && fare !== 0 ? fare : null;
}

/** The first five characters of a stop's departure: "HH:mm". */
export const departureClock = (stop: LegStop): string => String(stop.departureTime ?? '').slice(0, 5);

// ---- Favourite ----------------------------------------------------------------------------------

export type Coordinate = number | string;

/**
 * A coordinate as the favourite's value writes it: a numeric text as it is; a number as the shortest
 * decimal text that reads back as the same number, never in exponent form.
 */
export function coordinateText(value: Coordinate): string {
  if (typeof value === 'string') return value;
  const shortest = String(value);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!exponent) return shortest;
  const [, sign = '', lead = '', rest = '', power = '0'] = exponent;
  const digits = `${lead}${rest}`;
  const shift = Number(power);
  if (shift < 0) return `${sign}0.${'0'.repeat(-shift - 1)}${digits}`;
  const whole = digits.padEnd(shift + 1, '0');
  const fraction = digits.slice(shift + 1);
  return `${sign}${whole.slice(0, shift + 1)}${fraction ? `.${fraction}` : ''}`;
}

export interface TripEnds {
  startPoint: string;
  endPoint: string;
  latStart: Coordinate;
  lngStart: Coordinate;
  latEnd: Coordinate;
  lngEnd: Coordinate;
}

/** The trip's favourite value: "start/lat-lng;end/lat-lng". */
export function tripFavoriteValue({ startPoint, endPoint, latStart, lngStart, latEnd, lngEnd }: TripEnds): string {
  const c = coordinateText;
  return `${startPoint}/${c(latStart)}-${c(lngStart)};${endPoint}/${c(latEnd)}-${c(lngEnd)}`;
}

/** A trip favourite as the backend lists it back. */
export interface SavedTrip {
  favId?: number | string;
  from?: { stopName?: string };
  to?: { stopName?: string };
}

/** The id of the saved trip with these two names (the last one listed wins), or undefined; positions are not compared. */
export function savedTripId(tripList: unknown, startPoint: string, endPoint: string): number | string | undefined {
  if (!Array.isArray(tripList)) return undefined;
  let found: number | string | undefined;
  for (const entry of tripList as SavedTrip[]) {
    if (entry?.from?.stopName === startPoint && entry?.to?.stopName === endPoint && entry.favId !== undefined) found = entry.favId;
  }
  return found;
}

// ---- Share --------------------------------------------------------------------------------------

/** The share text, one line; no blank stands between the minutes and their unit. */
export function shareMessage(startPoint: string, endPoint: string, itinerary: Pick<TripItinerary, 'startTime' | 'endTime' | 'duration'>): string {
  const { t } = translation;
  return `${startPoint} -> ${endPoint} , ${t('departure')}: ${itinerary.startTime}; ${t('arrival')}: ${itinerary.endTime}; ${t('DURATION')}: ${itinerary.duration}${t('min')}`;
}

// ---- Geometry -----------------------------------------------------------------------------------

export type Platform = 'android' | 'ios';

export interface SheetGeometry {
  /** The window height less 75. */
  screenHeight: number;
  snapPoints: { y: number }[];
  boundaries: number;
  initialPosition: { y: number };
  listWidth: number;
  listHeight: number;
}

/** The sheet's positions are distances of its top from the window's top. */
export function sheetGeometry(window: { width: number; height: number }, platform: Platform): SheetGeometry {
  const h = window.height - 75;
  const ios = platform === 'ios';
  return {
    screenHeight: h,
    snapPoints: [{ y: 0.3 * h }, { y: h - (ios ? 250 : 272) }, { y: ios ? h + 7 : h - 10 }],
    boundaries: 0.3 * h,
    initialPosition: { y: h / 2 },
    listWidth: window.width - 5,
    listHeight: h / 1.5 - (ios ? 30 : 55),
  };
}

/** Degrees taken off a stop's latitude when the map centres on it, so that it shows above the sheet. */
export const tempLatitudeOf = (platform: Platform): number => (platform === 'ios' ? 0.0002 : 0.00005);

/** The point the map is fitted to for a tapped stop: a little south of it. */
export const stopFocusPoint = (stop: LatLng, tempLatitude: number): LatLng => ({ latitude: Number(stop.latitude) - tempLatitude, longitude: Number(stop.longitude) });
