// The transit cards the stand-in knows: the seeded rider's plastic cards and the phone's NFC card,
// with balances in JOD and a ride and charge history computed per month. Stand-in values only.
import { createHash } from 'node:crypto';
import { cityParts } from './cityTime';

/** Which statement path serves a card: `api/card/transaction` or `api/nfc/transaction`. */
export type CardKind = 'card' | 'nfcCard';

export interface SeededCard {
  /** The 10 digits the app sends as `alias` (the printed number without its check digit). */
  aliasNo: string;
  /** The chip's serial. */
  cardNo: string;
  /** The backend's two-character type code; "30" is the phone's NFC card. */
  cardType: string;
  kind: CardKind;
  /** Balance in thousandths of a dinar. */
  balance: number;
  /** "YYYY-MM-DD". */
  expiredDate: string;
  expiredStatus: '0' | '1';
  /** The backend's note about the card, shown with a warning sign when not empty. */
  message: string;
  product_code: string;
  systemId: string;
  /** The rider's favourite that holds the card: balance alarms are set by it; empty for a card that is no favourite. */
  favId: string;
  /** How many months back from the present the card has a history. */
  monthsOfHistory: number;
  /** One ride's fare, in thousandths. */
  fare: number;
  /** The `limitType` of the balance alarm set on the card at the start, when it has one. */
  alarmLimitType?: string;
  /** A card loaded when it was sold and ridden once since, an hour ago: its whole history is that ride. */
  singleRide?: true;
  /** The operator writes this card's balance without a point while it is a whole number of dinars ("2"). */
  wholeDinars?: true;
  /** A card never ridden nor charged: its usage list and every statement are empty. */
  noHistory?: true;
  /** That many months back from the present, the card was not used: the month's statement is empty. */
  quietMonthBack?: number;
  /** That many months back from the present, the statement answer comes without its transaction list. */
  listlessMonthBack?: number;
}

