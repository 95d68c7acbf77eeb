import { constants } from '../../config/constants';
import {
  balanceQueryResult,
  cardStatement,
  limitOption,
  type BalanceQueryResult,
  type CardKind,
  type CardLimitsResult,
  type CardStatement,
  type LimitEntry,
  type QueryCard,
  type TransactionLine,
} from '../../models/card';
import { getIMEI } from '../../utils/getIMEI';
import { logQuietFailure } from '../../utils/quietFailure';
import { restUrl } from '../http/addresses';
import { apiClient } from '../http/apiClient';
import { quiet } from '../http/options';
import { codeAndMessage, RESULT_SUCCESS, type CodeMessage, type ServiceResponse } from '../http/serviceResponse';

// One transit card: its balance and record, the statement of a month, and the balance alarm of a
// card kept as a favourite.

const NFC_TRANSACTIONS = 'api/nfc/transaction';
const CARD_TRANSACTIONS = 'api/card/transaction';

/** What a balance query refused by the backend fails with: exactly the answer's code and message. */
export interface BalanceRefusal {
  code: CodeMessage['code'];
  message: CodeMessage['message'];
}

/**
 * The balance and record of a card by its 10 digits. Any code but 0 fails with the record of the
 * answer's code and message alone; code 0 without a card fails too.
 */
export async function getCheckBalance(alias: string, noLoading = false): Promise<BalanceQueryResult> {
  const { data } = await apiClient.get<ServiceResponse<{ cardlist: QueryCard[] }>>(restUrl(constants.GET_CHECKBALANCE), {
    params: { alias },
    headers: { NO_LOADING: noLoading },
  });
  const { code, message } = codeAndMessage(data);
  if (code !== RESULT_SUCCESS) {
    const refusal: BalanceRefusal = { code, message };
    throw refusal;
  }
  const queryCard = data.cardlist?.[0];
  if (!queryCard) throw new Error('The balance answer lists no card');
  return balanceQueryResult(code, message ?? '', queryCard);
}

/**
 * The balance alarm limits, each a choice; the first one's amount and type are the default. Never
 * fails: a failure, or an answer without a first limit, is logged and gives nothing.
 */
export async function cardLimits(noLoading = false): Promise<CardLimitsResult | undefined> {
  try {
    const { data } = await apiClient.get<ServiceResponse<{ amountList: LimitEntry[] }>>(restUrl(constants.API_CARD_LIMITS), {
      headers: { NO_LOADING: noLoading },
    });
    const { code, message } = codeAndMessage(data);
    const list = data.amountList;
    const first = list?.[0];
    if (!first) throw new Error('The limits answer has no first limit');
    return { code, message, radioProps: code === RESULT_SUCCESS ? (list ?? []).map(limitOption) : [], value: first.amount, type: first.limitType };
  } catch (failure) {
    logQuietFailure('api/card/limits Service Error', failure);
    return undefined;
  }
}

/** Sets the balance alarm of a favourite card; never fails: a failure is logged and gives nothing. */
export async function cardPushSet(favId: string | number, limitType: string, noLoading = true): Promise<CodeMessage | undefined> {
  try {
    const { data } = await apiClient.post<ServiceResponse>(restUrl(constants.API_CARD_PUSHSET), undefined, {
      params: { favId, limitType },
      headers: { NO_LOADING: noLoading },
    });
    return codeAndMessage(data);
  } catch (failure) {
    logQuietFailure('api/card/pushSet Service Error', failure);
    return undefined;
  }
}

/** Clears the balance alarm of a favourite card; never fails: a failure is logged and gives nothing. */
export async function cardDeletePushSet(favId: string | number): Promise<CodeMessage | undefined> {
  try {
    const { data } = await apiClient.delete<ServiceResponse>(restUrl(constants.API_CARD_PUSHSET), quiet({ params: { favId } }));
    return codeAndMessage(data);
  } catch (failure) {
    logQuietFailure('DELETE api/card/pushSet Service Error', failure);
    return undefined;
  }
}

/**
 * The rides and charges of one month ("YYYYMM") of a card, from the NFC path for the phone's NFC
 * card and from the transit-card path for any other kind. The answer's code is not read; an answer
 * without a transaction list fails.
 */
export async function getForeverCardReceipt(alias: string, term: string, kind: CardKind): Promise<CardStatement> {
  const imei = await getIMEI();
  const path = kind === 'nfcCard' ? NFC_TRANSACTIONS : CARD_TRANSACTIONS;
  const { data } = await apiClient.get<ServiceResponse<{ transactionList: TransactionLine[] }>>(restUrl(path), { params: { alias, term, imei } });
  if (!Array.isArray(data.transactionList)) throw new Error('The statement answer has no transaction list');
  return cardStatement(kind, data.transactionList);
}
