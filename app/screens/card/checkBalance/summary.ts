// What the balance query shows and hands on, as plain functions of the answer and the stored lists.
import { AliasOperations } from '../../../utils/aliasOperations';
import type { BalanceQueryResult } from '../../../models/card';
import type { CardSummary } from '../../../models/cardSummary';

export const TRANSIT_CARD = 2;
export const QR_CARD = 97;
export const NFC_CARD = 99;

const WIDGET_TYPES: Readonly<Record<string, number>> = Object.freeze({ '00': TRANSIT_CARD, '01': TRANSIT_CARD, '31': TRANSIT_CARD, '09': NFC_CARD, '33': QR_CARD, '93': QR_CARD });

/** The widget type of a server card type; any type the table lacks is a transit card. */
export function CardTypeMap(cardType: unknown): number {
  return typeof cardType === 'string' && Object.hasOwn(WIDGET_TYPES, cardType) ? (WIDGET_TYPES[cardType] as number) : TRANSIT_CARD;
}

/** A favourite as the slice lists it; for a card `favorite` is the alias. */
export interface FavouriteEntry {
  favId?: number | string | null;
  favorite?: unknown;
  description?: unknown;
  type?: unknown;
  notificationLimit?: unknown;
  notificationLimitType?: unknown;
  [field: string]: unknown;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

const pad = (value: number | string) => String(value).padStart(2, '0');

/** "YYYY/MM/DD" of a date written year first (with dashes, slashes or points), or of any text that reads as a date; otherwise the text unchanged. */
export function visaDate(given: unknown): string {
  const value = text(given);
  const yearFirst = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:$|[T\s])/.exec(value);
  if (yearFirst) {
    const [, year, month, day] = yearFirst;
    if (Number(month) >= 1 && Number(month) <= 12 && Number(day) >= 1 && Number(day) <= 31) return `${year}/${pad(month ?? '')}/${pad(day ?? '')}`;
    return value;
  }
  // Only texts that name a year: a bare number is no date.
  if (!/\d{4}/.test(value) || /^\d+$/.test(value)) return value;
  const parsed = new Date(value);
  if (Number.isNaN(parsed.getTime())) return value;
  return `${parsed.getFullYear()}/${pad(parsed.getMonth() + 1)}/${pad(parsed.getDate())}`;
}

/** The favourites of a card number: the first one gives the name, id and alarm. */
export function favouritesOf(items: readonly FavouriteEntry[], alias: string): FavouriteEntry[] {
  return items.filter((item) => item.favorite === alias);
}

/**
 * The summary handed to the result screen. Throws when the card record cannot be read (no balance
 * text): the screen reports that as no data.
 */
export function cardSummary(result: BalanceQueryResult, alias: string, favoriteItems: readonly FavouriteEntry[], getFavoriteCards?: () => void): CardSummary {
  const card = result.queryCard;
  if (!card || typeof card.balance !== 'string') throw new TypeError('the card record has no balance');
  const point = card.balance.indexOf('.');
  const usage = Array.isArray(card.usage) ? card.usage : [];
  const favourite = favouritesOf(favoriteItems, alias)[0];
  return {
    aliasNo: alias,
    type: CardTypeMap(result.cardType),
    message: card.message,
    lira: point < 0 ? card.balance : card.balance.slice(0, point),
    ...(point < 0 ? {} : { kurus: card.balance.slice(point + 1) }),
    lastUsage: usage.length > 0 ? (usage[0]?.date ?? null) : null,
    lastCharge: usage.length > 1 ? (usage[1]?.date ?? null) : null,
    expiredStatus: card.expiredStatus,
    visaExpireDate: visaDate(card.expiredDate),
    icon: result.icon,
    isFav: favourite !== undefined,
    favName: favourite ? text(favourite.description) : '',
    favId: favourite ? (favourite.favId ?? '') : '',
    notificationLimit: favourite ? text(favourite.notificationLimit) : '',
    notificationLimitType: favourite ? text(favourite.notificationLimitType) : '',
    productCode: card.product_code,
    ...(getFavoriteCards ? { getFavoriteCards } : {}),
  };
}

/** One row under the tabs. */
export interface CardRow {
  /** The 10 digits the row queries. */
  alias: string;
  /** Drawn after the formatted number. */
  description: string;
  /** The history's remove glyph; favourites have none. */
  rightIcon: string | null;
}

export function historyRows(history: readonly { aliasNo: string }[]): CardRow[] {
  return history.map(({ aliasNo }) => ({ alias: aliasNo, description: '', rightIcon: 'icon_close' }));
}

/** The transit-card favourites (type 2; the virtual cards are not listed), each with " - " and its name. */
export function favouriteCardRows(items: readonly FavouriteEntry[]): CardRow[] {
  return items.filter((item) => Number(item.type) === TRANSIT_CARD && typeof item.favorite === 'string').map((item) => ({ alias: item.favorite as string, description: ` - ${text(item.description)}`, rightIcon: null }));
}

/** A row's text: the number with its check digit computed anew, then the description. */
export function rowText(row: CardRow): string {
  return `${AliasOperations.formatter(row.alias)}${row.description}`;
}

/** Why a typed number is refused before anything is sent, or null when it may be queried. */
export function typedNumberError(aliasVal: string): 'MISSING_CARD_NUMBER' | null {
  return aliasVal.length < 13 || !AliasOperations.control(aliasVal) ? 'MISSING_CARD_NUMBER' : null;
}
