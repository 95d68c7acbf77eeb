/*
 * Draws the step before a card payment is sent: three amounts, a note and the continue button in a
 * PopupDialog. It keeps no state and works out no amount; the parent passes finished texts and
 * opens or closes the dialog through the forwarded ref. The parent therefore has to set the
 * amounts before it calls show.
 */
import { forwardRef } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { Button } from '../../../components/Buttons';
import { Text } from '../../../components/Text';
import { translation } from '../../../i18n';
import { PopupDialog } from '../../../platform/popup';
import { paletteColor, type Palette } from '../../../theme';
import { namedColour } from '../paymentLook';

export interface CommissionPopupProps {
  palette: Palette;
  /**
   * Empty until a way to pay is chosen, because the parent renders the popup from the start. Like
   * the two totals it carries no currency.
   */
  commission: string;
  totalPrice: string;
  /**
   * The total including the commission: 10.400 for a total of 10.000 and a commission of 0.4.
   */
  commissionedTotal: string;
  /**
   * Nothing here closes the dialog or holds back a second press; QRPayDetailScreen does both.
   */
  onContinue: () => void;
}

/**
 * Joins the value and the translated currency into one text, so "0.4" is drawn as "0.4 JOD" where
 * the currency is JOD.
 */
function Line({ palette, label, value, testID }: { palette: Palette; label: string; value: string; testID: string }) {
  return (
    <View style={styles.line}>
      <Text translation={label} fontSize={15} fontWeight="bold" color={namedColour(palette, 'amountColor')} />
      <Text testID={testID} translation={`${value} ${translation.t('currency')}`} fontSize={30} fontWeight="bold" color="COLOR_TEXT_BLACK" />
    </View>
  );
}

/** The chosen way's commission, the amount and the total with it; a touch outside closes it and sends nothing. */
export const CommissionPopup = forwardRef<PopupDialog, CommissionPopupProps>(function CommissionPopup({ palette, commission, totalPrice, commissionedTotal, onContinue }, ref) {
  return (
    <PopupDialog
      ref={ref}
      testID="QRPAYDETAILSCREEN_popup"
      accessibilityLabel={translation.t('summaryForOnlineCharge2')}
      dismissOnTouchOutside
      dialogStyle={[styles.dialog, { backgroundColor: paletteColor(palette, 'COLOR_FIRST_WHITE'), borderColor: namedColour(palette, 'qrSummaryBorderColor') }]}
    >
      <View style={styles.column}>
        <Line palette={palette} label="summaryForOnlineCharge2" value={commission} testID="QRPAYDETAILSCREEN_commission" />
        <Line palette={palette} label="PAYMENT_AMOUNT" value={totalPrice} testID="QRPAYDETAILSCREEN_amount" />
        <Line palette={palette} label="inTotal" value={commissionedTotal} testID="QRPAYDETAILSCREEN_commissionedTotal" />
        <Text translation="QR_DRAWNACCOUNT" fontSize={15} fontWeight="semibold" color="COLOR_MENU_TEXT2" style={styles.centred} />
        <Button
          testID="QRPAYDETAILSCREEN_continue"
          translation="continue"
          onPress={onContinue}
          style={[styles.button, { backgroundColor: paletteColor(palette, 'COLOR_STATEMENT') }]}
        />
      </View>
    </PopupDialog>
  );
});

/**
 * The button's width is a third of the window as measured when this module loads, since the style
 * sheet is built once.
 */
const styles = StyleSheet.create({
  dialog: { width: '90%', borderRadius: 20, borderWidth: 1 },
  column: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: 12 },
  line: { alignItems: 'center', marginBottom: 8 },
  centred: { textAlign: 'center' },
  button: { height: 50, width: Dimensions.get('window').width / 3, marginTop: 10, borderRadius: 10, justifyContent: 'center' },
});
