/*
 * Lays out two hidden PIN fields and the update button, and keeps nothing itself: typed text goes
 * up through the callbacks, and the parent moves the focus through the two refs. The button has no
 * disabled state, so onUpdate can come with empty or unequal entries and the parent has to test
 * them.
 */
import type { RefObject } from 'react';
import { GreenButton, TextInput } from '../../../components';
import { colors } from '../../../theme';
import { Explanation } from '../signIn/Explanation';
import { formButton } from '../signIn/formStyles';
import { pinLength } from '../signIn/phoneEntry';

export interface NewPinFormProps {
  pinRef: RefObject<TextInput | null>;
  rePinRef: RefObject<TextInput | null>;
  onPinChange: (text: string) => void;
  onRePinChange: (text: string) => void;
  onUpdate: () => void;
}

/**
 * Shared by both fields, so they accept the same length; "as const" keeps 'numeric' a literal type
 * instead of string.
 */
const pinField = { keyboardType: 'numeric', maxLength: pinLength, secureTextEntry: true, color: 'loginTextColor' } as const;

/** The new PIN and its confirmation, both hidden, and the button that sets it. */
export function NewPinForm({ pinRef, rePinRef, onPinChange, onRePinChange, onUpdate }: NewPinFormProps) {
  return (
    <>
      <Explanation translation="PWD_SET_PASSWORD_TEXT" fontSize={15} />
      <TextInput ref={pinRef} testID="LOGINCHANGEPASSWORD_pinInput" placeholder="PWD_NEW_PASSWORD" {...pinField} onChangeText={onPinChange} />
      <TextInput ref={rePinRef} testID="LOGINCHANGEPASSWORD_rePinInput" placeholder="PWD_CONFIRM_PASSWORD" {...pinField} onChangeText={onRePinChange} />
      {/* The light palette's colour in both modes. */}
      <GreenButton testID="LOGINCHANGEPASSWORD_updateButton" translation="PROFILE_UPDATE" bgColor={colors.noWidgetBgColor} customize style={formButton} onPress={onUpdate} />
    </>
  );
}
