import { Observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Icon, Image, Text, TouchableHighlight } from '../../../components';
import { translation } from '../../../i18n';
import { isRTL } from '../../../platform/app';
import { images } from '../../../theme/images';

// A phone moves what stands 10 from the right to the left in a right-to-left layout; the web does not.
const endInset = (size: number) => (isRTL() ? { left: size } : { right: size });

interface FloatingImageButtonProps {
  testID: string;
  top: number;
  image: string | undefined;
  /** A translation key. */
  label: string;
  onPress: () => void;
}

function FloatingImageButton({ testID, top, image, label, onPress }: FloatingImageButtonProps) {
  return (
    <Observer>
      {() => (
        <TouchableHighlight testID={testID} accessibilityRole="button" accessibilityLabel={translation.t(label)} onPress={onPress} style={[styles.floating, { top }, endInset(10)]}>
          <Image source={image} resizeMode="contain" style={styles.picture} />
        </TouchableHighlight>
      )}
    </Observer>
  );
}

/** Back to the home page, over the map. */
export function BackToHomeButton({ top, onPress }: { top: number; onPress: () => void }) {
  return <FloatingImageButton testID="FRAME_backToHome" top={top} image={images.go_back_home} label="backToHome" onPress={onPress} />;
}

/** Between the street map and the imagery, showing and naming the one it switches to. */
export function MapTypeToggle({ top, standard, onPress }: { top: number; standard: boolean; onPress: () => void }) {
  return (
    <FloatingImageButton
      testID="FRAME_mapType"
      top={top}
      image={standard ? images.satellite_view_btn : images.map_view_btn}
      label={standard ? 'changeToSatellite' : 'changeToStandart'}
      onPress={onPress}
    />
  );
}

/** Drawn by the sheet in place of an empty list: a press loads the screen again. */
export function RefreshButton({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.refreshArea}>
      <Observer>
        {() => (
          <TouchableHighlight testID="FRAME_refresh" accessibilityRole="button" accessibilityLabel={translation.t('refresh')} onPress={onPress} style={styles.refresh}>
            <View style={styles.refreshContent}>
              <Icon type="icon_refresh" style={styles.refreshGlyph} />
              <Text translation="refresh" color="COLOR_FIRST_GRAY" fontWeight="bold" fontSize={14} />
            </View>
          </TouchableHighlight>
        )}
      </Observer>
    </View>
  );
}

const styles = StyleSheet.create({
  floating: { position: 'absolute', width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 45, height: 45 },
  refreshArea: { alignItems: 'center', paddingTop: 30 },
  refresh: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
  refreshContent: { alignItems: 'center' },
  refreshGlyph: { fontSize: 36, color: '#769CC9', marginBottom: 4 },
});
