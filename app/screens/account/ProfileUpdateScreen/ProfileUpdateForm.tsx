/*
 * Draws the name field, the locked phone field and the update button. Neither field reports its
 * text through a prop: the owner writes and reads them through the two refs, so typing does not
 * render the owner again, and `onUpdate` carries no value.
 */
import type { RefObject } from 'react';
import { GreenButton, TextInput } from '../../../components';
import { translation } from '../../../i18n';
import { colors } from '../../../theme';
import { formButton } from '../signIn/formStyles';
import { FieldLabel } from '../profileForms/FieldLabel';

export interface ProfileUpdateFormProps {
  /**
   * Null until the field is mounted, so the owner can fill it in `componentDidMount` at the
   * earliest. It is also the owner's only way to the edited name.
   */
  nameRef: RefObject<TextInput | null>;
  phoneRef: RefObject<TextInput | null>;
  onUpdate: () => void;
}

/** The full name to edit, the phone number greyed and fixed, and the button that sends the name. */
export function ProfileUpdateForm({ nameRef, phoneRef, onUpdate }: ProfileUpdateFormProps) {
  return (
    <>
      <FieldLabel translation="PROFILE_NAMESURNAME" />
      <TextInput ref={nameRef} testID="PROFILEUPDATE_nameTextInput" placeholder="PROFILE_NAMESURNAME" color="COLOR_TEXT_BLACK" autoFocus autoCapitalize="words" />
      <FieldLabel translation="PROFILE_PHONE" />
      <TextInput
        ref={phoneRef}
        testID="PROFILEUPDATE_phoneTextInput"
        placeholder="EMPTY_STRING"
        accessibilityLabel={translation.t('PROFILE_PHONE')}
        color="COLOR_INPUT_PLACEHOLDER"
        editable={false}
      />
      {/* The light palette's colour in both modes. */}
      <GreenButton testID="PROFILEUPDATE_updateButton" translation="PROFILE_UPDATE" bgColor={colors.noWidgetBgColor} customize style={formButton} onPress={onUpdate} />
    </>
  );
}
