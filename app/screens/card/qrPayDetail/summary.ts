// What the QR payment summary offers and sends, as plain functions of its props and the city's table.
import {
  commissionEntryOf,
  PAYMENT_METHOD,
  PAYMENT_TYPE,
  TRANSACTION_TYPE,
  withCommission,
  type CardPageParams,
  type PaymentInfo,
  type PaymentMethod,
  type TransactionType,
} from '../../../models/payment';
import type { CommissionTable } from '../../../state/slices/appConfig';
import { writeAmount } from '../../../utils/amounts';

export type MethodEvent = 'definedCreditCard' | 'creditCard';

export interface PaymentMethodEntry {
  id: number;
  event: MethodEvent;
  icon: string;
  /** The saved card as shown, or a dictionary key. */
  text: string;
  paymentType: string;
}

/** The saved card (drawn only while there is one) and a new card; both hosted-page card payments. */
export function paymentMethods(maskedPan: string): PaymentMethodEntry[] {
  const all: PaymentMethodEntry[] = [
    { id: 0, event: 'definedCreditCard', icon: 'ic_definedCreditCard', text: maskedPan, paymentType: PAYMENT_TYPE.hostedPage },
    { id: 1, event: 'creditCard', icon: 'ic_creditCard', text: 'PROFILE_CREDIT_CARD', paymentType: PAYMENT_TYPE.hostedPage },
  ];
  return all.filter((method) => method.text !== '');
}

/** A top-up of the QR card, or the sale of a product. */
export const transactionTypeOf = (processType: string | null | undefined): TransactionType =>
  processType === 'onlineCharge' ? TRANSACTION_TYPE.qrTopUp : TRANSACTION_TYPE.qrSale;

export const paymentMethodOf = (event: MethodEvent): PaymentMethod => (event === 'definedCreditCard' ? PAYMENT_METHOD.savedCard : PAYMENT_METHOD.newCard);

export interface CommissionShown {
  /** As computed, not cut to three decimals: 0.4, 0.35. */
  commission: string;
  /** The total with the commission, three decimals. */
  commissionedTotal: string;
}

/**
 * The commission of a payment type on the amount, capped at its entry's maximum, and the total with
 * it; none when the table, the entry or an amount is missing or unreadable.
 */
export function commissionFor(table: CommissionTable | null | undefined, paymentType: string, amount: string, totalPrice: string): CommissionShown | undefined {
  const entry = commissionEntryOf(table, paymentType);
  const charged = entry && withCommission(amount, totalPrice, entry);
  if (!charged) return undefined;
  return { commission: String(charged.commission / 1000), commissionedTotal: writeAmount(charged.total) };
}

export interface CardPageSource {
  event: MethodEvent;
  maskedPan: string;
  paymentInfo: PaymentInfo | null;
  transactionType: TransactionType;
  amount: string;
  commissionedTotal: string;
  componentId: string;
}

/** What the hosted card-entry page is opened with; the saved card travels on as it is shown. */
export function cardPageParams(source: CardPageSource): CardPageParams {
  const saved = source.event === 'definedCreditCard';
  return {
    definedCreditCard: saved,
    cardNumber: saved ? source.maskedPan : null,
    paymentInfo: { ...source.paymentInfo },
    transaction_type: source.transactionType,
    payment_type: PAYMENT_TYPE.hostedPage,
    amountText: source.amount,
    totalPrice: source.commissionedTotal,
    choosePaymentMethodComponentId: source.componentId,
  };
}

/** The terms document of a single top-up in the language in force. */
export const termsAddress = (prefix: string, language: string): string => `${prefix}${language}.pdf`;
