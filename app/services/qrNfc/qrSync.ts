import type { QrCardData } from '../../models/qrNfc';
import { QrNativeStore } from '../../platform/nativeStores';
import { globals } from '../../stores';
import { logQuietFailure } from '../../utils/quietFailure';
import { restUrl } from '../http/addresses';
import { apiClient } from '../http/apiClient';
import { requiredRecord } from '../http/incompleteAnswer';
import { quiet } from '../http/options';
import { RESULT_SUCCESS, resultCode, type ClientAnswer, type ServiceResponse } from '../http/serviceResponse';

// The QR card: its ticket data from the backend, kept in the QR store that the native QR payload
// generator reads, so that the code can still be shown offline until the data expires.

const QR_SYNC_PATH = 'api/abt/sync';
const QR_CARD_PATH = 'api/abt/card';
const BUY_QR_PATH = 'api/qr/card';
const SET_FAILURE = 'QR Sync set error';
const GET_FAILURE = 'QR Sync get error';

type QrAnswer = ServiceResponse<{ cardInfo: QrCardData['cardInfo'] }>;

/** Reads the QR store; the ticket data while the stored expiry (seconds since 1970) is not past, else none. */
async function storedQrData(): Promise<QrCardData | undefined> {
  const { qrToken, qrAlias, qrExpireDate } = await QrNativeStore.getAll();
  if (qrExpireDate === undefined) return undefined;
  const expiry = Number(qrExpireDate);
  if (!Number.isFinite(expiry) || Date.now() > expiry * 1000) return undefined;
  return { result: { code: RESULT_SUCCESS }, cardInfo: { token: qrToken ?? '', aliasNo: qrAlias ?? '', expireDate: qrExpireDate } };
}

export const QrSync = {
  /** Writes the three keys of the QR store without waiting for the write; a failure is logged (and returned when it is immediate). */
  setQrData(token: unknown, aliasNo: unknown, expireDate: unknown): unknown {
    try {
      const entries = { qrToken: String(token), qrAlias: String(aliasNo), qrExpireDate: String(expireDate) };
      QrNativeStore.setMany(entries).catch((failure: unknown) => logQuietFailure(SET_FAILURE, failure));
      return undefined;
    } catch (failure) {
      logQuietFailure(SET_FAILURE, failure);
      return failure;
    }
  },

  /** The ticket data as stored, while it is valid. */
  async getQRData(): Promise<QrCardData | undefined> {
    try {
      return await storedQrData();
    } catch (failure) {
      logQuietFailure(GET_FAILURE, failure);
      return undefined;
    }
  },
};

/**
 * The QR card's ticket data. Online (as `globals` says when called) it asks the backend, keeps the
 * data of a code-0 answer in the QR store and resolves with the answer's body whatever its code;
 * offline it reads the store. None after a failure, or offline without valid data.
 */
export async function getQRSync(productCode: string, alias: string): Promise<QrAnswer | QrCardData | undefined> {
  if (!globals.isConnected) return QrSync.getQRData();
  try {
    const { data } = await apiClient.get<QrAnswer>(restUrl(QR_SYNC_PATH), quiet({ params: { product_code: productCode, alias } }));
    if (resultCode(data) === RESULT_SUCCESS) {
      const { token, aliasNo, expireDate } = requiredRecord<QrCardData['cardInfo']>(data, 'cardInfo');
      QrSync.setQrData(token, aliasNo, expireDate);
    }
    return data;
  } catch (failure) {
    logQuietFailure('GET api/qr/sync', failure);
    return undefined;
  }
}

/** Removes the QR card of this number from the rider's virtual cards: the answer's body, or none after a failure. */
export async function deleteQrCard(alias: string): Promise<ServiceResponse | undefined> {
  try {
    const { data } = await apiClient.delete<ServiceResponse>(restUrl(QR_CARD_PATH), quiet({ params: { alias } }));
    return data;
  } catch (failure) {
    logQuietFailure('DELETE api/abt/card Service Error', failure);
    return undefined;
  }
}

/** Buys a QR card for a paid order (no screen calls it); the client's answer, failing as the client does. */
export function buyQR(type: string, orderId: string): Promise<ClientAnswer> {
  return apiClient.post(restUrl(BUY_QR_PATH), { params: {} }, { params: { type, orderId } });
}
