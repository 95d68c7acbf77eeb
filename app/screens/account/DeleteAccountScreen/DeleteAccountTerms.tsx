/*
 * Draws the body of the account deletion page without holding any state: the parent passes the
 * address of the terms and the checkbox value, and hears of presses through callbacks. The PDF
 * sits on top, the approval row under it and the two buttons last. Ticking is a round trip: a
 * press calls onToggle, and the tick shows once the parent passes checked back as true.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, Icon, Text, TouchableHighlight, startAligned } from '../../../components';
import { translation } from '../../../i18n';
import { Pdf } from '../../../platform/pdf';
import { colors } from '../../../theme';

export interface DeleteAccountTermsProps {
  termsAddress: string;
  checked: boolean;
  onToggle: () => void;
  onPdfError: (error: Error) => void;
  /**
   * Called on a press of the delete button whether the box is ticked or not, so its handler
   * decides what the approval counts for.
   */
  onDelete: () => void;
  onCancel: () => void;
}

/** The terms as a PDF, the approval box and the two buttons; light palette in both modes. */
export function DeleteAccountTerms({ termsAddress, checked, onToggle, onPdfError, onDelete, onCancel }: DeleteAccountTermsProps) {
  // The hook renders again when the window size changes, so the PDF follows a rotation: 60% of the
  // height, 480 of 800.
  const window = useWindowDimensions();
  return (
    <>
      <Pdf
        testID="DELETEACCOUNT_terms"
        source={{ uri: termsAddress, cache: true }}
        accessibilityLabel={translation.t('deleteAccount')}
        backgroundColor="transparent"
        style={{ width: window.width, height: window.height * 0.6 }}
        onError={onPdfError}
      />
      <View style={styles.approval}>
        <TouchableHighlight
          testID="DELETEACCOUNT_approvalBox"
          accessibilityRole="checkbox"
          accessibilityState={{ checked }}
          accessibilityLabel={translation.t('deleteAccountApproval')}
          onPress={onToggle}
          style={[styles.box, { borderColor: colors.COLOR_TEXT_BLACK }]}
        >
          {checked ? <Icon type="icon_check" style={[styles.tick, { color: colors.COLOR_TEXT_BLACK }]} /> : <View />}
        </TouchableHighlight>
        <Text translation="deleteAccountApproval" fontSize={14} fontWeight="semibold" color={colors.COLOR_TEXT_BLACK} style={[styles.approvalText, startAligned()]} />
      </View>
      <View style={styles.buttons}>
        <Button testID="DELETEACCOUNT_deleteButton" translation="deleteAccount" color="COLOR_SECOND_RED" textColor="#FFFFFF" style={styles.button} onPress={onDelete} />
        <Button testID="DELETEACCOUNT_cancelButton" translation="CANCEL" color="COLOR_BUTTON7" textColor="#FFFFFF" style={styles.button} onPress={onCancel} />
      </View>
    </>
  );
}

/**
 * The 25-point box keeps 21 points inside its 2-point borders, room for the 15-point tick.
 */
const styles = StyleSheet.create({
  approval: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingTop: 16 },
  box: { width: 25, height: 25, borderWidth: 2, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  tick: { fontSize: 15 },
  approvalText: { flex: 1 },
  buttons: { paddingHorizontal: 20, paddingVertical: 20, gap: 12 },
  button: { borderRadius: 15 },
});
