/*
 * Leads an account deletion through its requests, with state deciding what is shown. The checkbox
 * gates onDelete, whose dialog starts startDeletion; an accepted request stores the reference and
 * mounts the code modal. The modal's code comes back through onSendCode to completeDeletion, which
 * sends it with that reference. A refusal or a thrown error shows an alert and leaves the state
 * alone, so the step can be repeated.
 */
import { Component } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Container, Header } from '../../../components';
import { HOMEPAGE } from '../../../config/componentIds';
import { constants } from '../../../config/constants';
import { translation } from '../../../i18n';
import { showDialog } from '../../../platform/dialog';
import type { ScreenProps } from '../../../platform/navigation';
import { RESULT_SUCCESS } from '../../../services/http/serviceResponse';
import { ServiceHub } from '../../../services/ServiceHub';
import { globals } from '../../../stores';
import { colors } from '../../../theme';
import { images } from '../../../theme/images';
import { Alert } from '../../../utils/alert';
import { Navigate } from '../../../utils/navigate';
import { logQuietFailure } from '../../../utils/quietFailure';
import { SessionSystem } from '../../../utils/session';
import { DeleteAccountCodeModal } from './DeleteAccountCodeModal';
import { DeleteAccountTerms } from './DeleteAccountTerms';
import { termsAddress } from './termsAddress';

export interface DeleteAccountScreenProps extends ScreenProps {
  /** The back button dismisses this screen's modal instead of popping. */
  isModal?: boolean;
}

interface State {
  checkBoxStatus: boolean;
  /**
   * Mounts and unmounts the code modal, so turning it off also drops the code typed there.
   */
  OtpVisible: boolean;
  /**
   * Pairs the code with its request; completeDeletion sends both. Each accepted request overwrites
   * it.
   */
  refNo: string;
}

/**
 * Runs right after a confirmed deletion and again from the closing dialog's button, so the logout
 * has to bear being called twice.
 */
const logOut = () => void SessionSystem.logout('unresponsive');

/**
 * The deletion of the signed-in account: the terms, the approval, a confirmation, then the code sent
 * by SMS; a confirmed deletion logs the rider out on the home page. Drawn on the light palette
 * whatever the colour mode.
 */
export class DeleteAccountScreen extends Component<DeleteAccountScreenProps, State> {
  override state: State = { checkBoxStatus: false, OtpVisible: false, refNo: '' };
  /**
   * Worked out once when the screen is made; a later change of language does not alter the address
   * of an open screen.
   */
  private readonly terms = termsAddress(constants.DELETE_ACCOUNT_PDF, constants.SETTINGS_USER_REGION, globals.getLanguage());

  private readonly goBack = () => {
    if (this.props.isModal) Navigate.dissMissModal('DeleteAccountScreen');
    else Navigate.pop(this.props.componentId);
  };

  private readonly onCancel = () => Navigate.pop(this.props.componentId);

  /**
   * The updater form flips the latest value, so two quick taps cancel each other out even when
   * React batches them.
   */
  private readonly onToggle = () => this.setState((state) => ({ checkBoxStatus: !state.checkBoxStatus }));

  /**
   * A document that fails to load is only logged; the checkbox and the buttons stay usable.
   */
  private readonly onPdfError = (error: Error) => logQuietFailure('PDF Error', error);

  private readonly onDelete = () => {
    if (!this.state.checkBoxStatus) {
      Alert.show('ERROR', 'if_checkbox_false');
      return;
    }
    // Here the "yes" button has the style 'cancel' and is nevertheless the one that starts the
    // deletion. "No" has no handler, so it changes nothing on this screen.
    showDialog({
      title: translation.t('WARNING'),
      message: translation.t('deleteAccountAreYouSure'),
      buttons: [
        { text: translation.t('yes'), style: 'cancel', onPress: () => void this.startDeletion() },
        { text: translation.t('no') },
      ],
    });
  };

  private async startDeletion(): Promise<void> {
    try {
      const answer = await ServiceHub.deleteAccountRequest();
      // Reference and visibility are set in one update, so the modal is not drawn with the
      // reference of an earlier request. A missing answer counts as a refusal.
      if (answer?.code === RESULT_SUCCESS) this.setState({ refNo: String(answer.refNo ?? ''), OtpVisible: true });
      else Alert.showMessage('ERROR', answer?.message ?? '');
    } catch {
      Alert.show('ERROR', 'ERROR_GENERAL');
    }
  }

  /**
   * Only hides the modal. The account is untouched, and pressing delete again asks for a new code.
   */
  private readonly onCloseCode = () => this.setState({ OtpVisible: false });

  private readonly onSendCode = (code: string) => void this.completeDeletion(code);

  private async completeDeletion(code: string): Promise<void> {
    try {
      const answer = await ServiceHub.deleteAccountComplete(this.state.refNo, code);
      if (answer?.code !== RESULT_SUCCESS) {
        // The overlay stays with the code typed, to be corrected and sent again.
        Alert.showMessage('ERROR', answer?.message ?? '');
        return;
      }
      // Only the success code leads here. The logout starts first and is not awaited; the modal,
      // the dialog and the way home follow at once, so the rider is taken to the home page without
      // having to close the dialog.
      logOut();
      this.setState({ OtpVisible: false });
      showDialog({ title: translation.t('INFO'), message: translation.t('LOGOUT_MESSAGE'), buttons: [{ text: translation.t('CLOSE'), onPress: logOut }] });
      Navigate.popToRoot(HOMEPAGE);
    } catch {
      // The modal stays mounted after a failure, too, so the same code can be sent again.
      Alert.show('ERROR', 'ERROR_GENERAL');
    }
  }

  override render() {
    return (
      <Container testID="DELETEACCOUNT_container" bgSource={images.bg_home} style={[styles.fill, { backgroundColor: colors.COLOR_BACKGROUND }]}>
        <Header leftButtonIcon="icon_left_arrow" onLeftButtonPress={this.goBack} centerButtonText="deleteAccount" />
        <ScrollView contentContainerStyle={styles.content}>
          <DeleteAccountTerms
            termsAddress={this.terms}
            checked={this.state.checkBoxStatus}
            onToggle={this.onToggle}
            onPdfError={this.onPdfError}
            onDelete={this.onDelete}
            onCancel={this.onCancel}
          />
        </ScrollView>
        {this.state.OtpVisible ? <DeleteAccountCodeModal refNo={this.state.refNo} onClose={this.onCloseCode} onSendPress={this.onSendCode} /> : null}
      </Container>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 20 },
});