export const SEEDED_CARDS: readonly Readonly<SeededCard>[] = Object.freeze([
  {
    aliasNo: '4829107355',
    cardNo: '04A3F21C9B5E80',
    cardType: '00',
    kind: 'card',
    balance: 12_350,
    expiredDate: '2029-06-30',
    expiredStatus: '0',
    message: '',
    product_code: '11-1',
    systemId: '1',
    favId: '3101',
    monthsOfHistory: 11,
    fare: 450,
  },
  {
    aliasNo: '7301562284',
    cardNo: '04B7C1D20E6F31',
    cardType: '04',
    kind: 'card',
    balance: 750,
    expiredDate: '2024-08-31',
    expiredStatus: '1',
    message: 'The student discount of this card has ended. Renew it at a ticket office.',
    product_code: '11-1',
    systemId: '1',
    favId: '3102',
    monthsOfHistory: 3,
    fare: 250,
  },
  {
    aliasNo: '9050013377',
    cardNo: '04D9E7A1C3B250',
    cardType: '30',
    kind: 'nfcCard',
    balance: 3_200,
    expiredDate: '2027-12-31',
    expiredStatus: '0',
    message: '',
    product_code: '11-1',
    systemId: '3',
    favId: '3103',
    monthsOfHistory: 2,
    fare: 450,
  },
  {
    aliasNo: '5512093487',
    cardNo: '04C2A9B81D7F44',
    cardType: '00',
    kind: 'card',
    balance: 2_150,
    expiredDate: '2030-01-31',
    expiredStatus: '0',
    message: 'The balance is close to its alarm limit. Top the card up soon.',
    product_code: '11-1',
    systemId: '1',
    favId: '3104',
    monthsOfHistory: 5,
    fare: 350,
    alarmLimitType: '3',
  },
  {
    aliasNo: '6620417753',
    cardNo: '04E5F0B2A7C913',
    cardType: '00',
    kind: 'card',
    balance: 12_500,
    expiredDate: '2030-09-30',
    expiredStatus: '0',
    message: '',
    product_code: '11-1',
    systemId: '1',
    favId: '3105',
    // The ride an hour ago may lie in the month before.
    monthsOfHistory: 1,
    fare: 450,
    singleRide: true,
  },
  {
    // The rider's QR card (a virtual card of type "33"): an e-wallet, no favourite.
    aliasNo: '3300218845',
    cardNo: 'QR3300218845',
    cardType: '33',
    kind: 'card',
    balance: 4_000,
    expiredDate: '2026-12-31',
    expiredStatus: '0',
    message: '',
    product_code: '11-1',
    systemId: '1',
    favId: '',
    monthsOfHistory: 1,
    fare: 350,
  },
  {
    // An older QR card of the rider's, expired: its balance is written without a point.
    aliasNo: '3300457712',
    cardNo: 'QR3300457712',
    cardType: '33',
    kind: 'card',
    balance: 2_000,
    expiredDate: '2024-03-31',
    expiredStatus: '1',
    message: '',
    product_code: '11-1',
    systemId: '1',
    favId: '',
    monthsOfHistory: 1,
    fare: 350,
    wholeDinars: true,
  },
  {
    // Bought this week and not used yet: no usage at all.
    aliasNo: '2104087731',
    cardNo: '04F1A2B3C4D501',
    cardType: '01',
    kind: 'card',
    balance: 5_000,
    expiredDate: '2031-05-31',
    expiredStatus: '0',
    message: '',
    product_code: '11-1',
    systemId: '1',
    favId: '',
    monthsOfHistory: 0,
    fare: 450,
    noHistory: true,
  },
  {
    // A senior card: last month it lay in a drawer, and the month before that the operator's statement
    // came without its list.
    aliasNo: '3107719904',
    cardNo: '04A9B8C7D6E502',
    cardType: '31',
    kind: 'card',
    balance: 8_650,
    expiredDate: '2028/11/30',
    expiredStatus: '0',
    message: '',
    product_code: '11-1',
    systemId: '1',
    favId: '',
    monthsOfHistory: 6,
    fare: 250,
    quietMonthBack: 1,
    listlessMonthBack: 2,
  },
  {
    // A phone's NFC card of another rider, as the balance query sees it.
    aliasNo: '0906655120',
    cardNo: '04B1C2D3E4F503',
    cardType: '09',
    kind: 'nfcCard',
    balance: 1_450,
    expiredDate: '2027-04-30',
    expiredStatus: '0',
    message: '',
    product_code: '11-1',
    systemId: '3',
    favId: '',
    monthsOfHistory: 2,
    fare: 450,
  },
  {
    // A QR card of the other kind.
    aliasNo: '9307264418',
    cardNo: 'QR9307264418',
    cardType: '93',
    kind: 'card',
    balance: 3_000,
    expiredDate: '2027-08-31',
    expiredStatus: '0',
    message: '',
    product_code: '11-1',
    systemId: '1',
    favId: '',
    monthsOfHistory: 1,
    fare: 350,
  },
  {
    // A type the app does not know, written without a point, with an expiry that reads as no date.
    aliasNo: '1203350067',
    cardNo: '04C3D4E5F6A704',
    cardType: '12',
    kind: 'card',
    balance: 7_000,
    expiredDate: 'unlimited',
    expiredStatus: '0',
    message: '',
    product_code: '11-1',
    systemId: '1',
    favId: '',
    monthsOfHistory: 3,
    fare: 450,
    wholeDinars: true,
  },
]);

/** The seeded card of a number. */
export function seededCard(aliasNo: string): Readonly<SeededCard> | undefined {
  return SEEDED_CARDS.find((card) => card.aliasNo === aliasNo);
}

/** The balance alarm limits of `api/card/limits`: an alarm sounds below the limit's amount. */
export const ALARM_LIMITS: readonly { amount: string; limitType: string }[] = Object.freeze([
  { amount: '1', limitType: '1' },
  { amount: '2', limitType: '2' },
  { amount: '5', limitType: '3' },
  { amount: '10', limitType: '4' },
]);

/** One line of a statement as the card paths answer it. */
export interface HistoryEntry {
  /** Card path: "1" a ride, "0" a charge. NFC path: "0" a ride, "1" a charge. */
  type: string;
  /** Seconds since 1970. */
  unixtime: number;
  /** A ride's fare on the NFC path, a charge's amount on both, "0.000" for a ride on the card path. */
  amount: string;
  /** A ride's fare on the card path; "0.000" for a charge. */
  usageAmt?: string;
}

/** A month "YYYYMM" of the city's calendar. */
export interface Month {
  year: number;
  /** 1 to 12. */
  month: number;
}

