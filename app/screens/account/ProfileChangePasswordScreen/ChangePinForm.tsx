/*
 * Draws the three PIN inputs and the update button and keeps nothing itself. Each edit goes up
 * through `onChange` under the key of the text it changes. A press on the button calls `onUpdate`
 * without any values, so the owner must have stored the texts by then. The owner's ref is attached
 * to the first input alone.
 */
import type { RefObject } from 'react';
import { GreenButton, TextInput } from '../../../components';
import { colors } from '../../../theme';
import { Explanation } from '../signIn/Explanation';
import { formButton } from '../signIn/formStyles';
import { pinLength } from '../signIn/phoneEntry';
import type { PinChangeTexts } from './pinChange';

export interface ChangePinFormProps {
  currentRef: RefObject<TextInput | null>;
  onChange: (field: keyof PinChangeTexts, text: string) => void;
  onUpdate: () => void;
}

/**
 * One object for the three inputs, so their length limit and hiding can't drift apart. `as const`
 * keeps 'numeric' and the colour key as literal types; a plain object would widen both to string.
 */
const pinField = { keyboardType: 'numeric', maxLength: pinLength, secureTextEntry: true, color: 'COLOR_TEXT_BLACK' } as const;

/** The current PIN, the new PIN and the new PIN again, all hidden, and the button that changes it. */
export function ChangePinForm({ currentRef, onChange, onUpdate }: ChangePinFormProps) {
  return (
    <>
      <Explanation translation="PWD_SET_PASSWORD_TEXT" />
      <TextInput
        ref={currentRef}
        testID="PROFILECHANGEPASSWORD_currentPasswordTextInput"
        placeholder="PWD_OLD_PASSWORD"
        autoFocus
        {...pinField}
        onChangeText={(text) => onChange('oldPassword', text)}
      />
      <TextInput testID="PROFILECHANGEPASSWORD_newPasswordTextInput" placeholder="PWD_NEW_PASSWORD" {...pinField} onChangeText={(text) => onChange('newPin', text)} />
      <TextInput
        testID="PROFILECHANGEPASSWORD_newPasswordAgainTextInput"
        placeholder="PWD_CONFIRM_PASSWORD"
        {...pinField}
        onChangeText={(text) => onChange('reNewPin', text)}
      />
      {/* The light palette's colour in both modes. */}
      <GreenButton testID="PROFILECHANGEPASSWORD_updateButton" translation="PROFILE_UPDATE" bgColor={colors.noWidgetBgColor} customize style={formButton} onPress={onUpdate} />
    </>
  );
}
