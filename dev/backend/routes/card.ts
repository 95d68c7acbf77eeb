import { refuse } from '../answer';
import {
  ALARM_LIMITS,
  cityDateTime,
  isRide,
  monthHistory,
  monthIndex,
  monthOf,
  readTerm,
  SEEDED_CARDS,
  type CardKind,
  type HistoryEntry,
  type SeededCard,
} from '../data/cards';
import { writeDinars } from '../data/money';
import type { BackendRequest } from '../request';
import { defineRoutes, type HandlerContext } from '../router';
import type { BackendState } from '../state';

// The card services (the app's services/card): a card's balance and record by its number, its
// statement of one month on the transit-card and the NFC path, and the balance alarms of the
// rider's favourite cards.

/** Result codes of this stand-in's refusals. */
export const CARD_CODES = Object.freeze({
  missingParameter: 1,
  unknownCard: 5,
  unknownFavourite: 6,
  unknownLimit: 7,
});

interface LiveCard extends SeededCard {
  notificationLimit: string;
  notificationLimitType: string;
  /** Charges made through the stand-in's payments since the last reset. */
  charges: HistoryEntry[];
}

const cards = (state: BackendState) =>
  state.store<Map<string, LiveCard>>(
    'card',
    () =>
      new Map(
        SEEDED_CARDS.map((card) => {
          const alarm = ALARM_LIMITS.find((limit) => limit.limitType === card.alarmLimitType);
          return [card.aliasNo, { ...card, notificationLimit: alarm?.amount ?? '', notificationLimitType: alarm?.limitType ?? '', charges: [] }];
        }),
      ),
  );

/** A card by the 10 digits of its number. */
export function findCard(state: BackendState, alias: string | undefined): LiveCard | undefined {
  return alias === undefined ? undefined : cards(state).get(alias);
}

/** Loads an amount onto a card, as a completed top-up does, and writes the charge to its statement. */
export function creditCard(state: BackendState, card: LiveCard, thousandths: number, at: number): void {
  card.balance += thousandths;
  const amount = writeDinars(thousandths);
  card.charges.unshift(
    card.kind === 'nfcCard' ? { type: '1', unixtime: Math.floor(at / 1000), amount } : { type: '0', unixtime: Math.floor(at / 1000), amount, usageAmt: '0.000' },
  );
}

function statement(card: LiveCard, term: string, now: number): HistoryEntry[] | undefined {
  const month = readTerm(term);
  if (!month) return undefined;
  const ours = card.charges.filter((e) => monthIndex(monthOf(e.unixtime * 1000)) === monthIndex(month));
  return [...ours, ...monthHistory(card, month, now)].sort((a, b) => b.unixtime - a.unixtime);
}

/** The last ride and the last charge, looked for over the card's history back from the present. */
function usage(card: LiveCard, now: number): { amt: string; type: string; date: string }[] {
  let ride: HistoryEntry | undefined;
  let charge: HistoryEntry | undefined;
  const present = monthOf(now);
  for (let back = 0; back <= card.monthsOfHistory && !(ride && charge); back++) {
    const index = monthIndex(present) - back;
    const month = { year: Math.floor(index / 12), month: (index % 12) + 1 };
    for (const entry of statement(card, `${month.year}${String(month.month).padStart(2, '0')}`, now) ?? []) {
      if (isRide(card, entry)) ride ??= entry;
      else charge ??= entry;
    }
  }
  const row = (entry: HistoryEntry, type: string) => ({
    amt: isRide(card, entry) && entry.usageAmt !== undefined ? entry.usageAmt : entry.amount,
    type,
    date: cityDateTime(entry.unixtime * 1000),
  });
  return [...(ride ? [row(ride, '1')] : []), ...(charge ? [row(charge, '0')] : [])];
}

