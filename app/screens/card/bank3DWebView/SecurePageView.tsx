/*
 * Draws the bank's page and holds no state of its own: a header, a WebView filling the rest and an
 * overlay for as long as the caller asks for one. Loads, navigations and button presses go back up
 * through the callbacks, so the caller decides when loading is over, when the payment has ended
 * and where back and home lead.
 */
import type { RefObject } from 'react';
import { StyleSheet } from 'react-native';
import { Container } from '../../../components/Container';
import { Loading } from '../../../components/Loading';
import { WebView, type WebViewNavigationEvent, type WebViewSource } from '../../../platform/webview';
import { type Palette, paletteColor } from '../../../theme';
import { images } from '../../../theme/images';
import { PaymentHeader } from '../PaymentHeader';

export interface SecurePageViewProps {
  palette: Palette;
  title: string;
  frameTitle: string;
  source: WebViewSource;
  endAddresses: readonly string[];
  isLoading: boolean;
  /**
   * Gives the caller a hold on the mounted WebView, for example to stop a load when an end address
   * comes up.
   */
  frame?: RefObject<WebView | null>;
  onLoadEnd: () => void;
  onNavigation: (event: WebViewNavigationEvent) => void;
  onBack: () => void;
  onHome: () => void;
}

/** The bank's page as large as the screen, under the overlay until its first load has ended. */
export function SecurePageView(props: SecurePageViewProps) {
  const { palette, title, frameTitle, source, endAddresses, isLoading, frame, onLoadEnd, onNavigation, onBack, onHome } = props;
  // The WebView is mounted even while isLoading is true: it has to load beneath Loading for
  // onLoadEnd to come at all.
  return (
    <Container testID="BANK3D_container" bgSource={images.bg_home} style={[styles.fill, { backgroundColor: paletteColor(palette, 'COLOR_BACKGROUND') }]}>
      <PaymentHeader title={title} onBack={onBack} onHome={onHome} />
      <WebView
        ref={frame}
        testID="BANK3D_page"
        title={frameTitle}
        style={styles.fill}
        source={source}
        navigationAddresses={endAddresses}
        onLoadEnd={onLoadEnd}
        onNavigationStateChange={onNavigation}
        scalesPageToFit
        bounces={false}
      />
      {isLoading ? <Loading /> : null}
    </Container>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
