import { StyleSheet } from 'react-native';

export const formStyles = StyleSheet.create({
  // A browser gives a text field a width of its own, which would squeeze the country's flag and
  // calling code out of the phone row: the number takes only the room left.
  phoneNumber: { minWidth: 0 },
  // The forms' buttons: 50 high, the label centred (`customize`).
  button: { height: 50 },
});

export const phoneNumberFit = formStyles.phoneNumber;
export const formButton = formStyles.button;
