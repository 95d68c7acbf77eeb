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
