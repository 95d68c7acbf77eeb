import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { constants } from '../../config/constants';
import { translation } from '../../i18n';
import { nowInSeconds } from '../../models/stamp';
import { Route } from '../../models/widgets';
import type { RootState } from '../../state/rootReducer';
import {
  REQUEST_ADD_FAV,
  REQUEST_FAV_DETAIL,
  REQUEST_REMOVE_FAV,
  REQUEST_SINGLE_FAV_DETAIL,
  successFavUpdate,
  type FavoriteWidgetItem,
  type InappItemsState,
  type RequestAddFavAction,
  type RequestFavDetailAction,
  type RequestRemoveFavAction,
  type RequestSingleFavDetailAction,
  type WidgetItem,
} from '../../state/slices/inappItems';
import { takeOneAtATime } from '../../state/worker';
import { Alert } from '../../utils/alert';
import { logQuietFailure } from '../../utils/quietFailure';
import { describeFailure } from '../../utils/redact';
import { busClosest, cardBalance, nfcCard, qrCard } from '../favorites/favoriteDetails';
import { addFavorite, favoriteV4, removeFavorite } from '../favorites/favorites';
import { RESULT_SUCCESS } from '../http/serviceResponse';
import { inappLists, listsToChange, sortedLists, withDetails } from './favoriteLists';

// The favourites workers: they keep the `inappItems` slice, from which the home page draws its
// carousel. Each handles one action at a time (one that comes while it is busy is missed) and writes
// the slice once per action, after its last answer.

const fieldsOf = (item: WidgetItem) => item as FavoriteWidgetItem;

/**
 * The live details of one favourite by the name of its type: a stop's vehicles, a card's or a QR
 * card's balance, the phone's NFC card, a route read again from the favourites list. None for the
 * other types, and none when the details could not be had.
 */
export async function singleFavoriteCall(type: unknown, value: unknown): Promise<object | undefined> {
  try {
    switch (constants.FAVORITE[Number(type)]) {
      case 'STOP':
        return (await busClosest(String(value))).result;
      case 'CARD':
        return (await cardBalance(String(value))).card;
      case 'ROUTE': {
        const { favoriteItems } = await favoriteV4(Number(type));
        const entry = favoriteItems?.find((item) => item.favorite === value);
        return entry ? Route(entry) : undefined;
      }
      case 'NFC': {
        // The phone has one NFC card: the value is not asked for.
        const { nfcCard: card } = await nfcCard();
        return card && !Array.isArray(card) ? card : undefined;
      }
      case 'QR':
        return (await qrCard(String(value))).qrCard;
      default:
        return undefined;
    }
  } catch (failure) {
    logQuietFailure('singleFavoriteCall error', failure);
    return undefined;
  }
}

/** The slice as it is now. */
function* currentSlice(): SagaIterator<InappItemsState> {
  return (yield select((state: RootState) => state.inappItems)) as InappItemsState;
}

/** The result's code, the code of a failure that has one, or "timeout" for a failure without any. */
function codeOf(result: unknown): string {
  const { code } = describeFailure(result);
  return code === undefined ? 'timeout' : String(code);
}

function showFailureAlert(result: unknown): void {
  Alert.showAlert('ERROR', `${translation.t('ERROR_GENERAL')} [CODE: ${codeOf(result)}]`);
}

