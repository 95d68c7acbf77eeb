/*
 * Loads the account, has it turned into rows for `ProfileView` and routes presses on those rows to
 * the editors. Each load takes a number from `LoadSequence` before its request, and its answer is
 * shown only if the sequence accepts that number, since several loads can be under way at once.
 * `gone` is set on unmount, so a late answer neither sets state nor reaches the error handling.
 * Editors of facts shown here receive `loadData`, with which they can refresh this screen beneath
 * them.
 */
import { Component } from 'react';
import { HOMEPAGE } from '../../../config/componentIds';
import { bindComponent, type ScreenProps, type Subscription } from '../../../platform/navigation';
import { ServiceHub } from '../../../services/ServiceHub';
import { ColorMode } from '../../../stores';
import { CatchHandle } from '../../../utils/catchHandle';
import { LoadSequence } from '../../../utils/loadSequence';
import { Navigate } from '../../../utils/navigate';
import { ProfileView } from './ProfileView';
import { profileRows, type ProfileFacts, type RowTarget } from './rows';

export interface ProfileDetailScreenProps extends ScreenProps {
  /** Kept; changes nothing. */
  isWhere?: string | null;
  /** The back button dismisses this screen's modal instead of returning home. */
  isModal?: boolean;
}

/**
 * Extends `ProfileFacts`, so `render` can hand the whole state to `profileRows`. `fullname` is
 * optional there and stays undefined until the first accepted answer.
 */
interface State extends ProfileFacts {
  refreshing: boolean;
  name: string | null;
  surname: string | null;
  ccardMonth: string | null;
  ccardYear: string | null;
}

/**
 * The signed-in rider's account as the backend holds it, and the hub of the account screens. It
 * loads when built, each time it is shown and on a pull; the editors it opens call `loadData` before
 * they close.
 */
export class ProfileDetailScreen extends Component<ProfileDetailScreenProps, State> {
  override state: State = {
    refreshing: false,
    name: null,
    surname: null,
    phone: null,
    email: null,
    payment_type: '',
    ccardNo: null,
    ccardMonth: null,
    ccardYear: null,
  };
  private readonly palette = ColorMode.getColors();
  private readonly binding: Subscription;
  private readonly loads = new LoadSequence();
  private gone = false;

  constructor(props: ProfileDetailScreenProps) {
    super(props);
    this.binding = bindComponent(this, props.componentId);
    // Field initialisers run right after `super`, so `loads` and `loadData` exist by now. State is
    // first set after an await, when the constructor has long returned.
    void this.loadData();
  }

  override componentWillUnmount() {
    this.gone = true;
    this.binding.remove();
  }

  componentDidAppear() {
    void this.loadData();
  }

  /** The load handed to the editors: bound, so it reloads this screen whoever calls it. */
  readonly loadData = async (): Promise<void> => {
    // Numbered before the request leaves, so the numbers follow the order of asking, not of
    // answering. If the second of two loads is accepted first, the first one's answer is refused
    // when it comes.
    const load = this.loads.next();
    try {
      const answer = await ServiceHub.profileServices.account();
      const details = answer.accountDetails[0];
      if (this.gone) return;
      // An answer without a record counts as a failure: the values on show stay, and `accept` is
      // not called for this load.
      if (!details) {
        this.stopRefreshing();
        CatchHandle.error(new Error('The account answer holds no record'), this.props.componentId);
        return;
      }
      // Loads run side by side: an answer older than the one shown is dropped.
      if (!this.loads.accept(load)) return;
      // Missing fields become null or '', so a fact the account no longer holds is cleared instead
      // of lingering from the load before.
      this.setState({
        refreshing: false,
        name: details.name ?? null,
        surname: details.surname ?? null,
        fullname: details.fullname,
        phone: details.phone ?? null,
        email: details.email ?? null,
        payment_type: details.payment_type ?? '',
        ccardNo: details.cCardNo ?? null,
      });
    } catch (failure) {
      if (this.gone) return;
      this.stopRefreshing();
      CatchHandle.error(failure, this.props.componentId);
    }
  };

  private stopRefreshing(): void {
    // Only a pull sets `refreshing`; the check spares a render when a load from building or
    // appearing fails.
    if (this.state.refreshing) this.setState({ refreshing: false });
  }

  private readonly onRefresh = () => {
    this.setState({ refreshing: true });
    void this.loadData();
  };

  private readonly onRowPress = (target: RowTarget) => {
    const { componentId } = this.props;
    const { fullname, phone, email, payment_type, ccardNo } = this.state;
    switch (target) {
      case 'name':
        return Navigate.to(componentId, 'ProfileUpdateScreen', { loadData: this.loadData, name: fullname, phone, email });
      case 'pin':
        // The PIN row shows the same six asterisks whatever the PIN is, so this editor has nothing
        // to reload and gets no `loadData`.
        return Navigate.to(componentId, 'ProfileChangePasswordScreen', {});
      case 'email':
        return Navigate.to(componentId, 'ChangePhoneMailScreen', { loadData: this.loadData, type: 'email', value: email });
      case 'card':
        return Navigate.to(componentId, 'RemoveCreditCardScreen', { loadData: this.loadData, payment_type, ccardNo });
      case 'none':
        return undefined;
    }
  };

  private readonly onDeletePress = () => Navigate.to(this.props.componentId, 'DeleteAccountScreen', {});

  readonly backPress = () => {
    if (this.props.isModal) {
      Navigate.dissMissModal('ProfileDetailScreen');
      return;
    }
    // Closes whatever modals are open, then drops the stack down to the home page, so it doesn't
    // matter how many screens lie between.
    Navigate.dissMissAllModals();
    Navigate.popToRoot(HOMEPAGE);
  };

  override render() {
    return (
      <ProfileView
        palette={this.palette}
        rows={profileRows(this.state)}
        refreshing={this.state.refreshing}
        onRefresh={this.onRefresh}
        onRowPress={this.onRowPress}
        onDeletePress={this.onDeletePress}
        onBack={this.backPress}
      />
    );
  }
}
