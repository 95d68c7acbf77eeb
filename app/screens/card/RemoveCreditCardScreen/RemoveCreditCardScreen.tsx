import { Component } from 'react';
import { translation } from '../../../i18n';
import { showDialog } from '../../../platform/dialog';
import type { ScreenProps } from '../../../platform/navigation';
import { RESULT_SUCCESS } from '../../../services/http/serviceResponse';
import { ServiceHub } from '../../../services/ServiceHub';
import { Alert } from '../../../utils/alert';
import { CatchHandle } from '../../../utils/catchHandle';
import { Navigate } from '../../../utils/navigate';
import { RemoveCardView } from './RemoveCardView';

export interface RemoveCreditCardScreenProps extends ScreenProps {
  /** "1" draws the saved card's block. */
  payment_type?: string | null;
  /** The card's number as the backend shows it (masked). */
  ccardNo?: string | null;
  ccardMonth?: string | null;
  ccardYear?: string | null;
  /** The opener's reload, called after a removal. */
  loadData?: () => void;
}

const nothing = () => undefined;

/** The removal of the bank card saved at the account, asked once more before it is sent. */
export class RemoveCreditCardScreen extends Component<RemoveCreditCardScreenProps> {
  private pending = false;

  private readonly goBack = () => Navigate.pop(this.props.componentId);

  readonly accept = () => {
    showDialog({
      title: translation.t('WARNING'),
      message: translation.t('PROFILE_REMOVE_MESSAGE'),
      buttons: [{ text: translation.t('LOGIN_CONFIRM_CONTINUE'), onPress: () => void this.removeCreditCard() }, { text: translation.t('CANCEL'), style: 'cancel' }],
    });
  };

  readonly removeCreditCard = async (): Promise<void> => {
    // The request goes without the overlay: a second confirmation must not send a second one.
    if (this.pending) return;
    this.pending = true;
    try {
      const answer = await ServiceHub.paymentOperations.removeCreditCard();
      if (answer.code === RESULT_SUCCESS) {
        (this.props.loadData ?? nothing)();
        Navigate.pop(this.props.componentId);
      } else {
        Alert.showMessage('ERROR', answer.message ?? '');
      }
    } catch (failure) {
      CatchHandle.error(failure, this.props.componentId);
    } finally {
      this.pending = false;
    }
  };

  override render() {
    const { payment_type = null, ccardNo = null, ccardMonth = null, ccardYear = null } = this.props;
    return (
      <RemoveCardView
        payment_type={payment_type}
        ccardNo={ccardNo}
        ccardMonth={ccardMonth}
        ccardYear={ccardYear}
        onBack={this.goBack}
        onYes={this.accept}
        onNo={this.goBack}
      />
    );
  }
}
