import Dexie, { type EntityTable, type Transaction } from 'dexie';
import { formatFailure } from '../redact';
import { CARD_HISTORY, type CardHistoryRow, HISTORY_DATABASE, HISTORY_STORES, QUERY_HISTORY, type QueryHistoryRow } from './schema';

/** Going up a version empties both histories: the rows of older versions are not carried over. */
async function emptyBoth(transaction: Transaction, step: string): Promise<void> {
  try {
    await Promise.all([transaction.table(QUERY_HISTORY).clear(), transaction.table(CARD_HISTORY).clear()]);
  } catch (error) {
    console.log(`exception in ${step} error:`, formatFailure(error));
  }
}

/**
 * The two histories over IndexedDB. Dexie runs the upgrades from the file's own version up to the
 * last declared one, one after another, so a version 1 file is emptied on the way to 2 and stays
 * empty at 3, a version 2 file is emptied on the way to 3, and a version 3 file opens unchanged;
 * a new file is made at version 3 without running any.
 */
export class HistoryDexie extends Dexie {
  my_queryHistory!: EntityTable<QueryHistoryRow, 'id'>;
  lastCardHistory!: EntityTable<CardHistoryRow, 'aliasNo'>;

  constructor(name: string = HISTORY_DATABASE) {
    super(name);
    this.version(1).stores(HISTORY_STORES);
    this.version(2)
      .stores(HISTORY_STORES)
      .upgrade((transaction) => emptyBoth(transaction, 'migrateV2'));
    this.version(3)
      .stores(HISTORY_STORES)
      .upgrade((transaction) => emptyBoth(transaction, 'migrateV3'));
  }
}

let shared: HistoryDexie | null = null;

/** The one open database of the run, opened at its first use. */
export function historyDexie(): HistoryDexie {
  if (!shared) {
    shared = new HistoryDexie();
    shared.open().catch((error: unknown) => console.log('the history database did not open:', formatFailure(error)));
  }
  return shared;
}
