import { type BannerOptions, enqueueBanner } from './bannerQueue';

// The host (and the animation code it brings) loads with the first banner; the queue holds the
// banner meanwhile, and the host shows it once it is drawn.
let hostLoading: Promise<void> | null = null;

export function ensureBannerHost(): Promise<void> {
  hostLoading ??= import('./BannerHost').then((host) => host.mountBannerHost());
  return hostLoading;
}

/** Drops a banner from the top of the screen; it rises away after its duration or at a tap. */
export function showBanner(options: BannerOptions): void {
  enqueueBanner(options);
  void ensureBannerHost();
}
