import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JournalEntry } from '../../../dev/backend/client';
import { claimStandIn } from '../../../dev/backend/vitest-stand-in';
import { HOMEPAGE } from '../../config/componentIds';
import { setScreenReaderEnabled } from '../../platform/accessibility';
import { readRecord } from '../../platform/app';
import { appDriver } from '../../platform/app/testDriver';
import { deepLinkDriver } from '../../platform/deepLink/testDriver';
import { closeAllDialogs } from '../../platform/dialog/dialogStore';
import { dialogDriver } from '../../platform/dialog/testDriver';
import { FakeLocationBackend, setLocationBackend } from '../../platform/location';
import { setRoot } from '../../platform/navigation';
import { setPersona } from '../../platform/os';
import { quickActionsDriver } from '../../platform/quickActions/testDriver';
import { setLaunchingAction, setShortcutItems } from '../../platform/quickActions/quickActions';
import { popupDriver } from '../../platform/popup/testDriver';
import { rootLayout } from '../../shell/launch';
import { takeEvery } from 'redux-saga/effects';
import { REQUEST_FAV_DETAIL, type RequestFavDetailAction } from '../../state/slices/inappItems';
import { workerSet } from '../../state/workerSet';
import { globals } from '../../stores';
import { screens } from '../../testing/navigation';
import { type RenderedScreen, leaveApp, renderScreen } from '../../testing/renderScreen';
import { settle, until } from '../../testing/settle';
import { signIn } from '../../testing/signIn';
import { appEvents } from '../../utils/appEvents';
import { SessionSystem, clearSession } from '../../utils/session';
import { LOCATION_STORAGE_KEY } from '../../utils/location';

const backend = claimStandIn();

let frame: RenderedScreen;
let phone: FakeLocationBackend;
let warnings: string[];

beforeEach(() => {
  warnings = [];
  vi.spyOn(console, 'warn').mockImplementation((title: unknown) => void warnings.push(String(title)));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  phone = new FakeLocationBackend();
  setLocationBackend(phone);
});

afterEach(async () => {
  await settle();
  act(() => {
    closeAllDialogs();
    clearSession();
    setScreenReaderEnabled(false);
  });
  setPersona('android');
  setLaunchingAction(null);
  setLocationBackend(null);
  SessionSystem.setCurrentComponentId('');
  leaveApp();
});

/** The source of each favourites request the home page dispatched, as the workers receive them. */
let favouriteRequests: string[] = [];
function* recordFavouriteRequests() {
  yield takeEvery(REQUEST_FAV_DETAIL, (action: RequestFavDetailAction) => void favouriteRequests.push(action.sourceType ?? ''));
}

/** Opens the app's frame on the home page, with the app's workers, signed in or not. */
async function openHome({ signedIn = false } = {}): Promise<RenderedScreen> {
  if (signedIn) await signIn(backend);
  favouriteRequests = [];
  frame = await renderScreen('HomePageScreen', {}, { workers: [...workerSet, recordFavouriteRequests] });
  await act(settle);
  return frame;
}


const answered = (route: string) => async () => (await backend.journal({ route })).filter((entry) => entry.outcome === 'answered');
const routes = async () => (await backend.journal()).map((entry) => `${entry.method} ${entry.route}`);
const param = (entry: JournalEntry | undefined, name: string) => entry?.query.filter(([key]) => key === name).at(-1)?.[1];

/** The props a panel shows, one `name: JSON` line each. */
function panelProps(name: string): Record<string, unknown> {
  const lines = within(screen.getByTestId(`PANEL_${name}`)).getAllByText(/^\w+: /);
  return Object.fromEntries(
    lines
      .map((line) => /^(\w+): (.*)$/.exec(line.textContent ?? ''))
      .filter((match): match is RegExpExecArray => match !== null && match[1] !== 'componentId')
      .map((match) => [match[1], JSON.parse(match[2] ?? 'null') as unknown]),
  );
}