/** A card as the balance and the favourites answers list it. */
export function cardRecord(card: LiveCard, now: number) {
  return {
    aliasNo: card.aliasNo,
    balance: card.wholeDinars && card.balance % 1000 === 0 ? String(card.balance / 1000) : writeDinars(card.balance),
    cardNo: card.cardNo,
    cardType: card.cardType,
    expiredDate: card.expiredDate,
    expiredStatus: card.expiredStatus,
    message: card.message,
    notificationLimit: card.notificationLimit,
    notificationLimitType: card.notificationLimitType,
    product_code: card.product_code,
    systemId: card.systemId,
    usage: usage(card, now),
  };
}

/** The card a request names by `alias`; the number is a secret of the rider's, so the scans look for it. */
function namedCard(req: BackendRequest, state: BackendState): LiveCard | ReturnType<typeof refuse> {
  const alias = req.param('alias');
  state.secrets.add('cardNumber', alias);
  if (!alias) return refuse(CARD_CODES.missingParameter, 'alias is required');
  return findCard(state, alias) ?? refuse(CARD_CODES.unknownCard, 'No card is registered with this number');
}

const isCard = (value: LiveCard | ReturnType<typeof refuse>): value is LiveCard => 'aliasNo' in value;

function transactions(kind: CardKind) {
  return (req: BackendRequest, { state }: HandlerContext) => {
    const card = namedCard(req, state);
    if (!isCard(card)) return card;
    if (card.kind !== kind) return refuse(CARD_CODES.unknownCard, 'No card of this kind is registered with this number');
    const term = req.param('term') ?? '';
    const list = statement(card, term, state.clock.now());
    if (!list) return refuse(CARD_CODES.missingParameter, 'term is a month written YYYYMM');
    return isListless(card, term, state.clock.now()) ? {} : { transactionList: list };
  };
}

/** The month whose answer the operator sends without its list. */
function isListless(card: LiveCard, term: string, now: number): boolean {
  const month = readTerm(term);
  return card.listlessMonthBack !== undefined && month !== undefined && monthIndex(month) === monthIndex(monthOf(now)) - card.listlessMonthBack;
}

function favouriteCard(req: BackendRequest, state: BackendState): LiveCard | ReturnType<typeof refuse> {
  const favId = req.param('favId');
  if (!favId) return refuse(CARD_CODES.missingParameter, 'favId is required');
  return [...cards(state).values()].find((card) => card.favId === favId) ?? refuse(CARD_CODES.unknownFavourite, 'No favourite card has this id');
}

export default defineRoutes('card', [
  {
    method: 'GET',
    path: 'api/card/balance',
    cmd: 'cardBalance',
    handler: (req, { state }) => {
      const card = namedCard(req, state);
      return isCard(card) ? { cardlist: [cardRecord(card, state.clock.now())] } : card;
    },
  },
  { method: 'GET', path: 'api/card/transaction', cmd: 'cardTransaction', handler: transactions('card') },
  { method: 'GET', path: 'api/nfc/transaction', cmd: 'nfcTransaction', handler: transactions('nfcCard') },
  {
    method: 'GET',
    path: 'api/card/limits',
    cmd: 'cardLimits',
    handler: () => ({ amountList: ALARM_LIMITS.map((limit) => ({ ...limit })) }),
  },
  {
    method: 'POST',
    path: 'api/card/pushSet',
    cmd: 'cardPushSet',
    auth: 'required',
    handler: (req, { state }) => {
      const card = favouriteCard(req, state);
      if (!isCard(card)) return card;
      const limit = ALARM_LIMITS.find((l) => l.limitType === req.param('limitType'));
      if (!limit) return refuse(CARD_CODES.unknownLimit, 'No alarm limit has this type');
      card.notificationLimit = limit.amount;
      card.notificationLimitType = limit.limitType;
      return {};
    },
  },
  {
    method: 'DELETE',
    path: 'api/card/pushSet',
    cmd: 'cardDeletePushSet',
    auth: 'required',
    handler: (req, { state }) => {
      const card = favouriteCard(req, state);
      if (!isCard(card)) return card;
      card.notificationLimit = '';
      card.notificationLimitType = '';
      return {};
    },
  },
]);
