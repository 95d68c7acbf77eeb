/*
 * Exercises the screen-reader switch and the announcer through the document and the session store.
 * Both keep their state in module variables, and the functions imported here stay bound to one
 * instance of each module, so whatever a test leaves behind is undone after it. The restart test
 * instead imports its modules dynamically, to get instances with fresh state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ANNOUNCER_TEST_ID, announceForAccessibility, announcements, clearAnnouncements } from './announcer';
import { addScreenReaderChangedListener, isScreenReaderEnabled, setScreenReaderEnabled } from './screenReader';

function region(): HTMLElement | null {
  return document.querySelector(`[data-testid="${ANNOUNCER_TEST_ID}"]`);
}

// Clearing the session store matters as much as resetting the switch: a leftover "on" would switch
// on the next freshly loaded test driver.
afterEach(() => {
  setScreenReaderEnabled(false);
  clearAnnouncements();
  document.body.innerHTML = '';
  sessionStorage.clear();
  vi.resetModules();
});

describe('the screen-reader switch', () => {
  it('is off unless set, and tells its listeners of each change only', async () => {
    expect(await isScreenReaderEnabled()).toBe(false);
    const heard: boolean[] = [];
    const subscription = addScreenReaderChangedListener((on) => heard.push(on));
    setScreenReaderEnabled(true);
    setScreenReaderEnabled(true);
    expect(await isScreenReaderEnabled()).toBe(true);
    subscription.remove();
    setScreenReaderEnabled(false);
    // The second `true` equals the current state and is dropped; the final `false` comes after
    // `remove()`, so one entry remains.
    expect(heard).toEqual([true]);
  });

  it('stays on across a restart when the test driver set it', async () => {
    const { accessibilityDriver } = await import('./testDriver');
    accessibilityDriver.setScreenReader(true);
    // Dropping the module cache stands for the restart: the variable is lost and only the session
    // store carries the "on" over.
    vi.resetModules();
    await import('./testDriver');
    const restarted = await import('./screenReader');
    expect(await restarted.isScreenReaderEnabled()).toBe(true);
  });
});

describe('the announcer', () => {
  it('speaks through a polite live region, each text as a new line, the same text twice too', () => {
    announceForAccessibility('Bus 27 arrives in 3 minutes');
    announceForAccessibility('Bus 27 arrives in 3 minutes');
    const live = region();
    expect(live?.getAttribute('role')).toBe('status');
    expect(live?.getAttribute('aria-live')).toBe('polite');
    expect(live?.textContent).toBe('Bus 27 arrives in 3 minutes');
    expect(announcements()).toEqual(['Bus 27 arrives in 3 minutes', 'Bus 27 arrives in 3 minutes']);
  });

  it('puts its region back when the page lost it', () => {
    announceForAccessibility('first');
    document.body.innerHTML = '';
    announceForAccessibility('second');
    expect(region()?.textContent).toBe('second');
  });
});
