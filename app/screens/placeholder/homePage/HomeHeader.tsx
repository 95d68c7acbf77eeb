import { StyleSheet, Text, View } from 'react-native';
import { Icon, TouchableOpacity } from '../../../components';
import { translation } from '../../../i18n';

export interface HomeHeaderProps {
  /** The logo's colour, taken by the screen from the palette in force. */
  logoColor: string | undefined;
  onMenu: () => void;
}

/** The home page's header: the menu button, the app's name where its logo goes, and a balancing space. */
export function HomeHeader({ logoColor, onMenu }: HomeHeaderProps) {
  return (
    <View style={styles.header}>
      <TouchableOpacity testID="HEADER_leftButton" accessibilityLabel={translation.t('menu')} accessibilityRole="button" onPress={onMenu} style={styles.menuButton}>
        <Icon type="icon_menu" style={styles.menuGlyph} />
      </TouchableOpacity>
      <Text role="heading" style={[styles.logo, { color: logoColor }]}>
        Quillon
      </Text>
      {/* Balances the menu button, so that the logo stays centred in either direction. */}
      <View style={styles.menuButton} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', height: 56, alignItems: 'center', paddingHorizontal: 2 },
  menuButton: { width: 50, padding: 5, alignItems: 'center' },
  menuGlyph: { fontSize: 25, color: '#666666' },
  logo: { flex: 1, textAlign: 'center', fontSize: 20, fontWeight: '700' },
});