/** "YYYY-MM-DD HH:mm:ss" in the city's zone: the date form of the card answers' `usage`. */
export function cityDateTime(ms: number): string {
  const p = cityParts(ms);
  return `${p.year}-${p.month}-${p.day} ${p.hour}:${p.minute}:${p.second}`;
}

/** The 14 digits year to second in the city's zone: the completion's `dateTime`. */
export function cityDigits(ms: number): string {
  const p = cityParts(ms);
  return `${p.year}${p.month}${p.day}${p.hour}${p.minute}${p.second}`;
}

export function monthOf(ms: number): Month {
  const p = cityParts(ms);
  return { year: Number(p.year), month: Number(p.month) };
}

/** "YYYYMM" read; undefined when it is no month. */
export function readTerm(term: string | undefined): Month | undefined {
  const match = /^(\d{4})(\d{2})$/.exec(term ?? '');
  if (!match) return undefined;
  const month = { year: Number(match[1]), month: Number(match[2]) };
  return month.month >= 1 && month.month <= 12 ? month : undefined;
}

export const monthIndex = (m: Month) => m.year * 12 + m.month - 1;

/** An instant given as the city's wall-clock time. */
function cityInstant(year: number, month: number, day: number, hour: number, minute: number): number {
  const guess = Date.UTC(year, month - 1, day, hour, minute);
  const p = cityParts(guess);
  const shown = Date.UTC(Number(p.year), Number(p.month) - 1, Number(p.day), Number(p.hour), Number(p.minute));
  return guess - (shown - guess);
}

/** A generator of numbers in [0, 1) fixed by its seed text, so a month's history never changes. */
function seeded(seed: string): () => number {
  let state = createHash('sha256').update(seed).digest().readUInt32LE(0);
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const CHARGE_AMOUNTS = [5_000, 10_000, 20_000];

/**
 * The rides and charges of a card in one month, newest first: empty for a month before the card's
 * history began or after the present; for the present month only what lies before `now`.
 */
export function monthHistory(card: SeededCard, month: Month, now: number): HistoryEntry[] {
  const present = monthIndex(monthOf(now));
  const index = monthIndex(month);
  if (card.singleRide) {
    const at = now - 60 * 60 * 1000;
    if (monthIndex(monthOf(at)) !== index) return [];
    const fare = (card.fare / 1000).toFixed(3);
    return [card.kind === 'nfcCard' ? { type: '0', unixtime: Math.floor(at / 1000), amount: fare } : { type: '1', unixtime: Math.floor(at / 1000), amount: '0.000', usageAmt: fare }];
  }
  if (card.noHistory || (card.quietMonthBack !== undefined && index === present - card.quietMonthBack)) return [];
  if (index > present || index <= present - card.monthsOfHistory - 1) return [];
  const random = seeded(`${card.aliasNo}:${month.year}${month.month}`);
  const days = new Date(Date.UTC(month.year, month.month, 0)).getUTCDate();
  const at = () => cityInstant(month.year, month.month, 1 + Math.floor(random() * days), 6 + Math.floor(random() * 17), Math.floor(random() * 60));
  const rides = 6 + Math.floor(random() * 14);
  const charges = 1 + Math.floor(random() * 2);
  const nfc = card.kind === 'nfcCard';
  const entries: HistoryEntry[] = [];
  for (let i = 0; i < rides; i++) {
    const fare = (card.fare / 1000).toFixed(3);
    entries.push(nfc ? { type: '0', unixtime: at() / 1000, amount: fare } : { type: '1', unixtime: at() / 1000, amount: '0.000', usageAmt: fare });
  }
  for (let i = 0; i < charges; i++) {
    const amount = ((CHARGE_AMOUNTS[Math.floor(random() * CHARGE_AMOUNTS.length)] ?? 5_000) / 1000).toFixed(3);
    entries.push(nfc ? { type: '1', unixtime: at() / 1000, amount } : { type: '0', unixtime: at() / 1000, amount, usageAmt: '0.000' });
  }
  return entries.filter((e) => e.unixtime * 1000 <= now).sort((a, b) => b.unixtime - a.unixtime);
}

/** Whether an entry of a card's statement is a ride. */
export function isRide(card: SeededCard, entry: HistoryEntry): boolean {
  return entry.type === (card.kind === 'nfcCard' ? '0' : '1');
}
