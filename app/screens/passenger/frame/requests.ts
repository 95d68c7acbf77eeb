/** What became of one tracked request. */
export type Tracked<T> =
  | { readonly kind: 'answer'; readonly value: T }
  | { readonly kind: 'failure'; readonly failure: unknown }
  /** Overtaken by a newer answer of the same kind, or the screen has gone: nothing may change. */
  | { readonly kind: 'stale' };

const STALE = Object.freeze({ kind: 'stale' } as const);

/**
 * The requests of one screen. They follow the screen's own signal, so that leaving aborts this screen's
 * requests and no other screen's; each kind (`channel`) is numbered in the order sent, so that an answer
 * older than one already applied, or anything that settles after the screen has gone, changes nothing.
 */
export class RequestLedger {
  private readonly controller = new AbortController();
  private readonly sent = new Map<string, number>();
  private readonly applied = new Map<string, number>();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Whether the screen has gone: its requests are aborted and every later outcome is stale. */
  get isClosed(): boolean {
    return this.controller.signal.aborted;
  }

  abort(): void {
    this.controller.abort();
  }

  async track<T>(channel: string, send: (signal: AbortSignal) => Promise<T>): Promise<Tracked<T>> {
    const number = (this.sent.get(channel) ?? 0) + 1;
    this.sent.set(channel, number);
    let outcome: Tracked<T>;
    try {
      outcome = { kind: 'answer', value: await send(this.controller.signal) };
    } catch (failure) {
      outcome = { kind: 'failure', failure };
    }
    if (this.isClosed || number < (this.applied.get(channel) ?? 0)) return STALE;
    if (outcome.kind === 'answer') this.applied.set(channel, number);
    return outcome;
  }
}
