import type { WebViewFrameEntry, WebViewReport } from './types';

// The frames on screen, for the test driver.

const open = new Map<symbol, WebViewFrameEntry>();

/** Lists a frame; the returned functions replace its entry, add a report and take it off the list. */
export function listFrame(entry: WebViewFrameEntry) {
  const key = Symbol(entry.testID);
  open.set(key, entry);
  return {
    update(change: Partial<WebViewFrameEntry>): void {
      const current = open.get(key);
      if (current) open.set(key, { ...current, ...change });
    },
    report(report: WebViewReport): void {
      const current = open.get(key);
      if (current) open.set(key, { ...current, reports: [...current.reports, report] });
    },
    remove: () => void open.delete(key),
  };
}

/** Oldest first. */
export function openFrames(): WebViewFrameEntry[] {
  return [...open.values()].map((entry) => ({ ...entry, reports: [...entry.reports] }));
}
