/*
 * Checks which outcomes `RequestLedger` lets through when requests settle out of order, fail or
 * outlive their screen. Promises that resolve after a set delay on a fake clock stand in for the
 * network, so the order of arrival is fixed by the delays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestLedger } from './requests';

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the request ledger of a screen', () => {
  const later = <T>(value: T, ms: number) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

  // The answers arrive as number 2 at 1000, number 1 at 3000 and number 3 at 5000. Number 1 is
  // below the applied 2 and turns stale, while 3 is above it and passes.
  it('drops an answer overtaken by a newer one, but applies answers that arrive in order', async () => {
    const ledger = new RequestLedger();
    const slow = ledger.track('vehicles', () => later('first', 3000));
    const fast = ledger.track('vehicles', () => later('second', 1000));
    const third = ledger.track('vehicles', () => later('third', 5000));
    // The async variant lets promise callbacks run between timers, which `track` needs to record
    // one answer before the next arrives.
    await vi.advanceTimersByTimeAsync(5000);
    expect(await Promise.all([slow, fast, third])).toEqual([{ kind: 'stale' }, { kind: 'answer', value: 'second' }, { kind: 'answer', value: 'third' }]);
  });

  it('numbers each kind of request apart, and a failure does not bury an older answer', async () => {
    const ledger = new RequestLedger();
    const older = ledger.track('vehicles', () => later('vehicles', 2000));
    // This is number 2 on its channel, but only answers are recorded as applied, so number 1 still
    // counts when it arrives at 2000.
    const failed = ledger.track('vehicles', () => Promise.reject(new Error('timeout')));
    const favourites = ledger.track('favourites', () => later('favourites', 1000));
    await vi.advanceTimersByTimeAsync(2000);
    expect(await failed).toMatchObject({ kind: 'failure' });
    expect(await older).toEqual({ kind: 'answer', value: 'vehicles' });
    expect(await favourites).toEqual({ kind: 'answer', value: 'favourites' });
  });

  it('aborts what is under way when the screen is left, and makes everything after that stale', async () => {
    const ledger = new RequestLedger();
    let seen: AbortSignal | undefined;
    const pending = ledger.track('vehicles', (signal) => {
      seen = signal;
      // The promise ignores the signal and resolves anyway, so the stale result comes from the
      // ledger's own check after settling.
      return later('late', 1000);
    });
    ledger.abort();
    expect(seen?.aborted).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await pending).toEqual({ kind: 'stale' });
    expect(await ledger.track('vehicles', () => Promise.resolve('after'))).toEqual({ kind: 'stale' });
  });
});
