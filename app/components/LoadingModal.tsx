import { View } from 'react-native';
import { Spinner, loadingStyles as styles } from './Loading';

// A screen of its own, registered as `LoadingModal`: its code is fetched when the loading utility first
// shows it, so an answer that comes first never has it drawn.

/** The whole-screen modal the loading utility shows while the shared HTTP client waits for an answer. */
export function LoadingModal() {
  return (
    <View testID="LOADINGMODAL_layer" style={[styles.dim, styles.fill]} aria-busy>
      <Spinner />
    </View>
  );
}
