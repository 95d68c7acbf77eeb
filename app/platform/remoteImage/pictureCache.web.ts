export type ImagePriority = 'low' | 'normal' | 'high';
/**
 * "immutable": a picture loaded once is drawn from memory afterwards; "web": loaded again each time
 * through the browser, which follows the server's caching headers; "cacheOnly": drawn only when it
 * was loaded before, never fetched.
 */
export type CacheMode = 'immutable' | 'web' | 'cacheOnly';

const loaded = new Set<string>();
const pending = new Map<string, Promise<void>>();

function fetchPriorityOf(priority: ImagePriority): 'low' | 'auto' | 'high' {
  return priority === 'normal' ? 'auto' : priority;
}

function fetchPicture(uri: string, priority: ImagePriority): Promise<void> {
  return new Promise((resolve, reject) => {
    const picture = new window.Image();
    picture.decoding = 'async';
    picture.fetchPriority = fetchPriorityOf(priority);
    picture.onload = () => resolve();
    picture.onerror = () => reject(new Error(`the picture at ${uri} did not load`));
    picture.src = uri;
  });
}

export function isPictureCached(uri: string): boolean {
  return loaded.has(uri);
}

/**
 * Loads the picture at `uri`; resolves once it can be drawn, rejects when it cannot. Loads of one
 * address at the same time share one request; a failure is not remembered, so a later call tries again.
 */
export function loadPicture(uri: string, { priority = 'normal', cache = 'immutable' }: { priority?: ImagePriority; cache?: CacheMode } = {}): Promise<void> {
  if (cache === 'cacheOnly') return loaded.has(uri) ? Promise.resolve() : Promise.reject(new Error(`the picture at ${uri} is not cached`));
  if (cache === 'immutable' && loaded.has(uri)) return Promise.resolve();
  const running = pending.get(uri);
  if (running) return running;
  const load = fetchPicture(uri, priority).then(
    () => {
      pending.delete(uri);
      loaded.add(uri);
    },
    (failure: unknown) => {
      pending.delete(uri);
      throw failure;
    },
  );
  pending.set(uri, load);
  return load;
}

/** Loads pictures ahead of their drawing. */
export function preloadPictures(sources: readonly { uri: string; priority?: ImagePriority }[]): void {
  for (const { uri, priority } of sources) loadPicture(uri, { priority }).catch(() => undefined);
}

/** For tests: forgets every loaded picture. */
export function clearPictureCache(): void {
  loaded.clear();
  pending.clear();
}
