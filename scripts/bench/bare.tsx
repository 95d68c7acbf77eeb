// The start-up benchmark's yardstick: one view and one text on react-native-web, built with the app's
// own Vite configuration into the app's own page (in place of its script) and served the same way, so
// that what the app adds to a start shows.
import { AppRegistry, StyleSheet, Text, View } from 'react-native';

function Bare() {
  return (
    <View style={styles.page}>
      <Text testID="BARE_text">Velmora</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

AppRegistry.registerComponent('Bare', () => Bare);
AppRegistry.runApplication('Bare', { rootTag: document.getElementById('root') });
