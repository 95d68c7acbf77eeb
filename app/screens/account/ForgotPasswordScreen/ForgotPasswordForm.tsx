import type { RefObject } from 'react';
import { GreenButton, PhoneTextInput } from '../../../components';
import { colors } from '../../../theme';
import { Explanation } from '../signIn/Explanation';
import { formButton, phoneNumberFit } from '../signIn/formStyles';

export interface ForgotPasswordFormProps {
  phoneRef: RefObject<PhoneTextInput | null>;
  /** Until the number is long enough the button takes no press. */
  buttonDisabled: boolean;
  onPhoneChange: (masked: string) => void;
  onCountry: (callingCode: string, cca2: string) => void;
  onContinue: () => void;
}

/** The phone number a code is sent to, and the button that asks for it. */
export function ForgotPasswordForm({ phoneRef, buttonDisabled, onPhoneChange, onCountry, onContinue }: ForgotPasswordFormProps) {
  return (
    <>
      <Explanation translation="LOGIN_DESCRIPTION" />
      <PhoneTextInput ref={phoneRef} testID="FORGOTPASSWORD_phoneTextInput" onChangeText={onPhoneChange} selectedCountryCode={onCountry} phoneNumberStyle={phoneNumberFit} />
      {/* The light palette's colour in both modes. */}
      <GreenButton
        testID="FORGOTPASSWORD_continueButton"
        translation="continue"
        bgColor={colors.noWidgetBgColor}
        customize
        disabled={buttonDisabled}
        style={formButton}
        onPress={onContinue}
      />
    </>
  );
}
