// The records of the payment services: the price list, the start of a payment (the bank's 3-D form,
// the wallet values or the hosted card-entry session), its completion, the 3-D Secure check and the
// bank card saved at the account; and the codes a payment is described by.
import type { CommissionEntry, CommissionTable } from '../state/slices/appConfig';
import { addAmounts, commissionOf, readAmountOrZero, writeAmount, type Thousandths } from '../utils/amounts';
import type { AmountOption } from './card';
import { currencyText } from './card';

/** `transaction_type`: what is paid for. */
export const TRANSACTION_TYPE = Object.freeze({
  /** Top-up of a transit card (the older top-up chain). */
  cardTopUp: '1',
  /** Purchase of the phone's NFC card. */
  nfcPurchase: '3',
  /** Sale of a QR product. */
  qrSale: '5',
  /** Top-up of the QR card. */
  qrTopUp: '6',
});

/** `payment_type`: how it is paid. The card form's type is the number 1, the others texts. */
export const PAYMENT_TYPE = Object.freeze({
  /** A card typed into the app's own card form, paid through the bank's 3-D form. */
  bankForm: 1,
  /** The wallet of the city configuration's payment option "bkmexpress" (older chain). */
  wallet: '4',
  /** A card entered on the hosted card-entry page, or the saved card. */
  hostedPage: '5',
  /** A free product: nothing is charged. */
  free: '0',
});

/** `payment_method` of a QR payment. */
export const PAYMENT_METHOD = Object.freeze({
  newCard: 'card',
  savedCard: 'token',
  free: '',
});

export type TransactionType = (typeof TRANSACTION_TYPE)[keyof typeof TRANSACTION_TYPE] | (string & {});
export type PaymentType = (typeof PAYMENT_TYPE)[keyof typeof PAYMENT_TYPE] | (string & {}) | number;
export type PaymentMethod = (typeof PAYMENT_METHOD)[keyof typeof PAYMENT_METHOD] | (string & {});

/** Whether a payment type is the one named, whether it came as a number or a text. */
export const isPaymentType = (given: PaymentType | undefined, wanted: PaymentType) => given !== undefined && String(given) === String(wanted);

// ---- The price list ----

/** One entry of a price list. */
export interface PriceEntry {
  amount?: string;
  type?: string;
  commission?: string;
  description?: string;
}

export interface ChargeAmountAnswer {
  amountList?: PriceEntry[];
  cardCostAmount?: PriceEntry;
  membershipAmount?: PriceEntry;
}

/** An empty record: a price the answer lacks, or one not asked for. */
export type NoPrice = Record<string, never>;

export interface ChargeAmountResult {
  /** The answer's body, whatever its code. */
  data: unknown;
  radioProps?: AmountOption[];
  cardCostAmount?: [AmountOption | NoPrice];
  membershipAmount?: [AmountOption | NoPrice];
  nfc_total_price?: AmountOption[];
  value?: string;
  type?: string;
  commission?: string;
}

/** A price list that cannot be used: an empty list, a missing price or an amount that cannot be read. */
export class UnusablePriceList extends Error {
  constructor(what: string) {
    super(`The price list cannot be used: ${what}`);
    this.name = 'UnusablePriceList';
  }
}

/** A top-up amount: a two-character amount is written with two blanks before it and one after. */
export function topUpOption(entry: PriceEntry): AmountOption {
  const amount = entry.amount ?? '';
  const label = amount.length === 2 ? `  ${amount} ${currencyText()} ` : `${amount} ${currencyText()}`;
  return { label, value: entry.amount, type: entry.type, commission: entry.commission, description: entry.description ?? 'charge_cost' };
}

/** A fee of the NFC purchase (the card, the monthly usage). */
export function feeOption(entry: PriceEntry, defaultDescription: string): AmountOption {
  return { label: `${entry.amount ?? ''} ${currencyText()}`, description: entry.description ?? defaultDescription, type: entry.type };
}

/**
 * The total of an NFC purchase: the first load, the card and the first month's fee added in
 * thousandths (an empty amount counts 0) and written with three decimals.
 */
export function nfcTotalOption(first: PriceEntry, cardCost: PriceEntry, membership: PriceEntry): AmountOption {
  const total = addAmounts(readAmountOrZero(first.amount), readAmountOrZero(cardCost.amount), readAmountOrZero(membership.amount));
  if (total === undefined) throw new UnusablePriceList('an amount of the NFC purchase is not a decimal amount');
  return { label: `${writeAmount(total)} ${currencyText()}`, description: membership.description ?? 'NFC_DRAWNACCOUNT' };
}

// ---- The start of a payment ----

