import { StyleSheet } from 'react-native';
import { Text, TouchableOpacity } from '../../../components';
import { translation as dictionary } from '../../../i18n';
import { colors } from '../../../theme';

export interface PaymentButtonProps {
  translation?: string | null;
  onPress?: () => void;
  testID?: string;
}

const nothing = () => undefined;

/** A small answer button of the card screens: a bold white label on the light palette's dark blue. */
export function PaymentButton({ translation = null, onPress = nothing, testID }: PaymentButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={translation ? dictionary.t(translation) : undefined}
      onPress={onPress}
      style={[styles.box, { backgroundColor: colors.darkBlue }]}
    >
      <Text translation={translation ?? ''} fontWeight="bold" fontSize={15} color="#FFFFFF" style={styles.label} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  // 50 by 30 at the least: a longer label (Russian "Нет") widens it rather than being cut off.
  box: { minWidth: 50, minHeight: 30, paddingHorizontal: 8, borderRadius: 5, margin: 10, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
});
