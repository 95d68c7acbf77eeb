/*
 * Shows the current banner in a fixed layer over the page: it slides down, stays for its duration
 * and slides out again. BannerHost follows the queue's store, while BannerView runs the timing of
 * one banner and reports its end with finishBanner, after which the next one can show. Nothing is
 * drawn until mountBannerHost has put the layer on the page.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ease } from '../animation';
import { pageLayer } from '../app/pageLayer';
import { type Banner, currentBanner, finishBanner, subscribeBanners } from './bannerQueue';

const SLIDE_MS = 250;
const HIDDEN = -160;

/** The banner showing now, dropped from the top of the page. */
export function BannerHost() {
  // The banner's id is the key below, so the next banner gets a new BannerView with its own
  // animation value and timer instead of inheriting the finished one's.
  const banner = useSyncExternalStore(subscribeBanners, currentBanner);
  return banner ? <BannerView key={banner.id} banner={banner} /> : null;
}

function BannerView({ banner }: { banner: Banner }) {
  // 0 above the page, 1 fully down.
  const shown = useRef(new Animated.Value(0)).current;
  // Carries the effect's `leave` to the press handler, which is created during drawing; until the
  // effect has run, a tap does nothing.
  const leaveNow = useRef<() => void>(() => undefined);

  useEffect(() => {
    // A tap and the timer can both ask to leave; this flag lets the first one through, so the
    // slide out and finishBanner are not started twice.
    let leaving = false;
    const leave = () => {
      if (leaving) return;
      leaving = true;
      ease(shown, 0, SLIDE_MS).start(() => finishBanner(banner.id));
    };
    leaveNow.current = leave;
    ease(shown, 1, SLIDE_MS).start();
    // The duration counts from the end of the slide in: a banner of 1500 ms starts to leave 250 +
    // 1500 = 1750 ms after it appeared.
    const timer = setTimeout(leave, SLIDE_MS + banner.duration);
    return () => clearTimeout(timer);
  }, [banner, shown]);

  const error = banner.type === 'error';
  // Halfway through the slide, 0.5 puts the banner at -80.
  const drop = shown.interpolate({ inputRange: [0, 1], outputRange: [HIDDEN, 0] });
  return (
    <Animated.View style={[styles.frame, { opacity: shown, transform: [{ translateY: drop }] }]}>
      <Pressable
        testID="BANNER"
        dataSet={{ bannerType: banner.type }}
        role={error ? 'alert' : 'status'}
        aria-live={error ? 'assertive' : 'polite'}
        onPress={() => leaveNow.current()}
        style={[styles.banner, error ? styles.error : styles.success]}
      >
        {banner.image ? <Image source={{ uri: banner.image }} resizeMode="contain" style={styles.image} aria-hidden /> : null}
        <View style={styles.texts}>
          <Text style={styles.title}>{banner.title}</Text>
          {banner.message ? <Text style={styles.message}>{banner.message}</Text> : null}
        </View>
      </Pressable>
    </Animated.View>
  );
}

// Above the app and the notifications, below the alert dialogs.
const layer = pageLayer('position:fixed;top:0;left:0;right:0;z-index:2147482500;pointer-events:none;', () => <BannerHost />);

/** Mounted on the page body at the first banner, and kept there. */
export const mountBannerHost = layer.mount;

/** For unit tests: takes the host off the page. */
export const unmountBannerHost = layer.unmount;

/**
 * The layer's own css turns pointer events off so that the page beside the banner stays clickable;
 * `auto` on the frame turns them on again for the banner.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', maxWidth: 480, marginHorizontal: 'auto', pointerEvents: 'auto' },
  banner: { flexDirection: 'row', alignItems: 'center', paddingTop: 24, paddingBottom: 14, paddingHorizontal: 16, gap: 12 },
  // White text on both at 4.5:1 or more.
  success: { backgroundColor: '#1B7A36' },
  error: { backgroundColor: '#B3261E' },
  image: { width: 36, height: 36, padding: 8 },
  texts: { flex: 1 },
  title: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  message: { color: '#FFFFFF', fontSize: 14, marginTop: 2 },
});