/** `posInfo` of a card-form answer: the bank's 3-D form, or the wallet's values. */
export interface PosInfo {
  Amount?: string;
  Bolum?: string;
  ClientId?: string;
  Currency?: string;
  Hash?: string;
  Oid?: string;
  OkUrl?: string;
  FailUrl?: string;
  ReturnURL?: string;
  Rnd?: string;
  StoreType?: string;
  Taksit?: string;
  Username?: string;
  id?: string;
  path?: string;
  token?: string;
}

/** `paymentInfo` of a transaction request: the card form's, with `posInfo`, or the QR form's. */
export interface PaymentInfo {
  successURL?: string;
  failURL?: string;
  orderId?: string;
  redirectURL?: string;
  refCode?: string;
  posInfo?: PosInfo;
  /** The hosted card-entry session (QR form). */
  sessionId?: string;
  card_type?: string;
  /** The base of the 3-D Secure response address (QR form). */
  ReturnURL?: string;
}

/** The values the card form and the NFC purchase post to the bank. */
export interface BankFormValues {
  successURL?: string;
  failedURL?: string;
  orderId?: string;
  redirectURL?: string;
  refCode?: string;
  amount?: string;
  bolum?: string;
  clientId?: string;
  currency?: string;
  hash?: string;
  oid?: string;
  okUrl?: string;
  failUrl?: string;
  returnURL?: string;
  rnd?: string;
  storeType?: string;
  taksit?: string;
  userName?: string;
}

/** The wallet payment's values. */
export interface WalletValues {
  orderId?: string;
  refCode?: string;
  id?: string;
  path?: string;
  token?: string;
}

/** The result of the card form's transaction request: code and message, and on code 0 the form's or the wallet's values. */
export type PaymentStart = { code: number | string | null; message: string | null } & (BankFormValues | WalletValues);

/** A code-0 answer of a payment start without what the payment needs. */
export class PaymentStartWithoutInfo extends Error {
  constructor() {
    super('The transaction answer has code 0 but no paymentInfo with posInfo');
    this.name = 'PaymentStartWithoutInfo';
  }
}

function posInfoOf(paymentInfo: PaymentInfo | undefined): { paymentInfo: PaymentInfo; posInfo: PosInfo } {
  const posInfo = paymentInfo?.posInfo;
  if (!paymentInfo || typeof posInfo !== 'object' || posInfo === null) throw new PaymentStartWithoutInfo();
  return { paymentInfo, posInfo };
}

export function walletValues(info: PaymentInfo | undefined): WalletValues {
  const { paymentInfo, posInfo } = posInfoOf(info);
  return { orderId: paymentInfo.orderId, refCode: paymentInfo.refCode, id: posInfo.id, path: posInfo.path, token: posInfo.token };
}

export function bankFormValues(info: PaymentInfo | undefined): BankFormValues {
  const { paymentInfo, posInfo } = posInfoOf(info);
  return {
    successURL: paymentInfo.successURL,
    failedURL: paymentInfo.failURL,
    orderId: paymentInfo.orderId,
    redirectURL: paymentInfo.redirectURL,
    refCode: paymentInfo.refCode,
    amount: posInfo.Amount,
    bolum: posInfo.Bolum,
    clientId: posInfo.ClientId,
    currency: posInfo.Currency,
    hash: posInfo.Hash,
    oid: posInfo.Oid,
    okUrl: posInfo.OkUrl,
    failUrl: posInfo.FailUrl,
    returnURL: posInfo.ReturnURL,
    rnd: posInfo.Rnd,
    storeType: posInfo.StoreType,
    taksit: posInfo.Taksit,
    userName: posInfo.Username,
  };
}

/** The query of a transaction request, card-payment form. */
export interface CardPaymentParams {
  transaction_type: TransactionType;
  type: string;
  payment_type: PaymentType;
  alias?: string;
  card_type?: string;
  redirect_uri?: string;
  imei?: string;
}

/** The query of a transaction request, QR form: always these eleven, in this order. */
export interface QrPaymentParams {
  transaction_type: TransactionType;
  product_code: string;
  product_type: string;
  payment_type: PaymentType;
  payment_method: PaymentMethod;
  amount: string;
  media_type: string;
  passenger_type: string;
  /** The product's price record, sent as its JSON text. */
  price: QrPrice;
  /** The card the QR screens were opened for; "" when there is none. */
  media_no: string;
  totalAmount: string;
}

export type TransactionRequestParams = CardPaymentParams | QrPaymentParams;

/** The price record of a QR product. */
export interface QrPrice {
  product_price: string;
  min_charge_amount: number | string;
  max_charge_amount: number | string;
}

/** The result of the QR form's request: code and message, and on code 0 the answer's `paymentInfo` whole. */
export interface QrPaymentStart {
  code: number | string | null;
  message: string | null;
  paymentInfo: PaymentInfo | null;
}

