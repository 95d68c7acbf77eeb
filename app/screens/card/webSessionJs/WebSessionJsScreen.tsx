/*
 * Takes one card entry from the page's address reports to the bank's page. Each report is sorted
 * by cardPageAction into rearming, ignoring, an alert or a check; the check's answer then ends in
 * a dialog or in the move to Bank3DWebViewScreen. The flags isTransactionEnabled, checking and
 * gone are plain fields, not React state, so a change is seen by the very next event, while
 * setState may take effect later.
 */
import { Component, createRef } from 'react';
import { HOMEPAGE } from '../../../config/componentIds';
import { translation } from '../../../i18n';
import type { Check3dsResult } from '../../../models/payment';
import { showDialog } from '../../../platform/dialog';
import { localPageAddress, type WebView, type WebViewNavigationEvent } from '../../../platform/webview';
import { cardPage } from '../../../resources/cardPages';
import { RESULT_SUCCESS } from '../../../services/http/serviceResponse';
import { transaction3ds } from '../../../services/payment';
import { ColorMode } from '../../../stores';
import { Navigate } from '../../../utils/navigate';
import { logQuietFailure } from '../../../utils/quietFailure';
import { CardPageView } from './CardPageView';
import { type WebSessionJsProps, paymentSessionInfo } from './params';
import { cardPageAction, responseAddress } from './query';
import { buildSessionScript } from './sessionScript';

interface State {
  isLoading: boolean;
}

/**
 * Null is tested separately because typeof null is also "object". Only the presence of a result
 * object is established, so the code below still reads the deeper parts with optional chaining.
 */
const isCheckAnswer = (value: unknown): value is Check3dsResult =>
  typeof value === 'object' && value !== null && typeof (value as Check3dsResult).result === 'object' && (value as Check3dsResult).result !== null;

/**
 * The card-entry step of a bank-card payment: the gateway's hosted fields in the app's own card page,
 * the page's result read from the address it reports, the 3-D Secure check, and the bank's page.
 * Only a result of this page's own file for this payment's session starts a check, and only one at a time.
 */
export class WebSessionJsScreen extends Component<WebSessionJsProps, State> {
  override state: State = { isLoading: false };
  private readonly palette = ColorMode.getColors();
  private readonly frame = createRef<WebView>();
  /**
   * Has to stay above pageAddress, which reads it: class fields are set in the order they are
   * written.
   */
  private readonly page = cardPage(this.props.definedCreditCard ? 'cvvOnly' : 'full');
  private readonly pageAddress = localPageAddress(this.page.localPage);
  /** Whether a result address is acted upon. */
  isTransactionEnabled = true;
  /** A 3-D Secure check is under way: no other starts until it ends. */
  private checking = false;
  /**
   * Set on unmounting, so that an answer arriving later neither opens a dialog nor navigates from
   * a screen already left.
   */
  private gone = false;
  /**
   * Built once with the session known at construction; a session that changed later would not
   * reach the script, though the handler below reads the props afresh on each report.
   */
  readonly jsInjectionCode = buildSessionScript(this.props.definedCreditCard === true, this.props.paymentInfo?.sessionId);

  override componentWillUnmount(): void {
    this.gone = true;
  }

  readonly onNavigationStateChange = ({ url }: WebViewNavigationEvent): void => {
    const action = cardPageAction(url, {
      enabled: this.isTransactionEnabled,
      definedCreditCard: this.props.definedCreditCard === true,
      cardNumber: this.props.cardNumber,
      sessionId: this.props.paymentInfo?.sessionId,
    });
    switch (action.kind) {
      case 'rearm':
        this.isTransactionEnabled = true;
        return;
      case 'ignore':
        return;
      case 'alert':
        this.isTransactionEnabled = false;
        showDialog({ title: translation.t('ERROR'), message: translation.t(action.message), buttons: [{ text: translation.t('OK') }] });
        return;
      case 'check':
        // Cleared before the check begins, so a report that follows at once already finds the
        // screen disarmed.
        this.isTransactionEnabled = false;
        void this.check3ds(action.sessionId, action.saveCard, action.cardNumber);
    }
  };

  private async check3ds(sessionId: string, saveCard: boolean, cardNumber: string): Promise<void> {
    // No await stands between this test and the assignment, so two calls cannot both get through.
    if (this.checking) return;
    this.checking = true;
    const { paymentInfo = {}, componentId } = this.props;
    this.setState({ isLoading: true });
    try {
      const answer = await transaction3ds(paymentInfo.orderId ?? '', sessionId, responseAddress(paymentInfo.ReturnURL, paymentInfo.refCode), paymentInfo.refCode ?? '');
      // Comes before any setState or dialog; the finally block still runs on this return.
      if (this.gone) return;
      this.setState({ isLoading: false });
      // Covers a call that gave no usable answer. Its Close button leaves the payment, while the
      // refusal below only closes the dialog and keeps the card page open.
      if (!isCheckAnswer(answer)) {
        logQuietFailure('ChoosePaymentMethodScreen _ transaction3ds() Error', answer);
        showDialog({
          title: translation.t('ERROR'),
          message: translation.t('CATCH_MESSAGE'),
          buttons: [{ text: translation.t('CLOSE'), onPress: () => Navigate.popToRoot(componentId) }],
        });
        return;
      }
      if (answer.result?.code !== RESULT_SUCCESS) {
        showDialog({ title: translation.t('INFO'), message: String(answer.result?.message ?? ''), buttons: [{ text: translation.t('CLOSE') }] });
        return;
      }
      // The uri prop receives HTML content, not an address; if any level of the answer is absent,
      // it is an empty text. The session passed on is the one the page reported.
      Navigate.to(componentId, 'Bank3DWebViewScreen', {
        uri: answer.response?.['3DSecure']?.authenticationRedirect?.simple?.htmlBodyContent ?? '',
        paymentInfo,
        payment_type: this.props.payment_type,
        transaction_type: this.props.transaction_type,
        amountText: this.props.amountText,
        choosePaymentMethodComponentId: this.props.choosePaymentMethodComponentId,
        saveCardCheckStatus: saveCard,
        cardNumber,
        successURL: paymentInfo.successURL,
        failURL: paymentInfo.failURL,
        paymentSessionInfo: paymentSessionInfo(sessionId, paymentInfo),
      });
    } finally {
      // Runs after the early returns as well, so a refused check does not block the next attempt.
      this.checking = false;
    }
  }

  /**
   * Both handlers return to a root and differ in the id they start from: this screen's own, or the
   * home page's.
   */
  readonly onBack = (): void => Navigate.popToRoot(this.props.componentId);
  readonly onHome = (): void => Navigate.popToRoot(HOMEPAGE);

  override render() {
    return (
      <CardPageView
        palette={this.palette}
        totalPrice={this.props.totalPrice ?? ''}
        currency={translation.t('currency')}
        source={this.page}
        script={this.jsInjectionCode}
        pageAddress={this.pageAddress}
        isLoading={this.state.isLoading}
        frame={this.frame}
        onNavigation={this.onNavigationStateChange}
        onBack={this.onBack}
        onHome={this.onHome}
        frameTitle={translation.t('ticketPurchase')}
      />
    );
  }
}
