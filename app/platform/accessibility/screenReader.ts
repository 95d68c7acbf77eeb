type Listener = (enabled: boolean) => void;

export interface Subscription {
  remove(): void;
}

// A browser does not say whether a screen reader runs (react-native-web's query always answers
// true), so the switch is off unless it is set.
let enabled = false;
const listeners = new Set<Listener>();

/** Whether the screen reader is on; answered later, as the phone answers. */
export function isScreenReaderEnabled(): Promise<boolean> {
  return Promise.resolve(enabled);
}

/** Told at each change of the switch, with its new state. */
export function addScreenReaderChangedListener(listener: Listener): Subscription {
  const own: Listener = (on) => listener(on);
  listeners.add(own);
  return { remove: () => void listeners.delete(own) };
}

/** Sets the switch (the test driver, unit tests); listeners hear only a change. */
export function setScreenReaderEnabled(on: boolean): void {
  if (on === enabled) return;
  enabled = on;
  for (const listener of [...listeners]) listener(on);
}
