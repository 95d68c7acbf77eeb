import type { Middleware } from 'redux';
import { redact } from '../utils/redact';

function typeOf(action: unknown): string {
  return typeof action === 'object' && action !== null && 'type' in action ? String(action.type) : String(action);
}

/**
 * Writes each dispatched action with the whole state before and after it to the console, all three
 * through the redactor: the NFC card's token and files, tokens, PINs and card numbers in the
 * widgets or in an action's fields never reach the log. Installed in development builds only.
 */
export const actionLogger: Middleware = (api) => (next) => (action) => {
  const prevState: unknown = api.getState();
  const result = next(action);
  console.log(`ACTION ${typeOf(action)}`, redact({ prevState, action, nextState: api.getState() }));
  return result;
};
