import type { PdfViewerReport } from './types';

// The viewers on screen, for the test driver.

const open = new Map<symbol, PdfViewerReport>();

/** Lists a viewer; the returned functions update its entry and take it off the list. */
export function listViewer(address: string): { update: (change: Partial<PdfViewerReport>) => void; remove: () => void } {
  const key = Symbol(address);
  open.set(key, { address, pages: 0, page: 0, state: 'loading' });
  return {
    update: (change) => {
      const entry = open.get(key);
      if (entry) open.set(key, { ...entry, ...change });
    },
    remove: () => void open.delete(key),
  };
}

/** Oldest first. */
export function openViewers(): PdfViewerReport[] {
  return [...open.values()];
}
