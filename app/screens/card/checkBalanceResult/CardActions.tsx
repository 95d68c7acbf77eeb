/*
 * Draws the buttons under the card in a centred column. The expiry status decides whether the
 * top-up appears, while the statement button is drawn regardless. Presses go straight to the
 * handlers passed in, so the component holds no state and does no navigation itself.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { GreenButton } from '../../../components';
import { colors } from '../../../theme';
import { canChargeOnline } from './targets';

export interface CardActionsProps {
  /**
   * Only the exact text "0" shows the top-up; undefined hides it.
   */
  expiredStatus: string | undefined;
  onOnlineCharge: () => void;
  onStatement: () => void;
}

/** Under the card: the online top-up of a valid card, and the statement of any. */
export function CardActions({ expiredStatus, onOnlineCharge, onStatement }: CardActionsProps) {
  // The hook follows window resizes. A width of 390 gives a button of 360, and 1200 is capped at
  // 480 and gives 450.
  const { width } = useWindowDimensions();
  // The page is a phone-wide column on a wider window.
  const buttonWidth = Math.min(width, 480) - 30;
  const button = [styles.button, { width: buttonWidth }];
  return (
    <View style={styles.column}>
      {canChargeOnline(expiredStatus) ? (
        <GreenButton testID="CHECKBALANCERESULTSCREEN_onlineCharge" translation="onlinecharge" leftIcon="icon_card" leftIconStyle={styles.glyph} bgColor={colors.COLOR_ONLINE_CHARGE} fontSize={18} customize onPress={onOnlineCharge} style={button} />
      ) : null}
      <GreenButton testID="CHECKBALANCERESULTSCREEN_statement" translation="cardreciept" leftIcon="icon_card_statement" leftIconStyle={styles.glyph} bgColor={colors.COLOR_STATEMENT} fontSize={18} customize onPress={onStatement} style={button} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', marginTop: 15, gap: 12 },
  button: { height: 60 },
  glyph: { fontSize: 40, color: '#FFFFFF' },
});
