// What every screen repeats: listeners, events and timers started in one life-cycle hook and ended
// together in its counterpart (`componentWillUnmount`, or a disappear for what runs while shown).
import { logQuietFailure } from './quietFailure';

/** Anything that ends with `remove`: a navigation, event-bus, app-state or back-button subscription. */
export interface Removable {
  remove(): void;
}

export class SubscriptionBag {
  private readonly held = new Set<Removable>();

  /** Keeps a subscription, or a function that ends something, until `removeAll`; gives it back. */
  add<S extends Removable>(subscription: S): S;
  add(end: () => void): Removable;
  add(item: Removable | (() => void)): Removable {
    const held = typeof item === 'function' ? { remove: item } : item;
    this.held.add(held);
    return held;
  }

  /**
   * A one-shot timer, cleared by `removeAll` while it waits. A timer that has run leaves the bag, so a
   * chain of one-shot timers (a live screen's refresh) does not fill it.
   */
  setTimeout(callback: () => void, ms: number): Removable {
    const timer: Removable = {
      remove: () => {
        clearTimeout(handle);
        this.held.delete(timer);
      },
    };
    const handle = setTimeout(() => {
      this.held.delete(timer);
      callback();
    }, ms);
    this.held.add(timer);
    return timer;
  }

  /** A repeating timer, cleared by `removeAll`. */
  setInterval(callback: () => void, ms: number): Removable {
    const handle = setInterval(callback, ms);
    return this.add(() => clearInterval(handle));
  }

  /**
   * Ends everything held, each once, the last added first; the bag is empty afterwards and can be
   * filled again (a screen that appears again). One that fails does not keep the others.
   */
  removeAll(): void {
    const held = [...this.held].reverse();
    this.held.clear();
    for (const item of held) {
      try {
        item.remove();
      } catch (failure) {
        logQuietFailure('a subscription failed to end', failure);
      }
    }
  }

  get size(): number {
    return this.held.size;
  }
}
