/*
 * These tests run two log-outs, `System.logout` and `SessionSystem.logout`, against a navigation
 * driver and store doubles, and check what is emptied and where the PIN login opens. Before each
 * test a signed-in session is built on a side-menu root, with the stop details on top of the home
 * page and both card stores filled. The screen shown last and the navigation memory outlive a
 * test, so setup and teardown both reset them. A test that needs a screen shown last must name it
 * before logging out.
 */
import { type Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { events } from '../../platform/events';
import { mergeOptions, registerComponent, setRoot } from '../../platform/navigation';
import { NfcNativeStore, QrNativeStore } from '../../platform/nativeStores';
import { navigationDriver } from '../../platform/navigation/testDriver';
import { resetNavigation, screens, topScreenId } from '../../testing/navigation';
import { globals, users } from '../../stores';
import { type StoreDoubles, installDoubles, removeDoubles } from '../../testing/storeDoubles';
import { Navigate } from '../navigate';
import { System } from '../system';
import { SessionHub, SessionSystem } from './index';
import { settle } from '../../testing/settle';
import { getAuthorization, setSession } from './tokens';

/**
 * Reads the driver afresh on each call. Without a side menu in the root it gives undefined, which
 * fails a check for false as well as one for true.
 */
const leftMenuOpen = () => navigationDriver.describe().sideMenu?.open.left;

let doubles: StoreDoubles;
let favouritesCleared: Mock<(payload: unknown) => void>;
let subscription: { remove(): void };
let warn: ReturnType<typeof vi.spyOn>;

/** A signed-in user on a stop's details pushed from the home page. */
beforeEach(async () => {
  // The doubles go in before anything is stored, so that the tokens and user facts written below
  // can be read back from their snapshots.
  doubles = installDoubles();
  resetNavigation();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // A screen must be registered before it can be pushed; the test of a login that cannot open
  // relies on leaving `LoginPinScreen` out.
  for (const name of ['SideMenu', 'HomePageScreen', 'BusStopDetailsScreen', 'LoginPinScreen']) {
    registerComponent(name, () => () => null);
  }
  await setRoot({
    sideMenu: {
      left: { id: 'SIDE_MENU_LEFT_STACK', name: 'SideMenu' },
      center: { children: [{ id: 'HOMEPAGE', name: 'HomePageScreen' }] },
    },
  });
  // A name remembered from an earlier test could make Navigate's guard hold back the push on the
  // next line.
  globals.setScreenNavigationState(null);
  Navigate.to('HOMEPAGE', 'BusStopDetailsScreen');
  // The empty id stands for "no screen came into view yet": with it, `SessionSystem.logout` clears
  // the session but neither pushes nor closes a menu.
  SessionSystem.setCurrentComponentId('');

  setSession('eyJ.access-1', 'refresh-1');
  // This expiry in the app state is separate from the `qrExpireDate` in the QR card store below:
  // `SessionSystem.logout` keeps this one, while the card store is emptied whole.
  globals.setQrExpireDate('2031-05-01');
  users.setUserGsm('79 123 4567');
  users.setUserMail('rania@example.jo');
  favouritesCleared = vi.fn<(payload: unknown) => void>();
  subscription = events.add('clearFavListener', favouritesCleared);
  await QrNativeStore.setMany({ qrToken: 'qr-token-4410', qrAlias: '3300218845', qrExpireDate: '1999999999' });
  await NfcNativeStore.setMany({ token: 'nfc-token-7702', '01': 'nfc-token-7702', '04': 'A1B2C3D4', fileIds: '0104' });
  await settle();
});
afterEach(() => {
  subscription.remove();
  resetNavigation();
  globals.setScreenNavigationState(null);
  SessionSystem.setCurrentComponentId('');
  removeDoubles();
});

describe('what each log-out clears', () => {
  // The log-outs are wrapped in functions because the table below is built before `beforeEach`
  // runs, when there is no top screen to ask for.
  const fromScreen = () => System.logout(topScreenId(), 'BusStopDetailsScreen');
  const fromMenu = () => SessionSystem.logout('unresponsive');
  const afterRefresh = () => SessionSystem.logout('redirect');

  it.each([
    ['logout of System', fromScreen, ''],
    ['logout of SessionSystem, "unresponsive"', fromMenu, '2031-05-01'],
    ['logout of SessionSystem, "redirect"', afterRefresh, '2031-05-01'],
  ])('%s: bearer, both tokens and both card stores emptied, favourites cleared once, QR expiry "%s", user facts kept', async (_case, logout, qrExpiry) => {
    SessionSystem.setCurrentComponentId(topScreenId());
    await logout();
    // `clearSession` empties the card stores in the background and no log-out waits for it, so
    // reading them without this pause could still find the old tokens.
    await settle();

    expect(getAuthorization()).toBe('');
    expect([globals.token, globals.refreshToken, globals.isLogged]).toEqual(['', '', false]);
    expect(doubles.protected.snapshot()).toMatchObject({ token: '', refreshToken: '' });
    expect(globals.qrExpireDate).toBe(qrExpiry);
    expect(doubles.plain.snapshot()).toMatchObject({ qrExpireDate: qrExpiry, userGsm: '79 123 4567', userMail: 'rania@example.jo' });
    expect(favouritesCleared).toHaveBeenCalledOnce();
    expect(favouritesCleared).toHaveBeenCalledWith(undefined);
    expect([await QrNativeStore.getAll(), await NfcNativeStore.getAll()]).toEqual([{}, {}]);
  });
});

describe('logout of System: where the PIN login opens', () => {
  it('on the given screen, through Navigate', () => {
    System.logout(topScreenId(), 'BusStopDetailsScreen');

    expect(screens()).toEqual(['HomePageScreen', 'BusStopDetailsScreen', 'LoginPinScreen']);
    // Going through Navigate records the login as the last screen pushed, which is what its guard
    // looks at in the next test.
    expect(globals.getScreenNavigationState()).toBe('LoginPinScreen');
  });

  it("not when the PIN login was the last screen pushed (Navigate's guard)", () => {
    Navigate.to(topScreenId(), 'LoginPinScreen');
    System.logout(topScreenId(), 'LoginPinScreen');

    expect(screens()).toEqual(['HomePageScreen', 'BusStopDetailsScreen', 'LoginPinScreen']);
  });

  it('from the home page: nowhere', () => {
    Navigate.popToRoot('HOMEPAGE');
    System.logout('HOMEPAGE', 'HomePageScreen');

    expect(screens()).toEqual(['HomePageScreen']);
  });

  it('from the side menu: nowhere, and the left menu closes', async () => {
    // The menu is opened first; otherwise the check for a closed menu would pass even if the
    // log-out did nothing to it.
    await mergeOptions('HOMEPAGE', { sideMenu: { left: { visible: true } } });
    System.logout('SIDE_MENU_LEFT_STACK', 'SideMenu');
    await settle();

    expect(leftMenuOpen()).toBe(false);
    expect(screens()).toEqual(['HomePageScreen', 'BusStopDetailsScreen']);
  });

  it('on a screen that is gone: the failure is logged, the rest is done', async () => {
    System.logout('Component404', 'BusStopDetailsScreen');
    await settle();

    expect(warn).toHaveBeenCalledWith('Navigate.to error', expect.any(String));
    expect(globals.token).toBe('');
    expect(favouritesCleared).toHaveBeenCalledOnce();
  });
});

describe('logout of SessionSystem: where the PIN login opens', () => {
  it('"redirect": on the screen shown last, past the navigation memory; after the sign-in the user is back on it', async () => {
    const stop = topScreenId();
    SessionSystem.setCurrentComponentId(stop, 'BusStopDetailsScreen');
    // With the login already in the navigation memory, a push through Navigate would be held back,
    // so the login appearing below shows that "redirect" pushes directly.
    globals.setScreenNavigationState('LoginPinScreen');

    await SessionSystem.logout('redirect');

    expect(screens()).toEqual(['HomePageScreen', 'BusStopDetailsScreen', 'LoginPinScreen']);
    expect(navigationDriver.options(topScreenId())?.topBar).toEqual({ visible: false });
    expect(globals.getScreenNavigationState()).toBe('LoginPinScreen');
    // The login, opened without `isWhere`, pops itself after a sign-in.
    Navigate.pop(topScreenId());
    expect(topScreenId()).toBe(stop);
  });

  it('"unresponsive" (the default): no login; the left menu around the screen shown last closes', async () => {
    await mergeOptions('HOMEPAGE', { sideMenu: { left: { visible: true } } });
    SessionSystem.setCurrentComponentId('SIDE_MENU_LEFT_STACK');

    await SessionSystem.logout();

    expect(leftMenuOpen()).toBe(false);
    expect(screens()).toEqual(['HomePageScreen', 'BusStopDetailsScreen']);
  });

  it.each(['redirect', 'unresponsive'] as const)('"%s" before any screen came into view opens nothing', async (kind) => {
    // An open menu makes both kinds telling: "unresponsive" would close it if it ran its merge
    // with an empty id.
    await mergeOptions('HOMEPAGE', { sideMenu: { left: { visible: true } } });

    await SessionSystem.logout(kind);

    expect(screens()).toEqual(['HomePageScreen', 'BusStopDetailsScreen']);
    expect(leftMenuOpen()).toBe(true);
    expect(globals.token).toBe('');
    expect(favouritesCleared).toHaveBeenCalledOnce();
  });

  // Neither id is a screen of a stack, so `loginTarget` falls back to the top of the centre stack,
  // here the stop details, and the login lands third. The silent `warn` shows that no push was
  // tried and failed first.
  it.each([
    ['a side menu', 'SIDE_MENU_LEFT_STACK'],
    ['a screen that is gone', 'Component404'],
  ])('"redirect" when the screen shown last is %s: the login opens on top of the centre stack', async (_case, shownLast) => {
    SessionSystem.setCurrentComponentId(shownLast);

    await SessionSystem.logout('redirect');

    expect(screens()).toEqual(['HomePageScreen', 'BusStopDetailsScreen', 'LoginPinScreen']);
    expect(warn).not.toHaveBeenCalled();
  });

  it('"redirect" with a login that cannot open: logged, the promise settles, the tokens are gone all the same', async () => {
    // The root is rebuilt with only the home page registered. `HOMEPAGE` is a valid target, so the
    // push itself fails, after `clearSession` has already emptied the tokens.
    resetNavigation();
    registerComponent('HomePageScreen', () => () => null);
    await setRoot({ stack: { children: [{ id: 'HOMEPAGE', name: 'HomePageScreen' }] } });
    SessionSystem.setCurrentComponentId('HOMEPAGE');

    await expect(SessionSystem.logout('redirect')).resolves.toBeUndefined();

    expect(warn).toHaveBeenCalledWith('System.logout() error', expect.stringContaining('LoginPinScreen'));
    expect([globals.token, getAuthorization()]).toEqual(['', '']);
    expect(favouritesCleared).toHaveBeenCalledOnce();
  });

  it('keeps the screen shown last through a log-out; SessionHub names it under System', async () => {
    SessionSystem.setCurrentComponentId(topScreenId());
    // Taken before the log-out, because "redirect" puts the login on top; the remembered id
    // changes only through `setCurrentComponentId`, not through a push.
    const shown = SessionSystem.getCurrentComponentId();
    await SessionHub.System.logout('redirect');

    expect(SessionSystem.getCurrentComponentId()).toBe(shown);
    expect(Object.keys(SessionHub)).toEqual(['System', 'ParserHelper', 'dateFuncs']);
    expect(SessionHub.System).toBe(SessionSystem);
  });
});
