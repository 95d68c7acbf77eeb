import { type ScreenTarget, type WidgetFields, cardScreenProps, stopLatLng } from '../../components';
import { translation } from '../../i18n';

/** One entry of `cardAndFavoriteItems`, as a row reads it. */
export type FavoriteEntry = WidgetFields & { balance?: string; routeName?: string };

const GLYPHS: Readonly<Record<number, string>> = { 1: 'icon_busstop', 2: 'card', 3: 'icon_bus', 6: 'icon_trip', 97: 'qr_card', 99: 'icon_nfc' };
const CARD_TYPES: ReadonlySet<number> = new Set([2, 97, 99]);
const VIRTUAL_CARD_TYPES: ReadonlySet<number> = new Set([97, 99]);

/** The type's glyph; none for places, tickets, bus alerts and types outside the table. */
export function rowGlyph(type: unknown): string | undefined {
  return GLYPHS[Number(type)];
}

/** The live line under the title: the stop's name, the card's balance with the currency, the route's head sign. */
export function rowSubtitle(entry: FavoriteEntry): string {
  const type = Number(entry.type);
  if (type === 1) return entry.busStopName ?? '';
  if (type === 3) return entry.routeName ?? '';
  if (CARD_TYPES.has(type)) return entry.balance ? `${entry.balance} ${translation.t('currency')}` : '';
  return '';
}

export function rowTitle(entry: FavoriteEntry): string {
  return `${entry.description ?? ''} - ${entry.favorite ?? ''}`;
}

/** A delete button for every favourite and for an expired virtual card. */
export function hasDeleteButton(entry: FavoriteEntry): boolean {
  return (entry.favId !== undefined && entry.favId !== null) || entry.expiredStatus === '1';
}

/** The delete button asks before removing a favourite or a virtual card; anything else it refuses. */
export function deletion(entry: FavoriteEntry): 'confirm' | 'refuse' {
  return VIRTUAL_CARD_TYPES.has(Number(entry.type)) || (entry.favId !== undefined && entry.favId !== null) ? 'confirm' : 'refuse';
}

/**
 * What a tap opens, once the live details have arrived; none for the types without a screen, for an
 * entry still without details, and for a stop without a position.
 */
export function rowTarget(entry: FavoriteEntry): ScreenTarget | null {
  if (!entry.lastUpdatedDate) return null;
  const type = Number(entry.type);
  if (type === 1) {
    if (!entry.stopLocation) return null;
    return { screen: 'BusStopDetailsScreen', props: { item: { stopName: entry.busStopName, stopId: entry.busStopid, latLng: stopLatLng(entry) } } };
  }
  if (type === 3) return { screen: 'RouteDetailsScreen', props: { item: { displayRouteCode: entry.favorite, text: entry.description } } };
  if (CARD_TYPES.has(type)) return { screen: 'CheckBalanceResultScreen', props: cardScreenProps(entry) };
  return null;
}
