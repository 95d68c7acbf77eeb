import { formatFailure } from '../redact';
import { historyDexie } from './database';
import { cardAliasOf, copyQueryRow, newestFirst, nextSeqId, queryRowOf } from './rows';
import { HISTORY_LIMIT, type HistoryItem, type QueryHistoryRow } from './schema';

/** A screen whose `loading` state the object may drive. */
export interface HistoryScreen {
  setState(state: { loading: boolean }): void;
}

/** What `getQueryHistory` gives of a row. */
export type QueryHistoryMatch = Omit<QueryHistoryRow, 'icon' | 'routeType'>;

// Opened when the class is first loaded, as every caller expects the history to be there.
const database = historyDexie();

const wholeSeconds = () => Math.floor(Date.now() / 1000);

/**
 * The last five routes, stops and places picked from a search, and every card whose balance was
 * queried. Callers make an object whenever they need one; all share one database. Each change is
 * one write transaction, so a change that fails leaves the history as it was.
 */
export class HistoryDatabase {
  readonly screen: HistoryScreen | undefined;
  params: Record<string, unknown> = {};

  constructor(screen?: HistoryScreen) {
    this.screen = screen;
  }

  showLoading(): void {
    this.screen?.setState({ loading: true });
  }

  hideLoading(): void {
    this.screen?.setState({ loading: false });
  }

  /**
   * Puts the item first with the next sequence number, replacing its earlier row, and keeps the
   * five newest. Removing the old row, adding the new one and trimming used to be three
   * transactions: a failure after the first lost the old row. An item without an id, or with one
   * that is neither text nor a number, is refused. The next number follows the highest numeric one:
   * a stored number that is text would otherwise be added to as text ("7" gave "71", then "711").
   */
  async addQuery(item: HistoryItem): Promise<boolean> {
    try {
      const row = queryRowOf(item);
      const table = database.my_queryHistory;
      await database.transaction('rw', table, async () => {
        const rows = await table.toArray();
        if (rows.some((stored) => stored.id === row.id)) await table.delete(row.id);
        await table.add({ ...row, seqId: nextSeqId(rows) });
        const beyond = newestFirst(await table.toArray()).slice(HISTORY_LIMIT);
        if (beyond.length > 0) await table.bulkDelete(beyond.map((stored) => stored.id));
      });
      return true;
    } catch (error) {
      console.log('addQuery error:', formatFailure(error));
      return false;
    }
  }

  /** Every row with its ten properties, newest first; a row that cannot be copied is left out. */
  async getAllQueryHistory(): Promise<QueryHistoryRow[]> {
    const stored = await database.my_queryHistory.orderBy('seqId').reverse().toArray();
    const rows: QueryHistoryRow[] = [];
    for (const row of stored) {
      try {
        rows.push(copyQueryRow(row));
      } catch (error) {
        console.log('query history row skipped:', formatFailure(error));
      }
    }
    return rows;
  }

  async getQueryHistory(id: string): Promise<QueryHistoryMatch[]> {
    const rows = await database.my_queryHistory.where('id').equals(id).toArray();
    return rows.map(({ id, seqId, type, displayRouteCode, text, routeColor, latitude, longitude }) => ({
      id,
      seqId,
      type,
      displayRouteCode,
      text,
      routeColor,
      latitude,
      longitude,
    }));
  }

  /** Stamps the card with the present second, as a new row, so that it comes first; an empty or blank alias is refused. */
  async addHistoryCardQueries(alias: string): Promise<boolean> {
    try {
      const aliasNo = cardAliasOf(alias);
      const table = database.lastCardHistory;
      await database.transaction('rw', table, async () => {
        if (await table.get(aliasNo)) await table.delete(aliasNo);
        await table.add({ aliasNo, dateTime: wholeSeconds() });
      });
      return true;
    } catch (error) {
      console.log('add card queries history error', formatFailure(error));
      return false;
    }
  }

  /** The queried cards, the latest first. */
  async getAllCardQueriesHistory(): Promise<{ aliasNo: string }[]> {
    const rows = await database.lastCardHistory.orderBy('dateTime').reverse().toArray();
    return rows.map(({ aliasNo }) => ({ aliasNo }));
  }

  async removeCardQueries(alias: string): Promise<void> {
    try {
      const table = database.lastCardHistory;
      await database.transaction('rw', table, () => table.delete(String(alias)));
    } catch (error) {
      console.log('remove card queries error', formatFailure(error));
    }
  }
}
