import type { JournalEntry } from '../../dev/backend/client';
import { isSecretKey, REDACTED } from '../../app/utils/redact';

export interface RequestLine {
  method: string;
  path: string;
  query: string;
  count: number;
}

/** Each request once, by method, path and query (secret values masked), with how often it came. */
export function requestLines(journal: readonly JournalEntry[]): RequestLine[] {
  const lines = new Map<string, RequestLine>();
  for (const entry of journal) {
    const query = entry.query.map(([name, value]) => `${name}=${isSecretKey(name) && value ? REDACTED : value}`).join('&');
    const key = `${entry.method} ${entry.path}?${query}`;
    const line = lines.get(key);
    if (line) line.count += 1;
    else lines.set(key, { method: entry.method, path: entry.path, query, count: 1 });
  }
  return [...lines.values()];
}
