/*
 * Lays out the card removal screen and keeps no state: the saved card, a warning band and two
 * answer buttons under a header with a back arrow. Presses go straight to the callbacks, so the
 * screen that renders it decides what they do and makes the request.
 */
import { StyleSheet, View } from 'react-native';
import { EditableField, Header, Text } from '../../../components';
import { colors } from '../../../theme';
import { PaymentButton } from './PaymentButton';

export interface RemoveCardViewProps {
  payment_type: string | null;
  ccardNo: string | null;
  ccardMonth: string | null;
  ccardYear: string | null;
  onBack: () => void;
  /**
   * Sends nothing by itself: RemoveCreditCardScreen answers it with a dialog, and the request goes
   * out from that dialog's confirm button.
   */
  onYes: () => void;
  onNo: () => void;
}

/** The saved card, the warning band and the two answers. */
export function RemoveCardView({ payment_type, ccardNo, ccardMonth, ccardYear, onBack, onYes, onNo }: RemoveCardViewProps) {
  // The card's null fields become undefined on the way to EditableField, so a missing value counts
  // as a prop not given.
  return (
    <View testID="REMOVECREDITCARD_container" style={[styles.fill, { backgroundColor: colors.COLOR_BACKGROUND }]}>
      <Header leftButtonIcon="icon_left_arrow" onLeftButtonPress={onBack} centerButtonText="PAYMENT_REMOVE" />
      <View style={styles.centre}>
        <View style={styles.card} testID="REMOVECREDITCARD_card">
          <EditableField payment_type={payment_type ?? undefined} creditNumber={ccardNo ?? undefined} creditMonth={ccardMonth ?? undefined} creditYear={ccardYear ?? undefined} rightIcon="" />
        </View>
        <View style={styles.band}>
          <Text translation="PAYMENT_CARD_REMOVE_WARNING" fontWeight="bold" fontSize={15} color={colors.COLOR_TEXT_BLACK} style={styles.warning} />
        </View>
        <View style={styles.answers}>
          <PaymentButton testID="REMOVECREDITCARD_yesButton" translation="PAYMENT_EVET" onPress={onYes} />
          <PaymentButton testID="REMOVECREDITCARD_noButton" translation="PAYMENT_HAYIR" onPress={onNo} />
        </View>
      </View>
    </View>
  );
}

/**
 * The centre box fills the height left by the header, which keeps card, band and answers together
 * in its middle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
  card: { paddingHorizontal: 20 },
  band: { marginTop: 30, paddingVertical: 15, paddingHorizontal: 10, backgroundColor: 'orange' },
  warning: { textAlign: 'center' },
  answers: { marginTop: 20, flexDirection: 'row', justifyContent: 'center' },
});
