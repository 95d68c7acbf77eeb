import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { pageLayer } from '../app/pageLayer';
import { type Banner, getBanners, removeBanner, subscribeBanners } from './banners';

/** The notifications drawn in the page, newest on top; a press opens one, the cross puts it away. */
export function BannerHost() {
  const banners = useSyncExternalStore(subscribeBanners, getBanners);
  if (banners.length === 0) return null;
  return (
    <View style={styles.column} role="region" aria-label="Notifications">
      {banners.map((banner) => (
        <BannerView key={banner.id} banner={banner} />
      ))}
    </View>
  );
}

function BannerView({ banner }: { banner: Banner }) {
  return (
    <View style={styles.banner} role="status" testID="push-banner">
      <Pressable
        style={styles.content}
        role="button"
        testID="push-banner-open"
        onPress={() => {
          removeBanner(banner.id);
          banner.open();
        }}
      >
        <Text style={styles.title} numberOfLines={1}>
          {banner.title}
        </Text>
        {banner.body ? (
          <Text style={styles.body} numberOfLines={3}>
            {banner.body}
          </Text>
        ) : null}
      </Pressable>
      <Pressable
        style={styles.dismiss}
        role="button"
        aria-label="Dismiss"
        testID="push-banner-dismiss"
        onPress={() => removeBanner(banner.id)}
      >
        <Text style={styles.dismissText}>×</Text>
      </Pressable>
    </View>
  );
}

// Above the app, below the alert dialogs' layer.
const layer = pageLayer('position:fixed;top:0;left:0;right:0;z-index:2147482000;pointer-events:none;', () => <BannerHost />);

/** Mounted on the page body at the first banner, beside whatever the app draws, and kept there. */
export const ensureBannerHost = layer.mount;

/** For unit tests: takes the host off the page. */
export const unmountBannerHost = layer.unmount;

const styles = StyleSheet.create({
  column: {
    width: '100%',
    maxWidth: 420,
    marginHorizontal: 'auto',
    paddingHorizontal: 8,
    paddingTop: 8,
    gap: 6,
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    boxShadow: '0 2px 10px rgba(0, 0, 0, 0.25)',
    pointerEvents: 'auto',
  },
  content: { flex: 1, paddingVertical: 10, paddingLeft: 14 },
  title: { fontSize: 15, fontWeight: '600', color: '#1B1B1F' },
  body: { fontSize: 14, color: '#44474F', marginTop: 2 },
  dismiss: { paddingHorizontal: 12, paddingVertical: 8 },
  dismissText: { fontSize: 20, color: '#44474F' },
});
