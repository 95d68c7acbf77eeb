// The query history (the last five picks of the searches) and the queried cards, kept on the phone
// across runs; the searches mirror the query history into `HistoryQueriesStore`.
export { HistoryDatabase, type HistoryScreen, type QueryHistoryMatch } from './HistoryDatabase';
export { mirrorQueryHistory } from './mirror';
export {
  CARD_HISTORY,
  type CardHistoryRow,
  HISTORY_DATABASE,
  HISTORY_LIMIT,
  HISTORY_VERSION,
  type HistoryItem,
  QUERY_HISTORY,
  type QueryHistoryRow,
} from './schema';
