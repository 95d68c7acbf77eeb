/*
 * Runs the two requests behind an e-mail change and the popup between them. The address lives in
 * the text field behind emailField, and each request reads it from there; state keeps only its
 * validity. onContinue checks the address and starts validate, which stores the reference and
 * opens the popup; onConfirm sends that reference with the typed code through validateConfirm. A
 * success, or no answer at all, closes the popup and hands leave to the alert.
 */
import { Component, createRef } from 'react';
import type { TextInput } from '../../../components';
import { constants } from '../../../config/constants';
import { dismissKeyboard } from '../../../platform/app';
import type { TextInputMask } from '../../../platform/maskedInput';
import type { ScreenProps } from '../../../platform/navigation';
import type { PopupDialog } from '../../../platform/popup';
import { NO_ANSWER } from '../../../services/http/apiClient';
import { RESULT_SUCCESS } from '../../../services/http/serviceResponse';
import { ServiceHub } from '../../../services/ServiceHub';
import { ColorMode, users } from '../../../stores';
import { Alert } from '../../../utils/alert';
import { CatchHandle } from '../../../utils/catchHandle';
import { formValidation } from '../../../utils/formValidation';
import { Navigate } from '../../../utils/navigate';
import { SubscriptionBag } from '../../../utils/subscriptions';
import { AccountFrame } from '../signIn/AccountFrame';
import { smsCodeLength } from '../signIn/phoneEntry';
import { singleFlight } from '../signIn/singleFlight';
import { CodePopup } from './CodePopup';
import { EmailForm } from './EmailForm';

export interface ChangePhoneMailScreenProps extends ScreenProps {
  /** "email" from the profile: the e-mail form, the only one the app opens. */
  type?: string | null;
  /** The account's current address. */
  value?: string | null;
  /** A two-letter country; the profile passes none. */
  country_dialCode?: string | null;
  /** The profile's load, called before this screen closes by its own buttons. */
  loadData?: () => void;
}

interface State {
  countryCCA2Code: string;
  /**
   * The address the screen opened with. It is not updated while typing, so onContinue can tell
   * whether the address has changed.
   */
  value: string;
  type: string;
  /**
   * From the latest accepted code request; empty before the first. The code is confirmed against
   * this reference.
   */
  refNo: string;
  otpCode: string;
  /**
   * Drives the mark beside the field. onContinue does not rely on it and validates the text again.
   */
  visibleVal: boolean;
}

/** After the popup has opened, the code field takes the focus. */
export const CODE_FOCUS_DELAY_MS = 300;

const nothing = () => undefined;

/**
 * The account's e-mail address changed in two steps: a code asked for the new address, then the code
 * confirmed. The address is kept on the phone only once the backend has confirmed it; the code and
 * its reference go only to the backend.
 */
export class ChangePhoneMailScreen extends Component<ChangePhoneMailScreenProps, State> {
  private readonly palette = ColorMode.getColors();
  private readonly emailField = createRef<TextInput>();
  private readonly popup = createRef<PopupDialog>();
  private readonly codeField = createRef<TextInputMask>();
  /**
   * Holds the delayed focus call so that unmounting can cancel it.
   */
  private readonly timers = new SubscriptionBag();
  private readonly popupDescription = 'LOGIN_MAIL_CONFIRM';

  constructor(props: ChangePhoneMailScreenProps) {
    super(props);
    const value = props.value ?? '';
    // The country is the first non-empty of the prop, the user's own and the configured default.
    // With || an empty string falls through as well, which ?? would let stand.
    this.state = {
      countryCCA2Code: props.country_dialCode || users.getUserCCA2Code() || constants.dialISO,
      value,
      type: 'mail',
      refNo: '',
      otpCode: '',
      visibleVal: formValidation.validateEmail(value),
    };
  }

  override componentDidMount() {
    // The field is filled through its ref, which exists only after mounting. visibleVal was worked
    // out from the same value in the constructor, so mark and text agree from the start.
    this.emailField.current?.setText(this.props.value ?? '');
  }

  override componentWillUnmount() {
    // Without this the focus call could still run after the screen has gone.
    this.timers.removeAll();
  }

