// The live details that turn a favourite into a live widget: a transit card's or a QR card's balance,
// the phone's NFC card, and a vehicle approaching a favourite stop.
import { dateFuncs } from '../utils/dateFuncs';
import type { CardUsage, QueryCard } from './card';
import { nowInSeconds } from './stamp';

/** The colour of a vehicle whose answer gives none. */
export const NO_BUS_COLOR = '#5C688B';

/** Year, month and day joined by dashes, optionally a blank or "T" and the time to the minute or beyond. */
const DASHED_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?)?$/;

interface DateParts {
  day: string;
  time: string;
}

// Read as written, in the zone the backend wrote it in (the city's): no conversion.
function readDashedDate(text: string): DateParts | undefined {
  const match = DASHED_DATE.exec(text);
  if (!match) return undefined;
  const [, year = '', month = '', day = '', hour = '00', minute = '00'] = match;
  const calendar = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  const isCalendarDay = calendar.getUTCFullYear() === Number(year) && calendar.getUTCMonth() === Number(month) - 1 && calendar.getUTCDate() === Number(day);
  if (!isCalendarDay || Number(hour) > 23 || Number(minute) > 59) return undefined;
  return { day: `${year}/${month}/${day}`, time: `${hour}:${minute}` };
}

/** "YYYY/MM/DD" of a dashed date; an absent date stays absent, one that is no date passes unchanged. */
export function dayForm<T>(value: T): T | string {
  if (typeof value !== 'string') return value;
  return readDashedDate(value)?.day ?? value;
}

/** "YYYY/MM/DD HH:mm" (24-hour clock) of a dashed date, with or without its time; as `dayForm` otherwise. */
export function dayAndTimeForm<T>(value: T): T | string {
  if (typeof value !== 'string') return value;
  const parts = readDashedDate(value);
  return parts ? `${parts.day} ${parts.time}` : value;
}

/** The whole units (before the first ".") and the fraction digits (up to any second "."), absent without a point. */
export function splitBalance(balance: unknown): { lira: string; kurus?: string } {
  if (typeof balance !== 'string') throw new TypeError('the balance is no text');
  const [lira = '', kurus] = balance.split('.');
  return kurus === undefined ? { lira } : { lira, kurus };
}

export interface CardModel {
  mobileCardType: 'card' | 'qrCard';
  aliasNo: string;
  balance: string;
  cardNo: string;
  cardType: string;
  expiredDate?: string;
  message?: string;
  notificationLimit?: string;
  notificationLimitType?: string;
  systemId?: string;
  usage?: CardUsage[];
  /** "0" or "1". */
  expiredStatus?: string;
  productCode?: string;
  lira: string;
  kurus?: string;
  visaExpireDate?: string;
  /** Empty when the answer lists no last use. */
  lastUsage?: string;
  /** Empty when the answer lists no last charge. */
  lastCharge?: string;
  lastUpdatedDate: number;
}

export type QrCardModel = CardModel & { mobileCardType: 'qrCard'; visaExpireDate: '' };

/** A usage entry's date in the day-and-time form; a missing entry gives the empty text. */
function usageDate(entry: CardUsage | undefined): string | undefined {
  if (!entry) return '';
  return dayAndTimeForm(entry.date);
}

/**
 * A transit card's live details from one `cardlist` entry. A card with fewer than two usage entries
 * (a new card, never charged or never ridden) still has details: the missing last use or last
 * charge is left empty.
 */
export function Card(entry: QueryCard): CardModel {
  const usage = entry.usage;
  return {
    mobileCardType: 'card',
    aliasNo: entry.aliasNo,
    balance: entry.balance,
    cardNo: entry.cardNo,
    cardType: entry.cardType,
    expiredDate: entry.expiredDate,
    message: entry.message,
    notificationLimit: entry.notificationLimit,
    notificationLimitType: entry.notificationLimitType,
    systemId: entry.systemId,
    usage,
    expiredStatus: entry.expiredStatus,
    productCode: entry.product_code,
    ...splitBalance(entry.balance),
    visaExpireDate: dayForm(entry.expiredDate),
    lastUsage: usageDate(usage?.[0]),
    lastCharge: usageDate(usage?.[1]),
    lastUpdatedDate: nowInSeconds(),
  };
}