// ---- The completion ----

/** The payment session handed to the completion: the hosted page's session and the payment's reference. */
export interface PaymentSession {
  sessionId?: string;
  '3DsecureId'?: string;
}

/** The query of a completion. */
export interface TransactionCompleteParams {
  refCode: string;
  orderId: string;
  transaction_type: TransactionType;
  payment_type: PaymentType;
  card_type?: string;
  imei?: string;
  /** Sent as its JSON text. */
  paymentInfo?: PaymentSession;
}

export interface CompletionResult {
  code: number | string | null;
  message: string | null;
  /** The `message` of the answer's `charge` on code 0, else null. */
  chargeMessage: string | null;
  /** 14 digits: year, month, day, hour, minute, second; null when the answer has none. */
  dateTime: string | null;
}

// ---- The 3-D Secure check and the saved card ----

/** The answer of the 3-D Secure check, handed on as its body. */
export interface Check3dsResult {
  result?: { code: number | string; message: string };
  response?: {
    '3DSecure'?: { authenticationRedirect?: { simple?: { htmlBodyContent?: string } } };
    '3DSecureId'?: string;
  };
}

/** A bank card kept at the account: `maskedPan` holds its last digits. */
export interface SavedCard {
  maskedPan: string;
  payment_type?: string;
}

/** The answer of the saved-card list, handed on as its body. */
export interface SavedCardList {
  result?: { code: number | string; message: string };
  response?: SavedCard[];
}

// ---- The QR payment screens ----

/** What the QR amount screen hands on: to the payment summary, and to its own free sale. */
export interface QrPaymentOrder {
  /** The typed amount, three decimals. */
  amount: string;
  /** Sale: the amount plus the sale price; top-up: the amount; three decimals. */
  totalPrice: string;
  /** The sale price, three decimals, for a sale; null for a top-up. */
  ticketPrice: string | null;
  /** "XXXX XXXX XXXX " and the saved card's last digits, or "" without a saved card. */
  maskedPan: string;
  processType: string | null;
  /** The card topped up; "" for a sale. */
  cardNo: string;
  productCode: string;
}

/** What the hosted card-entry page is opened with. */
export interface CardPageParams {
  /** true: the card saved at the account, whose security code alone is asked. */
  definedCreditCard: boolean;
  /** The saved card as the summary shows it; null for a new card. */
  cardNumber: string | null;
  paymentInfo: PaymentInfo;
  transaction_type: TransactionType;
  payment_type: PaymentType;
  amountText: string;
  /** The amount plus the commission, three decimals. */
  totalPrice: string;
  /** The summary screen, where a failed payment returns. */
  choosePaymentMethodComponentId: string;
}

/** What the payment result screen is opened with, by the 3-D Secure page and by the free sale. */
export interface PaymentResult {
  processResultType?: 'SUCCESS' | 'FAIL' | (string & {});
  refCode?: string;
  amountText?: string;
  /** 14 digits: year, month, day, hour, minute, second. */
  transactionDate?: string | null;
  failDescription?: string | null;
  saveCardCheckStatus?: boolean;
  sessionId?: string;
  payment_type?: PaymentType;
  /** The card number as the gateway masked it. */
  cardNumber?: string;
  choosePaymentMethodComponentId?: string;
}

/**
 * The commission entry of a payment type ("0" the free sale, "5" a card payment): the city
 * configuration keys its table by payment type; a table sent as a list is indexed by it. None when
 * the table or the entry is missing.
 */
export function commissionEntryOf(table: CommissionTable | null | undefined, paymentType: PaymentType): CommissionEntry | undefined {
  if (!table || typeof table !== 'object') return undefined;
  const key = String(paymentType);
  const entry: unknown = Array.isArray(table) ? table[Number(key)] : Object.hasOwn(table, key) ? (table as Record<string, unknown>)[key] : undefined;
  return typeof entry === 'object' && entry !== null ? (entry as CommissionEntry) : undefined;
}

/** A payment's commission and what is charged with it, in thousandths. */
export interface Commissioned {
  commission: Thousandths;
  total: Thousandths;
}

/**
 * The commission on `amount` by the entry, capped at its maximum, and `total` with it added. None
 * when an amount or a value of the entry cannot be read.
 */
export function withCommission(amount: string, total: string, entry: CommissionEntry): Commissioned | undefined {
  const base = readAmountOrZero(amount);
  const commission = base === undefined ? undefined : commissionOf(base, entry);
  const sum = addAmounts(readAmountOrZero(total), commission);
  return commission === undefined || sum === undefined ? undefined : { commission, total: sum };
}
