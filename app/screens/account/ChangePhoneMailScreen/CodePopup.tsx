/*
 * Draws the popup for the code and keeps no state of its own. Reference, code and handlers arrive
 * as props; each edit goes out through onCodeChange and returns as otpCode. Through the two refs
 * the owner shows or dismisses the dialog and focuses the field.
 */
import type { Ref, RefObject } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { GreenButton, Icon, Text, TouchableHighlight } from '../../../components';
import { translation } from '../../../i18n';
import type { TextInputMask } from '../../../platform/maskedInput';
import { PopupDialog } from '../../../platform/popup';
import { type Palette, paletteColor } from '../../../theme';
import { CodeInput } from '../profileForms/CodeInput';
import { Explanation } from '../signIn/Explanation';

export interface CodePopupProps {
  /**
   * Handed to the PopupDialog itself; opening and closing go through it, as there is no visibility
   * prop.
   */
  popupRef: Ref<PopupDialog>;
  /**
   * Handed on to the code field, so that the owner can focus it once the popup is open.
   */
  codeRef: RefObject<TextInputMask | null>;
  palette: Palette;
  /** The key of the explanation. */
  description: string;
  /**
   * Empty until a code request has been accepted; a resend can change it while the popup is open.
   */
  refNo: string;
  /**
   * The field shows exactly this value, so the owner must store what onCodeChange brings or typing
   * has no effect.
   */
  otpCode: string;
  onCodeChange: (code: string) => void;
  /**
   * Called by the cross only. A touch outside is handled by the dialog through
   * dismissOnTouchOutside, so work needed on every closing does not belong here.
   */
  onClose: () => void;
  /**
   * Receives no code: the owner sends the one it keeps. Pressing confirm does not close the popup
   * from here; the owner does that after a success.
   */
  onConfirm: () => void;
  onResend: () => void;
}

/** The code sent to the new address: its request's reference, the 5-digit field, confirm and resend. */
export function CodePopup({ popupRef, codeRef, palette, description, refNo, otpCode, onCodeChange, onClose, onConfirm, onResend }: CodePopupProps) {
  // The hook redraws the popup when the window changes size, as on rotation. A window 390 wide
  // gives a dialog of 360; one 600 wide would give 570, which maxWidth holds at 480.
  const window = useWindowDimensions();
  // With keyboardShouldPersistTaps set to "handled", a press on confirm or resend works while the
  // keyboard is open; otherwise the first tap would only close the keyboard. Scrolling keeps the
  // buttons reachable when little height is left.
  return (
    <PopupDialog
      ref={popupRef}
      testID="CHANGEPHONEMAIL_popup"
      accessibilityLabel={translation.t('PROFILE_ENTERREF_CODE')}
      hasOverlay={false}
      dismissOnTouchOutside
      dialogStyle={[styles.dialog, { width: window.width - 30, minHeight: window.height / 2, backgroundColor: paletteColor(palette, 'COLOR_HEADER_BACKGROUND') }]}
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.titleRow}>
          <Text translation="PROFILE_ENTERREF_CODE" accessibilityRole="header" fontWeight="bold" fontSize={20} color="COLOR_HEADER_TEXT" style={styles.title} />
          <TouchableHighlight testID="CHANGEPHONEMAIL_closePopup" accessibilityRole="button" accessibilityLabel={translation.t('CLOSE')} onPress={onClose} style={styles.close}>
            <Icon type="icon_close" style={[styles.closeGlyph, { color: paletteColor(palette, 'COLOR_HEADER_TEXT') }]} />
          </TouchableHighlight>
        </View>
        <Explanation translation={description} />
        <View style={styles.reference}>
          <Text translation="LOGIN_CONFIRM_REFERANS_NO" fontSize={15} fontWeight="bold" color="COLOR_TEXT_BLACK" />
          <Text testID="CHANGEPHONEMAIL_refNo" translation={refNo} fontSize={15} fontWeight="bold" color="COLOR_TEXT_LINKLABEL" />
        </View>
        <CodeInput
          inputRef={codeRef}
          testID="CHANGEPHONEMAIL_pinTextInputMask"
          value={otpCode}
          accessibilityLabel={translation.t('confirmcodeEntryPoint')}
          onChangeText={onCodeChange}
          style={styles.code}
        />
        <GreenButton testID="CHANGEPHONEMAIL_confirmPinButton" translation="LOGIN_CONFIRM_CONTINUE" textColor="#FFFFFF" fontSize={17} customize style={styles.button} onPress={onConfirm} />
        <TouchableHighlight
          testID="CHANGEPHONEMAIL_resendButton"
          accessibilityRole="button"
          accessibilityLabel={translation.t('PROFILE_RESEND')}
          onPress={onResend}
          style={[styles.resend, { backgroundColor: paletteColor(palette, 'COLOR_BUTTON7') }]}
        >
          <View style={styles.resendContent}>
            <Icon type="icon_refresh" style={styles.resendGlyph} />
            <Text translation="PROFILE_RESEND" fontWeight="bold" fontSize={16} color="#FFFFFF" />
          </View>
        </TouchableHighlight>
      </ScrollView>
    </PopupDialog>
  );
}

/**
 * The cross lies over the title row, 40 wide at its end. The title's padding of 40 on both sides
 * keeps long text clear of it and the text centred.
 */
const styles = StyleSheet.create({
  dialog: { borderRadius: 10, maxWidth: 480 },
  content: { padding: 20, gap: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center', paddingHorizontal: 40 },
  close: { position: 'absolute', end: 0, top: 0, width: 40, height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 20 },
  closeGlyph: { fontSize: 18 },
  reference: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: 6 },
  code: { height: 50, borderRadius: 25, fontSize: 20, textAlign: 'center', color: '#000000', backgroundColor: '#FFFFFF' },
  button: { height: 50 },
  resend: { alignSelf: 'center', borderRadius: 20, paddingHorizontal: 18, paddingVertical: 8 },
  resendContent: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  resendGlyph: { fontSize: 16, color: '#FFFFFF' },
});
