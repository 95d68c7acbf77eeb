/*
 * Exercises the typed event wrapper on the real bus, both at run time and at the typecheck.
 * Subscriptions gathered in one list are removed after each test, because the bus outlives a
 * single test and a leftover listener would hear the next one's events.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { events } from '../platform/events';
import { type SideMenuPush, appEvents } from './appEvents';

const subscriptions: { remove(): void }[] = [];
// `splice(0)` empties the list while handing over its handles, so none is removed a second time
// after a later test.
afterEach(() => subscriptions.splice(0).forEach((subscription) => subscription.remove()));

describe('app events', () => {
  it('hands each listener of a name its payload, on the one bus the platform layer keeps', () => {
    const heard: unknown[] = [];
    subscriptions.push(appEvents.on('sideMenuPush', ({ screenName, params }) => heard.push([screenName, params])));
    subscriptions.push(appEvents.on('clearFavListener', (payload) => heard.push(['cleared', payload])));
    subscriptions.push(appEvents.on('eventAppStateListener', (state) => heard.push(['state', state])));

    appEvents.emit('sideMenuPush', { screenName: 'AboutScreen' });
    appEvents.emit('clearFavListener');
    // Sent on the platform bus directly: a wrapper with a bus of its own would miss it.
    events.emit('eventAppStateListener', 'background');

    expect(heard).toEqual([['AboutScreen', undefined], ['cleared', undefined], ['state', 'background']]);
  });

  it('ends a subscription through its handle', () => {
    const heard: SideMenuPush[] = [];
    const subscription = appEvents.on('sideMenuPush', (push) => heard.push(push));
    subscription.remove();
    appEvents.emit('sideMenuPush', { screenName: 'LanguagesScreen', params: { from: 'menu' } });
    expect(heard).toEqual([]);
  });

  // Nothing is asserted at run time; the typecheck does the work, since an expected error that
  // does not occur is itself reported as an error.
  it('refuses, at the typecheck, a name or a payload the map does not give', () => {
    // @ts-expect-error a screen name is one of the registered names
    appEvents.emit('sideMenuPush', { screenName: 'AboutScren' });
    // @ts-expect-error no such event
    appEvents.emit('sideMenuPushed', { screenName: 'AboutScreen' });
    // @ts-expect-error the event carries no payload
    appEvents.emit('clearFavListener', true);
    // @ts-expect-error the app state is one of its named states
    appEvents.emit('eventAppStateListener', 'asleep');
  });
});
