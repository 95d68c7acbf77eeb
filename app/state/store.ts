import { attachReducerStore } from '../platform/testing/reducerStore';
import { createAppStore } from './createAppStore';

let restoreComplete = false;
const waiting: (() => void)[] = [];

/** The app's reducer store, created when the shell loads this module; its restore begins at once. */
export const { store, persistor } = createAppStore({
  onRestored: () => {
    restoreComplete = true;
    for (const callback of waiting.splice(0)) callback();
  },
});

// Browser tests dispatch and read through the test driver; production builds leave this out.
if (__TEST_DRIVER__) attachReducerStore(store);

/**
 * How the shell hands its `start` to the store without the store importing the shell: the callback
 * runs once the restore is complete (font scaling already off), or at once when it is already.
 */
export function onRestored(callback: () => void): void {
  if (restoreComplete) callback();
  else waiting.push(callback);
}
