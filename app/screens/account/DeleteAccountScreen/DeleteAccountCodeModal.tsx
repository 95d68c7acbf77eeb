/*
 * Lays a veil and a card with the code field over the screen that renders it. The typed code lives
 * in this component's state until the send button hands it to onSendPress. Closing is left to the
 * owner, which stops rendering the modal and thereby discards the code.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, Icon, Text, TouchableHighlight } from '../../../components';
import { translation } from '../../../i18n';
import { dismissKeyboard } from '../../../platform/app';
import { colors } from '../../../theme';
import { CodeInput } from '../profileForms/CodeInput';
import { smsCodeLength } from '../signIn/phoneEntry';

export interface DeleteAccountCodeModalProps {
  refNo?: string;
  onClose?: () => void;
  /** With the code as typed: its length is the backend's to judge. */
  onSendPress?: (code: string) => void;
}

/**
 * The default for both handlers: without them the buttons can be pressed and do nothing.
 */
const nothing = () => undefined;

/**
 * The code sent by SMS for the deletion, over the whole window. It is made anew each time it is
 * shown, so a new deletion starts with an empty field. Light palette in both modes.
 */
export function DeleteAccountCodeModal({ refNo = '', onClose = nothing, onSendPress = nothing }: DeleteAccountCodeModalProps) {
  // Kept here and not cleared on sending, so after a refusal the text is still in the field as
  // long as the owner keeps the modal mounted.
  const [code, setCode] = useState('');
  // The card is 60 narrower than the window: 330 in one of 390. A window of 500 would give 440,
  // which maxWidth holds at 420.
  const window = useWindowDimensions();
  const onChange = (text: string) => {
    setCode(text);
    // Reaching the full length only puts the keyboard away; nothing is sent until the button is
    // pressed.
    if (text.length === smsCodeLength) void dismissKeyboard();
  };
  // The veil comes before the card so that it is drawn beneath it. It has no press handler, so a
  // tap beside the card does not close the modal; only the cross calls onClose.
  return (
    <KeyboardAvoidingView testID="DELETEACCOUNT_codeModal" behavior="height" style={styles.layer}>
      <View style={styles.veil} />
      <View style={[styles.card, { width: window.width - 60, backgroundColor: colors.COLOR_BACKGROUND }]} accessibilityViewIsModal>
        <TouchableHighlight testID="DELETEACCOUNT_closeCode" accessibilityRole="button" accessibilityLabel={translation.t('CLOSE')} onPress={onClose} style={styles.close}>
          <Icon type="icon_close" style={[styles.closeGlyph, { color: colors.COLOR_TEXT_BLACK }]} />
        </TouchableHighlight>
        <Text translation="referenceNo" fontSize={15} color={colors.COLOR_TEXT_BLACK} style={styles.centred} />
        <Text testID="DELETEACCOUNT_refNo" translation={refNo} fontSize={17} fontWeight="bold" color={colors.COLOR_TEXT_LINKLABEL} style={styles.centred} />
        <Text translation="enterValidationCodeSMS" fontSize={15} fontWeight="semibold" color={colors.COLOR_TEXT_BLACK} style={styles.centred} />
        <CodeInput
          testID="DELETEACCOUNT_codeInput"
          autoFocus
          value={code}
          accessibilityLabel={translation.t('enterValidationCodeSMS')}
          onChangeText={onChange}
          style={[styles.code, { color: colors.COLOR_TEXT_BLACK, borderColor: colors.COLOR_LINE }]}
        />
        <Button testID="DELETEACCOUNT_sendCode" translation="send" color="noWidgetBgColor" textColor="#FFFFFF" style={styles.send} onPress={() => onSendPress(code)} />
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The layer is positioned over its parent and raised by zIndex. The card's top padding of 44
 * clears the close button, which starts at 4 and is 40 high.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, start: 0, end: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', zIndex: 10 },
  veil: { position: 'absolute', top: 0, start: 0, end: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  card: { borderRadius: 8, padding: 20, paddingTop: 44, gap: 12, maxWidth: 420 },
  close: { position: 'absolute', top: 4, end: 4, width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  closeGlyph: { fontSize: 18 },
  centred: { textAlign: 'center' },
  code: { height: 50, borderRadius: 25, borderWidth: 1, fontSize: 22, textAlign: 'center', backgroundColor: '#FFFFFF' },
  send: { borderRadius: 15 },
});
