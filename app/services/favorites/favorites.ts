import { runInAction } from 'mobx';
import { constants } from '../../config/constants';
import { StaticFavorite, StaticVirtualCards, type FavoriteEntry, type StaticFavoriteRecord, type StaticVirtualCardRecord, type VirtualCardEntry } from '../../models/widgets';
import { FavoriteCard, FavoriteRoute, FavoriteStop, type CardUsage, type FavoriteStopBus } from '../../stores/favorites';
import { getIMEI } from '../../utils/getIMEI';
import { restUrl } from '../http/addresses';
import { apiClient } from '../http/apiClient';
import { requiredList, requiredRecord } from '../http/incompleteAnswer';
import { quiet } from '../http/options';
import { codeAndMessage, type ClientAnswer, type CodeMessage, type ServiceResponse } from '../http/serviceResponse';
import { settledFailure, type Settled } from './settled';

// The rider's favourites on the backend. The older list `api/v3.0/favorite` serves the stop, route,
// trip and bus-alert screens, each marking or unmarking what it shows; the newer list, with the group
// `favorite`, feeds the favourites workers that build the home-page widgets. The group never rejects:
// a failed call is logged (never with the request's headers) and resolves with the failure itself.

const FAVORITE_PATH = 'api/v3.0/favorite';

// ---- The older list ---------------------------------------------------------------------------

interface UsageAnswer {
  amt: CardUsage['amt'];
  type: CardUsage['type'];
  date: CardUsage['date'];
}

interface CardAnswer {
  favId?: FavoriteCard['favId'];
  aliasNo?: FavoriteCard['aliasNo'];
  cardNo?: FavoriteCard['cardNo'];
  balance?: FavoriteCard['balance'];
  systemId?: FavoriteCard['systemId'];
  description?: string;
  message?: string;
  expiredDate?: string;
  usage?: UsageAnswer[];
}

interface NfcCardAnswer extends Omit<CardAnswer, 'cardNo' | 'systemId' | 'description'> {
  cardType?: FavoriteCard['cardNo'];
  systemIdDescription?: FavoriteCard['systemId'];
  cardTypeDescription?: string;
}

interface StopAnswer {
  favId?: FavoriteStop['favId'];
  stopInfo?: { busStopName?: string; busStopid?: FavoriteStop['busStopid']; description?: string; lat?: FavoriteStop['lat']; lng?: FavoriteStop['lng'] };
  busList?: FavoriteStopBus[];
}

interface RouteAnswer {
  favId?: FavoriteRoute['favId'];
  description?: string;
  route_code?: FavoriteRoute['routecode'];
}

interface OlderFavoritesAnswer {
  favRouteList: RouteAnswer[];
  cardlist: CardAnswer[];
  nfcCardList: NfcCardAnswer[];
  favStopList: StopAnswer[];
  tripList: unknown[];
}

/** The favourites of the older list as the stop and route screens read them. */
export interface FavoriteLists {
  cardArr: FavoriteCard[];
  favStopArr: FavoriteStop[];
  favRouteArr: FavoriteRoute[];
  /** Always empty. */
  foreverCardArr: FavoriteCard[];
  nfcCardArr: FavoriteCard[];
}

/** What `getFavorites` fails with: the client's failure (or "timeout"), or the entry it could not read, as `cause`. */
export class FavoritesUnavailable extends Error {
  constructor(override readonly cause: unknown) {
    super('The favourites could not be read');
    this.name = 'FavoritesUnavailable';
  }
}

function filled<T extends object>(record: T, fields: Partial<T>): T {
  runInAction(() => Object.assign(record, fields));
  return record;
}

const usageOf = (entry: object): CardUsage[] => requiredList<UsageAnswer>(entry, 'usage').map(({ amt, type, date }) => ({ amt, type, date }));

const listOf = <T>(body: object, name: keyof OlderFavoritesAnswer): T[] => ((body as Record<string, unknown>)[name] === undefined ? [] : requiredList<T>(body, name));

function favoriteRoute(entry: RouteAnswer): FavoriteRoute {
  return filled(new FavoriteRoute(), { favId: entry.favId, description: entry.description, routecode: entry.route_code });
}

// The two card lists name a few fields differently; the records keep one set of names.
function favoriteCardOf(mobileCardType: 'card' | 'nfcCard', entry: CardAnswer | NfcCardAnswer, own: Pick<FavoriteCard, 'cardNo' | 'systemId' | 'description'>): FavoriteCard {
  const card = filled(new FavoriteCard(), {
    favId: entry.favId,
    aliasNo: entry.aliasNo,
    balance: entry.balance,
    message: entry.message,
    cardexpiredate: entry.expiredDate,
    usage: usageOf(entry),
    ...own,
  });
  card.mobileCardType = mobileCardType;
  return card;
}

const favoriteCard = (entry: CardAnswer) => favoriteCardOf('card', entry, { cardNo: entry.cardNo, systemId: entry.systemId, description: entry.description });

const favoriteNfcCard = (entry: NfcCardAnswer) =>
  favoriteCardOf('nfcCard', entry, { cardNo: entry.cardType, systemId: entry.systemIdDescription, description: entry.cardTypeDescription });

