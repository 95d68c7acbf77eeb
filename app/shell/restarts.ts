// The language and colour-mode changes of the languages and settings screens: each saves the choice,
// forgets the navigation memory and restarts the app, which then starts in the new language or mode.
import { restart } from '../platform/app';
import { isAndroid } from '../platform/os';
import { apiClient } from '../services/http';
import { clearRoute, store } from '../state';
import { ColorMode, globals } from '../stores';
import { colors, darkColors } from '../theme';

/** The languages screen waits this long before it restarts the app. */
export const LANGUAGE_RESTART_DELAY_MS = 1000;

/**
 * Saves the language, clears the cached route list (its names are in the old language), gives the
 * client the new `lang` and restarts the app after `LANGUAGE_RESTART_DELAY_MS`. The language in force
 * changes nothing. Returns whether a restart is coming.
 */
export function changeLanguage(code: string): boolean {
  if (code === globals.getLanguage()) return false;
  globals.setLanguage(code);
  store.dispatch(clearRoute());
  apiClient.setInstanceForLanguage(code);
  if (isAndroid()) globals.setScreenNavigationState(null);
  setTimeout(restart, LANGUAGE_RESTART_DELAY_MS);
  return true;
}

/** Saves the other colour mode and restarts the app at once, as soon as the mode is written. */
export function changeColorMode(): void {
  ColorMode.changeMode(colors, darkColors);
  globals.setScreenNavigationState(null);
  void ColorMode.saved().then(restart);
}
