// The records the favourites pipeline stores and the home-page widgets draw: one favourite or virtual
// card with its widget record, and a route favourite's details.
import { constants, type WidgetName } from '../config/constants';
import { inappData, type WidgetShortcutButton } from '../config/inappData';
import { AliasOperations } from '../utils/aliasOperations';
import { ParserHelper } from '../utils/parserHelper';
import { logQuietFailure } from '../utils/quietFailure';
import { nowInSeconds } from './stamp';

/** Type codes whose favourite value is a card alias, shown in the 5-5-1 form. */
const CARD_TYPES: ReadonlySet<number> = new Set([2, 97, 99]);
export const QR_TYPE = 97;
export const NFC_TYPE = 99;
export const TRIP_TYPE = 6;
export const ROUTE_TYPE = 3;

/** The centre component each type code draws; the codes with an empty name draw none. */
const CENTRE_COMPONENTS: Readonly<Partial<Record<number, WidgetCentre>>> = {
  1: 'Stop',
  2: 'Card',
  3: 'Bus',
  4: '',
  5: '',
  6: '',
  7: '',
  8: '',
  97: 'QrCard',
  99: 'NfcCard',
};

export type WidgetCentre = 'Stop' | 'Card' | 'Bus' | 'QrCard' | 'NfcCard' | '';

export interface WidgetTopBar {
  isVisible: boolean;
  leftText: unknown;
  rightText: unknown;
  rightIcon: 'icon_close' | 'icon_no_fav';
}

export interface WidgetBottomBar {
  isVisible: boolean;
  shortcutButtons: WidgetShortcutButton[] | Record<string, never> | undefined;
}

/** The widget record a widget frame draws. */
export interface WidgetRecord {
  type?: WidgetName;
  name?: WidgetCentre;
  topbar: WidgetTopBar;
  bottombar: WidgetBottomBar;
}

/** A favourite as `api/v4.0/favorite` lists it under `userFavorites`. */
export interface FavoriteEntry {
  favId?: number | string;
  favorite?: string;
  description?: string;
  type?: number;
  typeDescription?: string;
}

/** A virtual card as `api/v4.0/favorite` lists it under `virtualCards`. */
export interface VirtualCardEntry {
  alias?: string;
  /** "09" an NFC card; any other value, or none, a QR card. */
  type?: unknown;
  typeDescription?: string;
  vCardId?: number | string;
}

// Type aliases rather than interfaces: the slice's widget items, which these become, are open records.
export type StaticFavoriteRecord = {
  favId: FavoriteEntry['favId'];
  favorite: FavoriteEntry['favorite'];
  description: FavoriteEntry['description'];
  type: FavoriteEntry['type'];
  typeDescription: string | undefined;
  /** The widget record, or an empty record when it could not be built. */
  widget: WidgetRecord | Record<string, never>;
};

export type StaticVirtualCardRecord = {
  favorite: string | undefined;
  type: typeof QR_TYPE | typeof NFC_TYPE;
  description: string | undefined;
  typeDescription: string | undefined;
  vCardId: VirtualCardEntry['vCardId'];
  widget: WidgetRecord | Record<string, never>;
};

export type RouteRecord = {
  favId: FavoriteEntry['favId'];
  type: FavoriteEntry['type'];
  typeDescription: string | undefined;
  favorite: FavoriteEntry['favorite'];
  /** The name the user gave the route. */
  description: string;
  /** The head sign. */
  routeName: unknown;
  lastUpdatedDate: number;
};

function rightTextOf(type: number, description: unknown, isFavorite: boolean): unknown {
  if (!isFavorite) return type === QR_TYPE ? '' : 'addtofavourites';
  return type === ROUTE_TYPE ? ParserHelper.favRoute(description).favName : description;
}

/**
 * The widget record of a type code, a favourite value and a description. A card value that is no
 * text cannot be shown in the card form: that failure goes to the log and no record is returned.
 */
export function WidgetProperties(
  type: number,
  favorite: unknown,
  description: unknown,
  topbarVisible = true,
  bottombarVisible = true,
  isFavorite = true,
): WidgetRecord | undefined {
  try {
    const code = Number(type);
    let leftText = favorite;
    if (CARD_TYPES.has(code)) {
      if (typeof favorite !== 'string') throw new TypeError('a card favourite’s value is no text');
      leftText = AliasOperations.formatter(favorite);
    }
    const record: WidgetRecord = {
      topbar: {
        isVisible: topbarVisible,
        leftText,
        rightText: rightTextOf(code, description, isFavorite),
        rightIcon: isFavorite ? 'icon_close' : 'icon_no_fav',
      },
      bottombar: { isVisible: bottombarVisible, shortcutButtons: inappData.widgetShortcutButtons(code) },
    };
    const name = constants.WIDGET[code];
    const centre = CENTRE_COMPONENTS[code];
    // `type` and `name` first, as a widget record is read; absent for codes the tables lack.
    return { ...(name === undefined ? {} : { type: name }), ...(centre === undefined ? {} : { name: centre }), ...record };
  } catch (failure) {
    logQuietFailure('MODEL_WIDGET_PROPERTIES ERROR', failure);
    return undefined;
  }
}

/** One favourite as the backend lists it, with the widget record of a favourite beside it. */
export function StaticFavorite(entry: FavoriteEntry): StaticFavoriteRecord {
  const widget = WidgetProperties(entry.type as number, entry.favorite, entry.description);
  return {
    favId: entry.favId,
    favorite: entry.favorite,
    description: entry.description,
    type: entry.type,
    typeDescription: entry.typeDescription,
    widget: widget ? { ...widget } : {},
  };
}

/** The type code of a virtual card: "09" is the phone's NFC card, everything else a QR card. */
export function virtualCardType(type: unknown): typeof QR_TYPE | typeof NFC_TYPE {
  return type === '09' ? NFC_TYPE : QR_TYPE;
}

/** One virtual card of the user (not a favourite), as a favourite-shaped record with its widget record. */
export function StaticVirtualCards(entry: VirtualCardEntry): StaticVirtualCardRecord {
  const type = virtualCardType(entry.type);
  const widget = WidgetProperties(type, entry.alias, entry.typeDescription);
  return {
    favorite: entry.alias,
    type,
    description: entry.typeDescription,
    typeDescription: entry.typeDescription,
    vCardId: entry.vCardId,
    widget: widget ? { ...widget } : {},
  };
}

/** A route favourite's details: its name and head sign split from the description, stamped now. */
export function Route(entry: FavoriteEntry): RouteRecord {
  const { headSign, favName } = ParserHelper.favRoute(entry.description);
  return {
    favId: entry.favId,
    type: entry.type,
    typeDescription: entry.typeDescription,
    favorite: entry.favorite,
    description: favName,
    routeName: headSign,
    lastUpdatedDate: nowInSeconds(),
  };
}
