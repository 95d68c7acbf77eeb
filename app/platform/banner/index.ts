// The drop-down banner: a "success" or "error" strip with a title and a message that drops from the
// top of the screen, stays for its duration and rises away, or goes at a tap. Banners asked for
// while one shows wait their turn.
export { type BannerOptions, type BannerType, DEFAULT_BANNER_MS } from './bannerQueue';
export { showBanner } from './showBanner';
