import { inappData } from '../../config/inappData';
import { NFC_TYPE, QR_TYPE, TRIP_TYPE } from '../../models/widgets';
import type { FavoriteWidgetItem, InappItemsState, WidgetItem } from '../../state/slices/inappItems';

// The lists of the `inappItems` slice, built from the favourites and the virtual cards: what the home
// carousel and the favourites-and-cards list draw.

export type InappLists = Omit<InappItemsState, 'lastUpdatedDate'>;

const typeOf = (item: WidgetItem): number => Number((item as FavoriteWidgetItem).type);
const isVirtualCard = (item: WidgetItem): boolean => typeOf(item) === QR_TYPE || typeOf(item) === NFC_TYPE;

/**
 * The six lists: the introduction widget unless a QR card is among the virtual cards (an NFC card
 * alone does not hide it), then in `widgets` every favourite but trips, then the virtual cards.
 */
export function inappLists(favorites: readonly WidgetItem[], virtualCards: readonly WidgetItem[]): InappLists {
  const localItems = inappData.localItems(
    virtualCards.some((item) => typeOf(item) === NFC_TYPE),
    virtualCards.some((item) => typeOf(item) === QR_TYPE),
  );
  return {
    localItems,
    advertisingItems: [],
    virtualCardItems: [...virtualCards],
    favoriteItems: [...favorites],
    cardAndFavoriteItems: [...favorites, ...virtualCards],
    widgets: [...localItems, ...favorites.filter((item) => typeOf(item) !== TRIP_TYPE), ...virtualCards],
  };
}

/** The lists of one list of items, favourites first: each item goes by its type among the favourites or the virtual cards. */
export function sortedLists(items: readonly WidgetItem[]): InappLists {
  return inappLists(
    items.filter((item) => !isVirtualCard(item)),
    items.filter(isVirtualCard),
  );
}

/** An item with its live details laid over its own fields; without details it stays as it was. */
export function withDetails(item: WidgetItem, details: object | undefined): WidgetItem {
  return details ? { ...item, ...details } : item;
}

/**
 * Which lists a single refresh, an addition or a removal applies to: those its action carried, unless
 * a full refresh has written the slice since that copy was taken. Then the slice's own lists are the
 * newer truth, and building from the older copy would roll the full refresh back.
 */
export function listsToChange(carried: InappItemsState, current: InappItemsState): InappItemsState {
  const older = (carried.lastUpdatedDate ?? -Infinity) < (current.lastUpdatedDate ?? -Infinity);
  return older ? current : carried;
}
