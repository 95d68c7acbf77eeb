function setOnline(on: boolean): void {
  // Only what the app is told changes; requests still reach the stand-in backend.
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => on });
  window.dispatchEvent(new Event(on ? 'online' : 'offline'));
}

/** Test-driver entry: the phone loses and regains its network. */
export const deviceDriver = {
  goOffline: (): void => setOnline(false),
  goOnline: (): void => setOnline(true),
};
