/*
 * Takes a QR card payment from the accepted terms to the hosted card page. The product is fetched
 * on mount, while the ways to pay are worked out once from the masked card number. onMethod checks
 * the terms and the commission, stores the way with its amounts and opens the popup; onContinue
 * needs that state and the fetched product, sends the request and moves on when it succeeds. A
 * refusal or failure raises an alert and leaves the popup open for another press.
 */
import { Component, createRef } from 'react';
import { connect } from 'react-redux';
import { HOMEPAGE } from '../../../config/componentIds';
import { constants } from '../../../config/constants';
import { translation } from '../../../i18n';
import { PAYMENT_TYPE, type QrPaymentOrder, type TransactionType } from '../../../models/payment';
import type { QrProduct } from '../../../models/qrNfc';
import type { ScreenProps } from '../../../platform/navigation';
import type { PopupDialog } from '../../../platform/popup';
import { RESULT_SUCCESS } from '../../../services/http/serviceResponse';
import { transactionRequestTicketQR } from '../../../services/payment/payment';
import { getQRProperties } from '../../../services/qrNfc/products';
import type { RootState } from '../../../state/createAppStore';
import type { CommissionTable } from '../../../state/slices/appConfig';
import { ColorMode, globals } from '../../../stores';
import { Alert } from '../../../utils/alert';
import { Navigate } from '../../../utils/navigate';
import { logQuietFailure } from '../../../utils/quietFailure';
import { CommissionPopup } from './CommissionPopup';
import { cardPageParams, commissionFor, paymentMethodOf, paymentMethods, termsAddress, transactionTypeOf, type MethodEvent, type PaymentMethodEntry } from './summary';
import { SummaryView } from './SummaryView';

/**
 * Fields of the order may be missing, hence the fallbacks where they are read. The commission
 * table comes from the store through connect and is undefined while no city is configured.
 */
export type QRPayDetailScreenProps = ScreenProps & Partial<QrPaymentOrder> & { commission?: CommissionTable | undefined };

interface State {
  checkBoxStatus: boolean;
  paymentMethods: PaymentMethodEntry[];
  /**
   * Empty until a way has passed the checks in onMethod; onContinue does nothing before that.
   */
  event: MethodEvent | '';
  price: QrProduct['price'] | undefined;
  transactionCommission: string | undefined;
  /**
   * Both drawn in the popup and sent as the request's total, so the rider pays the figure shown.
   * It is set together with event, which keeps the two from belonging to different ways.
   */
  commissionedTotal: string | undefined;
}

/**
 * The second step of a QR card payment: the total, the terms to accept, the way to pay with its
 * commission in a popup, and on "continue" the payment started and the hosted card-entry page opened.
 * A failed payment's retry comes back here with the box and the way chosen as they were.
 */
export class QRPayDetailScreen extends Component<QRPayDetailScreenProps, State> {
  private readonly palette = ColorMode.getColors();
  private readonly popup = createRef<PopupDialog>();
  private readonly paymentType = PAYMENT_TYPE.hostedPage;
  /**
   * Initialisers can read this.props because the base constructor has set them by then. The values
   * are fixed for the life of the screen and do not follow later props.
   */
  private readonly transactionType: TransactionType = transactionTypeOf(this.props.processType);
  private readonly cardNo = this.props.cardNo ?? '';
  private readonly amount = this.props.amount ?? '';
  /**
   * Kept outside state because render does not read it. It is undefined until the fetch answers,
   * and stays so when no product is found.
   */
  private product: QrProduct | undefined;
  /** From the press of "continue" until the payment start has answered: a second press sends nothing. */
  private pending = false;
  /**
   * The product can arrive after the rider has left; this keeps setState from being called on a
   * screen that is gone.
   */
  private mounted = false;

  override state: State = {
    checkBoxStatus: false,
    paymentMethods: paymentMethods(this.props.maskedPan ?? ''),
    event: '',
    price: undefined,
    transactionCommission: undefined,
    commissionedTotal: undefined,
  };

