/*
 * Runs CheckAccessibility against the platform module, with one test swapping the platform's query
 * for one it answers by hand. The held answer and its change flag are module state, so `load` and
 * the registry reset after each test give the next test fresh copies. Tests switch the screen
 * reader through the platform copy that CheckAccessibility itself listens to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as Accessibility from '../platform/accessibility';

// Loaded afresh for each test, as at the start of the app.
async function load() {
  // Both imports come from the same registry, so the switch a test flips is the one
  // CheckAccessibility subscribed to.
  const platform = await import('../platform/accessibility');
  const { CheckAccessibility } = await import('./checkAccessibility');
  return { platform, CheckAccessibility };
}

afterEach(() => {
  vi.doUnmock('../platform/accessibility');
  document.body.innerHTML = '';
  vi.resetModules();
});

describe('CheckAccessibility', () => {
  it('answers at once, true exactly while the screen reader is on', async () => {
    const { platform, CheckAccessibility } = await load();
    await Promise.resolve();
    expect(CheckAccessibility.isAcessibilityEnabled()).toBe(false);
    platform.setScreenReaderEnabled(true);
    expect(CheckAccessibility.isAcessibilityEnabled()).toBe(true);
    platform.setScreenReaderEnabled(false);
    expect(CheckAccessibility.isAcessibilityEnabled()).toBe(false);
  });

  it('takes a screen reader already on at start', async () => {
    // The reader is switched on before CheckAccessibility has a listener, so true can come only
    // from its query at load.
    (await import('../platform/accessibility')).setScreenReaderEnabled(true);
    const { CheckAccessibility } = await load();
    await vi.waitFor(() => expect(CheckAccessibility.isAcessibilityEnabled()).toBe(true));
  });

  it('keeps a change that comes after its first query but before the answer', async () => {
    let answer: (on: boolean) => void = () => undefined;
    // `doMock` is not hoisted: it affects only the imports that follow, so it must stand before
    // `load`.
    vi.doMock('../platform/accessibility', async (importOriginal) => ({
      ...(await importOriginal<typeof Accessibility>()),
      // The phone answers late, with the state at the time it was asked.
      isScreenReaderEnabled: () => new Promise<boolean>((resolve) => (answer = resolve)),
    }));
    const { platform, CheckAccessibility } = await load();
    platform.setScreenReaderEnabled(true);
    // The change notice has already set the flag, so this older false is dropped; without the flag
    // it would overwrite true.
    answer(false);
    // Lets the late answer's callback run first; checked sooner, the test would pass without
    // having tried it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(CheckAccessibility.isAcessibilityEnabled()).toBe(true);
  });

  it('announces only while the screen reader is on, and answers false either way', async () => {
    const { platform, CheckAccessibility } = await load();
    expect(CheckAccessibility.announce('Bus 27 arrives in 3 minutes')).toBe(false);
    platform.setScreenReaderEnabled(true);
    expect(CheckAccessibility.announce('Bus 14 arrives in 1 minute')).toBe(false);
    expect(platform.announcements()).toEqual(['Bus 14 arrives in 1 minute']);
    expect(document.querySelector('[role="status"]')?.textContent).toBe('Bus 14 arrives in 1 minute');
  });
});