  /** Leaving by the screen's own buttons: the profile reloads first. */
  private readonly leave = () => {
    // loadData is started, not awaited, so the screen closes without waiting for the reload.
    (this.props.loadData ?? nothing)();
    Navigate.pop(this.props.componentId);
  };

  private readonly onEmailChange = (text: string) => this.setState({ visibleVal: formValidation.validateEmail(text) });

  private readonly onCodeChange = (otpCode: string) => {
    this.setState({ otpCode });
    // A full code only puts the keyboard away; sending it still takes a press on confirm.
    if (otpCode.length === smsCodeLength) void dismissKeyboard();
  };

  private readonly closePopup = () => this.popup.current?.dismiss();

  private readonly onContinue = () => {
    // Validity is judged before sameness, so an empty or malformed address gets the first message.
    // The comparison is exact: a difference in upper and lower case counts as a new address.
    const email = this.emailField.current?.getText() ?? '';
    if (!formValidation.validateEmail(email)) Alert.show('ERROR', 'email_REQUIRED');
    else if (email === this.state.value) Alert.show('ERROR', 'DIFFERENT_EMAIL');
    else void this.validate();
  };

  /**
   * Asks again for the address now in the field. If the request is accepted, the new reference
   * replaces the old one in state.
   */
  private readonly onResend = () => void this.validate();

  private readonly onConfirm = () => void this.validateConfirm();

  readonly validate = singleFlight(async () => {
    const email = this.emailField.current?.getText() ?? '';
    try {
      const { data } = await ServiceHub.accountValidate('email', email, this.state.countryCCA2Code);
      // An answer without a result counts as a refusal, with an empty message. The reference and
      // the popup then stay as they were.
      if (data.result?.code !== RESULT_SUCCESS) {
        Alert.showMessage('ERROR', data.result?.message ?? '');
        return;
      }
      // The popup shows this reference and the confirmation sends it. String() also accepts a
      // number, and a missing reference becomes ''.
      this.setState({ refNo: String(data.refno ?? '') });
      this.popup.current?.show();
      void dismissKeyboard();
      // The focus waits for the popup to open; should the field be gone by then, ?. makes the call
      // do nothing.
      this.timers.setTimeout(() => this.codeField.current?.focus(), CODE_FOCUS_DELAY_MS);
    } catch (failure) {
      CatchHandle.error(failure, this.props.componentId);
    }
  });

  readonly validateConfirm = singleFlight(async () => {
    try {
      const { data } = await ServiceHub.accountValidateConfirm(this.state.refNo, this.state.otpCode);
      if (data.result?.code === RESULT_SUCCESS) {
        // Reached only after the backend's success code, so a refused or failed confirmation
        // leaves the stored address alone.
        users.setUserMail(this.emailField.current?.getText() ?? '');
        this.closePopup();
        Alert.show('INFO', 'EMAIL_SUCCESS', this.leave);
      } else {
        Alert.showMessage('ERROR', data.result?.message ?? '');
      }
    } catch (failure) {
      // With no answer the phone cannot know whether the change went through. The stored address
      // is therefore left as it is, and leave has the profile load again.
      if (failure === NO_ANSWER) {
        this.closePopup();
        Alert.show('INFO', 'EMAIL_TIMEOUT', this.leave);
      }
      CatchHandle.error(failure, this.props.componentId);
    }
  });

  override render() {
    return (
      <AccountFrame testID="CHANGEPHONEMAIL_container" palette={this.palette} background="COLOR_HEADER_BACKGROUND" title="PWD_EMAIL_UPDATE" onBack={this.leave} isLoading={false}>
        <EmailForm emailRef={this.emailField} valid={this.state.visibleVal} onEmailChange={this.onEmailChange} onContinue={this.onContinue} />
        <CodePopup
          popupRef={this.popup}
          codeRef={this.codeField}
          palette={this.palette}
          description={this.popupDescription}
          refNo={this.state.refNo}
          otpCode={this.state.otpCode}
          onCodeChange={this.onCodeChange}
          onClose={this.closePopup}
          onConfirm={this.onConfirm}
          onResend={this.onResend}
        />
      </AccountFrame>
    );
  }
}
