export type BannerType = 'success' | 'error';

export interface BannerOptions {
  type: BannerType;
  title: string;
  message: string;
  /** How long it stays before it rises away by itself, in milliseconds. */
  duration?: number;
  /** A picture at the start of the banner: an address. */
  image?: string;
  /** After it has gone, by itself or by a tap. */
  onClose?: () => void;
}

export interface Banner extends Required<Pick<BannerOptions, 'type' | 'title' | 'message' | 'duration'>> {
  id: number;
  image: string | undefined;
  onClose: (() => void) | undefined;
}

export const DEFAULT_BANNER_MS = 3000;

let nextId = 1;
let current: Banner | null = null;
let waiting: Banner[] = [];
let history: Banner[] = [];
const listeners = new Set<() => void>();

function publish(): void {
  for (const listener of listeners) listener();
}

/** Queues a banner; it shows at once when none is showing, else after those before it have gone. */
export function enqueueBanner(options: BannerOptions): Banner {
  const banner: Banner = {
    id: nextId++,
    type: options.type === 'error' ? 'error' : 'success',
    title: options.title,
    message: options.message,
    duration: options.duration ?? DEFAULT_BANNER_MS,
    image: options.image,
    onClose: options.onClose,
  };
  history = [...history, banner];
  if (current) waiting = [...waiting, banner];
  else current = banner;
  publish();
  return banner;
}

/** The banner of that id has gone: its `onClose` runs and the next one shows. */
export function finishBanner(id: number): void {
  if (current?.id !== id) return;
  const done = current;
  current = waiting[0] ?? null;
  waiting = waiting.slice(1);
  publish();
  done.onClose?.();
}

export function currentBanner(): Banner | null {
  return current;
}

/** Every banner asked for since the start (or the last `clearBanners`), oldest first. */
export function shownBanners(): readonly Banner[] {
  return history;
}

export function subscribeBanners(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** For tests: no banner showing, waiting or remembered. */
export function clearBanners(): void {
  current = null;
  waiting = [];
  history = [];
  publish();
}
