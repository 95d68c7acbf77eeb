import { addScreenReaderChangedListener, announceForAccessibility, isScreenReaderEnabled } from '../platform/accessibility';

// The platform answers the screen-reader query later, while screens ask while drawing: the last
// answer is held, asked once at load and kept by every change notice since.
let screenReaderOn = false;
let changedSinceQuery = false;

addScreenReaderChangedListener((on) => {
  changedSinceQuery = true;
  screenReaderOn = on;
});
void isScreenReaderEnabled().then((on) => {
  // A change heard before the first answer is newer than it.
  if (!changedSinceQuery) screenReaderOn = on;
});

export const CheckAccessibility = {
  /** True exactly while the phone's screen reader is on. */
  isAcessibilityEnabled(): boolean {
    return screenReaderOn;
  },

  /** Has the screen reader speak the text when it is on; always answers false. */
  announce(text: string): boolean {
    if (screenReaderOn) announceForAccessibility(text);
    return false;
  },
};
