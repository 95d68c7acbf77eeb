import { events } from './eventBus';

const heard = new Map<string, unknown[]>();

/** Test-driver entry: what the app's own event bus carried, event by event. */
export const eventsDriver = {
  /** From this call on, keeps the payload of every event of that name. */
  listen(name: string): void {
    if (heard.has(name)) return;
    const payloads: unknown[] = [];
    heard.set(name, payloads);
    events.add(name, (payload) => void payloads.push(payload));
  },
  /** The payloads kept since `listen`, oldest first. */
  heard: (name: string): unknown[] => [...(heard.get(name) ?? [])],
};
