/*
 * Drives the whole home page against a test backend and simulated platform, and checks what it
 * requests, stores and pushes. Tests open the page through the shared frame, trigger something
 * from outside (an app event, a page-visibility change, a deep link), then read the backend's
 * journal, the store slice or the props a pushed screen received. Much of the work is
 * asynchronous, so they wait with until or settle before asserting, and an absence is checked
 * after other work has finished.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HOMEPAGE } from '../../config/componentIds';
import { readRecord } from '../../platform/app';
import { appDriver } from '../../platform/app/testDriver';
import { deepLinkDriver } from '../../platform/deepLink/testDriver';
import { setPersona } from '../../platform/os';
import { workerSet } from '../../state/workerSet';
import { globals } from '../../stores';
import { screens } from '../../testing/navigation';
import { renderScreen } from '../../testing/renderScreen';
import { settle, until } from '../../testing/settle';
import { appEvents } from '../../utils/appEvents';
import { SessionSystem } from '../../utils/session';
import { LOCATION_STORAGE_KEY } from '../../utils/location';
import { answered, backend, favouriteRequests, frame, keepFrame, openHome, panelProps, param, phone, routes, sideMenuPush, slice } from './homeTestFrame';

describe('start-up', () => {
  it('signed out: splash hidden, topic "all", the city, the push registration and the products asked for, no favourites; the screen shown last recorded', async () => {
    // The count is taken before opening, and the check below is for one more than it, so earlier
    // splash hides do not matter.
    const splashes = readRecord().splashHides;
    await openHome();
    await until(answered('api/products'), (done) => done.length === 1, 'the products');
    await until(answered('api/push/register'), (done) => done.length === 1, 'the push registration');
    await until(answered('api/v2.0/city'), (done) => done.length === 1, 'the city');
    // Checked after the three answers above: the favourites would have been requested ahead of the
    // push registration and products, so by now their absence means something.
    expect(await routes()).not.toContain('GET api/v4.0/favorite');
    expect(favouriteRequests).toEqual([]);
    expect(readRecord().splashHides).toBe(splashes + 1);
    expect(SessionSystem.getCurrentComponentId()).toBe(HOMEPAGE);
    expect(slice().widgets).toHaveLength(1);
    expect(frame.store.getState().appConfig.city).toMatchObject({ name: 'Velmora' });
  });

  it('signed in: the favourites asked for with the rider’s bearer, the widgets filled; the language on the client', async () => {
    await openHome({ signedIn: true });
    // The entry without a type parameter is the one waited for, as other requests to this route
    // may carry one.
    const [list] = await until(answered('api/v4.0/favorite'), (done) => done.some((entry) => param(entry, 'type') === undefined), 'the favourites');
    expect(list?.headers.authorization).toBe(`Bearer ${globals.getToken()}`);
    expect(param(list, 'lang')).toBe('en');
    await act(() => until(async () => slice().lastUpdatedDate, (date) => (date ?? 0) > 0, 'the widgets'));
    expect(slice().widgets.length).toBeGreaterThan(10);
    // The mount's and the first appearance's.
    expect(favouriteRequests).toEqual(['reel', 'reel']);
  });
});

describe('the location props', () => {
  it('before any read has finished: the initial region and the code 3, handed to a side-menu screen over its own', async () => {
    // With no answer from the phone, neither the success nor the failure path of getLocation runs,
    // so the constructor's values stay in place.
    phone.update({ responding: false });
    await openHome();
    // The handler spreads the location props after the params: code 99 is replaced by 3, while
    // "from" has no counterpart and survives.
    await sideMenuPush('AboutScreen', { allowLocation: { code: 99 }, from: 'menu' });
    expect(panelProps('AboutScreen')).toEqual({
      from: 'menu',
      currentLocation: { latitude: 32.0105, longitude: 35.869 },
      locationEnabled: false,
      allowLocation: { code: 3 },
      showsUserLocation: false,
    });
  });

  it('after a fix: the point with its deltas, kept for the next start and given to the client', async () => {
    phone.update({ latitude: 32.02, longitude: 35.88 });
    await openHome();
    await sideMenuPush('AboutScreen');
    expect(panelProps('AboutScreen')).toEqual({
      currentLocation: { latitude: 32.02, longitude: 35.88, latitudeDelta: 0.02, longitudeDelta: 0.02 },
      locationEnabled: true,
      allowLocation: { code: 0 },
      showsUserLocation: true,
    });
    // The cache keeps latitude and longitude joined by a comma, without the deltas.
    expect(await frame.doubles.plain.getItem(LOCATION_STORAGE_KEY)).toBe('32.02,35.88');
    // A request sent from now on carries the point.
    deepLinkDriver.open('https://quillon.velmora.example/stop/1001');
    // The link's id 1001 goes through the registered route to the search, whose request shows the
    // point that getLocation gave to the client.
    const [search] = await until(answered('api/search'), (done) => done.length === 1, 'the search');
    expect([param(search, 'lat'), param(search, 'lng')]).toEqual(['32.02', '35.88']);
  });

  it.each([
    ['android', 'a failing source', 4, { servicesOn: false }],
    ['ios', 'the permission refused', 1, { permission: 'denied' as const }],
    ['ios', 'location services off', 2, { servicesOn: false }],
  ])('on %s with %s: the code %i and the cached point, the cache left as it was', async (persona, _case, code, state) => {
    // Persona and phone state are set before rendering, because the constructor already asks for
    // the location permission.
    setPersona(persona as 'android' | 'ios');
    phone.update(state);
    // Rendered directly instead of through openHome, so that the cache can be written before
    // anything is allowed to settle.
    keepFrame(await renderScreen('HomePageScreen', {}, { workers: workerSet }));
    // Written before the read fails: the point a former start kept.
    await frame.doubles.plain.setItem(LOCATION_STORAGE_KEY, '31.99,35.91');
    await act(settle);
    appEvents.emit('sideMenuPush', { screenName: 'AboutScreen' });
    await act(settle);
    // The appearance read again, now that the cache holds a point.
    await act(async () => {
      // The appearance calls getLocation again. Its failure sets the code at once, but the cached
      // point replaces the current one only after a second asynchronous read.
      (await import('../../platform/navigation/events')).emitAppear({ componentId: HOMEPAGE, componentName: 'HomePageScreen' });
      await settle();
      await settle();
    });
    await act(async () => void (await import('../../platform/navigation/testDriver')).navigationDriver.pressBack());
    // A screen still drawn as a panel, which shows the props it was given.
    await sideMenuPush('LanguagesScreen');
    // The point has no deltas here: it comes from the cache through toLatLng, not from a fix.
    expect(panelProps('LanguagesScreen')).toEqual({
      currentLocation: { latitude: 31.99, longitude: 35.91 },
      locationEnabled: false,
      allowLocation: { code },
      showsUserLocation: false,
    });
    // A failed read never calls CacheLocation.setLocation, so the former point is kept.
    expect(await frame.doubles.plain.getItem(LOCATION_STORAGE_KEY)).toBe('31.99,35.91');
  });
});

describe('app-wide listeners', () => {
  it('passes each change of the app state on; only a return to "active" asks for "cache" and registers the push', async () => {
    await openHome({ signedIn: true });
    await until(answered('api/v4.0/favorite'), (done) => done.length > 0, 'the first refresh');
    await act(() => until(async () => slice().lastUpdatedDate, (date) => (date ?? 0) > 0, 'the widgets'));
    const heard: string[] = [];
    const listening = appEvents.on('eventAppStateListener', (state) => heard.push(state));
    // A baseline, since start-up registers the push as well; the checks below count from it.
    const registrations = (await backend.journal({ route: 'api/push/register' })).length;

    // Emptied in place, because an imported binding cannot be reassigned and the frame goes on
    // adding to this same array.
    favouriteRequests.length = 0;
    act(() => appDriver.blurPage());
    act(() => appDriver.hidePage());
    await act(settle);
    // Leaving the foreground gives "inactive" then "background", and neither is a return to
    // "active", so nothing new is sent.
    expect((await backend.journal({ route: 'api/push/register' })).length).toBe(registrations);
    expect(favouriteRequests).toEqual([]);
    act(() => appDriver.showPage());
    act(() => appDriver.focusPage());
    listening.remove();
    // The way back also passes through "inactive". The step from "background" to "inactive" asks
    // for nothing; the one from "inactive" to "active" does, hence a single "cache" below.
    expect(heard).toEqual(['inactive', 'background', 'inactive', 'active']);
    await act(settle);
    expect(favouriteRequests).toEqual(['cache']);
    await until(answered('api/push/register'), (done) => done.length === registrations + 1, 'the second push registration');
  });

  it('a log-out anywhere empties the favourites at once', async () => {
    await openHome({ signedIn: true });
    await act(() => until(async () => slice().lastUpdatedDate, (date) => (date ?? 0) > 0, 'the widgets'));
    // No settling follows: the listener dispatches clearFavs synchronously, so the slice is
    // already empty on the next line.
    act(() => appEvents.emit('clearFavListener'));
    expect(slice().favoriteItems).toEqual([]);
    expect(slice().lastUpdatedDate).toBeUndefined();
  });

  it('a side-menu request for the screen pushed last, or without a name, opens nothing', async () => {
    await openHome();
    await sideMenuPush('AboutScreen');
    await sideMenuPush('AboutScreen');
    // The cast lets an empty name past the event's type. The page's handler does no check of its
    // own and hands the name straight to Navigate.to.
    act(() => appEvents.emit('sideMenuPush', { screenName: '' as 'AboutScreen' }));
    // Three requests leave one pushed screen above the home page.
    expect(screens()).toEqual(['HomePageScreen', 'AboutScreen']);
  });
});
