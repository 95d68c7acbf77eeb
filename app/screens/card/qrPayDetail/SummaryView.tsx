/*
 * Draws the summary step of a QR card payment from its props alone: it keeps no state and sends no
 * request. The total and the tick come in as props, and each press goes back out through a
 * callback, so a change shows only once the owner renders again with new props. The terms row
 * splits into two targets, the box that toggles acceptance and the underlined text that opens the
 * document. Below it, one button is drawn per entry of the method list, and the pressed entry is
 * handed back whole. Children come last in the container, after the scrolling part, which is what
 * puts a popup on top.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { GreenButton } from '../../../components/Buttons';
import { CheckBox } from '../../../components/CheckBox';
import { Container } from '../../../components/Container';
import { Text } from '../../../components/Text';
import { translation } from '../../../i18n';
import { colors, fonts, paletteColor, type Palette } from '../../../theme';
import { namedColour, paymentBackdrop } from '../paymentLook';
import type { PaymentMethodEntry } from './summary';
import { PaymentHeader } from '../PaymentHeader';

// The glyph table draws the two ways to pay with its card glyphs.
const METHOD_GLYPHS: Readonly<Record<string, string>> = { ic_definedCreditCard: 'icon_credit_card2', ic_creditCard: 'icon_card' };

/**
 * A new handler has to be supplied by the owner, because the view acts on none of these values
 * itself; the children are the one optional part.
 */
export interface SummaryViewProps {
  palette: Palette;
  /**
   * Printed as it arrives with the currency after it, so it must already carry its decimals:
   * "10.400" is drawn as "10.400" followed by the currency text.
   */
  totalPrice: string;
  /**
   * Affects the check box alone. The method buttons call onMethod whatever its value, so a rule
   * about accepting the terms first belongs in that handler.
   */
  checked: boolean;
  /**
   * Drawn in list order, with the id as the React key, so ids must be unique. An icon name found
   * in METHOD_GLYPHS is swapped for its glyph, for example ic_creditCard for icon_card; a name not
   * in the table is passed on unchanged.
   */
  methods: readonly PaymentMethodEntry[];
  onToggleTerms: () => void;
  onOpenTerms: () => void;
  /**
   * Receives the entry itself rather than its id, so the handler can read its event and payment
   * type without a lookup.
   */
  onMethod: (method: PaymentMethodEntry) => void;
  onBack: () => void;
  onHome: () => void;
  /** The commission popup, drawn over the screen while it is open. */
  children?: ReactNode;
}

/** The summary of a QR card payment: the total, the terms to accept and the ways to pay. */
export function SummaryView(props: SummaryViewProps) {
  // Only the values are unpacked; the callbacks are read from props where they are attached.
  const { palette, totalPrice, checked, methods } = props;
  // Looked up during render, so the next render after a language change picks up the new text.
  const currency = translation.t('currency');
  return (
    <Container testID="QRPAYDETAILSCREEN" bgSource={paymentBackdrop()} style={[styles.fill, { backgroundColor: paletteColor(palette, 'COLOR_BACKGROUND') }]}>
      <PaymentHeader title="ticketPurchase" onBack={props.onBack} onHome={props.onHome} />
      <ScrollView contentContainerStyle={styles.content}>
        <View
          testID="QRPAYDETAILSCREEN_summary"
          style={[styles.box, { backgroundColor: paletteColor(palette, 'COLOR_FIRST_WHITE'), borderColor: namedColour(palette, 'qrSummaryBorderColor') }]}
        >
          <Text translation="inTotal" fontSize={15} fontWeight="bold" color={namedColour(palette, 'amountColor')} />
          <Text testID="QRPAYDETAILSCREEN_total" translation={`${totalPrice} ${currency}`} fontSize={36} fontWeight="bold" color="COLOR_TEXT_BLACK" />
          <Text translation="QR_DRAWNACCOUNT" fontSize={15} fontWeight="semibold" color="COLOR_MENU_TEXT2" style={styles.centred} />
          <View style={styles.terms}>
            <CheckBox
              testID="QRPAYDETAILSCREEN_terms"
              label=""
              checked={checked}
              onChange={props.onToggleTerms}
              underlayColor={paletteColor(palette, 'COLOR_APP_BACKGROUND')}
              containerStyle={styles.check}
            />
            <Text
              testID="QRPAYDETAILSCREEN_termsText"
              accessibilityRole="link"
              translation="haveReadAccept"
              translationData={{ name: translation.t('QR_TERMSCOND') }}
              fontSize={13}
              fontWeight="semibold"
              color="COLOR_MENU_TEXT2"
              numberOfLines={3}
              onPress={props.onOpenTerms}
              style={styles.termsText}
            />
          </View>
        </View>
        <Text translation="PAYMENT_DESCRIPTION" fontSize={18} fontWeight="bold" color={namedColour(palette, 'amountColor')} style={[styles.centred, styles.prompt]} />
        {methods.map((method) => (
          <GreenButton
            key={method.id}
            testID={`QRPAYDETAILSCREEN_${method.event}`}
            translation={method.text}
            leftIcon={METHOD_GLYPHS[method.icon] ?? method.icon}
            leftIconStyle={styles.glyph}
            bgColor={paletteColor(palette, 'COLOR_STATEMENT')}
            fontSize={17}
            textStyle={styles.methodText}
            onPress={() => props.onMethod(method)}
            style={styles.method}
          />
        ))}
      </ScrollView>
      {props.children}
    </Container>
  );
}

/**
 * The row and flex values work together: termsText takes the width left beside the box, which lets
 * the sentence wrap, up to its three lines, instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 10, paddingBottom: 30 },
  box: { borderRadius: 16, borderWidth: 1, alignItems: 'center', marginVertical: 10, paddingVertical: 14, paddingHorizontal: 12 },
  centred: { textAlign: 'center' },
  terms: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  check: { marginBottom: 0, marginHorizontal: 8 },
  termsText: { flex: 1, textDecorationLine: 'underline' },
  prompt: { marginBottom: 5 },
  // White in both modes, as on every coloured button.
  glyph: { fontSize: 44, color: colors.COLOR_FIRST_WHITE },
  methodText: { fontFamily: fonts.Bukra_Bold },
  method: { height: 60, marginHorizontal: 25, marginVertical: 5 },
});
