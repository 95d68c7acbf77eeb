import type * as Host from './BannerHost';
import { type BannerOptions, enqueueBanner } from './bannerQueue';

// The host (and the animation code it brings) loads with the first banner; the queue holds the
// banner meanwhile, and the host shows it once it is drawn.
let hostModule: Promise<typeof Host> | null = null;

/** Loads the host once and mounts it on the page body when it is not there. */
export async function ensureBannerHost(): Promise<void> {
  hostModule ??= import('./BannerHost');
  (await hostModule).mountBannerHost();
}

/** Drops a banner from the top of the screen; it rises away after its duration or at a tap. */
export function showBanner(options: BannerOptions): void {
  enqueueBanner(options);
  void ensureBannerHost();
}
