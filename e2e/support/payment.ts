// The colours of the QR payment screens that their design fixes and axe finds too faint.
import type { Allowance } from './accessibility';

const REASONS = {
  failureButton: 'a failed payment’s button is the light palette’s attentionColor (#EE656F) with a white label by design (about 3.0:1)',
  successTitle: 'a successful payment’s title is the light palette’s onlineChargeButton (#8DC63F) by design (about 2.0:1 on white)',
  figureLabel: 'the price and total labels are the palette’s COLOR_STATEMENT by design, which the dark palette makes #445482 on its background (about 1.7:1)',
};

/** The result of each kind, in every mode and language. */
export const RESULT_ALLOWANCES: Readonly<Record<'SUCCESS' | 'FAIL', readonly Allowance[]>> = {
  SUCCESS: [{ rule: 'color-contrast', target: /\[data-testid="SUCCESSFAILSCREEN_title"\]$/, reason: REASONS.successTitle }],
  FAIL: [{ rule: 'color-contrast', target: /\[data-testid="SUCCESSFAILSCREEN_buttonText"\]$/, reason: REASONS.failureButton }],
};

/** The amount screen in dark mode. */
export const DARK_AMOUNT_ALLOWANCES: readonly Allowance[] = [
  { rule: 'color-contrast', target: /\[data-testid="QRPAYHOMESCREEN_(total|ticketPrice)Label"\]$/, reason: REASONS.figureLabel },
];
