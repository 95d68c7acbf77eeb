import { constants } from '../../config/constants';
import type { QueryCard } from '../../models/card';
import { Bus, Card, NfcCard, QrCard, type BusEntry, type BusModel, type CardModel, type NfcCardInfo, type NfcCardModel, type QrCardModel } from '../../models/cardDetails';
import { toLatLng, type LatLng, type LooseLatLng } from '../../models/geo';
import { nowInSeconds } from '../../models/stamp';
import { getIMEI } from '../../utils/getIMEI';
import { restUrl } from '../http/addresses';
import { apiClient } from '../http/apiClient';
import { requiredList, requiredRecord } from '../http/incompleteAnswer';
import { quiet } from '../http/options';
import { codeAndMessage, RESULT_SUCCESS, type CodeMessage, type ServiceResponse } from '../http/serviceResponse';
import { NFCSync } from '../qrNfc/nfcSync';
import { settledFailure, type Settled } from './settled';

// The live details that turn a favourite into a live home-page widget. None of them shows the loading
// overlay, and none rejects: a failure is logged and the call resolves with the failure itself, in
// which the caller then finds no details.

export interface CardBalanceResult extends CodeMessage {
  /** Present on code 0 only. */
  card?: CardModel;
}

export interface QrCardResult extends CodeMessage {
  qrCard?: QrCardModel;
}

/** A favourite stop's details. */
export interface StopDetails {
  busStopid: unknown;
  busStopName: unknown;
  stopLocation: LatLng;
  busList: BusModel[];
  lastUpdatedDate: number;
}

export interface BusClosestResult extends CodeMessage {
  result: StopDetails;
}

export interface NfcCardResult extends CodeMessage {
  /** The phone's NFC card on code 0, an empty list otherwise. */
  nfcCard: NfcCardModel | [];
}

const DETAIL_ERROR = 'FavoriteDetailService - GET error';

/** On code 0, every `cardlist` entry built (an unreadable one fails the call) and the first under `field`. */
async function balanceDetails<R extends CodeMessage>(alias: string, build: (entry: QueryCard) => unknown, field: Exclude<keyof R, keyof CodeMessage>): Promise<Settled<R>> {
  try {
    const { data } = await apiClient.get<ServiceResponse<{ cardlist: QueryCard[] }>>(restUrl(constants.GET_CHECKBALANCE), quiet({ params: { alias } }));
    const result = codeAndMessage(data);
    if (result.code !== RESULT_SUCCESS) return result as Settled<R>;
    const [first] = requiredList<QueryCard>(data, 'cardlist').map(build);
    return (first === undefined ? result : { ...result, [field]: first }) as Settled<R>;
  } catch (failure) {
    return settledFailure(DETAIL_ERROR, failure);
  }
}

/** A card favourite's balance and history. */
export function cardBalance(alias: string): Promise<Settled<CardBalanceResult>> {
  return balanceDetails<CardBalanceResult>(alias, Card, 'card');
}

/** A QR card's balance and history. */
export function qrCard(alias: string): Promise<Settled<QrCardResult>> {
  return balanceDetails<QrCardResult>(alias, QrCard, 'qrCard');
}

interface StopInfoAnswer {
  busStopid?: unknown;
  busStopName?: unknown;
  lat: LooseLatLng['latitude'];
  lng: LooseLatLng['longitude'];
}

/** A favourite stop and the vehicles approaching it; the details are built whatever the code. */
export async function busClosest(busStopId: string): Promise<Settled<BusClosestResult>> {
  try {
    const { data } = await apiClient.get<ServiceResponse>(restUrl(constants.API_BUS_CLOSEST), quiet({ params: { busStopId } }));
    const stopInfo = requiredRecord<StopInfoAnswer>(data, 'stopInfo');
    const busList = requiredList<BusEntry>(data, 'busList');
    return {
      ...codeAndMessage(data),
      result: {
        busStopid: stopInfo.busStopid,
        busStopName: stopInfo.busStopName,
        stopLocation: toLatLng({ latitude: stopInfo.lat, longitude: stopInfo.lng }),
        busList: busList.map(Bus),
        lastUpdatedDate: nowInSeconds(),
      },
    };
  } catch (failure) {
    return settledFailure(`FavoriteDetailService ${constants.API_BUS_CLOSEST} Error`, failure);
  }
}

/**
 * The phone's NFC card. On code 0 the card is also handed to the NFC store's writer, without waiting
 * for it: the card-emulation side reads the fresh token and files from there.
 */
export async function nfcCard(): Promise<Settled<NfcCardResult>> {
  try {
    const imei = await getIMEI();
    const { data } = await apiClient.get<ServiceResponse<{ cardInfo: NfcCardInfo }>>(restUrl(constants.API_NFC_CARD), quiet({ params: { imei } }));
    const result = codeAndMessage(data);
    if (result.code !== RESULT_SUCCESS) return { ...result, nfcCard: [] };
    const card = NfcCard(requiredRecord<NfcCardInfo>(data, 'cardInfo'));
    void NFCSync(card);
    return { ...result, nfcCard: card };
  } catch (failure) {
    return settledFailure(`${constants.API_NFC_CARD} - GET error`, failure);
  }
}
