import { dismissModal, showModal, type Options } from '../platform/navigation';
import { runQuietly } from './quietFailure';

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
/** The full-screen loading overlay the shared HTTP client raises while a request runs. */
export const loading = {
  /**
   * Opens the overlay. Nothing counts the calls: while one is up, a further show is refused by the
   * navigation layer (the id is taken) and only logged, so one hide always takes the overlay down.
   */
  show(): void {
    runQuietly('loading.show error', () =>
      showModal({ stack: { children: [{ id: LOADING_ID, name: LOADING_SCREEN, options: OVERLAY_OPTIONS }] } }),
    );
  },

  /** Takes the overlay down; with none up the failure goes to the log only. */
  hide(): void {
    runQuietly('loading.hide error', () => dismissModal(LOADING_ID));
  },
};
