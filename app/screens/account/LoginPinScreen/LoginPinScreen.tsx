import { Component, createRef } from 'react';
import type { PhoneTextInput, TextInput } from '../../../components';
import { HOMEPAGE } from '../../../config/componentIds';
import { dismissKeyboard } from '../../../platform/app';
import type { ScreenProps } from '../../../platform/navigation';
import { ColorMode, users } from '../../../stores';
import { Alert } from '../../../utils/alert';
import { Navigate } from '../../../utils/navigate';
import { AccountFrame } from '../signIn/AccountFrame';
import { pinSignInProblem, startCountry } from '../signIn/phoneEntry';
import { requestUnderOverlay } from '../signIn/requestUnderOverlay';
import { signInByPhone } from '../signIn/signInFlow';
import { singleFlight } from '../signIn/singleFlight';
import { LoginPinForm } from './LoginPinForm';

export interface LoginPinScreenProps extends ScreenProps {
  /** Set by an opener that was about to open a screen: a sign-in then returns to the home page. */
  isWhere?: string | null;
  /** The header's back dismisses the modal of this name instead of returning home. No opener sets it. */
  isModal?: boolean;
  /** "NFC" from the online operations introduction; not read. */
  process_type?: string;
}

interface State {
  isLoading: boolean;
  /** The country sent with the sign-in: as stored or picked, "jo" by default. */
  cca2: string;
  /** The chosen country's calling code; never sent. */
  countryCode: string;
  /** The phone field's text exactly as the mask gives it, spaces included. */
  phoneNumber: string | null;
}

/**
 * The sign-in with the phone number and the 6-digit PIN. The PIN lives only in its field, read when
 * the button is pressed, and goes only into the authorization request.
 */
export class LoginPinScreen extends Component<LoginPinScreenProps, State> {
  // The styles follow the palette in force when the screen is built; a colour-mode change restarts.
  private readonly palette = ColorMode.getColors();
  private readonly phoneField = createRef<PhoneTextInput>();
  private readonly pinField = createRef<TextInput>();

  constructor(props: LoginPinScreenProps) {
    super(props);
    this.state = { isLoading: false, ...startCountry(users.getUserCCA2Code()), phoneNumber: users.getUserGsm() || null };
  }

  override componentDidMount() {
    this.focusInput();
  }

  /** With a stored number the PIN is what is left to type. */
  focusInput(): void {
    if (this.state.phoneNumber) this.pinField.current?.focus();
    else this.phoneField.current?.focus();
  }

  private readonly goBack = () => {
    if (this.props.isModal) Navigate.dissMissModal('LoginPinScreen');
    else Navigate.popToRoot(HOMEPAGE);
  };

  private readonly goToScreen = () => {
    this.setState({ isLoading: false });
    Navigate.to(this.props.componentId, 'ForgotPasswordScreen', { isWhere: 'LoginPinScreen' });
  };

  private readonly onPhoneChange = (phoneNumber: string) => this.setState({ phoneNumber });

  private readonly onCountry = (countryCode: string, cca2: string) => this.setState({ countryCode, cca2 });

  private readonly onLogin = () => void this.loginPress();

  readonly loginPress = singleFlight(async () => {
    this.setState({ isLoading: true });
    await dismissKeyboard();
    const { cca2, phoneNumber } = this.state;
    const pin = this.pinField.current?.getText() ?? '';
    const problem = pinSignInProblem(phoneNumber, pin);
    if (problem) {
      this.setState({ isLoading: false });
      Alert.show('WARNING', problem);
      return;
    }
    await requestUnderOverlay(
      this,
      () => signInByPhone({ cca2, phoneNumber: phoneNumber ?? '' }, { mode: 'pin', pin }),
      () => {
        if (this.props.isWhere) Navigate.popToRoot(HOMEPAGE);
        else Navigate.pop(this.props.componentId);
      },
    );
  });

  override render() {
    return (
      <AccountFrame testID="LOGINPIN_container" palette={this.palette} title="LOGIN_TITLE" transparentHeader onBack={this.goBack} isLoading={this.state.isLoading}>
        <LoginPinForm
          palette={this.palette}
          phoneNumber={this.state.phoneNumber}
          phoneRef={this.phoneField}
          pinRef={this.pinField}
          onPhoneChange={this.onPhoneChange}
          onCountry={this.onCountry}
          onLogin={this.onLogin}
          onRegister={this.goToScreen}
        />
      </AccountFrame>
    );
  }
}
