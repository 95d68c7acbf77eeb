/*
 * Checks delivery, failure handling and removal on an event bus. A fresh bus and an empty record
 * are made before each test, so no subscription or heard text carries over. Listeners write short
 * texts into the shared `heard` array, and the tests compare it as a whole, which checks order,
 * count and absence at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from './eventBus';

let bus: EventBus;
let heard: string[];

beforeEach(() => {
  bus = new EventBus();
  heard = [];
});

describe('event bus', () => {
  it('hands the one argument to the listeners of that name only, in the order they were added', () => {
    bus.add<{ screenName: string }>('sideMenuPush', (p) => heard.push(`first ${p.screenName}`));
    bus.add<{ screenName: string }>('sideMenuPush', (p) => heard.push(`second ${p.screenName}`));
    bus.add('clearFavListener', () => heard.push('cleared'));
    bus.emit('sideMenuPush', { screenName: 'AboutScreen' });
    expect(heard).toEqual(['first AboutScreen', 'second AboutScreen']);
    bus.emit('clearFavListener');
    bus.emit('nobodyListens', 1);
    expect(heard).toEqual(['first AboutScreen', 'second AboutScreen', 'cleared']);
  });

  it('goes on past a listener that throws, and reports its error', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('boom');
    bus.add('eventAppStateListener', () => heard.push('before'));
    bus.add('eventAppStateListener', () => {
      throw failure;
    });
    bus.add('eventAppStateListener', (state) => heard.push(`after ${String(state)}`));
    expect(() => bus.emit('eventAppStateListener', 'background')).not.toThrow();
    expect(heard).toEqual(['before', 'after background']);
    // Until the app hands in its reporter the error is named by its kind alone.
    expect(log).toHaveBeenCalledWith(expect.stringContaining('eventAppStateListener'), 'Error');
  });

  it('removes one subscription through its handle, and every subscription of a listener by name', () => {
    const listener = () => heard.push('x');
    const once = bus.add('e', listener);
    bus.add('e', listener);
    once.remove();
    // The second call finds no matching entry and changes nothing. Matching is by entry, not by
    // function, so the other subscription of the same listener stays and the emit gives one 'x'.
    once.remove();
    bus.emit('e');
    expect(heard).toEqual(['x']);
    bus.add('e', listener);
    bus.remove('e', listener);
    bus.emit('e');
    expect(heard).toEqual(['x']);
    expect(bus.listenerCount('e')).toBe(0);
  });

  it('skips a listener removed by an earlier one during the same emit, and calls one added then only next time', () => {
    let later = { remove: () => {} };
    bus.add('e', () => {
      heard.push('first');
      later.remove();
      bus.add('e', () => heard.push('added'));
    });
    later = bus.add('e', () => heard.push('removed'));
    bus.emit('e');
    expect(heard).toEqual(['first']);
    // The list now holds the first listener and the one added during the last emit, giving 'first'
    // then 'added'. This run adds another, which is not heard because emit walks the array it took
    // at its start.
    bus.emit('e');
    expect(heard).toEqual(['first', 'first', 'added']);
  });
});
