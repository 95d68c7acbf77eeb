/*
 * Collects the three texts of a PIN change in component state, checks them and sends the old and
 * the new PIN to the backend. A press runs `loginPress`, which asks `pinChangeProblem` first and
 * calls `changePin` only when that returns null. `isLoading` drives the frame's overlay: the paths
 * that leave the rider on the form clear it, while success keeps it until the alert's OK pops the
 * screen.
 */
import { Component, createRef } from 'react';
import type { TextInput } from '../../../components';
import type { ScreenProps } from '../../../platform/navigation';
import { RESULT_SUCCESS } from '../../../services/http/serviceResponse';
import { ServiceHub } from '../../../services/ServiceHub';
import { ColorMode } from '../../../stores';
import { Alert } from '../../../utils/alert';
import { CatchHandle } from '../../../utils/catchHandle';
import { Navigate } from '../../../utils/navigate';
import { AccountFrame } from '../signIn/AccountFrame';
import { singleFlight } from '../signIn/singleFlight';
import { ChangePinForm } from './ChangePinForm';
import { pinChangeProblem, type PinChangeTexts } from './pinChange';

interface State extends PinChangeTexts {
  isLoading: boolean;
}

/**
 * The signed-in rider's PIN: the current one and the new one twice. The PINs go only to the PIN
 * change; they stay in this screen's state until it closes and are written nowhere else.
 */
export class ProfileChangePasswordScreen extends Component<ScreenProps, State> {
  override state: State = { oldPassword: '', newPin: '', reNewPin: '', isLoading: false };
  private readonly palette = ColorMode.getColors();
  private readonly currentField = createRef<TextInput>();

  override componentDidMount() {
    this.currentField.current?.focus();
  }

  private readonly menuAction = () => Navigate.pop(this.props.componentId);

  /**
   * A computed key makes TypeScript see a string-keyed object, hence the cast. setState merges, so
   * the other two texts and `isLoading` stay as they are.
   */
  private readonly onChange = (field: keyof PinChangeTexts, text: string) => this.setState({ [field]: text } as Pick<State, keyof PinChangeTexts>);

  private readonly onUpdate = () => void this.loginPress();

  readonly loginPress = singleFlight(async () => {
    this.setState({ isLoading: true });
    // Taken once, before the await: the texts that were checked are the ones sent, even if a field
    // changes while the request runs.
    const { oldPassword, newPin, reNewPin } = this.state;
    const problem = pinChangeProblem({ oldPassword, newPin, reNewPin });
    if (problem) {
      this.setState({ isLoading: false });
      Alert.show('ERROR', problem);
      return;
    }
    try {
      const answer = await ServiceHub.authOperations.changePin('profile', undefined, undefined, oldPassword, newPin);
      if (answer.code === RESULT_SUCCESS) {
        // The overlay stays until OK closes the screen.
        Alert.show('INFO', 'PWD_CHANGE_SUCCESS', () => Navigate.pop(this.props.componentId));
        return;
      }
      // A code other than success arrives as a normal answer, not as an exception. The texts stay
      // in state, so the rider can correct one and press again.
      this.setState({ isLoading: false });
      Alert.showMessage('ERROR', answer.message ?? '');
    } catch (failure) {
      this.setState({ isLoading: false });
      CatchHandle.error(failure, this.props.componentId);
    }
  });

  override render() {
    return (
      <AccountFrame testID="PROFILECHANGEPASSWORD_container" palette={this.palette} title="PWD_SET_PASSWORD" onBack={this.menuAction} isLoading={this.state.isLoading}>
        <ChangePinForm currentRef={this.currentField} onChange={this.onChange} onUpdate={this.onUpdate} />
      </AccountFrame>
    );
  }
}
