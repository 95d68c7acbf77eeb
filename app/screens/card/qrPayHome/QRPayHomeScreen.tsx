/*
 * Runs the amount step of a QR payment: it looks up the product and the saved card on mounting,
 * takes the typed amount, and on validation either opens the summary or completes a free sale. The
 * amount rules come from amountEntry and the drawing is left to AmountView. Values that are drawn
 * or sent live in state, while the product, its terms and the guards are instance fields, because
 * handlers need their current value at once. A top-up goes straight from the range check to the
 * summary; a sale first asks the backend whether the product may be sold. The lookup has to finish
 * before validation can succeed.
 */
import { Component, createRef } from 'react';
import { connect } from 'react-redux';
import type { TextInput } from '../../../components/TextInput';
import { HOMEPAGE } from '../../../config/componentIds';
import { translation } from '../../../i18n';
import { commissionEntryOf, PAYMENT_METHOD, PAYMENT_TYPE, withCommission, type PaymentResult, type QrPaymentOrder } from '../../../models/payment';
import type { QrProduct } from '../../../models/qrNfc';
import type { ScreenProps } from '../../../platform/navigation';
import { RESULT_SUCCESS } from '../../../services/http/serviceResponse';
import { getCcard, transactionComplete, transactionRequestTicketQR } from '../../../services/payment/payment';
import { getQRProperties, getUserProducts } from '../../../services/qrNfc/products';
import type { RootState } from '../../../state/createAppStore';
import type { CommissionTable } from '../../../state/slices/appConfig';
import { ColorMode } from '../../../stores';
import { Alert } from '../../../utils/alert';
import { writeAmount } from '../../../utils/amounts';
import { Navigate } from '../../../utils/navigate';
import { logQuietFailure } from '../../../utils/quietFailure';
import {
  acceptAmount,
  buildOrder,
  FREE_TOTAL,
  initialMaxLength,
  initialTotal,
  passesRangeCheck,
  PROCESS_TYPE,
  productTerms,
  rangeWarning,
  savedCardText,
  type ProductTerms,
} from './amountEntry';
import { AmountView } from './AmountView';

/** `QrPayParams`: what the openers pass; `cardType`, `message` and `onlineOperationType` are not read. */
export interface QrPayParams {
  /**
   * Only the sale value makes this screen treat the payment as a sale; anything else, null
   * included, follows the top-up path.
   */
  processType?: string | null;
  productCode?: string | null;
  cardNo?: string | null;
  cardType?: string;
  message?: string;
  onlineOperationType?: string;
}

export type QRPayHomeScreenProps = ScreenProps & QrPayParams & { commission?: CommissionTable | undefined };

/**
 * Amounts are held as text because they are shown and sent in that form; the total has three
 * decimals, as in "5.500".
 */
interface State {
  /** The normalised text; the number 0 before any typing. */
  amount: string | number;
  price: QrProduct['price'] | Record<string, never>;
  totalPrice: string;
  /**
   * Empty means that no saved card is known, either because the read has not answered or because
   * it failed.
   */
  maskedPan: string;
  isLoading: boolean;
  title: string;
  maxLength: number | undefined;
}

const SAVED_CARD_FAILURE = 'QRPaymentDetail-SCREEN_CHECK-SAVED-CARD()_ERROR';

/** A free sale step that cannot go on: every such way ends in the general error. */
class FreeSaleFailure extends Error {}

/**
 * The first step of a QR sale or top-up: the product looked up, the amount typed within its limits,
 * then the summary for a card payment, or, for a sale that costs nothing, the free sale completed here.
 */
export class QRPayHomeScreen extends Component<QRPayHomeScreenProps, State> {
  /**
   * Read once per instance, so each render of an open screen uses the same palette object.
   */
  private readonly palette = ColorMode.getColors();
  private readonly field = createRef<TextInput>();
  /**
   * Undefined until the lookup answers. It is set just before a state update, and that update
   * brings the render which shows its price.
   */
  private product: QrProduct | undefined;
  /**
   * Starts from the terms of no product, so typing before the lookup has answered still has rules
   * to go by.
   */
  private terms: ProductTerms = productTerms(undefined);
  /** The field's text as last taken, put back when a change is refused. */
  private fieldText = '';
  /** The product check and the free sale, from the press until their answers: a second press sends nothing. */
  private pending = false;
  private mounted = false;

