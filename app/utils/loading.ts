import { dismissModal, showModal, type Options } from '../platform/navigation';
import { formatFailure } from './redact';

/** The component id of the loading overlay's one screen. */
export const LOADING_ID = 'LOAD';
export const LOADING_SCREEN = 'LoadingModal';

const OVERLAY_OPTIONS: Options = {
  topBar: { visible: false },
  animations: { showModal: { enabled: true }, dismissModal: { enabled: false } },
  layout: { backgroundColor: 'transparent', componentBackgroundColor: 'transparent', orientation: ['portrait'] },
  // The screen below stays drawn under the dimmed layer.
  modalPresentationStyle: 'overCurrentContext',
};

// Overlay failures are not the caller's business: a request goes on whether the overlay shows or not.
// A warning, not an error: browser tests treat console errors as faults.
function logFailure(title: string, failure: unknown): void {
  console.warn(title, formatFailure(failure));
}

/** The full-screen loading overlay the shared HTTP client raises while a request runs. */
export const loading = {
  /**
   * Opens the overlay. Nothing counts the calls: while one is up, a further show is refused by the
   * navigation layer (the id is taken) and only logged, so one hide always takes the overlay down.
   */
  show(): void {
    try {
      showModal({
        stack: { children: [{ id: LOADING_ID, name: LOADING_SCREEN, options: OVERLAY_OPTIONS }] },
      }).catch((failure: unknown) => logFailure('loading.show error', failure));
    } catch (failure) {
      logFailure('loading.show error', failure);
    }
  },

  /** Takes the overlay down; with none up the failure goes to the log only. */
  hide(): void {
    try {
      dismissModal(LOADING_ID).catch((failure: unknown) => logFailure('loading.hide error', failure));
    } catch (failure) {
      logFailure('loading.hide error', failure);
    }
  },
};
