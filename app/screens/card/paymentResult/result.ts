// How a payment's result looks and what it leads to, as plain functions of its props.
import type { PaletteName } from '../../../theme';

export interface ResultAppearance {
  icon: string;
  title: string;
  /** A key of the palette in force. */
  titleColor: PaletteName;
  button: string;
  /** A key of the light palette, in both colour modes: the circle and the button. */
  color: PaletteName;
  iconSize: number;
}

const SUCCESS: ResultAppearance = { icon: 'icon_check', title: 'PAYMENT_SUCCES', titleColor: 'onlineChargeButton', button: 'continue', color: 'COLOR_STATEMENT', iconSize: 84 };
const FAIL: ResultAppearance = { icon: 'icon_close', title: 'PAYMENT_FAILURE', titleColor: 'attentionColor', button: 'retry', color: 'attentionColor', iconSize: 60 };
const OTHER: ResultAppearance = { ...FAIL, titleColor: 'failedColor' };

/** The look of a result: success, failure, or any other value. */
export function resultAppearance(processResultType: string): ResultAppearance {
  if (processResultType === 'SUCCESS') return SUCCESS;
  return processResultType === 'FAIL' ? FAIL : OTHER;
}

/**
 * The date as "YYYY/MM/DD hh:mm:ss", cut into pairs of characters: the first two pairs are the year.
 * A text of another length is cut the same way, a missing pair left empty; no date gives "".
 */
export function shownDate(transactionDate: string | null | undefined): string {
  if (!transactionDate) return '';
  const pair = (index: number) => transactionDate.slice(index * 2, index * 2 + 2);
  return `${pair(0)}${pair(1)}/${pair(2)}/${pair(3)} ${pair(4)}:${pair(5)}:${pair(6)}`;
}

/** The last four characters of the masked card number, the whole text when shorter. */
export const savedCardDigits = (cardNumber: string): string => cardNumber.slice(-4);

/** Where a result leads: home, or back to where the payment can be tried again. */
export type ResultExit = { kind: 'home' } | { kind: 'back'; componentId: string };

const backTo = (componentId: string): ResultExit => (componentId ? { kind: 'back', componentId } : { kind: 'home' });

/** The main button: a failure goes back to the screen that started the payment, anything else home. */
export function mainExit(processResultType: string, choosePaymentMethodComponentId: string): ResultExit {
  return processResultType === 'FAIL' ? backTo(choosePaymentMethodComponentId) : { kind: 'home' };
}

/**
 * The left button and the phone's or browser's back: after a success home too, so that no way back
 * leads to the summary, where "continue" would start a second payment; otherwise back to the screen
 * that started the payment.
 */
export function backExit(processResultType: string, choosePaymentMethodComponentId: string): ResultExit {
  return processResultType === 'SUCCESS' ? { kind: 'home' } : backTo(choosePaymentMethodComponentId);
}
