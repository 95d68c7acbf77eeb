/*
 * Draws the sign-in form and reports to its parent, treating the two entries differently. The
 * phone number is controlled: a change goes up through onPhoneChange and comes back as
 * phoneNumber. The PIN field has neither a value nor a change callback, so its text stays in the
 * field until the parent reads it through pinRef.
 */
import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { GreenButton, PhoneTextInput, TextInput, TouchableText } from '../../../components';
import { type Palette, paletteColor } from '../../../theme';
import { Explanation } from '../signIn/Explanation';
import { pinLength } from '../signIn/phoneEntry';
import { formButton, phoneNumberFit } from '../signIn/formStyles';

export interface LoginPinFormProps {
  /**
   * Colours the sign-in button, which so follows the colour mode the parent took its palette from.
   */
  palette: Palette;
  /** The phone field's text as the mask gives it; null before any. */
  phoneNumber: string | null;
  phoneRef: RefObject<PhoneTextInput | null>;
  /**
   * Serves twice in the parent: to give the field the focus and to read the PIN on a press.
   */
  pinRef: RefObject<TextInput | null>;
  onPhoneChange: (masked: string) => void;
  onCountry: (callingCode: string, cca2: string) => void;
  onLogin: () => void;
  /**
   * Run by the link under the button; the parent opens the code request with it.
   */
  onRegister: () => void;
}

/** The sign-in form: the explanation, the phone with its country, the PIN, the button and the link. */
export function LoginPinForm({ palette, phoneNumber, phoneRef, pinRef, onPhoneChange, onCountry, onLogin, onRegister }: LoginPinFormProps) {
  return (
    <>
      <Explanation translation="LOGIN_DESCRIPTION_PIN" />
      <PhoneTextInput
        ref={phoneRef}
        testID="LOGINPIN_phoneTextInput"
        value={phoneNumber}
        onChangeText={onPhoneChange}
        selectedCountryCode={onCountry}
        phoneNumberStyle={phoneNumberFit}
      />
      <TextInput
        ref={pinRef}
        testID="LOGINPIN_passwordInput"
        placeholder="PROFILE_PASSWORD"
        keyboardType="numeric"
        maxLength={pinLength}
        secureTextEntry
        color="loginTextColor"
      />
      <GreenButton
        testID="LOGINPIN_loginButton"
        translation="LOGIN_CONTINUE"
        bgColor={paletteColor(palette, 'noWidgetBgColor')}
        customize
        style={formButton}
        onPress={onLogin}
      />
      <View style={styles.link}>
        <TouchableText testID="LOGINPIN_forgotPasswordLink" translation="LOGIN_SUBTITLE" onPress={onRegister} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  link: { alignItems: 'center' },
});
