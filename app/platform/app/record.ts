import type { ShareContent, StatusBarState } from './types';

/** What the app asked of the phone that a browser page cannot show; tests read it. */
export interface AppRecord {
  restarts: number;
  exits: number;
  splashHides: number;
  /** Every status-bar state the app set, oldest first. */
  statusBar: StatusBarState[];
  settingsOpened: number;
  shares: ShareContent[];
  openedUrls: string[];
}

// Test builds keep the record for the tab, so that a test can read it after a restart reloaded the page.
const SESSION_KEY = 'quillon.app.record';

function empty(): AppRecord {
  return { restarts: 0, exits: 0, splashHides: 0, statusBar: [], settingsOpened: 0, shares: [], openedUrls: [] };
}

function load(): AppRecord {
  if (!__TEST_DRIVER__) return empty();
  try {
    const saved = globalThis.sessionStorage?.getItem(SESSION_KEY);
    return saved ? { ...empty(), ...(JSON.parse(saved) as Partial<AppRecord>) } : empty();
  } catch {
    return empty();
  }
}

let record = load();

export function note(change: (record: AppRecord) => void): void {
  change(record);
  if (!__TEST_DRIVER__) return;
  try {
    sessionStorage.setItem(SESSION_KEY, JSON.stringify(record));
  } catch {
    // A full or absent session store only costs the record its life across a reload.
  }
}

export function readRecord(): AppRecord {
  return structuredClone(record);
}

export function clearRecord(): void {
  record = empty();
  if (__TEST_DRIVER__) globalThis.sessionStorage?.removeItem(SESSION_KEY);
}
