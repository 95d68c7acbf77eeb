import { constants } from '../../config/constants';
import {
  bankFormValues,
  feeOption,
  isPaymentType,
  nfcTotalOption,
  PAYMENT_TYPE,
  topUpOption,
  TRANSACTION_TYPE,
  UnusablePriceList,
  walletValues,
  type CardPaymentParams,
  type ChargeAmountAnswer,
  type ChargeAmountResult,
  type Check3dsResult,
  type CompletionResult,
  type PaymentInfo,
  type PaymentMethod,
  type PaymentSession,
  type PaymentStart,
  type PaymentType,
  type QrPaymentParams,
  type QrPaymentStart,
  type QrPrice,
  type SavedCardList,
  type TransactionCompleteParams,
  type TransactionType,
  type WalletValues,
} from '../../models/payment';
import { isAndroid } from '../../platform/os';
import { getIMEI } from '../../utils/getIMEI';
import { logQuietFailure } from '../../utils/quietFailure';
import { restUrl } from '../http/addresses';
import { apiClient } from '../http/apiClient';
import { quiet } from '../http/options';
import { codeAndMessage, codeMessageWith, RESULT_SUCCESS, type CodeMessage, type ServiceResponse } from '../http/serviceResponse';

// The backend side of every card payment: the price list, the start of a payment, the 3-D Secure
// check of a card entered on the hosted page, the completion, and the bank card kept at the account.
// Nothing here logs what a payment carries: the client logs answers through the redactor, and a
// failure is logged as its method, path, status and code.

const CHARGE_AMOUNT = 'api/v3.0/charge/amount';

// The saved-card calls send the header as this text, which the client reads as true.
const NO_LOADING_TEXT = { NO_LOADING: 'TRUE' };

const transactionTypeGiven = (transactionType: string | undefined) => transactionType !== undefined && transactionType !== null && transactionType !== '';

/**
 * The top-up amounts of a card type, with the card's cost when a transaction type is given and the
 * monthly fee and the total of an NFC purchase (transaction type "3"). Any code but 0 gives the body
 * alone; a code-0 answer that lacks what the purchase needs fails.
 */
export async function getChargeAmount(cardType?: string, transactionType?: TransactionType): Promise<ChargeAmountResult> {
  const { data } = await apiClient.get<ServiceResponse<ChargeAmountAnswer>>(
    restUrl(CHARGE_AMOUNT),
    quiet({ params: { cardType, transaction_type: transactionType } }),
  );
  if (codeAndMessage(data).code !== RESULT_SUCCESS) return { data };
  const list = data.amountList ?? [];
  const first = list[0];
  if (!first) throw new UnusablePriceList('no amount is listed');
  const nfc = transactionType === TRANSACTION_TYPE.nfcPurchase;
  const { cardCostAmount: cardCost, membershipAmount: membership } = data;
  if (nfc && (!cardCost || !membership)) throw new UnusablePriceList('the card cost or the membership fee is missing');
  return {
    data,
    radioProps: list.map(topUpOption),
    cardCostAmount: [cardCost && transactionTypeGiven(transactionType) ? feeOption(cardCost, 'card_cost') : {}],
    membershipAmount: [membership && nfc ? feeOption(membership, 'monthly_usage_fee') : {}],
    nfc_total_price: nfc && cardCost && membership ? [nfcTotalOption(first, cardCost, membership)] : [],
    value: first.amount,
    type: first.type,
    commission: first.commission,
  };
}

/**
 * Starts a payment of the card form or the NFC purchase. The query grows by the first case that
 * holds: a card top-up names the card and the redirect address; else an NFC purchase on Android the
 * device; else a wallet payment the card. On code 0 the result holds the bank form's values, or the
 * wallet's for payment type "4".
 */
