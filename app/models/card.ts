// The records of the card services: a card's balance query, the alarm limits and the statement of a
// month, built from the backend's answers.
import { formatDate, translation } from '../i18n';

/** One use or charge of `usage`: entry 0 the last use, entry 1 the last charge. */
export interface CardUsage {
  amt: string;
  type: string;
  date: string;
}

/** One card as the backend lists it in `cardlist`, handed on unchanged. */
export interface QueryCard {
  aliasNo: string;
  /** The whole part, ".", the fraction. */
  balance: string;
  cardNo: string;
  cardType: string;
  expiredDate?: string;
  expiredStatus?: string;
  message?: string;
  notificationLimit?: string;
  notificationLimitType?: string;
  product_code?: string;
  systemId?: string;
  usage?: CardUsage[];
}

/** The result of a successful balance query. */
export interface BalanceQueryResult {
  code: number | string;
  message: string;
  cardType: string;
  icon: 'icon_nfc' | 'card';
  queryCard: QueryCard;
}

/** The card type of the phone's NFC card. */
export const NFC_CARD_TYPE = '30';

export function balanceQueryResult(code: number | string, message: string, queryCard: QueryCard): BalanceQueryResult {
  return { code, message, cardType: queryCard.cardType, icon: queryCard.cardType === NFC_CARD_TYPE ? 'icon_nfc' : 'card', queryCard };
}

/** One choice of an amount list: a top-up amount, a price or an alarm limit. */
export interface AmountOption {
  label: string;
  value?: string;
  type?: string;
  commission?: string | null;
  description?: string | null;
}

/** The currency's text, looked up at each use so that it follows the language. */
export const currencyText = (): string => translation.t('currency');

/** An alarm limit as `api/card/limits` lists it. */
export interface LimitEntry {
  amount: string;
  limitType: string;
}

export interface CardLimitsResult {
  code: number | string | null;
  message: string | null;
  radioProps: AmountOption[];
  value: string;
  type: string;
}

/** An alarm limit's choice: the amount, a blank, the currency and a closing blank. */
export function limitOption(entry: LimitEntry): AmountOption {
  return { label: `${entry.amount} ${currencyText()} `, value: entry.amount, type: entry.limitType, commission: null, description: null };
}

/** Which statement path a card has: the phone's NFC card, or any other kind. */
export type CardKind = 'nfcCard' | (string & {});

/** One line of the answer's `transactionList`. */
export interface TransactionLine {
  type: string;
  unixtime: number | string;
  amount?: string;
  usageAmt?: string;
}

/** One row of a statement. */
export interface StatementEntry {
  /** The row's place in its own list, from 1. */
  id: number;
  leftIcon: 'icon_bus' | 'icon_balance_charge';
  /** A dictionary key. */
  title: 'ridingroute' | 'cardcharging';
  /** "HH:mm DD.MM.YYYY" in the phone's zone, Latin digits. */
  operationTime: string;
  currency: string | undefined;
  /** A palette key. */
  color: 'reddish';
}

export interface CardStatement {
  cardUsage: StatementEntry[];
  cardCharge: StatementEntry[];
}

/**
 * The rides and charges of a month, each list numbered from 1. On the NFC path a line of type "0"
 * is a ride, which shows its `amount`; on the transit-card path a line of type "1" is, and shows its
 * `usageAmt`. Every other line is a charge with its `amount`.
 */
export function cardStatement(kind: CardKind, lines: readonly TransactionLine[]): CardStatement {
  const nfc = kind === 'nfcCard';
  const statement: CardStatement = { cardUsage: [], cardCharge: [] };
  for (const line of lines) {
    const ride = line.type === (nfc ? '0' : '1');
    const list = ride ? statement.cardUsage : statement.cardCharge;
    list.push({
      id: list.length + 1,
      leftIcon: ride ? 'icon_bus' : 'icon_balance_charge',
      title: ride ? 'ridingroute' : 'cardcharging',
      operationTime: formatDate(Number(line.unixtime) * 1000, 'HH:mm DD.MM.YYYY'),
      currency: ride && !nfc ? line.usageAmt : line.amount,
      color: 'reddish',
    });
  }
  return statement;
}
