// The documents the viewers have fetched, kept for the run: a viewer opened again on one address (a
// screen left and opened again) reads it from here instead of downloading it twice.

/** The schemes a viewer opens: a document from anywhere else (a file, a script) is refused. */
const OPENABLE = new Set(['https:', 'http:']);

export function isOpenableAddress(address: string): boolean {
  try {
    return OPENABLE.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

export type Fetcher = (address: string) => Promise<ArrayBuffer>;

const fetchBytes: Fetcher = async (address) => {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`PDF download failed: HTTP ${response.status}`);
  return response.arrayBuffer();
};

let fetcher: Fetcher = fetchBytes;
const kept = new Map<string, Promise<ArrayBuffer>>();
const counts = new Map<string, number>();

/**
 * The bytes of the document at an address. With `cache` an address is fetched once per run, and
 * viewers asking while it is on its way share that download; a failed one is forgotten, so the next
 * viewer tries again. Each caller gets its own copy: the reader hands the bytes it is given to its
 * worker, which leaves them empty.
 */
export async function download(address: string, cache = true): Promise<Uint8Array> {
  if (!isOpenableAddress(address)) throw new Error('PDF address refused: only https and http addresses open');
  let bytes = cache ? kept.get(address) : undefined;
  if (!bytes) {
    counts.set(address, (counts.get(address) ?? 0) + 1);
    bytes = fetcher(address);
    if (cache) {
      kept.set(address, bytes);
      bytes.catch(() => {
        if (kept.get(address) === bytes) kept.delete(address);
      });
    }
  }
  return new Uint8Array((await bytes).slice(0));
}

/** How many times each address was fetched this run. */
export function downloadCounts(): Record<string, number> {
  return Object.fromEntries(counts);
}

/** For unit tests: another way to fetch, and nothing kept or counted. */
export function resetDownloads(replacement: Fetcher = fetchBytes): void {
  fetcher = replacement;
  kept.clear();
  counts.clear();
}
