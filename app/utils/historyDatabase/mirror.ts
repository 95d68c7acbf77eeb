import { type HistoryQuery, HistoryQueriesStore } from '../../stores';
import { HistoryDatabase } from './HistoryDatabase';

/**
 * Hands the whole query history to `HistoryQueriesStore`, which the history lists draw from. The
 * search screens call it after each `addQuery` and before they draw a history list.
 */
export async function mirrorQueryHistory(database: HistoryDatabase = new HistoryDatabase()): Promise<HistoryQuery[]> {
  const rows = await database.getAllQueryHistory();
  HistoryQueriesStore.allAddQueries(rows);
  return rows;
}
