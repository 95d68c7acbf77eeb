import { setFailureReporter } from '../platform/log';
import { formatFailure } from './redact';

/**
 * Writes a failure that is the log's and nobody else's (an overlay that did not show, a navigation
 * to a screen already gone, a call made without waiting for it): its title, then the failure reduced
 * by the redactor to method, path, status and code, or its masked message. A warning, not an error:
 * browser tests treat console errors as faults, and these are not.
 */
export function logQuietFailure(title: string, failure: unknown): void {
  console.warn(title, formatFailure(failure));
}

/** The `catch` handler that logs a failure under `title`. */
export function logQuietly(title: string): (failure: unknown) => void {
  return (failure) => logQuietFailure(title, failure);
}

/**
 * Starts an operation without waiting for it; whatever it throws at once or rejects with later goes
 * to the log, never to the caller.
 */
export function runQuietly(title: string, operation: () => PromiseLike<unknown> | void): void {
  try {
    const pending = operation();
    if (pending) pending.then(undefined, logQuietly(title));
  } catch (failure) {
    logQuietFailure(title, failure);
  }
}

/** A listener that threw: a fault, so an error, but through the redactor like every other line. */
export function logListenerFailure(title: string, failure: unknown): void {
  console.error(title, formatFailure(failure));
}

/** Hands the layers' failure reports (event bus and navigation listeners) to the redacting log. */
export function routePlatformFailures(): void {
  setFailureReporter(logListenerFailure);
}
