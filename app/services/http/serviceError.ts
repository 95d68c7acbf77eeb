import { logQuietFailure } from '../../utils/quietFailure';

/**
 * For a service that screens call without waiting: its failure goes to the log under
 * "SERVICE ERROR _ " and its name, and the promise settles empty. Not through the console logger,
 * which would print the title in capitals.
 */
export function logServiceError(name: string, failure: unknown): undefined {
  logQuietFailure(`SERVICE ERROR _ ${name}`, failure);
  return undefined;
}