  override componentDidMount() {
    this.mounted = true;
    void getQRProperties(this.props.productCode ?? undefined).then((product) => {
      this.product = product;
      if (this.mounted) this.setState({ price: product?.price });
    });
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * The updater form starts from the latest state, so two quick taps end where they began.
   */
  readonly toggleTerms = (): void => this.setState((state) => ({ checkBoxStatus: !state.checkBoxStatus }));

  readonly openTerms = (): void => {
    Navigate.to(this.props.componentId, 'PdfReader', {
      title: translation.t('QR_TERMSCOND'),
      link: termsAddress(constants.ONLINE_CHARGE_TEKLI_DOLUM_SOZLESME, globals.getLanguage()),
    });
  };

  readonly onMethod = (method: PaymentMethodEntry): void => {
    // An entry without an event starts no payment, so a tap on it is ignored.
    if (!method.event) return;
    // Tested before the commission, so an unticked box gives the terms warning even when the
    // commission table is absent.
    if (!this.state.checkBoxStatus) {
      Alert.show('WARNING', 'PAYMENT_READ_AND_CONFIRM');
      return;
    }
    // Gives nothing when there is no commission table; the popup then stays closed, as there would
    // be no total to show or send.
    const shown = commissionFor(this.props.commission, method.paymentType, this.amount, this.props.totalPrice ?? '');
    if (!shown) {
      Alert.show('ERROR', 'CATCH_MESSAGE');
      return;
    }
    // The popup opens in setState's callback, once the new amounts are rendered. Calling show
    // right after setState could open it with empty texts or those of the way tapped before.
    this.setState({ event: method.event, transactionCommission: shown.commission, commissionedTotal: shown.commissionedTotal }, () => this.popup.current?.show());
  };

  readonly onContinue = async (): Promise<void> => {
    const { event, commissionedTotal } = this.state;
    const product = this.product;
    if (this.pending || !event || commissionedTotal === undefined) return;
    // Reached while the product is still loading as well as when none was found; in the first case
    // a later press can go through.
    if (!product) {
      Alert.show('ERROR', 'CATCH_MESSAGE');
      return;
    }
    // A plain field changes at once, before the await below, whereas a state update could still be
    // waiting when a second press arrives.
    this.pending = true;
    try {
      // The ticket's details come from the fetched product and the amounts from this screen:
      // 10.000 as the amount and 10.400 as the commissioned total, for example.
      const start = await transactionRequestTicketQR(
        this.transactionType,
        product.product_code,
        product.product_type,
        this.paymentType,
        paymentMethodOf(event),
        this.amount,
        product.media_type,
        product.passenger_type,
        product.price,
        this.cardNo,
        commissionedTotal,
      );
      // A refusal arrives as an ordinary answer with another code, not as an exception, so its own
      // message can be shown. Returning here still runs the finally block.
      if (start.code !== RESULT_SUCCESS) {
        Alert.show('WARNING', start.message ?? '');
        return;
      }
      // Closed before the card page opens, so that a retry coming back to this screen does not
      // find the popup over it.
      this.popup.current?.dismiss();
      // This screen's id travels along as the place a failed result returns to.
      const params = cardPageParams({
        event,
        maskedPan: this.props.maskedPan ?? '',
        paymentInfo: start.paymentInfo,
        transactionType: this.transactionType,
        amount: this.amount,
        commissionedTotal,
        componentId: this.props.componentId,
      });
      Navigate.to(this.props.componentId, 'WebSessionJsScreen', { ...params });
    } catch (failure) {
      // Also reached when building the parameters or navigating throws, not just when the request
      // fails.
      logQuietFailure('QRPayDetailScreen payment start', failure);
      Alert.show('ERROR', 'CATCH_MESSAGE');
    } finally {
      // Runs after success, refusal and failure alike; without it one refused payment would leave
      // "continue" dead until the screen is opened anew.
      this.pending = false;
    }
  };

  readonly onBack = (): void => Navigate.pop(this.props.componentId);

  readonly onHome = (): void => Navigate.popToRoot(HOMEPAGE);

  override render() {
    // The popup is rendered from the start with empty texts, so its ref is set by the time a way
    // is tapped.
    const { checkBoxStatus, transactionCommission, commissionedTotal } = this.state;
    const totalPrice = this.props.totalPrice ?? '';
    return (
      <SummaryView
        palette={this.palette}
        totalPrice={totalPrice}
        checked={checkBoxStatus}
        methods={this.state.paymentMethods}
        onToggleTerms={this.toggleTerms}
        onOpenTerms={this.openTerms}
        onMethod={this.onMethod}
        onBack={this.onBack}
        onHome={this.onHome}
      >
        <CommissionPopup
          ref={this.popup}
          palette={this.palette}
          commission={transactionCommission ?? ''}
          totalPrice={totalPrice}
          commissionedTotal={commissionedTotal ?? ''}
          onContinue={() => void this.onContinue()}
        />
      </SummaryView>
    );
  }
}

/** The screen as the screen table registers it: bound to the city configuration's commission table. */
export const ConnectedQRPayDetailScreen = connect((state: RootState) => ({ commission: state.appConfig.city?.commission }))(QRPayDetailScreen);