/** A QR card's live details: a card's, without an expiry of its own. */
export function QrCard(entry: QueryCard): QrCardModel {
  return { ...Card(entry), mobileCardType: 'qrCard', visaExpireDate: '' };
}

/** A vehicle of `busList` as the bus approaching a favourite stop. */
export interface BusEntry {
  busId?: string;
  favorite?: string;
  plate?: string;
  /** Hex digits without "#". */
  routeColor?: string;
  timeDiff?: string;
  displayName?: string;
  displayRouteCode?: string;
}

export interface BusModel {
  id: BusEntry['busId'];
  favorite: BusEntry['favorite'];
  plate: BusEntry['plate'];
  routeColor: string;
  timeDiff: BusEntry['timeDiff'];
  displayName: BusEntry['displayName'];
  displayRouteCode: BusEntry['displayRouteCode'];
}

export function Bus(entry: BusEntry): BusModel {
  return {
    id: entry.busId,
    favorite: entry.favorite,
    plate: entry.plate,
    routeColor: entry.routeColor ? `#${entry.routeColor}` : NO_BUS_COLOR,
    timeDiff: entry.timeDiff,
    displayName: entry.displayName,
    displayRouteCode: entry.displayRouteCode,
  };
}

/** One file of the NFC card, as the card-emulation side reads it from the NFC store. */
export interface NfcCardFile {
  fileId: string;
  data: string | null;
}

/** `cardInfo` of `api/v3.0/nfc/card`. */
export interface NfcCardInfo {
  aliasNo?: string;
  systemId?: string;
  cardNo?: string;
  systemIdDescription?: string;
  balance?: string;
  nfcExpireDate?: string;
  lastChargeDate?: string;
  lastChargeAmt?: string;
  lastUseDate?: string;
  lastUseAmt?: string;
  cardStatus?: string;
  cardType?: string;
  mediaType?: string;
  cardTypeDescription?: string;
  applicationId?: string;
  issueDate?: string;
  /** The card's emulation token: a secret. */
  token?: string;
  /** The card's files: secrets. */
  files?: NfcCardFile[];
  message?: string;
  status?: string;
  /** "YYYYMMDD". */
  tokenExpireDate?: string;
}

export interface NfcCardModel extends Omit<NfcCardInfo, 'tokenExpireDate'> {
  mobileCardType: 'nfcCard';
  lira: string;
  kurus?: string;
  /** "DD/MM/YYYY": the deadline for offline use. */
  expireDate: string | undefined;
  lastUpdatedDate: number;
  usage: [{ amt: unknown; type: 0; date: unknown }, { amt: unknown; type: 1; date: unknown }];
}

const COMPACT_DATE = /^\d{8}$/;

/** The phone's NFC card from `cardInfo`. */
export function NfcCard(info: NfcCardInfo): NfcCardModel {
  const { tokenExpireDate, ...copied } = info;
  return {
    mobileCardType: 'nfcCard',
    aliasNo: copied.aliasNo,
    systemId: copied.systemId,
    cardNo: copied.cardNo,
    systemIdDescription: copied.systemIdDescription,
    balance: copied.balance,
    nfcExpireDate: copied.nfcExpireDate,
    lastChargeDate: copied.lastChargeDate,
    lastChargeAmt: copied.lastChargeAmt,
    lastUseDate: copied.lastUseDate,
    lastUseAmt: copied.lastUseAmt,
    cardStatus: copied.cardStatus,
    cardType: copied.cardType,
    mediaType: copied.mediaType,
    cardTypeDescription: copied.cardTypeDescription,
    applicationId: copied.applicationId,
    issueDate: copied.issueDate,
    token: copied.token,
    files: copied.files,
    message: copied.message,
    status: copied.status,
    ...splitBalance(copied.balance),
    expireDate: typeof tokenExpireDate === 'string' && COMPACT_DATE.test(tokenExpireDate) ? dateFuncs.reverseDateFormat(tokenExpireDate) : tokenExpireDate,
    lastUpdatedDate: nowInSeconds(),
    usage: [
      { amt: copied.lastChargeAmt, type: 0, date: copied.lastChargeDate },
      { amt: copied.lastUseAmt, type: 1, date: copied.lastUseDate },
    ],
  };
}
