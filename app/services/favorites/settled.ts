import { logQuietFailure } from '../../utils/quietFailure';

/**
 * What a service that never rejects resolves with: its result, or on any failure the failure itself
 * (the client's failure, "timeout", or what could not be built), in which the result's fields are
 * absent. Callers test the fields, never the kind of value.
 */
export type Settled<T> = Partial<T>;

/** Logs the failure under `title` (through the redactor: no headers, no tokens) and hands it back as the result. */
export function settledFailure<T>(title: string, failure: unknown): Settled<T> {
  logQuietFailure(title, failure);
  return failure as Settled<T>;
}
