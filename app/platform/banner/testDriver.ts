import { currentBanner, shownBanners } from './bannerQueue';

const seen = ({ type, title, message }: { type: string; title: string; message: string }) => ({ type, title, message });

/** Test-driver entry: the drop-down banners asked for, oldest first, and the one showing now. */
export const bannerDriver = {
  shown: () => shownBanners().map(seen),
  current: () => {
    const banner = currentBanner();
    return banner ? seen(banner) : null;
  },
};
