import type { TextStyle } from 'react-native';
import { isRTL } from '../platform/app';

// A phone swaps left and right in the styles of a right-to-left layout; the web toolkit leaves them
// as written, so the kit swaps the few it sets itself.

/** Text aligned to the start of the reading direction, as "left" is on a phone. */
export function startAligned(): TextStyle {
  return { textAlign: isRTL() ? 'right' : 'left' };
}

/** A margin on the side a phone would give it: `marginRight` is the left one right to left. */
export function marginRight(size: number): { marginLeft: number } | { marginRight: number } {
  return isRTL() ? { marginLeft: size } : { marginRight: size };
}

/** A margin on the side a phone would give it: `marginLeft` is the right one right to left. */
export function marginLeft(size: number): { marginLeft: number } | { marginRight: number } {
  return isRTL() ? { marginRight: size } : { marginLeft: size };
}

/** Inner space on the side a phone would give it: `paddingLeft` is the right one right to left. */
export function paddingLeft(size: number): { paddingLeft: number } | { paddingRight: number } {
  return isRTL() ? { paddingRight: size } : { paddingLeft: size };
}
