import type { PaymentInfo, PaymentSession } from '../../../models/payment';
import type { ScreenProps } from '../../../platform/navigation';

/** What the payment summary hands the card-entry page. */
export interface CardPageParams {
  /** Pay with the card saved at the account: only its security code is asked. */
  definedCreditCard?: boolean;
  /** The saved card's number as the summary shows it, when `definedCreditCard`. */
  cardNumber?: string | null;
  paymentInfo?: PaymentInfo;
  transaction_type?: string | null;
  payment_type?: string | null;
  amountText?: string;
  totalPrice?: string;
  /** The summary's id: a failed payment returns there. */
  choosePaymentMethodComponentId?: string;
}

export type WebSessionJsProps = ScreenProps & CardPageParams;

/** The hosted session's id and the payment's 3-D Secure id, sent with the completion. */
export type PaymentSessionInfo = Required<PaymentSession>;

export const paymentSessionInfo = (sessionId: string, paymentInfo: PaymentInfo): PaymentSessionInfo => ({
  sessionId,
  '3DsecureId': paymentInfo.refCode ?? '',
});

/** The gateway's status a card-entry page reports through its result address. */
export type SessionPageResult =
  | { result: 'ok'; session: string; savecard?: string; cardnumber?: string }
  | { result: 'fields_in_error'; type: '1' | '2' | '3' | '4' }
  | { result: 'request_timeout' }
  | { result: 'system_error' };
