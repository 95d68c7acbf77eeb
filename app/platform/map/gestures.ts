/** A press held this long without moving is a long press, as on the phone. */
export const LONG_PRESS_MS = 500;
/** A press that moves further than this (screen points) is a drag, not a tap or a long press. */
export const PRESS_SLOP = 10;
