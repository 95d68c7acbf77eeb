/*
 * Lets the rider edit the account holder's name. On mounting it writes the given name and phone
 * into the fields through refs. A press closes the keyboard, reads the name field, splits the text
 * and sends both parts. On success the caller's `loadData` runs before the screen pops. The edited
 * text lives in the field alone; state holds just the loading flag.
 */
import { Component, createRef } from 'react';
import type { TextInput } from '../../../components';
import { dismissKeyboard } from '../../../platform/app';
import type { ScreenProps } from '../../../platform/navigation';
import { ServiceHub } from '../../../services/ServiceHub';
import { ColorMode } from '../../../stores';
import { Navigate } from '../../../utils/navigate';
import { AccountFrame } from '../signIn/AccountFrame';
import { requestUnderOverlay } from '../signIn/requestUnderOverlay';
import { singleFlight } from '../signIn/singleFlight';
import { splitFullName } from './nameSplit';
import { ProfileUpdateForm } from './ProfileUpdateForm';

export interface ProfileUpdateScreenProps extends ScreenProps {
  /** The full name as the profile shows it. */
  name?: string | null;
  /**
   * For display only: `updateAccount` is sent the two name parts and nothing else.
   */
  phone?: string | null;
  /** The profile's load, called before this screen closes after a change. */
  loadData?: () => void;
}

interface State {
  isLoading: boolean;
}

const nothing = () => undefined;

/** The account holder's name: one field for the full name, split into given names and surname when sent. */
export class ProfileUpdateScreen extends Component<ProfileUpdateScreenProps, State> {
  override state: State = { isLoading: false };
  private readonly palette = ColorMode.getColors();
  private readonly nameField = createRef<TextInput>();
  private readonly phoneField = createRef<TextInput>();

  override componentDidMount() {
    // The refs are set by the time this runs, which they are not in the constructor. The props are
    // copied once, so a later change to them does not overwrite what the rider has typed.
    this.nameField.current?.setText(this.props.name ?? '');
    this.phoneField.current?.setText(this.props.phone ?? '');
  }

  private readonly goBack = () => Navigate.pop(this.props.componentId);

  private readonly onUpdate = () => void this.updateProfile();

  readonly updateProfile = singleFlight(async () => {
    // Set before the wait for the keyboard, so the overlay is asked for at the press and not only
    // when the request leaves.
    this.setState({ isLoading: true });
    await dismissKeyboard();
    // 'Ada Mae Lovelace' goes out as the name 'Ada Mae' and the surname 'Lovelace'.
    const { name, surname } = splitFullName(this.nameField.current?.getText() ?? '');
    await requestUnderOverlay(
      this,
      () => ServiceHub.profileServices.updateAccount(name, surname),
      () => {
        // Started but not awaited: the reload goes on while this screen closes.
        (this.props.loadData ?? nothing)();
        Navigate.pop(this.props.componentId);
      },
    );
  });

  override render() {
    return (
      <AccountFrame testID="PROFILEUPDATE_container" palette={this.palette} title="PROFILE_TITLE" onBack={this.goBack} isLoading={this.state.isLoading}>
        <ProfileUpdateForm nameRef={this.nameField} phoneRef={this.phoneField} onUpdate={this.onUpdate} />
      </AccountFrame>
    );
  }
}
