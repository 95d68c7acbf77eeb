import { Pressable, StyleSheet, View } from 'react-native';
import type { MapEngine } from './engine';

/** The map's own round button that centres on the user's dot. */
export function MyLocationButton({ engine, label, onPress }: { engine: MapEngine; label: string; onPress: () => void }) {
  const top = 10 + engine.padding().top;
  // In a map hidden from the reader the button is hidden with it, and out of the keyboard's reach too.
  const hidden = engine.props.hiddenFromScreenReader === true;
  return (
    <Pressable
      ref={(view) => {
        engine.myLocationButtonElement = view as unknown as HTMLElement | null;
      }}
      testID={`${engine.id}-myLocation`}
      accessibilityRole="button"
      accessibilityLabel={label}
      tabIndex={hidden ? -1 : 0}
      onPress={onPress}
      style={[styles.myLocation, { top }]}
    >
      <View style={styles.ring}>
        <View style={styles.dot} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  myLocation: {
    position: 'absolute',
    right: 10,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
    zIndex: 1000,
  },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: '#5f6368', alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#5f6368' },
});