export async function transactionRequest(
  alias: string,
  transactionType: TransactionType,
  type: string,
  paymentType: PaymentType,
  cardType?: string,
  redirectUri?: string,
): Promise<PaymentStart> {
  const params: CardPaymentParams = { transaction_type: transactionType, type, payment_type: paymentType };
  if (transactionType === TRANSACTION_TYPE.cardTopUp) Object.assign(params, { alias, card_type: cardType, redirect_uri: redirectUri });
  else if (transactionType === TRANSACTION_TYPE.nfcPurchase && isAndroid()) params.imei = await getIMEI();
  else if (isPaymentType(paymentType, PAYMENT_TYPE.wallet)) Object.assign(params, { alias, card_type: cardType });
  const { data } = await apiClient.post<ServiceResponse<{ paymentInfo: PaymentInfo }>>(restUrl(constants.TRANSACTION_REQUEST), undefined, quiet({ params }));
  const result = codeAndMessage(data);
  if (result.code !== RESULT_SUCCESS) return result;
  return { ...result, ...(isPaymentType(paymentType, PAYMENT_TYPE.wallet) ? walletValues(data.paymentInfo) : bankFormValues(data.paymentInfo)) };
}

/**
 * Closes a payment. A card top-up adds the card type; an NFC purchase the device, on every platform;
 * a QR sale or top-up the card type and the payment session (sent as its JSON text).
 */
export async function transactionComplete(
  refCode: string,
  orderId: string,
  transactionType: TransactionType,
  paymentType: PaymentType,
  cardType?: string,
  paymentSession?: PaymentSession,
): Promise<CompletionResult> {
  const params: TransactionCompleteParams = { refCode, orderId, transaction_type: transactionType, payment_type: paymentType };
  if (transactionType === TRANSACTION_TYPE.cardTopUp) params.card_type = cardType;
  else if (transactionType === TRANSACTION_TYPE.nfcPurchase) params.imei = await getIMEI();
  else if (transactionType === TRANSACTION_TYPE.qrSale || transactionType === TRANSACTION_TYPE.qrTopUp) {
    Object.assign(params, { card_type: cardType, paymentInfo: paymentSession });
  }
  const { data } = await apiClient.post<ServiceResponse<{ charge: { message?: string } }>>(restUrl(constants.TRANSACTION_COMPLETE), undefined, quiet({ params }));
  const result = codeAndMessage(data);
  return {
    ...result,
    chargeMessage: result.code === RESULT_SUCCESS ? (data.charge?.message ?? null) : null,
    dateTime: data.result?.dateTime ?? null,
  };
}

/**
 * Keeps a bank card at the account by its full number. No screen calls it: full card numbers never
 * pass through the app; the saved card comes from the hosted page through `postCcard`.
 */
export async function accountccard(cardNo: string, expiryMonth: string, expiryYear: string): Promise<CodeMessage> {
  const { data } = await apiClient.post<ServiceResponse>(
    restUrl(constants.ACCOUNT_CCARD),
    undefined,
    quiet({ params: { ccard_no: cardNo, ccard_exp_month: expiryMonth, ccard_exp_year: expiryYear } }),
  );
  return codeAndMessage(data);
}

/**
 * Keeps the card of a completed hosted-page payment at the account, by its session and the last
 * characters of its masked number. It never fails: a failed request is logged and becomes the result.
 */
export async function postCcard(sessionId: string, maskedNumber: string, paymentType: PaymentType): Promise<ServiceResponse | unknown> {
  try {
    const { data } = await apiClient.post<ServiceResponse>(restUrl(constants.API_CCARD), undefined, {
      params: { sessionId, masked_number: maskedNumber, payment_type: paymentType },
      headers: NO_LOADING_TEXT,
    });
    return data;
  } catch (failure) {
    logQuietFailure('postCcard error', failure);
    return failure;
  }
}

