/*
 * Asks for an SMS code for a phone number and opens the code screen with the answer. Typing
 * updates the number and opens or closes the button; a press runs otp, which sends the country and
 * the number and, on an answer, goes on with the reference number. The number is kept outside the
 * state, since nothing drawn here reads it. Leaving the screen cancels the focus timer.
 */
import { Component, createRef } from 'react';
import type { PhoneTextInput } from '../../../components';
import type { ScreenProps } from '../../../platform/navigation';
import { ServiceHub } from '../../../services/ServiceHub';
import { ColorMode, users } from '../../../stores';
import { Navigate } from '../../../utils/navigate';
import { SubscriptionBag } from '../../../utils/subscriptions';
import { AccountFrame } from '../signIn/AccountFrame';
import { isPhoneLongEnough, reducePhone, startCountry } from '../signIn/phoneEntry';
import { requestUnderOverlay } from '../signIn/requestUnderOverlay';
import { singleFlight } from '../signIn/singleFlight';
import { ForgotPasswordForm } from './ForgotPasswordForm';

export interface ForgotPasswordScreenProps extends ScreenProps {
  /** "LoginPinScreen" from the sign-in; not read. */
  isWhere?: string;
}

interface State {
  isLoading: boolean;
  buttonDisabled: boolean;
  cca2: string;
  /** The chosen country's calling code; never sent. */
  countryCode: string;
}

/** After the screen has come in, the phone field takes the focus. */
export const PHONE_FOCUS_DELAY_MS = 600;

/**
 * Registration and PIN recovery alike: the backend sends a code by SMS to the number, new or known,
 * and the code screen signs in with it.
 */
export class ForgotPasswordScreen extends Component<ForgotPasswordScreenProps, State> {
  private readonly palette = ColorMode.getColors();
  private readonly phoneField = createRef<PhoneTextInput>();
  /**
   * Holds the pending focus timer, so that leaving within 600 ms leaves nothing to fire on a
   * removed screen.
   */
  private readonly timers = new SubscriptionBag();
  /** The phone field's masked text, handed on unchanged. */
  private phoneNumber: string | null = null;

  constructor(props: ForgotPasswordScreenProps) {
    super(props);
    // The button starts closed because the field starts empty, even when a number is stored; only
    // the country comes from the store.
    this.state = { isLoading: false, buttonDisabled: true, ...startCountry(users.getUserCCA2Code()) };
  }

  override componentDidMount() {
    this.timers.setTimeout(() => this.phoneField.current?.focus(), PHONE_FOCUS_DELAY_MS);
  }

  override componentWillUnmount() {
    this.timers.removeAll();
  }

  private readonly goBack = () => Navigate.popToRoot(this.props.componentId);

  private readonly onPhoneChange = (masked: string) => {
    this.phoneNumber = masked;
    // Measured on the masked text, spaces included: "79 123 " is 7 characters and too short, "79
    // 123 4" is 8 and enough.
    this.setState({ buttonDisabled: !isPhoneLongEnough(masked) });
  };

  private readonly onCountry = (countryCode: string, cca2: string) => this.setState({ countryCode, cca2 });

  private readonly onContinue = () => void this.otp();

  readonly otp = singleFlight(async () => {
    // Read once before the request, so the code screen gets the country and number the code was
    // asked for, whatever changes meanwhile.
    const { cca2 } = this.state;
    const phoneNumber = this.phoneNumber ?? '';
    await requestUnderOverlay(
      this,
      () => ServiceHub.authOperations.otp('phone', cca2, reducePhone(phoneNumber)),
      (answer) => Navigate.to(this.props.componentId, 'SmsConfirmationScreen', { refNo: answer.refNo, cca2, phoneNumber }),
    );
  });

  override render() {
    return (
      <AccountFrame testID="FORGOTPASSWORD_container" palette={this.palette} title="LOGIN_SUBTITLE" onBack={this.goBack} isLoading={this.state.isLoading}>
        <ForgotPasswordForm
          phoneRef={this.phoneField}
          buttonDisabled={this.state.buttonDisabled}
          onPhoneChange={this.onPhoneChange}
          onCountry={this.onCountry}
          onContinue={this.onContinue}
        />
      </AccountFrame>
    );
  }
}
