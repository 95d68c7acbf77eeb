import { translation } from '../../../i18n';
import type { LatLng } from '../../../models/geo';
import type { AllClosest } from '../../../models/search';
import type { ClosestItem, RouteTag } from '../../../models/transit';

/** A marker as the screen reads it: stops carry a `stopId`, places their availability, capacity and status. */
export interface ClosestMarker {
  id: string;
  type: string;
  icon: string;
  name: string;
  stopId?: string;
  latitude: number | string;
  longitude: number | string;
  address?: string;
  availability?: string;
  capacity?: string;
  status?: string;
}

/** Any entry of the sheet or the map, as far as opening it reads it. */
export interface ClosestEntry {
  id?: string;
  type?: string;
  name?: string;
  icon?: string;
  stopId?: string;
  latitude?: number | string;
  longitude?: number | string;
  address?: string;
  availability?: string;
  distance?: string;
  routes?: RouteTag[];
  route_color?: string[];
  route_text_color?: string[];
  route_type?: string;
  text?: string;
  color?: string;
  dividerColor?: string;
  goToStop?: boolean;
  termType?: string | number;
}

/** The sheet in the groups' order: stops, kiosks, car parks, bicycles, taxis, other places. */
export function sheetList(all: AllClosest): ClosestItem[] {
  return [...all.stopList, ...all.kioskList, ...all.carParkList, ...all.bicycleList, ...all.taxiList, ...all.placeList];
}

export function mapMarkers(all: AllClosest): ClosestMarker[] {
  return [...all.stopMarker, ...all.kioskMarker, ...all.placeMarker] as ClosestMarker[];
}

/** What opens the stop screen; a marker has no distance or routes, and leaves them out. */
export function stopItemOf(entry: ClosestEntry) {
  const item: Record<string, unknown> = {
    filterName: '',
    icon: entry.icon,
    id: entry.id,
    latLng: { latitude: entry.latitude, longitude: entry.longitude },
    name: entry.name,
    stopId: entry.stopId,
    type: entry.type,
  };
  for (const key of ['distance', 'route_color', 'route_text_color', 'route_type', 'routes'] as const) {
    if (entry[key] !== undefined) item[key] = entry[key];
  }
  return item;
}

export interface PlaceItem {
  type?: string;
  id?: string;
  lat?: number | string;
  lng?: number | string;
  address?: string;
  name?: string;
  allowLocation?: { code: number };
  locationEnabled?: boolean;
}

export function placeItemOf(entry: ClosestEntry, location: { allowLocation: { code: number }; locationEnabled: boolean }): PlaceItem {
  return {
    type: entry.type,
    id: entry.id,
    lat: entry.latitude,
    lng: entry.longitude,
    address: entry.address,
    name: entry.name,
    allowLocation: location.allowLocation,
    locationEnabled: location.locationEnabled,
  };
}

const t = (key: string) => translation.t(key);

/** The bubble's lines: one for stops and kiosks, else the name and what the place reports. */
export function calloutLines(marker: ClosestMarker): string[] {
  if (marker.type === 'stop') return [`${marker.stopId ?? ''} - ${marker.name}`];
  if (marker.type === 'kioskMarker') return [marker.name];
  const lines = [marker.name];
  if (marker.capacity) lines.push(`${t('capacity')}:  ${marker.capacity}`);
  if (marker.availability) lines.push(`${t('availability')}:  ${marker.availability}`);
  if (marker.status) lines.push(`${t('status')}: ${marker.status}`);
  return lines;
}

export const isNarrowCallout = (marker: ClosestMarker) => marker.type === 'stop' || marker.type === 'kioskMarker';

/** The location-services dialog's message: the question as its heading, then the reason. */
export function locationServicesMessage(): string {
  return `<h2>${t('want_to_use_location')}</h2>${t('want_to_change_settings')}:<br/><br/>${t('use_gps_for_location')}`;
}

export const CENTRE_OFFSET = 0.003;
export const FOCUS_OFFSET = 0.001;

/** Where a centring moves: a little south of the point, keeping the rider's zoom. */
export function centring(point: LatLng, offset: number, deltas: { latitudeDelta: number; longitudeDelta: number }) {
  return { latitude: point.latitude - offset, longitude: point.longitude, ...deltas };
}

export const numberOr = (value: unknown, fallback: number) => {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value !== '' ? Number(value) : NaN;
  return Number.isNaN(number) ? fallback : number;
};
