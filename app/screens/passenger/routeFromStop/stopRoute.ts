// What the route-from-a-stop screen derives from its item, its answers and the bus-alert dialog, as
// plain functions of plain values.
import type { DepartureRow } from '../../../models/transit';

/** The stop the route is seen from. */
export interface SelectedStop {
  stopId: string;
  stopName: string;
}

/** The stop details' vehicle row that opens the screen; its other fields are handed on unread. */
export interface MixRouteItem {
  displayRouteCode: string;
  displayName?: string;
  /** Six hex digits without "#". */
  routeColor?: string;
  /** 0 or 1, as a number or its text. */
  direction?: number | string;
  selectedStop: SelectedStop;
  [key: string]: unknown;
}

export const NO_ROUTE_COLOUR = '#5C688B';
/** The unchosen chips' text before the first choice in a row, for a route without a usable colour. */
const CHIP_TEXT_FALLBACK = '#23478C';

/** The screen colour: the route's own, white included, or the default when it has none. */
export function screenColour(routeColor: string | undefined): string {
  return routeColor === undefined || routeColor === '' ? NO_ROUTE_COLOUR : `#${routeColor}`;
}

/** The unchosen chips' text colour before any choice in their row: "" and white give the fallback blue. */
export function firstChipTextColour(routeColor: string | undefined): string {
  return routeColor === undefined || routeColor === '' || routeColor.toUpperCase() === 'FFFFFF' ? CHIP_TEXT_FALLBACK : `#${routeColor}`;
}

/** The direction as the request sends it: 1 when the row says so, else 0. */
export function directionOf(direction: number | string | undefined): 0 | 1 {
  return Number(direction) === 1 ? 1 : 0;
}

export function shareText(item: MixRouteItem): string {
  return `${item.displayRouteCode} - ${item.displayName ?? ''}: ${item.selectedStop.stopId} - ${item.selectedStop.stopName}`;
}

export type DayTab = 0 | 1 | 2;

export interface Departures {
  weekdays: DepartureRow[];
  saturday: DepartureRow[];
  sunday: DepartureRow[];
}

export const NO_DEPARTURES: Departures = Object.freeze({ weekdays: [], saturday: [], sunday: [] });

export function departuresOfDay(departures: Departures, tab: DayTab): DepartureRow[] {
  return tab === 0 ? departures.weekdays : tab === 1 ? departures.saturday : departures.sunday;
}

/** What the trip time plan is opened with: the item, the tapped departure's time and the head sign shown. */
export function selectedRouteOf(item: MixRouteItem, row: DepartureRow, headSign: string) {
  return { ...item, departureTime: String(row.departureTime ?? '').slice(0, 5), selectedStop: item.selectedStop, routeName: headSign };
}

// ---- The bus alert -------------------------------------------------------------------------------

/** The seven-letter day set of schedules and alerts, Monday to Sunday; a capital marks a day included. */
export type DayMask = 'MTWTFss' | 'mtwtfSs' | 'mtwtfsS' | 'mtwtfSS';
export type AlertPeriod = 'once' | 'MTWTFss' | 'mtwtfSS';
export type AlertLead = '5' | '10' | '15';

export interface Chip<P extends string> {
  id: number;
  /** A translation key, or a text made when the screen was built. */
  text: string;
  textColor: string;
  isChoose: boolean;
  params: P;
}

export function periodChips(textColor: string): Chip<AlertPeriod>[] {
  return [
    { id: 0, text: 'once', textColor, isChoose: true, params: 'once' },
    { id: 1, text: 'weekdays_period', textColor, isChoose: false, params: 'MTWTFss' },
    { id: 2, text: 'weekend', textColor, isChoose: false, params: 'mtwtfSS' },
  ];
}

/** The lead chips, worded in the language in force when the screen is built. */
export function leadChips(textColor: string, minuteWord: string): Chip<AlertLead>[] {
  return (['5', '10', '15'] as const).map((lead, id) => ({ id, text: `+ ${lead} ${minuteWord}`, textColor, isChoose: id === 0, params: lead }));
}

/** The row with only the chip of `id` chosen, every chip's text now in the screen colour. */
export function chooseChip<P extends string>(chips: readonly Chip<P>[], id: number, colour: string): Chip<P>[] {
  return chips.map((chip) => ({ ...chip, isChoose: chip.id === id, textColor: colour }));
}

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" of the 24-hour clock in ASCII digits, whatever the app's language. */
export function asciiClock(time: Date): string {
  return `${two(time.getHours())}:${two(time.getMinutes())}`;
}

// A comma would add a field to the value, which the backend reads field by field.
const fieldText = (text: string | undefined) => String(text ?? '').replaceAll(',', '');

/** The value of a bus-alert favourite: always seven fields joined by ",". */
export function busAlertValue(stop: SelectedStop, item: Pick<MixRouteItem, 'displayRouteCode' | 'displayName'>, time: Date, period: AlertPeriod, lead: AlertLead): string {
  return [fieldText(stop.stopId), fieldText(stop.stopName), fieldText(item.displayRouteCode), fieldText(item.displayName), asciiClock(time), period, lead].join(',');
}
