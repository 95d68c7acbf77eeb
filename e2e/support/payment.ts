// The colours of the QR payment screens that their design fixes and axe finds too faint.
import type { Allowance } from './accessibility';

const REASONS = {
  failureButton: 'a failed payment’s button is the light palette’s attentionColor (#EE656F) with a white label by design (about 3.0:1)',
  successTitle: 'a successful payment’s title is the light palette’s onlineChargeButton (#8DC63F) by design (about 2.0:1 on white)',
  figureLabel: 'the price and total labels are the palette’s COLOR_STATEMENT by design, which the dark palette makes #445482 on its background (about 1.7:1)',
};

/** In every mode and language. */
export const PAYMENT_ALLOWANCES: readonly Allowance[] = [
  { rule: 'color-contrast', target: /\[data-testid="SUCCESSFAILSCREEN_title"\]$/, reason: REASONS.successTitle },
  { rule: 'color-contrast', target: /\[data-testid="SUCCESSFAILSCREEN_buttonText"\]$/, reason: REASONS.failureButton },
];

/** In dark mode besides. */
export const DARK_PAYMENT_ALLOWANCES: readonly Allowance[] = [
  { rule: 'color-contrast', target: /\[data-testid="QRPAYHOMESCREEN_(total|ticketPrice)Label"\]$/, reason: REASONS.figureLabel },
];
