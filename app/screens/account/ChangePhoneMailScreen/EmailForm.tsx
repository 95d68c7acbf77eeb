import type { RefObject } from 'react';
import { GreenButton, Text, TextInput } from '../../../components';
import { colors } from '../../../theme';
import { FieldLabel } from '../profileForms/FieldLabel';
import { formButton } from '../signIn/formStyles';

export interface EmailFormProps {
  emailRef: RefObject<TextInput | null>;
  /** The field holds a valid address. */
  valid: boolean;
  onEmailChange: (text: string) => void;
  onContinue: () => void;
}

/** The new address with its validity mark, and the button that asks for a code to it. */
export function EmailForm({ emailRef, valid, onEmailChange, onContinue }: EmailFormProps) {
  return (
    <>
      <FieldLabel translation="PROFILE_EMAIL" prefix="* ">
        {/* Black in both modes: the light palette's. */}
        <Text testID="CHANGEPHONEMAIL_validity" translation={valid ? '✔' : '✖'} fontWeight="bold" fontSize={17} color={colors.COLOR_TEXT_BLACK} />
      </FieldLabel>
      <TextInput
        ref={emailRef}
        testID="CHANGEPHONEMAIL_emailTextInput"
        placeholder="MAIL_LOGIN_PLACEHOLDER"
        color="COLOR_TEXT_BLACK"
        keyboardType="email-address"
        autoCorrect={false}
        onChangeText={onEmailChange}
      />
      {/* The light palette's colour in both modes. */}
      <GreenButton testID="CHANGEPHONEMAIL_validateButton" translation="btnvalidate" bgColor={colors.noWidgetBgColor} customize style={formButton} onPress={onContinue} />
    </>
  );
}
