import type { JournalEntry } from './types';

export interface JournalFilter {
  method?: string;
  /** The path as requested (`/rest/api/v2.0/city`), or a prefix of it ending in `*`. */
  path?: string;
  /** The path under its service (`api/v2.0/city`). */
  route?: string;
  /** Only entries after this sequence number. */
  since?: number;
}

export function matchesFilter(entry: JournalEntry, filter: JournalFilter): boolean {
  if (filter.method && entry.method !== filter.method.toUpperCase()) return false;
  if (filter.route && entry.route !== filter.route) return false;
  if (filter.since !== undefined && entry.seq <= filter.since) return false;
  if (filter.path) {
    const path = '/' + filter.path.replace(/^\/+/, '');
    if (path.endsWith('*') ? !entry.path.startsWith(path.slice(0, -1)) : entry.path !== path) return false;
  }
  return true;
}

/** The requests the stand-in received since the last reset, in arrival order (preflights left out). */
export class Journal {
  private entries: JournalEntry[] = [];
  private seq = 0;

  add(entry: Omit<JournalEntry, 'seq'>): JournalEntry {
    const full = { seq: ++this.seq, ...entry };
    this.entries.push(full);
    return full;
  }

  list(filter: JournalFilter = {}): JournalEntry[] {
    return this.entries.filter((e) => matchesFilter(e, filter));
  }

  clear(): void {
    this.entries = [];
    this.seq = 0;
  }
}
