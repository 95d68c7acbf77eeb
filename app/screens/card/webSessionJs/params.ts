import type { CardPageParams, PaymentInfo, PaymentSession } from '../../../models/payment';
import type { ScreenProps } from '../../../platform/navigation';

/** `CardPageParams`, as the payment summary hands them (any may be missing when another opener calls). */
export type WebSessionJsProps = ScreenProps & Partial<CardPageParams>;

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
