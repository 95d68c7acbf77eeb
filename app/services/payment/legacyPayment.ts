import { restUrl } from '../http/addresses';
import { apiClient } from '../http/apiClient';
import { serializeQuery } from '../http/query';
import type { ClientAnswer } from '../http/serviceResponse';

// The older payment requests of the registry, which nothing calls. Each resolves with the client's
// answer as it arrives and fails with the client's failure; each shows the loading overlay. Values
// written into an address are URL-encoded.

// The older requests carry an empty `params` record as their body, which the client's form writer
// leaves out, as it does for the older sign-in calls.
const EMPTY_PARAMS_BODY = { params: {} };

export function deleteCreditCard(): Promise<ClientAnswer> {
  return apiClient.get(restUrl('api/account/merchant'), { params: {} });
}

export function request3DService(alias: string, type: string): Promise<ClientAnswer> {
  return apiClient.post(restUrl('api/charge/request3D?'), { alias, type });
}

export function posService(amount: string, orderId: string, type: string): Promise<ClientAnswer> {
  return apiClient.get(restUrl(`api/v2.0/pos?${serializeQuery({ amount, orderId, type })}`));
}

export function updateCardData(record: Record<string, unknown>): Promise<ClientAnswer> {
  return apiClient.post(restUrl('api/account/ccard'), record);
}

export function saveChargeData(refCode: string, orderId: string): Promise<ClientAnswer> {
  return apiClient.post(restUrl('api/charge/confirm3D'), { refCode, orderId });
}

export function paySadad(type: string): Promise<ClientAnswer> {
  return apiClient.post(restUrl('api/qr/request'), { type });
}

export function transactionRequest(paymentType: string, type: string, cardType: string, alias: string): Promise<ClientAnswer> {
  return apiClient.post(restUrl(`api/transaction/request?${serializeQuery({ payment_type: paymentType, type, cardType, alias })}`), EMPTY_PARAMS_BODY);
}

export function transactionComplete(orderId: string, refCode: string, cardType: string, transactionType: string): Promise<ClientAnswer> {
  return apiClient.post(
    restUrl(`api/transaction/complete?${serializeQuery({ orderId, refCode, card_type: cardType, transaction_type: transactionType })}`),
    EMPTY_PARAMS_BODY,
  );
}

export function payTalmiraCreditCard(type: string, chargeType: string): Promise<ClientAnswer> {
  return apiClient.post(restUrl('api/qr/request'), { type, charge_type: chargeType });
}
