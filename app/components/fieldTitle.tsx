import { StyleSheet } from 'react-native';
import { startAligned } from './direction';
import { Text, resolveText } from './Text';

/** The grey capitals over a kit field (text, card number, choice and date fields). */
export function FieldTitle({ title }: { title: string | null | undefined }) {
  if (!title) return null;
  return <Text translation={title} case="upper" fontWeight="semibold" color="#C0C3C5" style={[styles.title, startAligned()]} />;
}

const styles = StyleSheet.create({
  title: { marginHorizontal: 11, marginBottom: 4 },
});

/** The spoken label of a field with a title: the title, then what the field shows. */
export function titledLabel(title: string | null | undefined, shown: string | null | undefined): string {
  return [resolveText(title, {}, 'upper'), resolveText(shown)].filter(Boolean).join(' ');
}
