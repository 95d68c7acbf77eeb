import { setOpensExternally } from './linking';
import { clearRecord, readRecord } from './record';

function setVisibility(state: DocumentVisibilityState): void {
  // Shadows the document's own getters; the page's real visibility no longer counts once a test chose one.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
  document.dispatchEvent(new Event('visibilitychange'));
}

/** Test-driver entry: send the app to the background and back, and read what it asked of the phone. */
export const appDriver = {
  hidePage: (): void => setVisibility('hidden'),
  showPage: (): void => setVisibility('visible'),
  /** The window loses the focus: the app goes inactive, still on screen. */
  blurPage: (): void => void window.dispatchEvent(new FocusEvent('blur')),
  focusPage: (): void => void window.dispatchEvent(new FocusEvent('focus')),
  /** Restarts, exits, splash hides, status-bar states, settings opened, shares and opened links. */
  record: readRecord,
  clearRecord,
  /** Off: links the app opens are recorded, and no tab is opened. */
  setOpensExternally,
};
