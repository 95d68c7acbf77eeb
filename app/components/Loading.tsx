import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { globals } from '../stores';
import { colors } from '../theme';

// Busy indicators keep the light palette's colours in both colour modes.
const circleColour = colors.COLOR_LIGHT_PRIMARY2;
const spinnerColour = colors.COLOR_TEXT_WHITE;

/** The coloured circle with its spinner; its small inset follows the reading direction. */
export function Spinner() {
  const inset = globals.language === 'ar' ? styles.insetRight : styles.insetLeft;
  // Only a picture of the wait: the layer around it says that the screen is busy.
  return (
    <View style={styles.circle} aria-hidden>
      <View style={inset}>
        <ActivityIndicator size="large" color={spinnerColour} />
      </View>
    </View>
  );
}

/** Drawn by a screen over its own content while it waits; the layer takes the touches meant for what is below. */
export function Loading() {
  return (
    <View testID="LOADING_layer" style={[styles.dim, styles.layer]} onStartShouldSetResponder={() => true} aria-busy>
      <Spinner />
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: '#00000050', justifyContent: 'center' },
  layer: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, zIndex: 99999 },
  fill: { flex: 1 },
  circle: {
    width: 70,
    height: 70,
    borderRadius: 35,
    alignSelf: 'center',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: circleColour,
  },
  insetLeft: { paddingLeft: 3, paddingTop: 3.2 },
  insetRight: { paddingRight: 3, paddingTop: 3.2 },
});

/** The layer's styles, shared with the loading modal. */
export { styles as loadingStyles };
