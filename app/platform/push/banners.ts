/** A notification drawn in the page, for when the browser may not show its own. */
export interface Banner {
  id: number;
  title: string;
  body: string;
  open: () => void;
}

let banners: readonly Banner[] = [];
const listeners = new Set<() => void>();

function publish(next: readonly Banner[]): void {
  banners = next;
  for (const listener of listeners) listener();
}

export function addBanner(banner: Banner): void {
  publish([banner, ...banners]);
}

export function removeBanner(id: number): void {
  publish(banners.filter((banner) => banner.id !== id));
}

export function getBanners(): readonly Banner[] {
  return banners;
}

export function subscribeBanners(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** For unit tests. */
export function clearBanners(): void {
  publish([]);
}
