/*
 * Lays out the amount step of a QR sale or top-up and leaves all decisions to its owner. Typed
 * text goes out through onChangeAmount, and the total and the length limit come back as props. The
 * field gets no value prop, so corrected text returns another way, through the ref the owner
 * passes in. A sale shows one figure more than a top-up, the product's price, and the loading
 * layer is placed after the scrolling content so that it lies over it.
 */
import type { Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Container } from '../../../components/Container';
import { GreenButton } from '../../../components/Buttons';
import { Loading } from '../../../components/Loading';
import { Text } from '../../../components/Text';
import { TextInput } from '../../../components/TextInput';
import { translation } from '../../../i18n';
import { fonts, paletteColor, type Palette } from '../../../theme';
import { namedColour, paymentBackdrop } from '../paymentLook';
import { PaymentHeader } from '../PaymentHeader';

/**
 * Unlike the total, the typed text is absent here, because the input holds it; rendering again
 * with other props does not rewrite what the user sees in the field.
 */
export interface AmountViewProps {
  palette: Palette;
  /** The product's name; empty until it is known. */
  title: string;
  /**
   * Decides only whether the ticket price figure is drawn; the field, the total and the button are
   * the same for both kinds.
   */
  isSale: boolean;
  /** The product's sale price as it writes it. */
  productPrice: string;
  /**
   * Expected with its decimals in place, since only a space and the currency are added: "5.500"
   * becomes "5.500 JOD" where the currency text is JOD.
   */
  totalPrice: string;
  /**
   * While undefined, the field has no length limit. The limit may change between keystrokes, as it
   * is passed anew on each render.
   */
  maxLength: number | undefined;
  /**
   * Adds the overlay but does not disable the button, so the owner still has to guard against a
   * repeated press.
   */
  isLoading: boolean;
  /**
   * Must reach the TextInput itself, as the owner calls setText on it to put back or normalise the
   * text.
   */
  field: Ref<TextInput>;
  /**
   * Gets the raw text of the field, possibly with a comma or a character that will be refused.
   */
  onChangeAmount: (text: string) => void;
  /**
   * Runs on the first tap even with the keyboard open, because the scroll view is set to let its
   * children handle taps; otherwise that tap would only close the keyboard.
   */
  onValidate: () => void;
  onBack: () => void;
  onHome: () => void;
}

/**
 * Kept outside the style sheet because both Figure and the main view merge it with other styles.
 */
const amountFont = { fontFamily: fonts.Bukra_Bold };

/**
 * A caption with an amount under it. The given testID marks the amount, and the same id with
 * "Label" added marks the caption, so the tests can read the figure alone.
 */
function Figure({ label, value, testID }: { label: string; value: string; testID: string }) {
  // The currency is added even when the value is an empty string, as the price of a sale is until
  // the product is known.
  const currency = translation.t('currency');
  return (
    <View style={styles.figure}>
      <Text testID={`${testID}Label`} translation={label} color="COLOR_STATEMENT" fontSize={18} fontWeight="bold" style={amountFont} />
      <Text testID={testID} translation={`${value} ${currency}`} color="titleText" fontSize={26} fontWeight="bold" style={amountFont} />
    </View>
  );
}

/** The amount of a QR sale or top-up: the field, the price of a sale, the total and the button. */
export function AmountView(props: AmountViewProps) {
  const { palette, title, isSale, productPrice, totalPrice, maxLength, isLoading, field } = props;
  return (
    <Container testID="QRPAYHOMESCREEN" bgSource={paymentBackdrop()} style={[styles.fill, { backgroundColor: paletteColor(palette, 'COLOR_BACKGROUND') }]}>
      <PaymentHeader title={title} onBack={props.onBack} onHome={props.onHome} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Text translation="chooseCargeAmount" color={namedColour(palette, 'amountColor')} fontSize={15} fontWeight="bold" style={[styles.prompt, amountFont]} />
        <TextInput
          ref={field}
          testID="QRPAYHOMESCREEN_amount"
          placeholder="0"
          // The light palette's key is the #000000 the amount is typed in; the dark one's keeps it readable.
          color="COLOR_TEXT_BLACK"
          accessibilityLabel={translation.t('chooseCargeAmount')}
          keyboardType="numeric"
          inputMode="decimal"
          maxLength={maxLength}
          onChangeText={props.onChangeAmount}
          style={[
            styles.field,
            amountFont,
            { backgroundColor: paletteColor(palette, 'COLOR_INPUT_BACKGROUND'), borderColor: paletteColor(palette, 'COLOR_INPUT_BORDER') },
          ]}
          containerStyle={styles.fieldBox}
        />
        {isSale ? <Figure label="ticketPrice" value={productPrice} testID="QRPAYHOMESCREEN_ticketPrice" /> : null}
        <Figure label="QR_INTOTAL" value={totalPrice} testID="QRPAYHOMESCREEN_total" />
        <GreenButton
          testID="QRPAYHOMESCREEN_validate"
          translation="btnvalidate"
          customize
          bgColor={paletteColor(palette, 'COLOR_STATEMENT')}
          fontSize={20}
          textStyle={styles.buttonText}
          onPress={props.onValidate}
          style={styles.button}
        />
      </ScrollView>
      {isLoading ? <Loading /> : null}
    </Container>
  );
}

/**
 * The button has a fixed width and centres itself, while the field box keeps side margins and so
 * follows the width of the screen.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 30 },
  prompt: { textAlign: 'center', marginTop: 20 },
  fieldBox: { marginTop: 20, marginBottom: 20, marginHorizontal: 25 },
  field: { fontSize: 32, textAlign: 'center', borderRadius: 12, borderWidth: 2, minHeight: 64 },
  figure: { alignItems: 'center', marginTop: 10 },
  buttonText: { fontWeight: '500' },
  button: { width: 186, height: 64, borderRadius: 18, alignSelf: 'center', justifyContent: 'center', marginTop: 20 },
});
