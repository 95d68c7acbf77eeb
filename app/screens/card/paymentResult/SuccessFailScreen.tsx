import { Component } from 'react';
import { HOMEPAGE } from '../../../config/componentIds';
import type { PaymentResult } from '../../../models/payment';
import { addBackInterceptor, type ScreenProps, type Subscription } from '../../../platform/navigation';
import { postCcard } from '../../../services/payment/payment';
import { ColorMode } from '../../../stores';
import { Navigate } from '../../../utils/navigate';
import { logQuietFailure } from '../../../utils/quietFailure';
import { backExit, mainExit, resultAppearance, savedCardDigits, shownDate, type ResultExit } from './result';
import { ResultView } from './ResultView';

export type SuccessFailScreenProps = ScreenProps & PaymentResult;

/**
 * The end of a QR sale or top-up: the result, with the reference, amount and date or the reason of a
 * failure. A successful card payment whose card the rider chose to keep saves it when the screen is
 * mounted, in the background.
 */
export class SuccessFailScreen extends Component<SuccessFailScreenProps> {
  private readonly palette = ColorMode.getColors();
  private readonly resultType = this.props.processResultType ?? 'FAIL';
  private readonly appearance = resultAppearance(this.resultType);
  private readonly date = shownDate(this.props.transactionDate);
  private back: Subscription | undefined;

  override componentDidMount() {
    const { saveCardCheckStatus = false, sessionId = '', cardNumber = '', payment_type = '' } = this.props;
    if (this.resultType === 'SUCCESS' && saveCardCheckStatus === true) {
      // Not awaited and never shown: the save answers nothing the rider needs to see.
      postCcard(sessionId, savedCardDigits(cardNumber), payment_type).catch((failure: unknown) => logQuietFailure('saveCreditCard Error', failure));
    }
    // Asked before the screen's own back, which would pop to the payment page under this one.
    this.back = addBackInterceptor(this.onBack);
  }

  override componentWillUnmount() {
    this.back?.remove();
  }

  private leave(exit: ResultExit): void {
    if (exit.kind === 'home') Navigate.popToRoot(HOMEPAGE);
    else Navigate.popTo(exit.componentId);
  }

  readonly onMain = (): void => this.leave(mainExit(this.resultType, this.props.choosePaymentMethodComponentId ?? ''));

  readonly onBack = (): boolean => {
    this.leave(backExit(this.resultType, this.props.choosePaymentMethodComponentId ?? ''));
    return true;
  };

  readonly onHome = (): void => Navigate.popToRoot(HOMEPAGE);

  override render() {
    const { refCode = '', amountText = '', failDescription } = this.props;
    return (
      <ResultView
        palette={this.palette}
        appearance={this.appearance}
        isFailure={this.resultType === 'FAIL'}
        failDescription={failDescription ?? ''}
        refCode={refCode}
        amountText={amountText}
        date={this.date}
        onMain={this.onMain}
        onBack={() => void this.onBack()}
        onHome={this.onHome}
      />
    );
  }
}
