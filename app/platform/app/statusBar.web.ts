/*
 * Holds the current status bar style and background in module state, notes a copy of the state at
 * every change, and passes a given background on to the page's theme-color tag.
 */
import { note } from './record';
import type { StatusBarState, StatusBarStyle } from './types';

let state: StatusBarState = { style: 'default', backgroundColor: null };

/** Changes what is given and keeps the rest; the page's theme colour follows the background. */
export function setStatusBar(options: { style?: StatusBarStyle; backgroundColor?: string }): void {
  // Because of `??`, a background once set cannot return to null through this call.
  state = { style: options.style ?? state.style, backgroundColor: options.backgroundColor ?? state.backgroundColor };
  const recorded = { ...state };
  note((record) => void record.statusBar.push(recorded));
  if (options.backgroundColor !== undefined) themeColorMeta().content = options.backgroundColor;
}

export function getStatusBar(): StatusBarState {
  return { ...state };
}

/**
 * Reuses an existing tag, so repeated calls add no duplicates.
 */
function themeColorMeta(): HTMLMetaElement {
  const found = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (found) return found;
  const meta = document.createElement('meta');
  meta.name = 'theme-color';
  document.head.appendChild(meta);
  return meta;
}