function* refreshAll(action: RequestFavDetailAction): SagaIterator {
  const carried = action.inappItems as InappItemsState | undefined;
  if (!carried) {
    logQuietFailure('getFavDetail error', new Error('the request carries no favourites'));
    return;
  }
  const sourceType = action.sourceType ?? 'reel';
  // A list that was never fully refreshed has no age and is read again.
  const age = nowInSeconds() - (carried.lastUpdatedDate ?? Number.NaN);
  let favorites: readonly WidgetItem[] = carried.favoriteItems;
  let virtualCards: readonly WidgetItem[] = carried.virtualCardItems;
  if (!(sourceType === 'cache' && age >= constants.cacheTimeRange)) {
    const list = (yield call(favoriteV4)) as Awaited<ReturnType<typeof favoriteV4>>;
    if (!Array.isArray(list.favoriteItems) || !Array.isArray(list.virtualCardItems)) {
      logQuietFailure('getFavDetail error', list);
      return;
    }
    favorites = list.favoriteItems;
    virtualCards = list.virtualCardItems;
  }
  // One after the other, so that the slice is written once, after the last answer.
  const detailed: WidgetItem[] = [];
  for (const item of [...favorites, ...virtualCards]) {
    const details = (yield call(singleFavoriteCall, fieldsOf(item).type, fieldsOf(item).favorite)) as object | undefined;
    detailed.push(withDetails(item, details));
  }
  yield put(successFavUpdate({ ...sortedLists(detailed), lastUpdatedDate: nowInSeconds() }));
}

function* refreshOne(action: RequestSingleFavDetailAction): SagaIterator {
  const { favType, favoriteValue } = action;
  const matches = (item: WidgetItem) => fieldsOf(item).favorite === favoriteValue;
  const found: (object | undefined)[] = [];
  for (const item of [...action.inappItems.favoriteItems, ...action.inappItems.virtualCardItems]) {
    if (matches(item)) found.push((yield call(singleFavoriteCall, favType, favoriteValue)) as object | undefined);
  }
  const base = listsToChange(action.inappItems, (yield* currentSlice()) as InappItemsState);
  let index = 0;
  const refreshed = (list: readonly WidgetItem[]) => list.map((item) => (matches(item) ? withDetails(item, found[Math.min(index++, found.length - 1)]) : item));
  // No `lastUpdatedDate`: the next "cache" request still measures from the last full refresh.
  yield put(successFavUpdate(inappLists(refreshed(base.favoriteItems), refreshed(base.virtualCardItems))));
}

function* add(action: RequestAddFavAction): SagaIterator {
  const result = (yield call(addFavorite, action.favType, action.favoriteValue, action.description)) as Awaited<ReturnType<typeof addFavorite>>;
  if (result.code !== RESULT_SUCCESS || !result.card) {
    showFailureAlert(result);
    return;
  }
  const base = listsToChange(action.inappItems, (yield* currentSlice()) as InappItemsState);
  const { card } = result;
  // A full refresh that landed meanwhile may list it already, with its details: then it stays as listed.
  const listed = card.favId !== undefined && base.favoriteItems.some((item) => fieldsOf(item).favId === card.favId);
  // The new favourite stays among the favourites, whatever its type, until the next full refresh.
  yield put(successFavUpdate(inappLists(listed ? base.favoriteItems : [...base.favoriteItems, card], base.virtualCardItems)));
}

function* remove(action: RequestRemoveFavAction): SagaIterator {
  const result = (yield call(removeFavorite, action.favId)) as Awaited<ReturnType<typeof removeFavorite>>;
  if (result.code !== RESULT_SUCCESS) {
    showFailureAlert(result);
    return;
  }
  const base = listsToChange(action.inappItems, (yield* currentSlice()) as InappItemsState);
  // A virtual card is not removed here.
  yield put(successFavUpdate(inappLists(base.favoriteItems.filter((item) => fieldsOf(item).favId !== action.favId), base.virtualCardItems)));
}

/** A full refresh: the favourites list read again ("reel", or "cache" on young lists) or reused, and every item's details. */
export const getFavDetail = takeOneAtATime<RequestFavDetailAction>(REQUEST_FAV_DETAIL, refreshAll);
/** One widget's details again, for every item of that value. */
export const getSingleFavDetail = takeOneAtATime<RequestSingleFavDetailAction>(REQUEST_SINGLE_FAV_DETAIL, refreshOne);
export const addFavoriteWorker = takeOneAtATime<RequestAddFavAction>(REQUEST_ADD_FAV, add);
export const removeFavoriteWorker = takeOneAtATime<RequestRemoveFavAction>(REQUEST_REMOVE_FAV, remove);
