import { StyleSheet } from 'react-native';
import { startAligned } from './direction';
import { Text } from './Text';

/** The grey capitals over a kit field (text, card number, choice and date fields). */
export function FieldTitle({ title }: { title: string | null | undefined }) {
  if (!title) return null;
  return <Text translation={title} case="upper" fontWeight="semibold" color="#C0C3C5" style={[styles.title, startAligned()]} />;
}

const styles = StyleSheet.create({
  title: { marginHorizontal: 11, marginBottom: 4 },
});
