import { constants } from '../../config/constants';
import { users } from '../../stores';
import { Alert } from '../../utils/alert';
import { logQuietFailure } from '../../utils/quietFailure';
import {
  accountDetailsOf,
  savedLocationOf,
  type AccountDetails,
  type AccountInfo,
  type AddressValue,
  type SavedLocation,
  type SavedLocationKind,
} from '../../models/account';
import { restUrl } from '../http/addresses';
import { apiClient } from '../http/apiClient';
import { consoleLogger } from '../http/consoleLogger';
import { quiet } from '../http/options';
import { serializeQuery } from '../http/query';
import { codeAndMessage, RESULT_SUCCESS, type ClientAnswer, type CodeMessage, type ServiceResponse } from '../http/serviceResponse';

// The signed-in rider's account: the record with the saved addresses, the name, the e-mail or phone
// changed with a one-time code, the discounted-card application and the deletion of the account.

const VALIDATE = 'api/v4.0/account/validate';
const CONFIRM = 'api/v4.0/account/confirm';

/** "home" or "work"; any other kind is sent as it is and names neither. */
export type LocationKind = SavedLocationKind | (string & {});
/** "phone" sends the phone number; any other type an e-mail address. */
export type ValidationType = 'phone' | 'email' | (string & {});

/**
 * The body of an address change, written here rather than by the client: the client's form writer
 * leaves an empty list out altogether, so the removal of an address would reach the backend as an
 * empty body. Each field is written as its JSON text, as record-valued query parameters are.
 */
function addressBody(kind: LocationKind, value: AddressValue | undefined, otherKinds: 'nothing' | 'work'): string {
  const field = kind === 'home' ? 'home' : kind === 'work' || otherKinds === 'work' ? 'work' : undefined;
  return serializeQuery(field ? { [field]: value } : {});
}

export interface AccountRecord {
  locations: { home?: SavedLocation; work?: SavedLocation } | [];
  accountDetails: AccountDetails[];
}

/**
 * The account with its home and work addresses. On code 0 the name, surname and e-mail are kept in
 * `users`; on any other code the server's message is shown under `ERROR` and both lists are empty.
 * A failed request, or a code 0 without the account, fails.
 */
export async function account(): Promise<AccountRecord> {
  const { data } = await apiClient.get<ServiceResponse<{ accountInfo: AccountInfo }>>(restUrl(constants.GET_ACCOUNT), quiet());
  const { code, message } = codeAndMessage(data);
  if (code !== RESULT_SUCCESS) {
    Alert.showMessage('ERROR', message ?? '');
    return { locations: [], accountDetails: [] };
  }
  const info = data.accountInfo;
  // Read as empty, it would wipe the name kept in users.
  if (!info) throw new Error('The account answer has no accountInfo');
  users.setUserName(info.name ?? '');
  users.setUserSurname(info.surname ?? '');
  users.setUserMail(info.email ?? '');
  return {
    locations: { home: savedLocationOf('home', info.home), work: savedLocationOf('work', info.work) },
    accountDetails: [accountDetailsOf(info)],
  };
}

/** Changes the name; `pin` is a fixed placeholder the backend asks for, not the rider's PIN. */
export async function updateAccount(name: string, surname: string): Promise<CodeMessage> {
  const { data } = await apiClient.put<ServiceResponse>(restUrl(constants.API_UPDATE_ACCOUNT), undefined, quiet({ params: { pin: '1', name, surname } }));
  const result = codeAndMessage(data);
  if (result.code === RESULT_SUCCESS) {
    users.setUserName(name);
    users.setUserSurname(surname);
  }
  return result;
}

/** Removes (an empty list) or sets a saved address; the message key names the address, whatever the code. */
export async function updateLocation(kind: LocationKind, value: AddressValue): Promise<{ code: CodeMessage['code']; message: string }> {
  const { data } = await apiClient.put<ServiceResponse>(restUrl(constants.API_UPDATE_LOCATION), addressBody(kind, value, 'nothing'), quiet());
  return { code: codeAndMessage(data).code, message: kind === 'home' ? 'removeHomeAddressMessage' : 'removeWorkAddressMessage' };
}

/**
 * The account answer as it comes, for the screens that read the saved addresses from it. It never
 * fails: a failed request is logged and becomes the result.
 */
export async function getAccount(): Promise<ClientAnswer<{ accountInfo: AccountInfo }> | unknown> {
  try {
    return await apiClient.get(restUrl(`${constants.GET_ACCOUNT}?imei=-1`), quiet());
  } catch (failure) {
    logQuietFailure('getAccount error', failure);
    return failure;
  }
}

/** Sets or removes an address with the overlay; any kind but "home" is the work address. */
export function updateSetLocation(kind: LocationKind, value: AddressValue): Promise<ClientAnswer> {
  consoleLogger.log('updateSetLocation', { kind, value });
  return apiClient.put(restUrl(constants.API_UPDATE_LOCATION), addressBody(kind, value, 'work'));
}

/** Asks for a one-time code to the new phone number or e-mail address; the answer's `refno` is its reference. */
export function accountValidate(type: ValidationType, value: string, countryCode: string): Promise<ClientAnswer<{ refno: string }>> {
  const address = type === 'phone' ? { phone: value.replace(/[^\d.]/g, '') } : { email: value };
  return apiClient.put(restUrl(VALIDATE), { type, ...address, country_code: countryCode });
}

export function accountValidateConfirm(refNo: string, otpCode: string): Promise<ClientAnswer> {
  return apiClient.post(restUrl(CONFIRM), { ref_no: refNo, otp_code: otpCode });
}

/** The discounted-card form: the rider's name, identity card facts, device id and birth date. */
export interface DiscountForm {
  name: string;
  surname: string;
  tcno: string;
  cuzdanseri: string;
  cuzdanno: string;
  email: string;
  newPin: string;
  pin: string;
  imei: string;
  birthdate: string;
}

export function NFCDiscount(form: DiscountForm): Promise<ClientAnswer> {
  return apiClient.put(restUrl(constants.GET_ACCOUNT), form);
}

export interface DeletionStart extends CodeMessage {
  refNo: string | null;
  type: string | null;
}

/**
 * The first step of the deletion, with the overlay: a code is sent to the rider. A failed request is
 * logged and gives nothing.
 */
export async function deleteAccountRequest(): Promise<DeletionStart | undefined> {
  try {
    const { data } = await apiClient.post<ServiceResponse<{ refNo: string; type: string }>>(restUrl(constants.API_DELETE_ACCOUNT_REQUEST));
    return { ...codeAndMessage(data), refNo: data.refNo ?? null, type: data.type ?? null };
  } catch (failure) {
    logQuietFailure('DELETE api/account deleteAccountRequest', failure);
    return undefined;
  }
}

/** The second step: the reference and the code go in the query. A failed request is logged and gives nothing. */
export async function deleteAccountComplete(refCode: string, otp: string): Promise<CodeMessage | undefined> {
  try {
    const { data } = await apiClient.post<ServiceResponse>(restUrl(constants.API_DELETE_ACCOUNT_COMPLETE), undefined, { params: { refCode, otp } });
    return codeAndMessage(data);
  } catch (failure) {
    logQuietFailure('DELETE api/account deleteAccountComplete', failure);
    return undefined;
  }
}
