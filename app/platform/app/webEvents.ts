import type { KeyboardEvent } from 'react';
import type { ViewProps } from 'react-native';

/**
 * A view's key handler. The web toolkit hands the key events of any view to the page; the phone's
 * types do not list them.
 */
export function webKeys(onKeyDown: (event: KeyboardEvent) => void): ViewProps {
  return { onKeyDown } as ViewProps;
}

/** A view's place in the order of the Tab key, which the web toolkit passes to the page. */
export function tabStop(stops: boolean): ViewProps {
  return { tabIndex: stops ? 0 : -1 } as ViewProps;
}

/**
 * Tab and Shift+Tab of a modal layer: the focus goes round its own buttons and never leaves it.
 * Any other key, or a layer without buttons, is left alone.
 */
export function keepTabWithin(event: globalThis.KeyboardEvent, buttons: readonly HTMLElement[]): void {
  if (event.key !== 'Tab' || buttons.length === 0) return;
  event.preventDefault();
  const at = buttons.indexOf(document.activeElement as HTMLElement);
  const step = event.shiftKey ? -1 : 1;
  buttons[(at + step + buttons.length) % buttons.length]?.focus();
}
