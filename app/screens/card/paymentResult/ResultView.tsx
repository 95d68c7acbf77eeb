/*
 * Turns a finished payment's look and ready-made texts into the result page, keeping no state and
 * deciding nothing about where a press leads. The palette in force paints the background, the
 * title and the labels, while the fixed light palette gives the accent and the white drawn on it.
 * Presses go to the callbacks: the header takes onBack and onHome, the large button onMain.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Icon } from '../../../components/Icon';
import { Text } from '../../../components/Text';
import { colors, paletteColor, paletteColorByName, type Palette, type PaletteName } from '../../../theme';
import { namedColour } from '../paymentLook';
import type { ResultAppearance } from './result';
import { PaymentHeader } from '../PaymentHeader';

export interface ResultViewProps {
  palette: Palette;
  /**
   * Independent of isFailure: for a type such as PENDING, resultAppearance gives the failure's
   * title and icon, while SuccessFailScreen passes isFailure as false, so the facts appear under
   * that title.
   */
  appearance: ResultAppearance;
  /** true: the failure's reason; false: the reference, the amount and the date. */
  isFailure: boolean;
  /**
   * Handed to Text as a translation key, so PAYMENT_FAILURE is drawn as "Transaction Failed" in
   * English.
   */
  failDescription: string;
  refCode: string;
  amountText: string;
  date: string;
  onMain: () => void;
  onBack: () => void;
  onHome: () => void;
}

/**
 * Gives the translation key of a label, the React key of a row in both columns and the ending of a
 * value's testID.
 */
const LABELS = ['refCode', 'rechargeAmount', 'transactionDate'] as const;

/** A payment's end: the result in its colour, what it was or why it failed, and the way on. */
export function ResultView(props: ResultViewProps) {
  const { palette, appearance, isFailure } = props;
  // The circle and the button keep the light palette's colour in both modes.
  const accent = paletteColorByName(colors, appearance.color);
  // Must keep the order of LABELS, because a value finds its name by index: index 1 pairs
  // amountText with rechargeAmount. Swapping two entries would show a value beside the wrong
  // label.
  const values = [props.refCode, props.amountText, props.date];
  return (
    <View testID="SUCCESSFAILSCREEN" style={[styles.fill, { backgroundColor: paletteColor(palette, 'COLOR_BACKGROUND') }]}>
      <PaymentHeader title="transactionSummary" onBack={props.onBack} onHome={props.onHome} />
      <View style={styles.body}>
        <View testID="SUCCESSFAILSCREEN_circle" style={[styles.circle, { backgroundColor: accent }]}>
          <Icon type={appearance.icon} style={{ fontSize: appearance.iconSize, color: colors.COLOR_FIRST_WHITE }} />
        </View>
        <Text
          testID="SUCCESSFAILSCREEN_title"
          accessibilityRole="header"
          translation={appearance.title}
          fontSize={26}
          fontWeight="semibold"
          color={namedColour(palette, appearance.titleColor)}
          style={styles.title}
        />
        {isFailure ? (
          <Text testID="SUCCESSFAILSCREEN_reason" translation={props.failDescription} fontSize={15} fontWeight="semibold" color="titleText" style={styles.centred} />
        ) : (
          <View style={styles.facts}>
            <View style={styles.column}>
              {LABELS.map((label) => (
                <Text key={label} translation={label} fontSize={16} fontWeight="semibold" color={namedColour(palette, 'buttonBlue')} />
              ))}
            </View>
            <View style={styles.column}>
              {values.map((value, index) => (
                <Text key={LABELS[index]} testID={`SUCCESSFAILSCREEN_${LABELS[index]}`} translation={value} fontSize={18} fontWeight="semibold" color="titleText" />
              ))}
            </View>
          </View>
        )}
        <TouchableOpacity testID="SUCCESSFAILSCREEN_button" accessibilityRole="button" onPress={props.onMain} style={[styles.button, { backgroundColor: accent }]}>
          <Text testID="SUCCESSFAILSCREEN_buttonText" translation={appearance.button} fontSize={20} fontWeight="semibold" color={colors.COLOR_FIRST_WHITE as PaletteName} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The circle is round because its radius, 56, is half of its 112 side, so these change together.
 * The two columns of facts are stretched to one height and spread their rows evenly, which keeps
 * labels and values about level although their font sizes differ, 16 against 18.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  circle: { width: 112, height: 112, borderRadius: 56, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center', marginVertical: 20 },
  centred: { textAlign: 'center' },
  facts: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'center' },
  column: { justifyContent: 'space-evenly', paddingHorizontal: 8, rowGap: 12 },
  button: { borderRadius: 18, paddingVertical: 12, paddingHorizontal: 24, marginVertical: 30 },
});
