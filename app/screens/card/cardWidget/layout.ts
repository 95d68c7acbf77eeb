import { hasHomeIndicator } from '../../../platform/device';
import { isIOS } from '../../../platform/os';

/** The card screens drawn outside the safe area keep clear of the status bar on iOS (more under a notch); Android needs nothing. */
export function cardTopMargin(): number {
  if (!isIOS()) return 0;
  return hasHomeIndicator() ? 40 : 20;
}
