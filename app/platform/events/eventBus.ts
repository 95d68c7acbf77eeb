import { reportFailure } from '../log';

export type Listener<T = unknown> = (payload: T) => void;

export interface EventSubscription {
  remove(): void;
}

interface Entry {
  listener: Listener<never>;
  active: boolean;
}

/** An in-process bus of named events, each carrying one argument (or none). */
export class EventBus {
  private readonly listeners = new Map<string, Entry[]>();

  /** Each call is its own subscription, even for a listener that is already added. */
  add<T = unknown>(name: string, listener: Listener<T>): EventSubscription {
    const entry: Entry = { listener, active: true };
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), entry]);
    return { remove: () => this.drop(name, (candidate) => candidate === entry) };
  }

  /** Removes every subscription of this listener to this event. */
  remove<T = unknown>(name: string, listener: Listener<T>): void {
    this.drop(name, (candidate) => candidate.listener === listener);
  }

  /**
   * Calls the listeners in the order they were added. One that throws does not keep the others from
   * hearing the event; its error is reported (through the app's redactor once the app has handed in
   * its reporter). A listener removed by an earlier
   * one in the same emit is not called (its component may be gone), one added is called next time.
   */
  emit<T = unknown>(name: string, payload?: T): void {
    const entries = this.listeners.get(name);
    if (!entries) return;
    for (const entry of entries) {
      if (!entry.active) continue;
      try {
        (entry.listener as Listener<T | undefined>)(payload);
      } catch (error) {
        reportFailure(`a listener of the event "${name}" failed`, error);
      }
    }
  }

  listenerCount(name: string): number {
    return this.listeners.get(name)?.length ?? 0;
  }

  private drop(name: string, matches: (entry: Entry) => boolean): void {
    const entries = this.listeners.get(name);
    if (!entries) return;
    const kept = entries.filter((entry) => {
      if (!matches(entry)) return true;
      entry.active = false;
      return false;
    });
    if (kept.length > 0) this.listeners.set(name, kept);
    else this.listeners.delete(name);
  }
}

/** The app's one bus. */
export const events = new EventBus();
