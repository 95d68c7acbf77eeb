/** Where the layers hand a failure that no caller can take: a listener that threw, say. */
export type FailureReporter = (title: string, failure: unknown) => void;

// The layers cannot know what a failure carries (a listener's error message may hold a token or a
// card number), and they import nothing of the app that could tell. Until the app hands in its own
// reporter, which passes the failure through its redactor, a failure is named by its kind alone.
// An error, not a warning: a listener that throws is a fault, and browser tests fail on one.
const byKindAlone: FailureReporter = (title, failure) =>
  console.error(title, failure instanceof Error ? failure.name : typeof failure);

let reporter: FailureReporter = byKindAlone;

/** The app's reporter from now on; without one, the layers' own again. */
export function setFailureReporter(next?: FailureReporter): void {
  reporter = next ?? byKindAlone;
}

/** Reports a failure; reporting never fails the caller. */
export function reportFailure(title: string, failure: unknown): void {
  try {
    reporter(title, failure);
  } catch {
    // A log that cannot be written is no reason to stop the event or navigation that failed.
  }
}
