/*
 * Draws the code entry: a reference row, a masked input and the validate button. It keeps no
 * state: changes of the input go up through `onCodeChange`, and the owner answers with
 * `buttonDisabled`, so the rule for a complete code is not found here. Only a `refNo` of null
 * hides the reference row; a reference of 0 would still be shown.
 */
import { StyleSheet, View } from 'react-native';
import { GreenButton, Text } from '../../../components';
import { translation } from '../../../i18n';
import { isFontScalingAllowed } from '../../../platform/app';
import { TextInputMask } from '../../../platform/maskedInput';
import { type Palette, paletteColor } from '../../../theme';
import { Explanation } from '../signIn/Explanation';
import { formButton } from '../signIn/formStyles';
import { SMS_CODE_MASK, SMS_CODE_PLACEHOLDER } from '../signIn/phoneEntry';

export interface SmsConfirmationFormProps {
  /**
   * Needed because the masked input and the button take finished colour values, looked up with
   * `paletteColor`, whereas `Text` is given a colour key.
   */
  palette: Palette;
  /** As the code request answered it; null when it carried none. */
  refNo: string | number | null;
  /**
   * The mask limits what can be typed, but a half-typed code is held back by this flag alone.
   */
  buttonDisabled: boolean;
  /**
   * Receives the field's whole text after a change, not just the digit typed.
   */
  onCodeChange: (code: string) => void;
  /**
   * Carries no code: the owner has to use the last text it got from `onCodeChange`.
   */
  onValidate: () => void;
}

/** The code sent by SMS: the request's reference number, the 5-digit field and the button. */
export function SmsConfirmationForm({ palette, refNo, buttonDisabled, onCodeChange, onValidate }: SmsConfirmationFormProps) {
  return (
    <>
      <Explanation translation="LOGIN_CONFIRM_DESCRIPTION" />
      {/* Without a reference there is nothing to match the SMS against: the row is left out. */}
      {refNo === null ? null : (
        <View style={styles.reference} testID="SMSCONFIRMATION_reference">
          <Text translation="LOGIN_CONFIRM_REFERANS_NO" fontSize={15} fontWeight="bold" color="COLOR_TEXT_BLACK" />
          <Text translation={String(refNo)} fontSize={15} fontWeight="bold" color="COLOR_TEXT_LINKLABEL" testID="SMSCONFIRMATION_refNo" />
        </View>
      )}
      <TextInputMask
        testID="SMSCONFIRMATION_codeInput"
        type="custom"
        options={{ mask: SMS_CODE_MASK }}
        placeholder={SMS_CODE_PLACEHOLDER}
        placeholderTextColor={paletteColor(palette, 'COLOR_INPUT_PLACEHOLDER')}
        keyboardType="numeric"
        autoFocus
        accessibilityLabel={translation.t('confirmcodeEntryPoint')}
        allowFontScaling={isFontScalingAllowed('textInput')}
        onChangeText={onCodeChange}
        style={[styles.code, { color: paletteColor(palette, 'loginTextColor'), backgroundColor: paletteColor(palette, 'COLOR_INPUT_BACKGROUND') }]}
      />
      <GreenButton
        testID="SMSCONFIRMATION_validateButton"
        translation="btnvalidate"
        bgColor={paletteColor(palette, 'noWidgetBgColor')}
        customize
        disabled={buttonDisabled}
        style={formButton}
        onPress={onValidate}
      />
    </>
  );
}

/**
 * The radius of 25 is half the height of 50, which makes the field's ends full half circles;
 * change the two together. `flexWrap` lets the reference number move to a second line when it does
 * not fit beside its label.
 */
const styles = StyleSheet.create({
  reference: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: 6 },
  code: { height: 50, borderRadius: 25, fontSize: 25, textAlign: 'center' },
});
