// What the languages and settings screens do to change the language or the colour mode, for the test
// build's panels until those screens are built: the same store operations, then the restart.
import { globals, ColorMode } from '../../stores';
import { restart } from '../../platform/app';
import { isAndroid } from '../../platform/os';
import { apiClient } from '../../services/http';
import { clearRoute, store } from '../../state';
import { colors, darkColors } from '../../theme';

/** The languages screen waits this long before it restarts the app. */
export const LANGUAGE_RESTART_DELAY_MS = 1000;

export function changeLanguage(code: string): void {
  if (code === globals.getLanguage()) return;
  globals.setLanguage(code);
  store.dispatch(clearRoute());
  apiClient.setInstanceForLanguage(code);
  if (isAndroid()) globals.setScreenNavigationState(null);
  setTimeout(restart, LANGUAGE_RESTART_DELAY_MS);
}

export function changeColorMode(): void {
  ColorMode.changeMode(colors, darkColors);
  globals.setScreenNavigationState(null);
  restart();
}
