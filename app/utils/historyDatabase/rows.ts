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

/** Refused rows: an id that is a record or a list would be stored as "[object Object]" or worse. */
export class UnusableHistoryIdError extends Error {
  constructor() {
    super('a query-history id is text or a number');
    this.name = 'UnusableHistoryIdError';
  }
}

/** Refused cards: an alias must name a card. */
export class UnusableCardAliasError extends Error {
  constructor() {
    super('a card alias is a non-blank text or a number');
    this.name = 'UnusableCardAliasError';
  }
}

/** The text of an id or alias given as text or as a finite number; nothing for anything else or blank. */
function keyText(value: unknown): string | undefined {
  const key = typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
  return key !== undefined && key.trim() !== '' ? key : undefined;
}

/** The alias as the card history keeps it; throws for one that names no card. */
export function cardAliasOf(alias: unknown): string {
  const aliasNo = keyText(alias);
  if (aliasNo === undefined) throw new UnusableCardAliasError();
  return aliasNo;
}

/** The sequence number after the highest numeric one among the rows; 1 for none. */
export function nextSeqId(rows: readonly { seqId?: unknown }[]): number {
  const numbered = rows.map((row) => row.seqId).filter((seqId): seqId is number => typeof seqId === 'number' && Number.isFinite(seqId));
  return numbered.length === 0 ? 1 : Math.max(...numbered) + 1;
}

/**
 * The rows newest first: by numeric sequence number, highest first, then any row whose number is
 * not a number (left by odd data), which counts as the oldest.
 */
export function newestFirst<Row extends { seqId?: unknown }>(rows: readonly Row[]): Row[] {
  const rank = (row: Row) => (typeof row.seqId === 'number' && Number.isFinite(row.seqId) ? row.seqId : -Infinity);
  return [...rows].sort((a, b) => rank(b) - rank(a));
}

/** The row of a picked item, without its sequence number; throws for an item without a usable id. */
export function queryRowOf(item: HistoryItem): Omit<QueryHistoryRow, 'seqId'> {
  const code: unknown = item.routeCode;
  if (code !== undefined && code !== null && typeof code !== 'string' && typeof code !== 'number') throw new UnusableHistoryIdError();
  const type = text(item.type);
  const route = ROUTE_TYPES.has(type);
  const row = {
    id: keyText(code) ?? '',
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
