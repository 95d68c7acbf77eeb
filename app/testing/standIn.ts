// Reading the stand-in's journal and switching its answers, for the service tests.
import type { BackendClient, JournalEntry } from '../../dev/backend/client';

/** The last request the stand-in journaled for a route (the path under its service). */
export async function lastRequest(backend: BackendClient, route: string): Promise<JournalEntry | undefined> {
  return (await backend.journal({ route })).at(-1);
}

/** Has the stand-in answer a REST route with these payload fields in place of its own (and a code). */
export async function answerWith(backend: BackendClient, route: string, fields: Record<string, unknown>, code?: number): Promise<void> {
  await backend.setScenario({ paths: { [`/rest/${route}`]: { fields, ...(code === undefined ? {} : { code }) } } });
}

/** Waits until the stand-in holds a request of the route still unanswered. */
export async function untilPending(backend: BackendClient, route: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if ((await backend.journal({ route })).some((entry) => entry.outcome === 'pending')) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`no pending request of ${route}`);
}
