/*
 * Runs deep links and quick actions through the whole app frame, firing them from test drivers and
 * reading back the stack of screens. A link passes through several waits: the search must be
 * answered, a delay must run out, and the stop screen's code must load. The tests therefore wait
 * for the journal entry first, then for the delay, and only then look at the stack.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deepLinkDriver } from '../../platform/deepLink/testDriver';
import { setRoot } from '../../platform/navigation';
import { setPersona } from '../../platform/os';
import { quickActionsDriver } from '../../platform/quickActions/testDriver';
import { setLaunchingAction, setShortcutItems } from '../../platform/quickActions/quickActions';
import { rootLayout } from '../../shell/launch';
import { openedProps, screens } from '../../testing/navigation';
import { settle, until } from '../../testing/settle';
import { answered, backend, frame, openHome, panelProps, sideMenuPush, warnings } from './homeTestFrame';

describe('deep links', () => {
  it('one stop: back to the home page, then 600 ms later its details with the stop found', async () => {
    await openHome();
    await sideMenuPush('AboutScreen');
    deepLinkDriver.open('https://quillon.velmora.example/stop/1001');
    await until(answered('api/search'), (done) => done.length === 1, 'the search');
    // Checked before the delay is over: the other screen has already gone, but the details are not
    // pushed yet.
    expect(screens()).toEqual(['HomePageScreen']);
    // Slightly longer than the 600 ms delay, so the push has been started by the time the stack is
    // polled.
    await act(() => new Promise((resolve) => setTimeout(resolve, 650)));
    // The push waits for the stop screen's code, loaded on its first push.
    await vi.waitFor(() => expect(screens()).toEqual(['HomePageScreen', 'BusStopDetailsScreen']), { timeout: 8_000 });
    expect(openedProps('BusStopDetailsScreen')).toEqual({
      item: { stopId: '1001', stopName: 'Central Station', name: 'Central Station', latitude: 32.0105, longitude: 35.869, latLng: { latitude: 32.0105, longitude: 35.869 } },
    });
  });

  it('a link whose id names one stop by another word opens that stop with its own id, never the link’s beside its name', async () => {
    await openHome();
    // The id arrives percent-encoded and in words, so the stop's own id, 1002, can only come from
    // the search result.
    deepLinkDriver.open('https://quillon.velmora.example/s/Clock%20Square');
    await until(answered('api/search'), (done) => done.length === 1, 'the search');
    await act(() => new Promise((resolve) => setTimeout(resolve, 650)));
    await vi.waitFor(() => expect(screens()).toContain('BusStopDetailsScreen'), { timeout: 8_000 });
    expect(openedProps('BusStopDetailsScreen')).toMatchObject({ item: { stopId: '1002', stopName: 'Clock Square' } });
  });

  it('a failed search opens nothing and leaves the stack as it was', async () => {
    await openHome();
    await sideMenuPush('AboutScreen');
    await backend.setScenario({ paths: { '/rest/api/search': { drop: true } } });
    deepLinkDriver.open('https://quillon.velmora.example/stop/1001');
    // A dropped request never counts as answered, so the shared reader would wait in vain; the
    // journal is filtered on the other outcome.
    await until(async () => (await backend.journal({ route: 'api/search' })).filter((entry) => entry.outcome === 'dropped'), (done) => done.length === 1, 'the dropped search');
    // Outlasts the delay, so a push made in spite of the failure would show up in the stack.
    await act(() => new Promise((resolve) => setTimeout(resolve, 650)));
    expect(screens()).toEqual(['HomePageScreen', 'AboutScreen']);
    expect(warnings).toContain('searchRouteandBusStop error:');
  });

  it('the push of a link still waiting when the home page goes is not made on the next one', async () => {
    await openHome();
    deepLinkDriver.open('https://quillon.velmora.example/stop/1001');
    // The answer has to be in before the root is replaced, otherwise no push would be waiting and
    // the test would prove nothing.
    await until(answered('api/search'), (done) => done.length === 1, 'the search');
    // A new root: the home page goes and another takes its place.
    await act(() => setRoot(rootLayout(frame.store)));
    await act(() => new Promise((resolve) => setTimeout(resolve, 650)));
    expect(screens()).toEqual(['HomePageScreen']);
  });
});

describe('quick actions', () => {
  // The installed list is shared between tests; emptying it first means the Android test's empty
  // result is not affected by an earlier install.
  beforeEach(() => setShortcutItems([]));

  // The screen to open is named by the url inside userInfo; the type and title play no part in the
  // expected stack.
  const FAVOURITES = { type: 'FavoriteTitle', title: 'Cards', userInfo: { url: 'FavoritesandCardsScreen' } };

  it('a chosen action opens its screen with no props; Android installs no list', async () => {
    await openHome();
    act(() => quickActionsDriver.fire(FAVOURITES));
    await act(settle);
    expect(screens()).toEqual(['HomePageScreen', 'FavoritesandCardsScreen']);
    expect(quickActionsDriver.installed()).toEqual([]);
  });

  it('on iOS installs the four actions and opens the one the app was launched from', async () => {
    setPersona('ios');
    // Set before the home page opens, since the launching action is picked up without any event
    // being fired. The shared frame's clean-up resets it and the persona afterwards.
    setLaunchingAction({ type: 'OnlineChargeTitle', title: 'Top up', userInfo: { url: 'IntroductionScreen' } });
    await openHome();
    await act(settle);
    expect(screens()).toEqual(['HomePageScreen', 'IntroductionScreen']);
    expect(panelProps('IntroductionScreen')).toEqual({});
    expect(quickActionsDriver.installed().map((action) => action.title)).toEqual(['Passenger Information', 'Card Balance', 'Charge Online', 'Cards']);
  });
});
