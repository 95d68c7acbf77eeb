import type { NfcCardFile, NfcCardModel } from '../../models/cardDetails';
import { NfcNativeStore } from '../../platform/nativeStores';
import { getIMEI } from '../../utils/getIMEI';
import { logQuietFailure } from '../../utils/quietFailure';
import { restUrl } from '../http/addresses';
import { apiClient } from '../http/apiClient';
import { requiredList, requiredRecord } from '../http/incompleteAnswer';
import { quiet } from '../http/options';
import { RESULT_SUCCESS, resultCode, type ServiceResponse } from '../http/serviceResponse';

// The NFC store that the phone's card-emulation service reads: the card's identity, its token and
// its files. Its keys and values are the format that service reads.

const NFC_SYNC_PATH = 'api/nfc/sync';
/** The file whose data is the card's alias file, also kept under "NfcAlias". */
const ALIAS_FILE = '04';
/** The token's own key; "fileIds" lists it first. */
const TOKEN_FILE = '01';
const FAILURE = 'NFC Sync Error';

/** What the store is written from: an NFC card record, or the answer of the NFC sync. */
export interface NfcStoreFields {
  applicationId?: unknown;
  token?: unknown;
  aliasNo?: unknown;
  systemId?: unknown;
  systemName?: unknown;
  issueDate?: unknown;
  expireDate?: unknown;
  files?: unknown;
}

// A value that is none is written as the empty text: every value of the store is a text.
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * The whole key set of the store, in the order the emulation side expects, "fileIds" last: the nine
 * fixed keys, each file under its id (an empty one too), the alias file again under "NfcAlias", and
 * "fileIds", "01" followed by the ids of the files that hold data. Fails, writing nothing, on a card
 * without its file list.
 */
export function nfcStoreEntries(fields: NfcStoreFields, imei: string): Record<string, string> {
  const files = requiredList<NfcCardFile>(fields, 'files');
  const entries: Record<string, string> = {
    imei,
    applicationId: text(fields.applicationId),
    token: text(fields.token),
    aliasNo: text(fields.aliasNo),
    systemId: text(fields.systemId),
    systemName: text(fields.systemName),
    issueDate: text(fields.issueDate),
    expireDate: text(fields.expireDate),
    [TOKEN_FILE]: text(fields.token),
  };
  let fileIds = TOKEN_FILE;
  for (const file of files) {
    const id = (file as Partial<NfcCardFile> | null)?.fileId;
    if (typeof id !== 'string' || id === '') throw new TypeError('a card file has no id');
    entries[id] = text(file.data);
    if (file.data !== '' && file.data !== null && file.data !== undefined) fileIds += id;
  }
  const aliasFile = files.find((file) => file.fileId === ALIAS_FILE);
  if (aliasFile) entries.NfcAlias = text(aliasFile.data);
  entries.fileIds = fileIds;
  return entries;
}

/**
 * Writes the key set as one set: the keys of the last card that this one no longer has (a file it
 * dropped) are removed in the same write, so that a failure leaves the previous set whole rather
 * than half of each card.
 */
async function writeNfcStore(fields: NfcStoreFields, imei: string): Promise<void> {
  const entries = nfcStoreEntries(fields, imei);
  const stale = Object.keys(await NfcNativeStore.getAll()).filter((key) => !(key in entries));
  await NfcNativeStore.setMany(entries, stale);
}

/** Writes the NFC store from the phone's NFC card; resolves with nothing, or with the failure (logged). */
export async function NFCSync(card: NfcCardModel): Promise<unknown> {
  try {
    const imei = await getIMEI();
    await writeNfcStore({ ...card, systemName: card.systemIdDescription }, imei);
    return undefined;
  } catch (failure) {
    logQuietFailure(FAILURE, failure);
    return failure;
  }
}

/**
 * The NFC card's files fetched by themselves (no screen calls it): on code 0 the store is written
 * from the answer's `cardInfo`, its system name and expiry as the backend sends them. The answer's
 * body, or nothing after a failure.
 */
export async function nfcSyncService(): Promise<ServiceResponse<{ cardInfo: NfcStoreFields }> | undefined> {
  try {
    const imei = await getIMEI();
    const { data } = await apiClient.get<ServiceResponse<{ cardInfo: NfcStoreFields }>>(restUrl(NFC_SYNC_PATH), quiet({ params: { imei } }));
    if (resultCode(data) === RESULT_SUCCESS) await writeNfcStore(requiredRecord<NfcStoreFields>(data, 'cardInfo'), imei);
    return data;
  } catch (failure) {
    logQuietFailure(FAILURE, failure);
    return undefined;
  }
}