const sideMenuPush = (screenName: 'AboutScreen' | 'SearchScreen', params?: Record<string, unknown>) =>
  act(async () => {
    appEvents.emit('sideMenuPush', params ? { screenName, params } : { screenName });
    await settle();
  });

const slice = () => frame.store.getState().inappItems;

describe('start-up', () => {
  it('signed out: splash hidden, topic "all", the city, the push registration and the products asked for, no favourites; the screen shown last recorded', async () => {
    const splashes = readRecord().splashHides;
    await openHome();
    await until(answered('api/products'), (done) => done.length === 1, 'the products');
    await until(answered('api/push/register'), (done) => done.length === 1, 'the push registration');
    await until(answered('api/v2.0/city'), (done) => done.length === 1, 'the city');
    expect(await routes()).not.toContain('GET api/v4.0/favorite');
    expect(favouriteRequests).toEqual([]);
    expect(readRecord().splashHides).toBe(splashes + 1);
    expect(SessionSystem.getCurrentComponentId()).toBe(HOMEPAGE);
    expect(slice().widgets).toHaveLength(1);
    expect(frame.store.getState().appConfig.city).toMatchObject({ name: 'Velmora' });
  });

  it('signed in: the favourites asked for with the rider’s bearer, the widgets filled; the language on the client', async () => {
    await openHome({ signedIn: true });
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
    phone.update({ responding: false });
    await openHome();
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
    expect(await frame.doubles.plain.getItem(LOCATION_STORAGE_KEY)).toBe('32.02,35.88');
    // A request sent from now on carries the point.
    deepLinkDriver.open('https://quillon.velmora.example/stop/1001');
    const [search] = await until(answered('api/search'), (done) => done.length === 1, 'the search');
    expect([param(search, 'lat'), param(search, 'lng')]).toEqual(['32.02', '35.88']);
  });

  it.each([
    ['android', 'a failing source', 4, { servicesOn: false }],
    ['ios', 'the permission refused', 1, { permission: 'denied' as const }],
    ['ios', 'location services off', 2, { servicesOn: false }],
  ])('on %s with %s: the code %i and the cached point, the cache left as it was', async (persona, _case, code, state) => {
    setPersona(persona as 'android' | 'ios');
    phone.update(state);
    frame = await renderScreen('HomePageScreen', {}, { workers: workerSet });
    // Written before the read fails: the point a former start kept.
    await frame.doubles.plain.setItem(LOCATION_STORAGE_KEY, '31.99,35.91');
    await act(settle);
    appEvents.emit('sideMenuPush', { screenName: 'AboutScreen' });
    await act(settle);
    // The appearance read again, now that the cache holds a point.
    await act(async () => {
      (await import('../../platform/navigation/events')).emitAppear({ componentId: HOMEPAGE, componentName: 'HomePageScreen' });
      await settle();
      await settle();
    });
    await act(async () => void (await import('../../platform/navigation/testDriver')).navigationDriver.pressBack());
    await sideMenuPush('SearchScreen');
    expect(panelProps('SearchScreen')).toEqual({
      currentLocation: { latitude: 31.99, longitude: 35.91 },
      locationEnabled: false,
      allowLocation: { code },
      showsUserLocation: false,
    });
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
    const registrations = (await backend.journal({ route: 'api/push/register' })).length;

    favouriteRequests = [];
    act(() => appDriver.blurPage());
    act(() => appDriver.hidePage());
    await act(settle);
    expect((await backend.journal({ route: 'api/push/register' })).length).toBe(registrations);
    expect(favouriteRequests).toEqual([]);
    act(() => appDriver.showPage());
    act(() => appDriver.focusPage());
    listening.remove();
    expect(heard).toEqual(['inactive', 'background', 'inactive', 'active']);
    await act(settle);
    expect(favouriteRequests).toEqual(['cache']);
    await until(answered('api/push/register'), (done) => done.length === registrations + 1, 'the second push registration');
  });

  it('a log-out anywhere empties the favourites at once', async () => {
    await openHome({ signedIn: true });
    await act(() => until(async () => slice().lastUpdatedDate, (date) => (date ?? 0) > 0, 'the widgets'));
    act(() => appEvents.emit('clearFavListener'));
    expect(slice().favoriteItems).toEqual([]);
    expect(slice().lastUpdatedDate).toBeUndefined();
  });

  it('a side-menu request for the screen pushed last, or without a name, opens nothing', async () => {
    await openHome();
    await sideMenuPush('AboutScreen');
    await sideMenuPush('AboutScreen');
    act(() => appEvents.emit('sideMenuPush', { screenName: '' as 'AboutScreen' }));
    expect(screens()).toEqual(['HomePageScreen', 'AboutScreen']);
  });
});

