/*
 * Prefetching is driven here through three registered screens whose loaders note their name in
 * `fetched` and reject while the name is in `offline`. The first two tests pass in their own idle
 * function and release its callbacks by hand, so each step of a round can be looked at. The last
 * one goes through the module's own idle callback or timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerComponent, unloadedScreens } from '../platform/navigation';
import { resetNavigation } from '../testing/navigation';
import { settle } from '../testing/settle';
import { FIRST_LIVE_WIDGET_MARK, firstLiveWidgetShown, prefetchScreens } from './firstWidget';

/** Idle periods the test hands out one by one. */
function idlePeriods() {
  const queued: Array<() => void> = [];
  return {
    idle: (run: () => void) => void queued.push(run),
    async pass(): Promise<boolean> {
      // The next callback is queued only after the fetch has settled, hence the wait. False means
      // the queue was empty, which ends the loops below.
      const run = queued.shift();
      run?.();
      await settle();
      return run !== undefined;
    },
  };
}

let fetched: string[];
let offline: Set<string>;

beforeEach(() => {
  resetNavigation();
  fetched = [];
  offline = new Set();
  for (const name of ['AboutScreen', 'HelpScreen', 'FAQScreen']) {
    registerComponent(name, () => {
      fetched.push(name);
      return offline.has(name) ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(() => null);
    });
  }
});
afterEach(() => resetNavigation());

describe('prefetching the screens', () => {
  it('fetches nothing until the page is idle, then one screen per idle period, and stops when all are in', async () => {
    const periods = idlePeriods();
    prefetchScreens(periods.idle);
    expect(fetched).toEqual([]);

    await periods.pass();
    expect(fetched).toEqual(['AboutScreen']);
    // Two passes fetch the other screens, a third finds none left and ends the round, and a fourth
    // finds the queue empty.
    while (await periods.pass());
    expect(fetched).toEqual(['AboutScreen', 'HelpScreen', 'FAQScreen']);
    expect(unloadedScreens()).toEqual([]);
  });

  it('ends the round at a failed fetch, which the screen\'s first push tries again, and a later call starts anew', async () => {
    offline.add('HelpScreen');
    const periods = idlePeriods();
    prefetchScreens(periods.idle);
    while (await periods.pass());
    expect(fetched).toEqual(['AboutScreen', 'HelpScreen']);

    offline.clear();
    // The failed fetch cleared `prefetching`; were it still set, this call would return at once.
    prefetchScreens(periods.idle);
    while (await periods.pass());
    expect(unloadedScreens()).toEqual([]);
  });

  it('starts once the home page reports its first live widget, marking the moment once per run', async () => {
    performance.clearMarks(FIRST_LIVE_WIDGET_MARK);
    firstLiveWidgetShown();
    firstLiveWidgetShown();
    expect(performance.getEntriesByName(FIRST_LIVE_WIDGET_MARK)).toHaveLength(1);
    await vi.waitFor(() => expect(unloadedScreens()).toEqual([]));
  });
});