/** The bank cards kept at the account, in `response`. It never fails: a failed request is logged and becomes the result. */
export async function getCcard(): Promise<SavedCardList | unknown> {
  try {
    const { data } = await apiClient.get<SavedCardList>(restUrl(constants.API_CCARD), { params: {}, headers: NO_LOADING_TEXT });
    return data;
  } catch (failure) {
    logQuietFailure('getCcard error', failure);
    return failure;
  }
}

/** Removes the bank card kept at the account. */
export async function removeCreditCard(): Promise<CodeMessage> {
  const { data } = await apiClient.delete<ServiceResponse>(restUrl(constants.REMOVE_CREDIT_CARD), quiet({ params: {} }));
  return codeAndMessage(data);
}

/**
 * Asks for the bank's 3-D Secure page of a card entered on the hosted page; the reference code goes
 * as both `secureId` and `refCode`. It never fails: a failed request is logged and becomes the result.
 */
export async function transaction3ds(orderId: string, sessionId: string, responseUrl: string, refCode: string): Promise<Check3dsResult | unknown> {
  try {
    const { data } = await apiClient.post<Check3dsResult>(
      restUrl(constants.TRANSACTION_3DS),
      undefined,
      quiet({ params: { orderId, sessionId, responseUrl, secureId: refCode, refCode } }),
    );
    return data;
  } catch (failure) {
    logQuietFailure('TRANSACTION_3DS error', failure);
    return failure;
  }
}

/** The test instance's address is not configured, so the request is not sent anywhere. */
export class NoTestServiceAddress extends Error {
  constructor() {
    super('SETTINGS_URL_REST_SERVICE_TEST is empty');
    this.name = 'NoTestServiceAddress';
  }
}

/**
 * The wallet variant of the transaction request on the test instance's address. No screen calls it.
 * With the address empty, as in every committed configuration, it fails without sending: an empty
 * base would send the card number to the page's own origin.
 */
export async function bkmTransactionRequest(
  cardType: string,
  alias: string,
  transactionType: TransactionType,
  amountType: string,
  paymentType: PaymentType,
): Promise<CodeMessage & Partial<WalletValues>> {
  const base = constants.SETTINGS_URL_REST_SERVICE_TEST;
  if (base === '') throw new NoTestServiceAddress();
  const wallet = isPaymentType(paymentType, PAYMENT_TYPE.wallet) ? { alias, card_type: cardType } : {};
  const params = { transaction_type: transactionType, type: amountType, payment_type: paymentType, ...wallet };
  const { data } = await apiClient.post<ServiceResponse<{ paymentInfo: PaymentInfo }>>(base + constants.TRANSACTION_REQUEST, undefined, quiet({ params }));
  const result = codeAndMessage(data);
  return result.code === RESULT_SUCCESS ? { ...result, ...walletValues(data.paymentInfo) } : result;
}

/**
 * Starts a QR sale or top-up: the eleven parameters always, in their order (no card gives an empty
 * `media_no`), with the loading overlay. On code 0 the result holds the answer's `paymentInfo` whole.
 */
export async function transactionRequestTicketQR(
  transactionType: TransactionType,
  productCode: string,
  productType: string,
  paymentType: PaymentType,
  paymentMethod: PaymentMethod,
  amount: string,
  mediaType: string,
  passengerType: string,
  price: QrPrice,
  mediaNo: string | undefined,
  totalAmount: string,
): Promise<QrPaymentStart> {
  const params: QrPaymentParams = {
    transaction_type: transactionType,
    product_code: productCode,
    product_type: productType,
    payment_type: paymentType,
    payment_method: paymentMethod,
    amount,
    media_type: mediaType,
    passenger_type: passengerType,
    price,
    media_no: mediaNo ?? '',
    totalAmount,
  };
  const { data } = await apiClient.post<ServiceResponse<{ paymentInfo: PaymentInfo }>>(restUrl(constants.TRANSACTION_REQUEST), undefined, { params });
  return codeMessageWith(data, 'paymentInfo', () => data.paymentInfo);
}
