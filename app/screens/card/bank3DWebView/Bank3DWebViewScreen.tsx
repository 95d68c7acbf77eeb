import { Component, createRef } from 'react';
import { HOMEPAGE } from '../../../config/componentIds';
import { translation } from '../../../i18n';
import type { CompletionResult } from '../../../models/payment';
import { showDialog } from '../../../platform/dialog';
import { matchesAny, type WebView, type WebViewNavigationEvent, type WebViewSource } from '../../../platform/webview';
import { transactionComplete } from '../../../services/payment';
import { ColorMode } from '../../../stores';
import { Navigate } from '../../../utils/navigate';
import { logQuietFailure } from '../../../utils/quietFailure';
import { type Bank3DWebViewProps, endAddresses, isBankForm, paymentResultOf } from './params';
import { SecurePageView } from './SecurePageView';

interface State {
  isLoading: boolean;
}

/**
 * The bank's part of a card payment: its page (an HTML text from the 3-D Secure check, or the bank's
 * form posted by a caller) until one of the payment's end addresses is reached, then the completion,
 * once, and the result. Leaving first leaves the payment unfinished; nothing reads as paid.
 */
export class Bank3DWebViewScreen extends Component<Bank3DWebViewProps, State> {
  override state: State = { isLoading: true };
  private readonly palette = ColorMode.getColors();
  private readonly frame = createRef<WebView>();
  /** End addresses are watched only once the first page has loaded. */
  startListenter = false;
  /** Completion attempts: only the first calls the backend. */
  counter = 0;
  private gone = false;
  private readonly ends = endAddresses(this.props);
  private readonly source: WebViewSource = isBankForm(this.props)
    ? { uri: this.props.link ?? '', method: this.props.method ?? 'POST', headers: this.props.headers, body: this.props.body ?? '' }
    : { html: this.props.uri ?? '' };

  override componentWillUnmount(): void {
    this.gone = true;
  }

  readonly onLoadEnd = (): void => {
    this.startListenter = true;
    if (this.counter === 0) this.setState({ isLoading: false });
  };

  readonly onNavigationStateChange = ({ url }: WebViewNavigationEvent): void => {
    if (!this.startListenter || !matchesAny(url, this.ends)) return;
    this.setState({ isLoading: true });
    this.frame.current?.stopLoading();
    void this.complete();
  };

  private async complete(): Promise<void> {
    this.counter += 1;
    if (this.counter !== 1) {
      this.setState({ isLoading: false });
      return;
    }
    const props = this.props;
    let answer: CompletionResult;
    try {
      answer = isBankForm(props)
        ? await transactionComplete(props.refCode ?? '', props.orderId ?? '', props.transactionType ?? '', props.paymentType ?? '', props.card_type)
        : await transactionComplete(
            props.paymentInfo?.refCode ?? '',
            props.paymentInfo?.orderId ?? '',
            props.transaction_type ?? '',
            props.payment_type ?? '',
            props.paymentInfo?.card_type,
            props.paymentSessionInfo ?? {},
          );
    } catch (failure) {
      if (this.gone) return;
      this.setState({ isLoading: false });
      logQuietFailure('Bank3DWebViewScreen transactionComplete error', failure);
      const back = props.choosePaymentMethodComponentId;
      showDialog({
        title: translation.t('ERROR'),
        message: translation.t('CATCH_MESSAGE'),
        buttons: [{ text: translation.t('OK'), onPress: () => (back ? Navigate.popTo(back) : Navigate.popToRoot(props.componentId)) }],
      });
      return;
    }
    // Left before the answer came: the page is gone, and nothing is shown as paid.
    if (this.gone) return;
    this.setState({ isLoading: false });
    Navigate.to(props.componentId, 'SuccessFailScreen', { ...paymentResultOf(props, answer) });
  }

  readonly onBack = (): void => Navigate.popToRoot(this.props.componentId);
  readonly onHome = (): void => Navigate.popToRoot(HOMEPAGE);

  override render() {
    return (
      <SecurePageView
        palette={this.palette}
        title={this.props.title ?? 'dSecure'}
        frameTitle={translation.t('dSecure')}
        source={this.source}
        endAddresses={this.ends}
        isLoading={this.state.isLoading}
        frame={this.frame}
        onLoadEnd={this.onLoadEnd}
        onNavigation={this.onNavigationStateChange}
        onBack={this.onBack}
        onHome={this.onHome}
      />
    );
  }
}
