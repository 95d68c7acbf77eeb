import { Pressable, StyleSheet, Text, View } from 'react-native';
import { lazyComponent } from '../app/lazyComponent';
import type { CountryPickerProps } from './CountryPickerView';

/** Until the picker's code has come, its button without the flag, which does nothing yet. */
function Placeholder({ callingCode, accessibilityLabel, textStyle, buttonStyle, testID = 'COUNTRYPICKER', countryCode }: CountryPickerProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={accessibilityLabel ?? countryCode} style={[styles.button, buttonStyle]}>
      <View style={styles.flag} />
      <Text style={[styles.code, textStyle]}>{callingCode ? `+${callingCode}` : ''}</Text>
    </Pressable>
  );
}

// The list, its flags and the addresses of the flag files load with the first picker drawn.
export const CountryPicker = lazyComponent<CountryPickerProps>(() => import('./CountryPickerView').then((module) => module.CountryPickerView), Placeholder);

const styles = StyleSheet.create({
  // The picker's own button, its flag still to come.
  button: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 10, alignSelf: 'stretch' },
  flag: { width: 24, height: 18 },
  code: { fontSize: 18 },
});