  override state: State = { amount: 0, price: {}, totalPrice: writeAmount(0), maskedPan: '', isLoading: false, title: '', maxLength: undefined };

  private get isSale(): boolean {
    return this.props.processType === PROCESS_TYPE.sale;
  }

  /**
   * The two reads run side by side and neither holds up the first render; mounted is set first
   * because update drops everything without it.
   */
  override componentDidMount() {
    this.mounted = true;
    void this.readSavedCard();
    void this.lookUpProduct();
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * Answers can arrive after the user has left the screen; they are then ignored instead of being
   * set on an unmounted component.
   */
  private update(patch: Partial<State>): void {
    if (this.mounted) this.setState(patch as State);
  }

  private async readSavedCard(): Promise<void> {
    const answer = await getCcard();
    const card = savedCardText(answer);
    // A failure reaches this point as a returned value, not a throw, and an answer without a
    // usable card gets a neutral error in its place. The user sees no alert, because payment with
    // a new card remains possible.
    if (card) this.update({ maskedPan: card });
    // The answer itself is never logged: it names the card.
    else logQuietFailure(SAVED_CARD_FAILURE, answer instanceof Error ? answer : new Error('no saved card'));
  }

  private async lookUpProduct(): Promise<void> {
    const product = await getQRProperties(this.props.productCode ?? undefined);
    // The product and terms are stored before the update, since the initial total and length limit
    // are worked out from them.
    this.product = product;
    this.terms = productTerms(product);
    this.update({
      title: product?.product_name ?? '',
      price: product?.price ?? {},
      totalPrice: initialTotal(this.terms, this.isSale),
      maxLength: initialMaxLength(this.terms),
    });
  }

  readonly onChangeAmount = (text: string): void => {
    const accepted = acceptAmount(text, this.terms, this.isSale);
    if (!accepted) {
      // The input keeps its own text, so a refused change has to be undone there: after "5.5",
      // typing "500" against a limit of 50 brings "5.5" back.
      this.field.current?.setText(this.fieldText);
      return;
    }
    this.fieldText = accepted.amount;
    // Written back only when normalising changed something, for example "5,5" to "5.5"; otherwise
    // the field already shows the accepted text.
    if (accepted.amount !== text) this.field.current?.setText(accepted.amount);
    this.update({ amount: accepted.amount, totalPrice: accepted.totalPrice, maxLength: accepted.maxLength });
  };

  private order(): QrPaymentOrder {
    const { amount, totalPrice, maskedPan } = this.state;
    return buildOrder({ amount, totalPrice, maskedPan, processType: this.props.processType, cardNo: this.props.cardNo, product: this.product, terms: this.terms });
  }

  readonly onValidate = async (): Promise<void> => {
    // A field and not state, because a state update may be applied later and a quick second press
    // would still read the old value.
    if (this.pending) return;
    // Built before the first await, so typing while the check is running does not change what is
    // sent or passed on.
    const order = this.order();
    const product = this.product;
    if (!product) {
      // Nothing of the product is known: there is nothing to sell or top up.
      Alert.show('ERROR', 'CATCH_MESSAGE');
      return;
    }
    // Comes before any request, so an amount outside the limits costs no call to the backend.
    if (!passesRangeCheck(this.state.amount, this.state.totalPrice, this.terms, this.isSale)) {
      Alert.showMessage('WARNING', rangeWarning(translation.t('rechargeRange'), this.terms));
      return;
    }
    if (!this.isSale) {
      Navigate.to(this.props.componentId, 'QRPayDetailScreen', { ...order });
      return;
    }
    // From here each way out passes through the finally block, which is what makes the button work
    // again.
    this.pending = true;
    try {
      const check = await getUserProducts(product.product_type, product.product_code);
      if (!check) throw new FreeSaleFailure('the product check failed');
      // A refusal by the backend is an ordinary answer and shows its own message. When it agrees,
      // the total is compared as text with FREE_TOTAL, so both must be written with the same
      // decimals: "5.000" opens the summary, "0.000" goes on to the free sale.
      if (check.code !== RESULT_SUCCESS) Alert.showMessage('ERROR', check.message ?? '');
      else if (order.totalPrice !== FREE_TOTAL) Navigate.to(this.props.componentId, 'QRPayDetailScreen', { ...order });
      else await this.freeSale(product, order);
    } catch (failure) {
      // Catches thrown request errors as well as FreeSaleFailure, so the user gets one general
      // alert while the log keeps the cause.
      logQuietFailure('QRPayHomeScreen free sale', failure);
      Alert.show('ERROR', 'CATCH_MESSAGE');
    } finally {
      // The overlay is removed through the mounted guard, but pending is a plain field and is
      // reset even after the screen has gone.
      this.update({ isLoading: false });
      this.pending = false;
    }
  };

  /**
   * Refusals show their message and return normally, while broken steps throw to onValidate; this
   * keeps each outcome to a single alert.
   */
  private async freeSale(product: QrProduct, order: QrPaymentOrder): Promise<void> {
    this.update({ isLoading: true });
    // Even a free sale needs its commission entry, because the request carries the total with
    // commission; a missing table or entry ends the sale before anything is requested.
    const entry = commissionEntryOf(this.props.commission, PAYMENT_TYPE.free);
    const charged = entry && withCommission(order.amount, order.totalPrice, entry);
    if (!charged) throw new FreeSaleFailure('no commission of the free sale');
    const start = await transactionRequestTicketQR(
      product.transaction_type,
      product.product_code,
      product.product_type,
      PAYMENT_TYPE.free,
      PAYMENT_METHOD.free,
      order.amount,
      product.media_type,
      product.passenger_type,
      product.price,
      order.cardNo,
      writeAmount(charged.total),
    );
    if (start.code !== RESULT_SUCCESS) {
      Alert.showMessage('WARNING', start.message ?? '');
      return;
    }
    const info = start.paymentInfo;
    // Both identifiers are needed to complete the payment, so an otherwise successful start
    // without one of them cannot go on.
    if (!info?.refCode || !info.orderId) throw new FreeSaleFailure('the payment start has no reference');
    const completion = await transactionComplete(info.refCode, info.orderId, product.transaction_type, PAYMENT_TYPE.free, info.card_type, {});
    if (completion.code !== RESULT_SUCCESS) {
      Alert.showMessage('WARNING', completion.message ?? '');
      return;
    }
    // Taken down before navigating, so the overlay is not left on this screen beneath the result;
    // the later update in finally then changes nothing.
    this.update({ isLoading: false });
    const result: PaymentResult = {
      processResultType: 'SUCCESS',
      refCode: info.refCode,
      amountText: order.amount,
      transactionDate: completion.dateTime,
      failDescription: completion.message,
      saveCardCheckStatus: false,
      payment_type: PAYMENT_TYPE.free,
      cardNumber: '',
      sessionId: info.refCode,
      choosePaymentMethodComponentId: this.props.componentId,
    };
    // Only a completed sale gets here; after a refusal or failure the user stays on the amount
    // with the text kept.
    Navigate.to(this.props.componentId, 'SuccessFailScreen', { ...result });
  }

  /**
   * Leaves this screen alone, whereas onHome drops every screen above the root of the home stack.
   */
  readonly onBack = (): void => Navigate.pop(this.props.componentId);

  readonly onHome = (): void => Navigate.popToRoot(HOMEPAGE);

  /**
   * The price comes from the product field and falls back to an empty string, so rendering works
   * before the lookup has answered.
   */
  override render() {
    const { title, totalPrice, maxLength, isLoading } = this.state;
    return (
      <AmountView
        palette={this.palette}
        title={title}
        isSale={this.isSale}
        productPrice={String(this.product?.price.product_price ?? '')}
        totalPrice={totalPrice}
        maxLength={maxLength}
        isLoading={isLoading}
        field={this.field}
        onChangeAmount={this.onChangeAmount}
        onValidate={() => void this.onValidate()}
        onBack={this.onBack}
        onHome={this.onHome}
      />
    );
  }
}

/** The screen as the screen table registers it: bound to the city configuration's commission table. */
export const ConnectedQRPayHomeScreen = connect((state: RootState) => ({ commission: state.appConfig.city?.commission }))(QRPayHomeScreen);