function favoriteStop(entry: StopAnswer): FavoriteStop {
  const stopInfo = requiredRecord<NonNullable<StopAnswer['stopInfo']>>(entry, 'stopInfo');
  const details = requiredList<FavoriteStopBus>(entry, 'busList').map((bus) => ({
    busId: bus.busId,
    disabledPerson: bus.disabledPerson,
    displayName: bus.displayName,
    displayRouteCode: bus.displayRouteCode,
    headSign: bus.headSign,
    lat2: bus.lat2,
    lng2: bus.lng2,
    routeCode: bus.routeCode,
    shapeId: bus.shapeId,
    stopDiff: bus.stopDiff,
    timeDiff: bus.timeDiff,
  }));
  return filled(new FavoriteStop(), {
    favId: entry.favId,
    busStopName: stopInfo.busStopName,
    busStopid: stopInfo.busStopid,
    description: stopInfo.description,
    lat: stopInfo.lat,
    lng: stopInfo.lng,
    details,
  });
}

/**
 * The rider's favourite cards, NFC cards, stops and routes, as records of the favourite classes, in
 * a list of one. The result code is not read: a list the answer lacks is empty. An entry that cannot
 * be read (a card without `usage`, a stop without `stopInfo` or `busList`) fails the whole call.
 */
export async function getFavorites(noLoading = false): Promise<[FavoriteLists]> {
  try {
    const { data } = await apiClient.get<ServiceResponse<OlderFavoritesAnswer>>(restUrl(constants.GET_FAVORITES), { headers: { NO_LOADING: noLoading } });
    const favRouteArr = listOf<RouteAnswer>(data, 'favRouteList').map(favoriteRoute);
    const cardArr = listOf<CardAnswer>(data, 'cardlist').map(favoriteCard);
    const nfcCardArr = listOf<NfcCardAnswer>(data, 'nfcCardList').map(favoriteNfcCard);
    const favStopArr = listOf<StopAnswer>(data, 'favStopList').map(favoriteStop);
    return [{ cardArr, favStopArr, favRouteArr, foreverCardArr: [], nfcCardArr }];
  } catch (failure) {
    throw new FavoritesUnavailable(failure);
  }
}

/** Marks something as a favourite; the client's answer, whose `result` the screens read. */
export function saveFavorites(type: number | string, favorite: string, description: string): Promise<ClientAnswer<{ favId: number | string }>> {
  return apiClient.post(restUrl(FAVORITE_PATH), {}, { params: { favorite, description, type } });
}

/** Removes a favourite; `nfcSupport` ("1" on Android, "0" on iOS) is sent only when given. */
export function deleteFavorites(favId: number | string, nfcSupport?: number | string): Promise<ClientAnswer> {
  return apiClient.delete(restUrl(FAVORITE_PATH), quiet({ params: { nfcSupport, favId } }));
}

/** The older list as the client answers it; the itinerary screen reads its `tripList`. */
export function getMainFavorites(noLoading = false): Promise<ClientAnswer<OlderFavoritesAnswer>> {
  return apiClient.get(restUrl(FAVORITE_PATH), { headers: { NO_LOADING: noLoading } });
}

// ---- The newer list and the group `favorite` ---------------------------------------------------

export interface FavoriteV4Result extends CodeMessage {
  favoriteItems: StaticFavoriteRecord[];
  virtualCardItems: StaticVirtualCardRecord[];
}

export interface AddFavoriteResult extends CodeMessage {
  /** The new favourite, without live details or `typeDescription`. */
  card: StaticFavoriteRecord;
}

/** The favourites and the virtual cards of the newer list; `type` (left out when not given) keeps one type. */
export async function favoriteV4(type?: number): Promise<Settled<FavoriteV4Result>> {
  try {
    const imei = await getIMEI();
    const { data } = await apiClient.get<ServiceResponse<{ userFavorites: FavoriteEntry[]; virtualCards: VirtualCardEntry[] }>>(
      restUrl(constants.API_FAVORITE_V4),
      quiet({ params: { type, imei } }),
    );
    const favorites = requiredList<FavoriteEntry>(data, 'userFavorites');
    const virtualCards = requiredList<VirtualCardEntry>(data, 'virtualCards');
    return { ...codeAndMessage(data), favoriteItems: favorites.map(StaticFavorite), virtualCardItems: virtualCards.map(StaticVirtualCards) };
  } catch (failure) {
    return settledFailure('Favorite v4 error', failure);
  }
}

/** Adds a favourite; `card` is built from the answer's `favId` whatever the code. */
export async function addFavorite(type: number, favorite: string, description: string): Promise<Settled<AddFavoriteResult>> {
  try {
    const { data } = await apiClient.post<ServiceResponse<{ favId: number | string }>>(
      restUrl(constants.SAVE_FAVORITE),
      undefined,
      quiet({ params: { type, favorite, description } }),
    );
    return { ...codeAndMessage(data), card: StaticFavorite({ favId: data.favId, favorite, description, type }) };
  } catch (failure) {
    return settledFailure(`favorite.addFavorite ${constants.SAVE_FAVORITE} Error`, failure);
  }
}

export async function removeFavorite(favId: number | string | undefined): Promise<Settled<CodeMessage>> {
  try {
    const { data } = await apiClient.delete<ServiceResponse>(restUrl(constants.DELETE_FAVORTE), quiet({ params: { favId } }));
    return codeAndMessage(data);
  } catch (failure) {
    return settledFailure(`favorite.removeFavorite ${constants.DELETE_FAVORTE} Error`, failure);
  }
}
