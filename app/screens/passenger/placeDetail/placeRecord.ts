import { translation } from '../../../i18n';
import type { LatLng } from '../../../models/geo';
import { canOpenURL, openURL } from '../../../platform/app';
import type { TripPreferences } from '../busStopDetails/stopItem';

/** One place of the details answer; every field may be missing. */
export interface PlaceDetailRecord {
  name?: string;
  type?: string;
  subtype?: string;
  lat?: string | number;
  lng?: string | number;
  website?: string;
  photo_url?: string;
  status?: string;
  capacity?: string;
  availability?: string;
  working_hours?: string;
  address?: string;
  phone_number?: string;
  description?: string;
}

const FACILITY_KINDS: Readonly<Record<string, string>> = { '101': 'bicycle', '102': 'carPark', '200': 'taxi' };

/** The dictionary key naming the place's kind; none for a record without a type (a kiosk). */
export function kindSubtitle(type = '', subtype = ''): string {
  if (type === '') return '';
  if (type === '2') return FACILITY_KINDS[subtype] ?? 'places';
  if (type === '1') return 'poi';
  return 'kiosks';
}

/** The status chip's colour; a status the backend names otherwise is drawn without one. */
export function statusColour(status: string): string | undefined {
  if (status === 'Open') return '#63BC5A';
  if (status === 'Close') return '#FF7270';
  return undefined;
}

const coordinate = (value: unknown, fallback: number) => {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value !== '' ? Number(value) : NaN;
  return Number.isNaN(number) ? fallback : number;
};

/** Where the marker stands: the place, or the city's centre for what is missing. */
export function placePosition(record: PlaceDetailRecord | undefined, initial: LatLng): LatLng {
  return { latitude: coordinate(record?.lat, initial.latitude), longitude: coordinate(record?.lng, initial.longitude) };
}

export const PLACE_SOUTH_BY = 0.015;
export const SHOW_DELTAS = { latitudeDelta: 0.0122, longitudeDelta: 0.09 };

export function showRegion(record: PlaceDetailRecord | undefined, initial: LatLng) {
  const point = placePosition(record, initial);
  return { latitude: point.latitude - PLACE_SOUTH_BY, longitude: point.longitude, ...SHOW_DELTAS };
}

/** Dials through a `tel:` address, only when the phone can open it. */
export async function call(number: string): Promise<void> {
  if (number === '') throw new Error('no number provided');
  const address = `tel:${number}`;
  if (!(await canOpenURL(address))) throw new Error(`invalid URL provided: ${address}`);
  await openURL(address);
}

const missing = (value: unknown) => value === undefined || value === null || value === '';

/** The trip's two points: the cached start, and the place as the end; `undefined` for a place without a position. */
export function tripTarget(record: PlaceDetailRecord | undefined): { title: string; latitude: string | number; longitude: string | number } | undefined {
  if (missing(record?.lat) || missing(record?.lng)) return undefined;
  return { title: record?.name ?? '', latitude: record?.lat as string | number, longitude: record?.lng as string | number };
}

export function tripPoints(start: LatLng, target: { title: string; latitude: string | number; longitude: string | number }, preferences: TripPreferences) {
  return {
    start: { latitude: start.latitude, longitude: start.longitude, stopName: translation.t('currentLocation'), type: 'startpoint_pin', ...preferences },
    end: { latitude: target.latitude, longitude: target.longitude, stopName: target.title, type: 'endpoint_pin', ...preferences },
  };
}
