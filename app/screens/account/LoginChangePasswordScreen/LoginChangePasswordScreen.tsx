import { Component, createRef } from 'react';
import type { TextInput } from '../../../components';
import { dismissKeyboard } from '../../../platform/app';
import type { ScreenProps } from '../../../platform/navigation';
import { ServiceHub } from '../../../services/ServiceHub';
import { ColorMode } from '../../../stores';
import { Alert } from '../../../utils/alert';
import { Navigate } from '../../../utils/navigate';
import { SubscriptionBag } from '../../../utils/subscriptions';
import { AccountFrame } from '../signIn/AccountFrame';
import { newPinProblem, pinLength } from '../signIn/phoneEntry';
import { requestUnderOverlay } from '../signIn/requestUnderOverlay';
import { singleFlight } from '../signIn/singleFlight';
import { NewPinForm } from './NewPinForm';

export interface LoginChangePasswordScreenProps extends ScreenProps {
  /** The reference number and the code of the SMS sign-in, sent again with the new PIN. */
  refNo?: string | number | null;
  otpCode?: string | null;
}

interface State {
  isLoading: boolean;
}

/** After the screen has come in, the new-PIN field takes the focus. */
export const PIN_FOCUS_DELAY_MS = 400;
/** After the sixth digit of the new PIN, the confirmation takes the focus. */
export const CONFIRM_FOCUS_DELAY_MS = 300;

/**
 * The first PIN after a sign-in by SMS (the rider is signed in already): the code of that sign-in
 * proves the phone once more. The PIN goes only to the PIN change and is kept nowhere.
 */
export class LoginChangePasswordScreen extends Component<LoginChangePasswordScreenProps, State> {
  override state: State = { isLoading: false };
  private readonly palette = ColorMode.getColors();
  private readonly pinField = createRef<TextInput>();
  private readonly rePinField = createRef<TextInput>();
  private readonly timers = new SubscriptionBag();
  private readonly refNo: string | null;
  private readonly otpCode: string | null;
  // The number 0 until typed in, so that a press before any typing fails the length test.
  private pin: string | number = 0;
  private rePin: string | number = 0;

  constructor(props: LoginChangePasswordScreenProps) {
    super(props);
    this.refNo = props.refNo ? String(props.refNo) : null;
    this.otpCode = props.otpCode || null;
  }

  override componentDidMount() {
    this.timers.setTimeout(() => this.pinField.current?.focus(), PIN_FOCUS_DELAY_MS);
  }

  override componentWillUnmount() {
    this.timers.removeAll();
  }

  private readonly onPinChange = (text: string) => {
    this.pin = text;
    if (text.length === pinLength) this.timers.setTimeout(() => this.rePinField.current?.focus(), CONFIRM_FOCUS_DELAY_MS);
  };

  private readonly onRePinChange = (text: string) => {
    this.rePin = text;
    if (text.length === pinLength) void dismissKeyboard();
  };

  private readonly onUpdate = () => void this.loginPress();

  readonly loginPress = singleFlight(async () => {
    this.setState({ isLoading: true });
    await dismissKeyboard();
    const { pin, rePin } = this;
    const problem = newPinProblem(pin, rePin);
    if (problem) {
      this.setState({ isLoading: false });
      Alert.show('ERROR', problem);
      return;
    }
    await requestUnderOverlay(
      this,
      () => ServiceHub.authOperations.changePin('login', this.refNo ?? undefined, this.otpCode ?? undefined, undefined, String(pin)),
      () => Navigate.to(this.props.componentId, 'ProfileDetailScreen', { isWhere: 'LoginPinScreen' }),
    );
  });

  override render() {
    return (
      <AccountFrame testID="LOGINCHANGEPASSWORD_container" palette={this.palette} title="PWD_SET_PASSWORD" isLoading={this.state.isLoading}>
        <NewPinForm pinRef={this.pinField} rePinRef={this.rePinField} onPinChange={this.onPinChange} onRePinChange={this.onRePinChange} onUpdate={this.onUpdate} />
      </AccountFrame>
    );
  }
}
