import { makeAutoObservable } from 'mobx';

export interface CardQuery {
  aliasNo: string;
}

/** Queried card numbers in memory; the app keeps them in the query-history database instead. */
export class CardQueriesStore {
  queries: CardQuery[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get queriesCount(): number {
    return this.queries.length;
  }

  allAddQueries(list: readonly CardQuery[]): void {
    this.queries = [...list];
  }

  /** False, and nothing added, when an entry of that card number is already there. */
  addQuery(entry: CardQuery): boolean {
    if (this.getQueryIndex(entry.aliasNo) >= 0) return false;
    this.queries.push(entry);
    return true;
  }

  removeQuery(aliasNo: string): void {
    const at = this.getQueryIndex(aliasNo);
    if (at >= 0) this.queries.splice(at, 1);
  }

  get(aliasNo: string): CardQuery | undefined {
    return this.queries.find((query) => query.aliasNo === aliasNo);
  }

  getQueryIndex(aliasNo: string): number {
    return this.queries.findIndex((query) => query.aliasNo === aliasNo);
  }

  clearAllQueries(): void {
    this.queries = [];
  }
}
