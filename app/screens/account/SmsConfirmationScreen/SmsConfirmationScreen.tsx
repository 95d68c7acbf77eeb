import { Component } from 'react';
import { HOMEPAGE } from '../../../config/componentIds';
import { dismissKeyboard } from '../../../platform/app';
import type { ScreenProps } from '../../../platform/navigation';
import { ColorMode } from '../../../stores';
import { Navigate } from '../../../utils/navigate';
import { SubscriptionBag } from '../../../utils/subscriptions';
import { AccountFrame } from '../signIn/AccountFrame';
import { smsCodeLength } from '../signIn/phoneEntry';
import { requestUnderOverlay } from '../signIn/requestUnderOverlay';
import { signInByPhone } from '../signIn/signInFlow';
import { singleFlight } from '../signIn/singleFlight';
import { SmsConfirmationForm } from './SmsConfirmationForm';

export interface SmsConfirmationScreenProps extends ScreenProps {
  cca2?: string | null;
  /** The code request's reference number, as the service answered it. */
  refNo?: string | number | null;
  /** The phone field's masked text. */
  phoneNumber?: string | null;
}

interface State {
  isLoading: boolean;
  buttonDisabled: boolean;
}

/** Signed in by the code, the new-PIN screen comes this much later. */
export const NEW_PIN_DELAY_MS = 300;

/**
 * The sign-in with the code sent by SMS, as the PIN sign-in does it with the code in place of the
 * PIN; then the SMS preference is turned on and the rider sets the PIN of the next sign-ins.
 */
export class SmsConfirmationScreen extends Component<SmsConfirmationScreenProps, State> {
  override state: State = { isLoading: false, buttonDisabled: true };
  private readonly palette = ColorMode.getColors();
  private readonly timers = new SubscriptionBag();
  private readonly cca2: string;
  private readonly refNo: string | number | null;
  private readonly phoneNumber: string;
  /** The code field's text; it stays on this screen and goes on to the new-PIN screen. */
  private otpCode: string | null = null;

  constructor(props: SmsConfirmationScreenProps) {
    super(props);
    this.cca2 = props.cca2 ?? '';
    this.refNo = props.refNo || null;
    this.phoneNumber = props.phoneNumber ?? '';
  }

  override componentWillUnmount() {
    this.timers.removeAll();
  }

  private readonly goBack = () => {
    Navigate.dissMissAllModals();
    Navigate.popToRoot(HOMEPAGE);
  };

  private readonly onCodeChange = (code: string) => {
    this.otpCode = code;
    const complete = code.length === smsCodeLength;
    if (complete) void dismissKeyboard();
    this.setState({ buttonDisabled: !complete });
  };

  private readonly onValidate = () => void this.authorize();

  readonly authorize = singleFlight(async () => {
    const { refNo } = this;
    const otpCode = this.otpCode ?? '';
    await requestUnderOverlay(
      this,
      () => signInByPhone({ cca2: this.cca2, phoneNumber: this.phoneNumber }, { mode: 'sms', refNo: refNo === null ? null : String(refNo), otpCode }),
      () =>
        this.timers.setTimeout(() => {
          this.setState({ isLoading: false });
          Navigate.to(this.props.componentId, 'LoginChangePasswordScreen', { refNo, otpCode });
        }, NEW_PIN_DELAY_MS),
    );
  });

  override render() {
    return (
      <AccountFrame testID="SMSCONFIRMATION_container" palette={this.palette} title="LOGIN_TITLE" onBack={this.goBack} isLoading={this.state.isLoading}>
        <SmsConfirmationForm
          palette={this.palette}
          refNo={this.refNo}
          buttonDisabled={this.state.buttonDisabled}
          onCodeChange={this.onCodeChange}
          onValidate={this.onValidate}
        />
      </AccountFrame>
    );
  }
}
