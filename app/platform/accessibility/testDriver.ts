import { announcements, clearAnnouncements } from './announcer';
import { setScreenReaderEnabled } from './screenReader';

// The switch is kept for the tab, so that it holds across a restart of the app.
const SESSION_KEY = 'quillon.screenReader';

try {
  if (sessionStorage.getItem(SESSION_KEY) === 'on') setScreenReaderEnabled(true);
} catch {
  // No session store: the switch stays off.
}

/** Test-driver entry: the phone's screen reader. */
export const accessibilityDriver = {
  setScreenReader(on: boolean): void {
    setScreenReaderEnabled(on);
    sessionStorage.setItem(SESSION_KEY, on ? 'on' : 'off');
  },
  /** What the app had the screen reader speak, oldest first. */
  announcements,
  clearAnnouncements,
};
