import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../components';

/** One titled section of the kit page, named `KIT_<id>` for the browser tests. */
export function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <View testID={`KIT_${id}`} style={styles.section}>
      <Text translation={title} role="heading" aria-level={2} color="COLOR_MENU_TEXT2" fontWeight="bold" fontSize={16} style={styles.sectionTitle} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: 12, paddingHorizontal: 10, gap: 8 },
  sectionTitle: { paddingVertical: 4 },
});
