/*
 * Draws the card-entry step from its props and keeps no state of its own. The total stands above a
 * web view that loads the card page with the given script and passes its navigation reports to the
 * caller, as the header does with back and home. The loading layer is added beside the web view,
 * so the page stays mounted, with what was typed in it, while a check runs.
 */
import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { Container } from '../../../components/Container';
import { Loading } from '../../../components/Loading';
import { Text } from '../../../components/Text';
import { WebView, type WebViewNavigationEvent, type WebViewSource } from '../../../platform/webview';
import { type Palette, paletteColor } from '../../../theme';
import { images } from '../../../theme/images';
import { PaymentHeader } from '../PaymentHeader';

export interface CardPageViewProps {
  palette: Palette;
  /**
   * Text ready for display: it goes into the translated sentence with the currency and is not
   * calculated or rounded here.
   */
  totalPrice: string;
  currency: string;
  source: WebViewSource;
  /**
   * Injected into the card page. It must suit the page in source; the screen picks both by the
   * same definedCreditCard flag.
   */
  script: string;
  /** The page's own address: only its result addresses are read. */
  pageAddress: string;
  isLoading: boolean;
  /**
   * Gives the caller the web view instance; its current value is null until the view is mounted.
   */
  frame?: RefObject<WebView | null>;
  onNavigation: (event: WebViewNavigationEvent) => void;
  onBack: () => void;
  onHome: () => void;
  frameTitle: string;
}

/**
 * The card-entry step: the total above the card page, and the overlay while the 3-D Secure check runs.
 * The dark palette has no amount background; its page background keeps the box's texts readable.
 */
export function CardPageView(props: CardPageViewProps) {
  const { palette, totalPrice, currency, source, script, pageAddress, isLoading, frame, onNavigation, onBack, onHome, frameTitle } = props;
  return (
    <Container testID="WEBSESSIONJS_container" bgSource={images.bg_home} style={[styles.fill, { backgroundColor: paletteColor(palette, 'COLOR_BACKGROUND') }]}>
      <PaymentHeader title="ticketPurchase" onBack={onBack} onHome={onHome} />
      <View testID="WEBSESSIONJS_summary" style={[styles.summary, { backgroundColor: paletteColor(palette, 'amountBackgroundColor') ?? paletteColor(palette, 'COLOR_BACKGROUND') }]}>
        <Text translation="paymentAmount" fontSize={16} fontWeight="semibold" color="titleText" />
        <Text testID="WEBSESSIONJS_total" translation="xCurrency" translationData={{ amount: totalPrice, currency }} fontSize={24} fontWeight="semibold" color="COLOR_STATEMENT" style={styles.total} />
      </View>
      <WebView
        ref={frame}
        testID="WEBSESSIONJS_page"
        title={frameTitle}
        style={styles.fill}
        source={source}
        injectedJavaScript={script}
        navigationAddresses={[pageAddress]}
        onNavigationStateChange={onNavigation}
        scalesPageToFit
        bounces={false}
      />
      {isLoading ? <Loading /> : null}
    </Container>
  );
}

/**
 * The fill style serves both the container and the web view, so the page takes the height left
 * under the header and the summary. The summary may wrap, which moves a long total to a second row
 * instead of squeezing it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  summary: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', borderRadius: 16, padding: 15, marginHorizontal: 10, marginBottom: 8 },
  total: { marginStart: 10 },
});
