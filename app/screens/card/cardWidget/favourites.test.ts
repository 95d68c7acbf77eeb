/*
 * Checks the two lookups behind the favourite star: which id a removal sends and whether a card
 * counts as a favourite. Each reads a different list of the same slice, so the slice helper lets a
 * case fill them apart.
 */
import { describe, expect, it } from 'vitest';
import type { FavoriteWidgetItem, InappItemsState } from '../../../state/slices/inappItems';
import { isFavourite, removalFavId } from './favourites';

const slice = (favoriteItems: FavoriteWidgetItem[], cardAndFavoriteItems: FavoriteWidgetItem[] = favoriteItems): InappItemsState => ({
  localItems: [],
  advertisingItems: [],
  virtualCardItems: [],
  favoriteItems,
  cardAndFavoriteItems,
  widgets: [],
});

describe('the id a removal sends', () => {
  // The third value is the id the screen was opened with, the fourth the id expected. In the 1001
  // row the listed entry belongs to another card, so 3101 is sent. In the last row the string
  // '3101' comes back unconverted.
  it.each([
    ['the listed entry’s, over the one opened with', [{ favId: 3101, favorite: '4829107355', type: 2 }], 2999, 3101],
    ['the listed entry’s when opened without one (the statement from the result screen)', [{ favId: 4001, favorite: '4829107355', type: 2 }], undefined, 4001],
    ['the listed entry’s when opened with an empty one (a card added on this screen)', [{ favId: 4001, favorite: '4829107355', type: 2 }], '', 4001],
    ['the one opened with when the card is not listed', [{ favId: 2101, favorite: '1001', type: 1 }], 3101, 3101],
    ['none when neither has one', [], '', undefined],
    ['the opened one when the listed entry has no id', [{ favorite: '4829107355', type: 2 }], '3101', '3101'],
  ])('%s', (_case, favourites, given, sent) => {
    expect(removalFavId(slice(favourites), '4829107355', given)).toBe(sent);
  });
});

describe('whether the card is a favourite', () => {
  // Only the number is compared: type 97 passes like type 2, and a different last digit fails.
  it.each([
    ['a favourite', [{ favId: 3101, favorite: '4829107355', type: 2 }], true],
    ['a virtual card', [{ favorite: '4829107355', type: 97 }], true],
    ['another number', [{ favId: 3101, favorite: '4829107356', type: 2 }], false],
  ])('%s', (_case, items, expected) => {
    expect(isFavourite(slice([], items), '4829107355')).toBe(expected);
  });
});
