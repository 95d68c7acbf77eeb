import type { CompletionResult, PaymentInfo, PaymentResult, PaymentSession, PaymentType } from '../../../models/payment';
import type { ScreenProps } from '../../../platform/navigation';
import { RESULT_SUCCESS } from '../../../services/http/serviceResponse';

/** What the card-entry page (the 3-D form) or a bank-form caller hands the 3-D Secure page. */
export interface SecurePageParams {
  /** A translation key shown translated, or a text shown as it is. */
  title?: string;
  /** 3-D form: the bank's page as HTML text. */
  uri?: string;
  /** The addresses that end the bank's part: the payment's return pages. */
  successURL?: string;
  failURL?: string;
  /** The bank-form callers' name of the fail address, as their payment start gives it. */
  failedURL?: string;
  paymentInfo?: PaymentInfo;
  paymentSessionInfo?: PaymentSession;
  payment_type?: PaymentType | null;
  transaction_type?: string | null;
  amountText?: string;
  cardNumber?: string;
  saveCardCheckStatus?: boolean;
  choosePaymentMethodComponentId?: string | null;
  /** Bank form: the bank's payment gateway, requested with `method`, `headers` and `body`. */
  link?: string;
  method?: 'GET' | 'POST';
  headers?: Readonly<Record<string, string>>;
  body?: string;
  refCode?: string;
  orderId?: string;
  transactionType?: string;
  paymentType?: string | number;
  /** Bank form: the card type a top-up ("1") completes with. */
  card_type?: string;
  process_type?: string;
}

export type Bank3DWebViewProps = ScreenProps & SecurePageParams;

export const isBankForm = (props: SecurePageParams) => Boolean(props.link);

/** The two end addresses of the page's form; an empty one ends nothing. */
export const endAddresses = (props: SecurePageParams): string[] =>
  [props.successURL ?? '', (isBankForm(props) ? (props.failURL ?? props.failedURL) : props.failURL) ?? ''].filter((address) => address !== '');

/** The result of a completion: "SUCCESS" exactly on code 0, whichever end address was reached. */
export function paymentResultOf(props: SecurePageParams, answer: CompletionResult): Required<PaymentResult> {
  const bankForm = isBankForm(props);
  return {
    processResultType: answer.code === RESULT_SUCCESS ? 'SUCCESS' : 'FAIL',
    refCode: (bankForm ? props.refCode : props.paymentInfo?.refCode) ?? '',
    amountText: props.amountText ?? '',
    transactionDate: answer.dateTime ?? '',
    failDescription: answer.message ?? '',
    saveCardCheckStatus: bankForm ? false : props.saveCardCheckStatus === true,
    payment_type: String((bankForm ? props.paymentType : props.payment_type) ?? ''),
    cardNumber: bankForm ? '' : (props.cardNumber ?? ''),
    sessionId: bankForm ? '' : (props.paymentInfo?.sessionId ?? ''),
    choosePaymentMethodComponentId: props.choosePaymentMethodComponentId ?? '',
  };
}
