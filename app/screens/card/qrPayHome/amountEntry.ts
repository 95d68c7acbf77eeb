// What the QR amount screen makes of a product and of what the rider types, as plain functions.
import type { QrProduct } from '../../../models/qrNfc';
import type { QrPaymentOrder } from '../../../models/payment';
import { addAmounts, isWithinLimits, readAmount, readAmountOrZero, writeAmount, type Thousandths } from '../../../utils/amounts';

export const PROCESS_TYPE = Object.freeze({ sale: 'onlineSale', topUp: 'onlineCharge' });

/** The total of a sale of a free product with nothing typed: it is completed at once, without a card. */
export const FREE_TOTAL = '0.000';

const ARABIC_DECIMAL_SEPARATOR = '\u066B';
const ARABIC_INDIC_DIGITS = /[\u0660-\u0669]/g;

/**
 * The typed text as an amount, in this order: a point at the very start dropped; the first comma, then
 * the first Arabic decimal separator, made a point; every two points in a row made one; of more than
 * one point left, the last dropped; the Arabic-Indic digits made 0 to 9.
 */
export function normalizeAmountText(text: string): string {
  let amount = text.startsWith('.') ? text.slice(1) : text;
  amount = amount.replace(',', '.').replace(ARABIC_DECIMAL_SEPARATOR, '.').replace(/\.\./g, '.');
  const points = amount.split('.').length - 1;
  if (points > 1) {
    const last = amount.lastIndexOf('.');
    amount = amount.slice(0, last) + amount.slice(last + 1);
  }
  return amount.replace(ARABIC_INDIC_DIGITS, (digit) => String(digit.charCodeAt(0) - 0x0660));
}

/** What the screen knows of its product: the limits as written and read, and the sale price. */
export interface ProductTerms {
  /** The limits as the product writes them, for the range warning. */
  minimumText: string;
  maximumText: string;
  minimum: Thousandths | undefined;
  maximum: Thousandths | undefined;
  /** `product_price` with three decimals; "0.000" when absent. */
  salePrice: string;
}

const written = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export function productTerms(product: QrProduct | undefined): ProductTerms {
  const price = product?.price;
  const sale = readAmountOrZero(price?.product_price);
  return {
    minimumText: written(price?.min_charge_amount),
    maximumText: written(price?.max_charge_amount),
    minimum: readAmount(price?.min_charge_amount),
    maximum: readAmount(price?.max_charge_amount),
    salePrice: writeAmount(sale ?? 0),
  };
}

/** The field's length before any typing: as long as the maximum written out; none without a product. */
export function initialMaxLength(terms: ProductTerms): number | undefined {
  return terms.maximumText === '' ? undefined : terms.maximumText.length;
}

const TYPED_AMOUNT = /^(\d*)(?:\.(\d*))?$/;

/** The typed text in thousandths ("5." is 5.000, "" is 0); none for a text that is no amount. */
export function typedThousandths(text: string): Thousandths | undefined {
  const match = TYPED_AMOUNT.exec(text);
  if (!match) return undefined;
  const [, whole = '', fraction = ''] = match;
  return readAmount(`${whole || '0'}${fraction ? `.${fraction.slice(0, 3)}` : ''}`);
}

export interface AcceptedAmount {
  amount: string;
  totalPrice: string;
  maxLength: number | undefined;
}

/**
 * A change of the field, normalised: taken while the part before the point is no longer than the
 * maximum written out (the field then leaves room for a point and three decimals), else refused with
 * undefined. A text that is no amount (a letter through a keyboard that has them) is refused too.
 */
export function acceptAmount(text: string, terms: ProductTerms, isSale: boolean): AcceptedAmount | undefined {
  const amount = normalizeAmountText(text);
  const typed = typedThousandths(amount);
  if (typed === undefined) return undefined;
  const whole = amount.split('.')[0] ?? '';
  if (terms.maximumText !== '' && whole.length > terms.maximumText.length) return undefined;
  const total = isSale ? addAmounts(typed, readAmount(terms.salePrice)) : typed;
  return {
    amount,
    totalPrice: writeAmount(total ?? typed),
    maxLength: terms.maximumText === '' ? undefined : whole.length + 4,
  };
}

/** The total before any typing: the sale price of a sale, nothing of a top-up. */
export function initialTotal(terms: ProductTerms, isSale: boolean): string {
  return isSale ? terms.salePrice : writeAmount(0);
}

/**
 * Whether the amount may go on: a typed text (nothing typed yet counts as 0), and either a free sale
 * or an amount within the product's limits, both included.
 */
export function passesRangeCheck(amount: string | number, totalPrice: string, terms: ProductTerms, isSale: boolean): boolean {
  if (amount === '') return false;
  if (isSale && totalPrice === FREE_TOTAL) return true;
  const typed = typeof amount === 'number' ? amount * 1000 : typedThousandths(amount);
  if (typed === undefined || terms.minimum === undefined || terms.maximum === undefined) return false;
  return isWithinLimits(typed, terms.minimum, terms.maximum);
}

/** The warning of an amount out of range: the limits shown as the product writes them. */
export function rangeWarning(rechargeRange: string, terms: ProductTerms): string {
  return `${rechargeRange} ${terms.minimumText}-${terms.maximumText}`;
}

export interface OrderSource {
  amount: string | number;
  totalPrice: string;
  maskedPan: string;
  processType: string | null | undefined;
  cardNo: string | null | undefined;
  product: QrProduct | undefined;
  terms: ProductTerms;
}

/** The order the screen hands on: the amount with three decimals, the sale price only for a sale. */
export function buildOrder({ amount, totalPrice, maskedPan, processType, cardNo, product, terms }: OrderSource): QrPaymentOrder {
  const typed = typeof amount === 'number' ? Math.round(amount * 1000) : typedThousandths(amount);
  return {
    amount: writeAmount(typed ?? 0),
    totalPrice,
    ticketPrice: processType === PROCESS_TYPE.sale ? terms.salePrice : null,
    maskedPan,
    processType: processType ?? null,
    cardNo: cardNo ?? '',
    productCode: product?.product_code ?? '',
  };
}

const SAVED_CARD_PREFIX = 'XXXX XXXX XXXX ';

/** The saved card as the summary offers it, from the saved-card answer; none without a card. */
export function savedCardText(answer: unknown): string | undefined {
  const list = (answer as { response?: unknown } | null | undefined)?.response;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  const maskedPan = (first as { maskedPan?: unknown } | undefined)?.maskedPan;
  return typeof maskedPan === 'string' && maskedPan !== '' ? SAVED_CARD_PREFIX + maskedPan : undefined;
}
