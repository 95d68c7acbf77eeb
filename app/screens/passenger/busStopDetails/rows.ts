// What the stop sheet's title block and rows show and read out, as plain functions of their props.
import { translation } from '../../../i18n';
import { NO_ROUTE_COLOR } from '../../../models/transit';

/** The stop-type subtitle's key by route type; any other type is a bus stop. */
const SUBTITLES: Readonly<Record<string, string>> = Object.freeze({
  '0': 'tramStop',
  '2': 'railStop',
  '3': 'busStop',
  '4': 'ferryStop',
  '5': 'cableCarStop',
});

export function stopSubtitleKey(routeType: string | undefined): string {
  return (routeType !== undefined && Object.hasOwn(SUBTITLES, routeType) ? SUBTITLES[routeType] : undefined) ?? 'busStop';
}

export type RowType = 'bus' | 'route' | '';

/** A vehicle's badge takes its route's colour; any other row the neutral one. */
export function badgeColour(type: RowType | string, routeColor: string): string {
  return type === 'bus' ? `#${routeColor}` : `#${NO_ROUTE_COLOR}`;
}

/** How the screen reader reads a vehicle's plate element: its minutes and stops to the stop. */
export function timingLabel(timeDiff: number, stopDiff: number): string {
  return [timeDiff, translation.t('minuteAccess'), stopDiff, translation.t('stopAccess')].join(' ');
}

export function headSignLabel(headSign: string, plate: string): string {
  return `${headSign} ${plate}`;
}

/** The box at a row's end: minutes and stops of a vehicle, the next trip of a route that has one, or none. */
export type RightBox = 'vehicle' | 'nextTrip' | 'none';

export function rightBoxOf(type: RowType | string, nextTripArrivalTime: string): RightBox {
  if (type === 'bus') return 'vehicle';
  return nextTripArrivalTime !== '' ? 'nextTrip' : 'none';
}

/** The favourite button's label, glyph and caption keys. */
export function favouriteButton(isFav: boolean) {
  return isFav
    ? { label: 'deletefavourite', glyph: 'icon_fav_full', caption: 'delete_favorite' }
    : { label: 'addtofavourites', glyph: 'icon_fav_empty', caption: 'add_favorite' };
}
