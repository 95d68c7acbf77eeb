// The favourite control the card result and statement screens share: the star of the widget's top
// bar adds the card under a name or, after a question, removes it.
import type { InappItemsState } from '../../../state/slices/inappItems';
import { Alert } from '../../../utils/alert';

type Entry = { favorite?: unknown; favId?: unknown; type?: unknown };

const entries = (list: readonly unknown[] | undefined): Entry[] => (list ?? []) as Entry[];

/** Whether the card is among the rider's favourites or virtual cards. */
export function isFavourite(inappItems: InappItemsState | undefined, alias: string | undefined): boolean {
  return alias !== undefined && entries(inappItems?.cardAndFavoriteItems).some((item) => item.favorite === alias);
}

/**
 * The id a removal sends: the card's entry in the current favourites (where an add on this screen put
 * it), else the id the screen was opened with. The screen's own id alone is empty for a card added here
 * and absent when the statement was opened from the result screen.
 */
export function removalFavId(inappItems: InappItemsState | undefined, alias: string | undefined, given: unknown): number | string | undefined {
  const listed = entries(inappItems?.favoriteItems).find((item) => item.favorite === alias && item.favId !== undefined && item.favId !== null && item.favId !== '');
  if (listed) return listed.favId as number | string;
  return typeof given === 'number' || (typeof given === 'string' && given !== '') ? given : undefined;
}

/** The star: a favourite is removed after the question, any other card opens the add dialog. */
export function favouritePress(isFav: boolean, remove: () => void, openAddDialog: () => void): void {
  if (isFav) Alert.showAlert('WARNING', 'removefavouritequestion', remove);
  else openAddDialog();
}

/** An empty name is refused with its alert; false then. */
export function acceptFavouriteName(name: string): boolean {
  if (name.trim() !== '') return true;
  Alert.show('INFO', 'addFavName');
  return false;
}

/** What the favourite control needs of its screen. */
/** A change the control makes to its screen's state. */
export type FavouritePatch = { isFav: boolean; favName: string } | { isFav: boolean } | { favName: string } | { isFavDialogVisible: boolean };

export interface FavouriteScreen {
  props: {
    aliasNo?: string;
    type?: number;
    favId?: number | string | null;
    inappItems: InappItemsState;
    requestAddFav: (favType: number, favoriteValue: string, description: string, inappItems: InappItemsState) => unknown;
    requestRemoveFav: (favId: number | string | undefined, inappItems: InappItemsState) => unknown;
  };
  state: { isFav: boolean; favName: string; isFavDialogVisible: boolean };
  update(patch: FavouritePatch): void;
}

/**
 * The star, the removal and the add of a card screen. Each changes the screen at once; a refusal is
 * the workers' to report, and the screen keeps what it shows.
 */
export function favouriteControl(screen: () => FavouriteScreen) {
  const removeFav = (): void => {
    const { props, update } = screen();
    props.requestRemoveFav(removalFavId(props.inappItems, props.aliasNo, props.favId), props.inappItems);
    update({ favName: '', isFav: false });
  };
  const addToFav = (): void => {
    const { props, state, update } = screen();
    const { favName } = state;
    if (!acceptFavouriteName(favName)) return;
    update({ isFavDialogVisible: false });
    props.requestAddFav(Number(props.type), props.aliasNo ?? '', favName, props.inappItems);
    update({ isFav: true });
  };
  return {
    onPress: (): void => {
      const { state, update } = screen();
      favouritePress(state.isFav, removeFav, () => update({ isFavDialogVisible: true }));
    },
    removeFav,
    addToFav,
    /** The add dialog's props: its name goes to the state, its save adds. */
    dialog: () => ({
      visible: screen().state.isFavDialogVisible,
      onClose: () => screen().update({ isFavDialogVisible: false }),
      onChangeText: (name: string) => screen().update({ favName: name }),
      onSave: addToFav,
    }),
  };
}
