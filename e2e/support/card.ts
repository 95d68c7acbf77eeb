// The colours of the card screens that their design fixes and axe finds too faint.
import type { Allowance } from './accessibility';

const REASONS = {
  factKey: 'a card fact’s name is the palette’s COLOR_WIDGET_KEY on the widget’s content colour by design (about 2.8:1)',
  topBar: 'the card screens’ widget top bar is #C0DAF3 by design, under the frame’s white texts (about 1.4:1)',
  amount: 'a statement amount is the palette’s reddish (#F47E7D) on the row’s colour by design (about 2.6:1 on white)',
  onlineCharge: 'the online top-up button is the light palette’s COLOR_ONLINE_CHARGE (#63BC5A) with a white label by design (about 2.4:1)',
};

/** In every mode and language. */
export const CARD_ALLOWANCES: readonly Allowance[] = [
  { rule: 'color-contrast', target: /\[data-testid="CARD_factKey"\]$/, reason: REASONS.factKey },
  // The top bar's own style (height 35 on #C0DAF3) holds both texts.
  { rule: 'color-contrast', target: /\.r-9nqerm[\w.-]* > /, reason: REASONS.topBar },
  { rule: 'color-contrast', target: /\[data-testid="TRANSACTIONROW_amount"\]$/, reason: REASONS.amount },
  { rule: 'color-contrast', target: /^button\[aria-label="Charge Online"\] > /, reason: REASONS.onlineCharge },
];

/** In dark mode besides. */
export const DARK_CARD_ALLOWANCES: readonly Allowance[] = [];
