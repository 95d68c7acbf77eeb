import { makeAutoObservable } from 'mobx';

/**
 * A recent query as the query-history database lists it (all ten fields), or as `addQueries` and
 * `updateQueries` write it (their eight fields, with `lat` and `lng`).
 */
export interface HistoryQuery {
  id: string;
  seqId: number;
  type: string;
  icon: string;
  displayRouteCode: string;
  text: string;
  routeColor?: string;
  latitude?: string;
  longitude?: string;
  routeType?: string;
  lat?: string | number;
  lng?: string | number;
}

/** The eight fields that `addQueries` and `updateQueries` take from their entry. */
export type HistoryQueryEntry = Pick<HistoryQuery, 'id' | 'seqId' | 'type' | 'icon' | 'displayRouteCode' | 'text' | 'lat' | 'lng'>;

function copied({ id, seqId, type, icon, displayRouteCode, text, lat, lng }: HistoryQueryEntry): HistoryQueryEntry {
  return { id, seqId, type, icon, displayRouteCode, text, lat, lng };
}

/** The in-memory copy of the recent queries, newest first; the search screens reload it from the database. */
export class QueryHistoryStore {
  queries: HistoryQuery[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get queriesCount(): number {
    return this.queries.length;
  }

  allAddQueries(list: readonly HistoryQuery[]): void {
    this.queries = [...list];
  }

  getAllQueries(): HistoryQuery[] {
    return this.queries;
  }

  addQueries(entry: HistoryQueryEntry): void {
    this.queries.push(copied(entry));
  }

  updateQueries(entry: HistoryQueryEntry): boolean {
    const found = this.get(entry.id);
    if (!found) return false;
    Object.assign(found, copied(entry));
    return true;
  }

  get(id: string): HistoryQuery | undefined {
    return this.queries.find((query) => query.id === id);
  }

  clearAllQueries(): void {
    this.queries = [];
  }
}
