import type { HistoryItem, QueryHistoryRow } from './schema';

const ROUTE_TYPES: ReadonlySet<string> = new Set(['route', 'PassiveBus']);

const TEXT_FIELDS = ['id', 'type', 'icon', 'displayRouteCode', 'text', 'routeColor', 'latitude', 'longitude', 'routeType'] as const;

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Refused rows: every place once shared the empty id, so each new place replaced the last. */
export class EmptyHistoryIdError extends Error {
  constructor() {
    super('a query-history row needs a non-empty id');
    this.name = 'EmptyHistoryIdError';
  }
}

/** The row of a picked item, without its sequence number; throws for an item without an id. */
export function queryRowOf(item: HistoryItem): Omit<QueryHistoryRow, 'seqId'> {
  const type = text(item.type);
  const route = ROUTE_TYPES.has(type);
  const row = {
    id: text(item.routeCode),
    type,
    icon: text(item.icon),
    displayRouteCode: text(item.displayRouteCode),
    text: text(item.text),
    routeColor: route ? text(item.routeColor) : '',
    latitude: route ? '' : text(item.latLng?.latitude),
    longitude: route ? '' : text(item.latLng?.longitude),
    routeType: text(item.routeType),
  };
  if (row.id === '') throw new EmptyHistoryIdError();
  return row;
}

/** A plain copy of a stored row with all ten properties; throws when the stored row lacks one. */
export function copyQueryRow(stored: unknown): QueryHistoryRow {
  const row = (typeof stored === 'object' && stored !== null ? stored : {}) as Record<string, unknown>;
  const copy: Record<string, unknown> = {};
  for (const field of TEXT_FIELDS) {
    if (typeof row[field] !== 'string') throw new TypeError(`the stored row has no text ${field}`);
    copy[field] = row[field];
  }
  if (typeof row.seqId !== 'number') throw new TypeError('the stored row has no seqId');
  copy.seqId = row.seqId;
  return copy as unknown as QueryHistoryRow;
}
