import type { KeyValueStore, Subscription } from './types';

/** The kinds of work a call does; `getItem` and `getMany` both read, `setItem` and `setMany` both write. */
export type StorageOperation = 'get' | 'set' | 'remove' | 'getAllKeys' | 'clear';

export interface FailureOptions {
  /** How many calls fail before the rule wears off; for ever when left out. */
  times?: number;
  error?: unknown;
}

/** A reply that waits for the test to deliver it. */
export interface HeldReply {
  readonly op: StorageOperation;
  readonly keys: readonly string[];
  /** Delivers the reply and resolves once the caller's own continuation has run. */
  release(): Promise<void>;
}

interface FailureRule {
  op: StorageOperation;
  key: string | undefined;
  remaining: number;
  error: unknown;
}

type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

/**
 * An in-memory key-value store for unit tests. A call does its work at once, as the phone's storage
 * applies calls in the order they are made, but its reply can be held and released in any order:
 * that is how a test stages a read that answers after a later write. Failures are injected per
 * operation and, where the operation names keys, per key; a call that fails changes nothing.
 */
export class MemoryStorage implements KeyValueStore {
  private readonly data = new Map<string, string>();
  private readonly rules: FailureRule[] = [];
  private queue: HeldReply[] = [];
  private holding = false;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  /** What the store holds now, whatever replies are still held. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.data);
  }

  /** Makes matching calls fail; `key` left out matches every key. */
  fail(op: StorageOperation, key?: string, options: FailureOptions = {}): Subscription {
    const rule: FailureRule = {
      op,
      key,
      remaining: options.times ?? Infinity,
      error: options.error ?? new Error(`storage ${op} failed${key === undefined ? '' : ` for "${key}"`}`),
    };
    this.rules.push(rule);
    return {
      remove: () => {
        const at = this.rules.indexOf(rule);
        if (at >= 0) this.rules.splice(at, 1);
      },
    };
  }

  /** From now on replies wait until released. */
  hold(): void {
    this.holding = true;
  }

  held(): readonly HeldReply[] {
    return [...this.queue];
  }

  /** Releases the earliest held reply of `op` (touching `key`, when given); throws when there is none. */
  release(op: StorageOperation, key?: string): Promise<void> {
    const found = this.queue.find((reply) => reply.op === op && (key === undefined || reply.keys.includes(key)));
    if (!found) throw new Error(`no held ${op} reply${key === undefined ? '' : ` for "${key}"`}`);
    return found.release();
  }

  /** Releases every held reply in the order the calls were made. */
  async releaseAll(): Promise<void> {
    while (this.queue[0]) await this.queue[0].release();
  }

  /** Stops holding and releases what is held. */
  async resume(): Promise<void> {
    this.holding = false;
    await this.releaseAll();
  }

  getItem(key: string): Promise<string | null> {
    return this.call('get', [key], () => this.data.get(key) ?? null);
  }

  setItem(key: string, value: string): Promise<void> {
    return this.call('set', [key], () => void this.data.set(key, value));
  }

  removeItem(key: string): Promise<void> {
    return this.call('remove', [key], () => void this.data.delete(key));
  }

  getMany(keys: readonly string[]): Promise<Record<string, string | null>> {
    return this.call('get', keys, () => Object.fromEntries(keys.map((key) => [key, this.data.get(key) ?? null])));
  }

  setMany(entries: Readonly<Record<string, string>>): Promise<void> {
    return this.call('set', Object.keys(entries), () => {
      for (const [key, value] of Object.entries(entries)) this.data.set(key, value);
    });
  }

  removeMany(keys: readonly string[]): Promise<void> {
    return this.call('remove', keys, () => {
      for (const key of keys) this.data.delete(key);
    });
  }

  getAllKeys(): Promise<string[]> {
    return this.call('getAllKeys', [], () => [...this.data.keys()]);
  }

  clear(): Promise<void> {
    return this.call('clear', [], () => this.data.clear());
  }

  private call<T>(op: StorageOperation, keys: readonly string[], work: () => T): Promise<T> {
    let outcome: Outcome<T>;
    const rule = this.matchingRule(op, keys);
    if (rule) {
      rule.remaining -= 1;
      if (rule.remaining <= 0) this.rules.splice(this.rules.indexOf(rule), 1);
      outcome = { ok: false, error: rule.error };
    } else {
      outcome = { ok: true, value: work() };
    }
    if (!this.holding) return outcome.ok ? Promise.resolve(outcome.value) : Promise.reject(outcome.error);

    return new Promise<T>((resolve, reject) => {
      const reply: HeldReply = {
        op,
        keys: [...keys],
        release: async () => {
          const at = this.queue.indexOf(reply);
          if (at < 0) return;
          this.queue.splice(at, 1);
          if (outcome.ok) resolve(outcome.value);
          else reject(outcome.error);
          await afterContinuations();
        },
      };
      this.queue.push(reply);
    });
  }

  private matchingRule(op: StorageOperation, keys: readonly string[]): FailureRule | undefined {
    return this.rules.find((rule) => rule.op === op && (rule.key === undefined || keys.includes(rule.key)));
  }
}

// A caller usually awaits the reply and then a step or two of its own; let those run before the test goes on.
async function afterContinuations(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}