describe('deep links', () => {
  it('one stop: back to the home page, then 600 ms later its details with the stop found', async () => {
    await openHome();
    await sideMenuPush('AboutScreen');
    deepLinkDriver.open('https://quillon.velmora.example/stop/1001');
    await until(answered('api/search'), (done) => done.length === 1, 'the search');
    expect(screens()).toEqual(['HomePageScreen']);
    await act(() => new Promise((resolve) => setTimeout(resolve, 650)));
    expect(screens()).toEqual(['HomePageScreen', 'BusStopDetailsScreen']);
    expect(panelProps('BusStopDetailsScreen')).toEqual({
      item: { stopId: '1001', stopName: 'Central Station', name: 'Central Station', latitude: 32.0105, longitude: 35.869, latLng: { latitude: 32.0105, longitude: 35.869 } },
    });
  });

  it('a link whose id names one stop by another word opens that stop with its own id, never the link’s beside its name', async () => {
    await openHome();
    deepLinkDriver.open('https://quillon.velmora.example/s/Clock%20Square');
    await until(answered('api/search'), (done) => done.length === 1, 'the search');
    await act(() => new Promise((resolve) => setTimeout(resolve, 650)));
    expect(panelProps('BusStopDetailsScreen')).toMatchObject({ item: { stopId: '1002', stopName: 'Clock Square' } });
  });

  it('a failed search opens nothing and leaves the stack as it was', async () => {
    await openHome();
    await sideMenuPush('AboutScreen');
    await backend.setScenario({ paths: { '/rest/api/search': { drop: true } } });
    deepLinkDriver.open('https://quillon.velmora.example/stop/1001');
    await until(async () => (await backend.journal({ route: 'api/search' })).filter((entry) => entry.outcome === 'dropped'), (done) => done.length === 1, 'the dropped search');
    await act(() => new Promise((resolve) => setTimeout(resolve, 650)));
    expect(screens()).toEqual(['HomePageScreen', 'AboutScreen']);
    expect(warnings).toContain('searchRouteandBusStop error:');
  });

  it('the push of a link still waiting when the home page goes is not made on the next one', async () => {
    await openHome();
    deepLinkDriver.open('https://quillon.velmora.example/stop/1001');
    await until(answered('api/search'), (done) => done.length === 1, 'the search');
    // A new root: the home page goes and another takes its place.
    await act(() => setRoot(rootLayout(frame.store)));
    await act(() => new Promise((resolve) => setTimeout(resolve, 650)));
    expect(screens()).toEqual(['HomePageScreen']);
  });
});

describe('quick actions', () => {
  beforeEach(() => setShortcutItems([]));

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
    setLaunchingAction({ type: 'OnlineChargeTitle', title: 'Top up', userInfo: { url: 'IntroductionScreen' } });
    await openHome();
    await act(settle);
    expect(screens()).toEqual(['HomePageScreen', 'IntroductionScreen']);
    expect(panelProps('IntroductionScreen')).toEqual({});
    expect(quickActionsDriver.installed().map((action) => action.title)).toEqual(['Passenger Information', 'Card Balance', 'Charge Online', 'Cards']);
  });
});

