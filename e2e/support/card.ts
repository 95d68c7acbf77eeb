// The colours of the card screens that their design fixes and axe finds too faint.
import type { Allowance } from './accessibility';

const REASONS = {
  factKey: 'a card fact’s name is the palette’s COLOR_WIDGET_KEY on the widget’s content colour by design (about 2.8:1)',
};

/** In every mode. */
export const CARD_ALLOWANCES: readonly Allowance[] = [{ rule: 'color-contrast', target: /\[data-testid="CARD_factKey"\]$/, reason: REASONS.factKey }];

/** In dark mode besides. */
export const DARK_CARD_ALLOWANCES: readonly Allowance[] = [];
