// The sizes the widget frame and its centres share: with its top bar a stop, route or card widget is
// 35 + 185 + 35 = 255 high, inside the home carousel's 260.

/** Height of the content area of the centres `Bus`, `Card`, `NfcCard`, `QrCard` and `Stop`. */
export const contentComponentHeight = 185;
/** Height of the frame's bottom bar. */
export const bottombarHeight = 35;
/** Diameter of the circular shortcut buttons and of the card's balance-alarm badge. */
export const circleButtonDimens = 32;
/** The glyph inside such a circle. */
export const circleGlyphSize = circleButtonDimens / 1.6;
export const topbarHeight = 35;
/** The height of a home carousel page. */
export const CAROUSEL_HEIGHT = 260;