describe('pull to refresh', () => {
  it.each([
    ['signed in asks for "cache"', true, ['cache']],
    ['signed out asks for nothing', false, []],
  ])('%s', async (_case, signedIn, expected) => {
    await openHome({ signedIn });
    await act(settle);
    favouriteRequests = [];
    const scroll = screen.getByTestId('HOMEPAGESCREEN_scroll').parentElement!;
    await act(async () => {
      fireEvent.mouseDown(scroll, { clientX: 100, clientY: 300, pageX: 100, pageY: 300, buttons: 1 });
      for (let step = 1; step <= 8; step += 1) fireEvent.mouseMove(scroll, { clientX: 100, clientY: 300 + step * 25, pageX: 100, pageY: 300 + step * 25, buttons: 1 });
      fireEvent.mouseUp(scroll, { clientX: 100, clientY: 500, pageX: 100, pageY: 500 });
      await settle();
    });
    expect(favouriteRequests).toEqual(expected);
  });
});

describe('the widgets', () => {
  async function liveHome() {
    await openHome({ signedIn: true });
    await act(() => until(async () => slice().lastUpdatedDate, (date) => (date ?? 0) > 0, 'the widgets'));
  }
  const pageOf = (favorite: string) => {
    const index = slice().widgets.findIndex((item) => 'favorite' in item && item.favorite === favorite);
    return within(document.querySelector<HTMLElement>(`[data-carousel-page="${index}"]`)!);
  };

  it('a favourite’s close glyph asks first, then removes it by its id', async () => {
    await liveHome();
    fireEvent.click(pageOf('12').getByTestId('WIDGET_rightButton'));
    expect(dialogDriver.dialogs()).toEqual([{ title: 'Warning', message: 'Are you sure you want to delete this item?', buttons: ['Ok', 'Cancel'] }]);
    act(() => dialogDriver.press('Ok'));
    const [removal] = await until(answered('api/v3.0/favorite'), (done) => done.some((entry) => entry.method === 'DELETE'), 'the removal');
    expect(param(removal, 'favId')).toBe('2201');
  });

  it('the NFC card, which has no favourite id, is taken off as the list takes it off, then the lists are read again', async () => {
    await liveHome();
    const reads = (await backend.journal({ route: 'api/v4.0/favorite' })).length;
    fireEvent.click(pageOf('9050013377').getByTestId('WIDGET_rightButton'));
    act(() => dialogDriver.press('Ok'));
    const [removal] = await until(answered('api/abt/card'), (done) => done.length === 1, 'the card removal');
    expect([removal?.method, param(removal, 'alias')]).toEqual(['DELETE', '9050013377']);
    await until(answered('api/v4.0/favorite'), (done) => done.length > reads, 'the lists read again');
  });

  it('a card’s warning opens the online-charge popup with the card’s message as the backend wrote it', async () => {
    await liveHome();
    fireEvent.click(pageOf('5512093487').getByTestId('CARD_warning'));
    await act(settle);
    const popup = screen.getByTestId('HOMEPAGESCREEN_onlineChargePopup');
    expect(within(popup).getByText('The balance is close to its alarm limit. Top the card up soon.')).toBeTruthy();
    expect(popupDriver.open()).toEqual(['HOMEPAGESCREEN_onlineChargePopup']);
    fireEvent.click(within(popup).getByTestId('HOMEPAGESCREEN_onlineChargeClose'));
    await act(settle);
    expect(popupDriver.open()).toEqual([]);
  });

  it('with the screen reader on draws only the local items, and the rest again once it is off', async () => {
    await liveHome();
    const pages = () => document.querySelectorAll('[data-carousel-page]').length;
    expect(pages()).toBe(slice().widgets.length);
    act(() => setScreenReaderEnabled(true));
    expect(pages()).toBe(slice().localItems.length);
    act(() => setScreenReaderEnabled(false));
    expect(pages()).toBe(slice().widgets.length);
  });
});
