/*
 * Checks that one call on a bag ends listeners, functions and timers together, and that the bag
 * can be used again afterwards. Each case starts with a new bag and an empty `heard`; the
 * callbacks push into `heard`, so a single array comparison shows both what ran and in which
 * order. Time is faked and moves only when a case advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { events } from '../platform/events';
import { SubscriptionBag } from './subscriptions';

let bag: SubscriptionBag;
let heard: string[];

beforeEach(() => {
  vi.useFakeTimers();
  bag = new SubscriptionBag();
  heard = [];
});
// The bag is emptied while the fake timers are still installed, so its handles go back to the same
// fake clock that issued them.
afterEach(() => {
  bag.removeAll();
  vi.useRealTimers();
});

describe('subscription bag', () => {
  it('ends listeners, waiting timers and repeating timers at once, and holds nothing afterwards', () => {
    bag.add(events.add('clearFavListener', () => heard.push('event')));
    bag.add(() => heard.push('ended by a function'));
    bag.setTimeout(() => heard.push('timeout'), 1000);
    bag.setInterval(() => heard.push('tick'), 400);
    // At 500 ms the interval has fired once, at 400, and the 1000 ms timer still waits, so both
    // are pending when the bag is emptied.
    vi.advanceTimersByTime(500);
    expect(heard).toEqual(['tick']);

    bag.removeAll();
    events.emit('clearFavListener');
    vi.advanceTimersByTime(5000);
    expect(heard).toEqual(['tick', 'ended by a function']);
    expect(bag.size).toBe(0);
  });

  it('lets a chain of one-shot timers run without filling the bag', () => {
    let runs = 0;
    // A timer that fires leaves the bag before its callback adds the next one, so 100 rounds leave
    // only the one that waits.
    const next = () => bag.setTimeout(() => (runs += 1, next()), 9000);
    next();
    vi.advanceTimersByTime(9000 * 100);
    expect([runs, bag.size]).toEqual([100, 1]);
  });

  it('is filled again after removeAll, as a screen that appears again starts its timers anew', () => {
    bag.setTimeout(() => heard.push('first'), 100);
    bag.removeAll();
    bag.setTimeout(() => heard.push('second'), 100);
    vi.advanceTimersByTime(100);
    expect(heard).toEqual(['second']);
  });

  it('ends the others when one fails to end, the last added first, and logs the failure', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    bag.add(() => heard.push('first'));
    // The failing item sits in the middle: 'first' can only be heard if the loop goes on after the
    // throw.
    bag.add(() => {
      throw new Error('already gone');
    });
    bag.add(() => heard.push('last'));
    bag.removeAll();
    expect(heard).toEqual(['last', 'first']);
    expect(warn).toHaveBeenCalledWith('a subscription failed to end', expect.stringContaining('already gone'));
  });

  it('stops a timer removed on its own before it runs', () => {
    const timer = bag.setTimeout(() => heard.push('ran'), 100);
    timer.remove();
    vi.advanceTimersByTime(100);
    expect([heard, bag.size]).toEqual([[], 0]);
  });
});
