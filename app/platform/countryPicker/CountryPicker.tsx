import { Pressable, StyleSheet, Text } from 'react-native';
import { lazyComponent } from '../app/lazyComponent';
import type { CountryPickerProps } from './CountryPickerView';

/** Until the picker's code has come, its button without the flag, which does nothing yet. */
function Placeholder({ callingCode, accessibilityLabel, textStyle, buttonStyle, testID = 'COUNTRYPICKER', countryCode }: CountryPickerProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={accessibilityLabel ?? countryCode} style={[styles.button, buttonStyle]}>
      <Text style={[styles.code, textStyle]}>{callingCode ? `+${callingCode}` : ''}</Text>
    </Pressable>
  );
}

// The list, its flags and the addresses of the flag files load with the first picker drawn.
export const CountryPicker = lazyComponent<CountryPickerProps>(() => import('./CountryPickerView').then((module) => module.CountryPickerView), Placeholder);

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingLeft: 40, alignSelf: 'stretch' },
  code: { fontSize: 18 },
});
