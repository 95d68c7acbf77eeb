import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, startAligned } from '../../../components';
import { translation as dictionary } from '../../../i18n';

export interface FieldLabelProps {
  translation: string;
  /** Before the translated label, in the same text ("* " for a required field). */
  prefix?: string;
  /** Drawn after the label on the same line (the e-mail field's mark). */
  children?: ReactNode;
}

/** The bold label above a field of the profile's editors. */
export function FieldLabel({ translation, prefix, children }: FieldLabelProps) {
  return (
    <View style={styles.row}>
      <Text
        translation={prefix ? `${prefix}${dictionary.t(translation)}` : translation}
        fontWeight="bold"
        fontSize={17}
        color="COLOR_PROFILE_TEXT"
        style={[styles.label, startAligned()]}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: -10 },
  label: { flexShrink: 1 },
});
