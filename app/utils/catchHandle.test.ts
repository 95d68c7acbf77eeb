/*
 * Pins down that the error handler is silent: whatever it is given, it returns undefined, writes
 * to none of four console methods and adds no element to the page body.
 */
import { describe, expect, it, vi } from 'vitest';
import { CatchHandle } from './catchHandle';

describe('CatchHandle', () => {
  it.each([
    ['a failure, a screen and a label', [new Error('timeout'), 'Component1', 'getRouteInfo']],
    ['a rejected answer record', [{ code: 33, message: 'expired' }, 'Component2']],
    ['nothing', []],
  ])('shows, logs and returns nothing when given %s', (_case, args) => {
    const consoleCalls = (['log', 'info', 'warn', 'error'] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => undefined),
    );
    // The cast allows calls with any arguments, including none.
    expect((CatchHandle.error as (...given: unknown[]) => unknown)(...args)).toBeUndefined();
    for (const call of consoleCalls) expect(call).not.toHaveBeenCalled();
    expect(document.body.childElementCount).toBe(0);
  });
});
