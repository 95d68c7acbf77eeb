// How the side menu reaches `start` without importing the module that registers it (which would be an
// import cycle): the start module hands itself over when it loads.
type Start = () => Promise<void>;

let start: Start | null = null;

export function provideStart(given: Start): void {
  start = given;
}

/** Calls `start`; it finds its work done, as every call after the entry's does. */
export function requestStart(): Promise<void> {
  return start ? start() : Promise.resolve();
}
