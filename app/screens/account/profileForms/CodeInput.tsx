/*
 * Draws the numeric field for a one-time SMS code and holds no state: the caller passes the text
 * in as value and gets each edit back through onChangeText. The mask and placeholder come from the
 * sign-in rules, where the mask's five places match smsCodeLength.
 */
import type { Ref } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { isFontScalingAllowed } from '../../../platform/app';
import { TextInputMask } from '../../../platform/maskedInput';
import { colors } from '../../../theme';
import { SMS_CODE_MASK, SMS_CODE_PLACEHOLDER } from '../signIn/phoneEntry';

export interface CodeInputProps {
  inputRef?: Ref<TextInputMask>;
  testID: string;
  /**
   * The caller must store what onChangeText reports and hand it back here, or the field falls out
   * of step with the typing.
   */
  value: string;
  accessibilityLabel: string;
  autoFocus?: boolean;
  onChangeText: (code: string) => void;
  style?: StyleProp<TextStyle>;
}

/** A one-time code of the account screens: five digits through the mask, on the light palette's placeholder colour. */
export function CodeInput({ inputRef, testID, value, accessibilityLabel, autoFocus, onChangeText, style }: CodeInputProps) {
  return (
    <TextInputMask
      ref={inputRef}
      testID={testID}
      type="custom"
      options={{ mask: SMS_CODE_MASK }}
      placeholder={SMS_CODE_PLACEHOLDER}
      placeholderTextColor={colors.COLOR_INPUT_PLACEHOLDER}
      keyboardType="numeric"
      autoFocus={autoFocus}
      value={value}
      accessibilityLabel={accessibilityLabel}
      allowFontScaling={isFontScalingAllowed('textInput')}
      onChangeText={onChangeText}
      style={style}
    />
  );
}
