import { ensureBannerHost } from './BannerHost';
import { type BannerOptions, enqueueBanner } from './bannerQueue';

/** Drops a banner from the top of the screen; it rises away after its duration or at a tap. */
export function showBanner(options: BannerOptions): void {
  ensureBannerHost();
  enqueueBanner(options);
}
