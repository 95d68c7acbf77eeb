/*
 * Runs Navigate against the platform navigation and checks the stack of screens, the remembered
 * target in globals and the logged failures together. Before each test the root is rebuilt with
 * the home page alone and the memory is emptied, so every case starts from the same stack.
 * Navigate starts its calls without waiting for them, so the cases about failures or screen code
 * await settle before they look at the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mergeOptions, registerComponent, setRoot, showModal } from '../platform/navigation';
import { navigationDriver } from '../platform/navigation/testDriver';
import { resetNavigation, screens, topScreenId } from '../testing/navigation';
import { globals } from '../stores';
import { installDoubles, removeDoubles } from '../testing/storeDoubles';
import type { ScreenName } from '../config/screenNames';
import { Navigate } from './navigate';
import { settle } from '../testing/settle';
import { dialogDriver } from '../platform/dialog/testDriver';
import { closeAllDialogs } from '../platform/dialog/dialogStore';

/**
 * Read afresh on each call, since Navigate rewrites the value between assertions.
 */
const memory = () => globals.getScreenNavigationState();

let warn: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  installDoubles();
  resetNavigation();
  // The memory is shared by all tests here; a name left in it would make the next push of that
  // screen do nothing.
  globals.setScreenNavigationState(null);
  // Keeps the log quiet and records the calls, which the failure cases read.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  for (const name of ['SideMenu', 'HomePageScreen', 'BusStopDetailsScreen', 'RouteDetailsScreen', 'LanguagesScreen']) {
    registerComponent(name, () => () => null);
  }
  // Awaited, so that HOMEPAGE exists before a test pushes onto it.
  await setRoot({
    sideMenu: {
      left: { id: 'SIDE_MENU_LEFT_STACK', name: 'SideMenu' },
      center: { children: [{ id: 'HOMEPAGE', name: 'HomePageScreen' }] },
    },
  });
});
afterEach(() => {
  resetNavigation();
  globals.setScreenNavigationState(null);
  removeDoubles();
});

describe('Navigate.to', () => {
  it('pushes the named screen without top bar and remembers its name', () => {
    Navigate.to('HOMEPAGE', 'BusStopDetailsScreen', { item: { stopId: 7 } });

    expect(screens()).toEqual(['HomePageScreen', 'BusStopDetailsScreen']);
    expect(navigationDriver.options(topScreenId())?.topBar).toEqual({ visible: false });
    // Read without awaiting: the memory is written in the same call, right after the push is
    // started.
    expect(memory()).toBe('BusStopDetailsScreen');
  });

  // The guard compares the screen name alone, so neither another component id nor other props make
  // a repeated push count as new.
  it('ignores a second push of the screen it pushed last: a double tap opens one screen', () => {
    Navigate.to('HOMEPAGE', 'BusStopDetailsScreen');
    Navigate.to('HOMEPAGE', 'BusStopDetailsScreen');
    // The opened screen asking for itself pushes nothing either.
    Navigate.to(topScreenId(), 'BusStopDetailsScreen');

    expect(screens()).toEqual(['HomePageScreen', 'BusStopDetailsScreen']);
  });

  // Only the last name is held: after this second push, BusStopDetailsScreen could be pushed
  // again.
  it('pushes another name at once', () => {
    Navigate.to('HOMEPAGE', 'BusStopDetailsScreen');
    Navigate.to(topScreenId(), 'RouteDetailsScreen');

    expect(screens()).toEqual(['HomePageScreen', 'BusStopDetailsScreen', 'RouteDetailsScreen']);
  });

  it.each([
    ['an empty component id', '', 'BusStopDetailsScreen'],
    ['an empty screen name', 'HOMEPAGE', ''],
  ])('with %s does nothing and leaves the memory', (_case, componentId, screenName) => {
    // A value set beforehand shows that the early return comes before the memory is written.
    globals.setScreenNavigationState('RouteDetailsScreen');
    // A name that comes from outside the code (a deep link, a push message) may be empty.
    Navigate.to(componentId, screenName as ScreenName);

    expect(screens()).toEqual(['HomePageScreen']);
    expect(memory()).toBe('RouteDetailsScreen');
  });
});

describe('what replaces the memory, so that the same push goes through again', () => {
  // Each case starts on a stop's details pushed from the home page; the last three are written by
  // the screen wrapper on iOS and by the language and settings screens just before a restart.
  it.each([
    ['a pop', (screen: string) => Navigate.pop(screen), (screen: string) => screen],
    ['a popTo', (screen: string) => Navigate.popTo(screen), (screen: string) => screen],
    ['a return home', () => Navigate.popToRoot('HOMEPAGE'), () => 'HOMEPAGE'],
    ['a screen appearing on iOS', (screen: string) => globals.setScreenNavigationState(screen), (screen: string) => screen],
    ['a language change on Android', () => globals.setScreenNavigationState(null), () => null],
    ['a colour-mode change', () => globals.setScreenNavigationState(null), () => null],
  ])('%s', (_case, replace, expected) => {
    Navigate.to('HOMEPAGE', 'BusStopDetailsScreen');
    // Taken before the replacement, because a pop or a return home removes this screen.
    const stop = topScreenId();

    replace(stop);
    expect(memory()).toBe(expected(stop));
    // The memory now holds a component id or null, neither of which equals the screen name, so the
    // guard lets the push through. Where the stop is still open, a second one goes on top of it.
    Navigate.to(topScreenId(), 'BusStopDetailsScreen');

    expect(screens().at(-1)).toBe('BusStopDetailsScreen');
    // The name alone could be that of the old screen; a new id proves that a push took place.
    expect(topScreenId()).not.toBe(stop);
  });

  it('a return home pops back to the home page', () => {
    Navigate.to('HOMEPAGE', 'BusStopDetailsScreen');
    Navigate.to(topScreenId(), 'RouteDetailsScreen');
    Navigate.popToRoot('HOMEPAGE');

    expect(screens()).toEqual(['HomePageScreen']);
  });

  // The two dismiss methods, unlike the pops, do not write the memory, so the name pushed while
  // the modal was open is still held afterwards.
  it('dismissing a modal keeps the memory, so the last pushed name stays blocked', async () => {
    await showModal({ component: { id: 'LanguagesScreen', name: 'LanguagesScreen' } });
    Navigate.to('HOMEPAGE', 'BusStopDetailsScreen');
    Navigate.dissMissModal('LanguagesScreen');
    Navigate.dissMissAllModals();
    Navigate.to(topScreenId(), 'BusStopDetailsScreen');

    expect(navigationDriver.describe().modals).toEqual([]);
    expect(memory()).toBe('BusStopDetailsScreen');
    expect(screens()).toEqual(['HomePageScreen', 'BusStopDetailsScreen']);
  });
});

describe('failures are logged, never thrown', () => {
  it.each([
    ['to an unknown component', () => Navigate.to('Component404', 'BusStopDetailsScreen'), 'Navigate.to error'],
    ['to a screen not registered here', () => Navigate.to('HOMEPAGE', 'AboutScreen'), 'Navigate.to error'],
    ['pop of the first screen', () => Navigate.pop('HOMEPAGE'), 'Navigate.pop error'],
    ['popTo an unknown component', () => Navigate.popTo('Component404'), 'Navigate.popTo error'],
    ['popToRoot of an unknown component', () => Navigate.popToRoot('Component404'), 'Navigate.popToRoot error'],
    ['dismissal of no modal', () => Navigate.dissMissModal('LoadingModal'), 'Navigate.dissMissModal error'],
    ['hideMenu of an unknown component', () => Navigate.hideMenu('Component404'), 'Navigate.hideMenu error'],
  ])('%s', async (_case, navigate, title) => {
    // This covers only what is thrown during the call itself; a rejected navigation shows up in
    // the log after settle.
    expect(navigate).not.toThrow();
    await settle();

    // The title tells which method failed, while the wording of the failure is left open.
    expect(warn).toHaveBeenCalledWith(title, expect.any(String));
    expect(screens()).toEqual(['HomePageScreen']);
  });

  // Only a screen load error puts the old memory back. After another failure the name stays, so
  // the second call is ignored although its component exists.
  it('a push that failed still blocks a second push of that name', async () => {
    Navigate.to('Component404', 'BusStopDetailsScreen');
    await settle();
    Navigate.to('HOMEPAGE', 'BusStopDetailsScreen');

    expect(memory()).toBe('BusStopDetailsScreen');
    expect(screens()).toEqual(['HomePageScreen']);
  });
});

describe('a screen whose code cannot be fetched (offline)', () => {
  let online: boolean;
  let fetches: number;

  beforeEach(() => {
    online = false;
    fetches = 0;
    // The loader reads the flag when it runs, so a test can bring the network back without
    // registering the screen again.
    registerComponent('AboutScreen', () => {
      fetches += 1;
      return online ? Promise.resolve(() => null) : Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    });
  });
  // Open dialogs and the alert flag outlive a test, so both are reset for the next one.
  afterEach(() => {
    closeAllDialogs();
    globals.alertOn = false;
  });

  it('is not half pushed: one alert, the memory as it was, and the same tap opens it once the network is back', async () => {
    // Puts HOMEPAGE into the memory, so that restoring the earlier value can be told from merely
    // clearing it to null.
    Navigate.popToRoot('HOMEPAGE');
    Navigate.to('HOMEPAGE', 'AboutScreen');
    // While the code is on its way a double tap still opens one screen.
    Navigate.to('HOMEPAGE', 'AboutScreen');
    expect(memory()).toBe('AboutScreen');
    await settle();

    expect(screens()).toEqual(['HomePageScreen']);
    expect(memory()).toBe('HOMEPAGE');
    expect(dialogDriver.dialogs()).toEqual([{ title: 'Error', message: 'No Internet connection', buttons: ['Ok'] }]);
    expect(warn).toHaveBeenCalledWith('Navigate.to error', expect.stringContaining('could not be loaded'));

    // A second failed tap while the alert is open adds none.
    Navigate.to('HOMEPAGE', 'AboutScreen');
    await settle();
    expect(dialogDriver.dialogs()).toHaveLength(1);

    online = true;
    // This tap gets past the guard because each failed load has put HOMEPAGE back in place of
    // AboutScreen.
    Navigate.to('HOMEPAGE', 'AboutScreen');
    await settle();
    expect(screens()).toEqual(['HomePageScreen', 'AboutScreen']);
    // Three loads: the first tap, the second failed tap and the one that succeeded. The double tap
    // caused none, as the guard returned first.
    expect(fetches).toBe(3);
  });

  // When the load fails, the memory holds BusStopDetailsScreen and no longer AboutScreen, so the
  // failure handler does not put back the null from before the first push.
  it('leaves a memory that a later navigation wrote meanwhile', async () => {
    Navigate.to('HOMEPAGE', 'AboutScreen');
    // Made after the failed push, in the order asked for.
    Navigate.to('HOMEPAGE', 'BusStopDetailsScreen');
    await settle();

    expect(screens()).toEqual(['HomePageScreen', 'BusStopDetailsScreen']);
    expect(memory()).toBe('BusStopDetailsScreen');
  });
});

describe('keyboard and menu', () => {
  // Some of these navigations fail, such as the pop of the first screen. The keyboard is dismissed
  // before the navigation starts, so the field loses focus either way.
  it.each([
    ['to', () => Navigate.to('HOMEPAGE', 'BusStopDetailsScreen')],
    ['pop', () => Navigate.pop('HOMEPAGE')],
    ['popTo', () => Navigate.popTo('HOMEPAGE')],
    ['popToRoot', () => Navigate.popToRoot('HOMEPAGE')],
    ['dissMissModal', () => Navigate.dissMissModal('LanguagesScreen')],
    ['dissMissAllModals', () => Navigate.dissMissAllModals()],
  ])('%s dismisses the keyboard first', async (_case, navigate) => {
    // A focused field plays the part of the open keyboard; once it is dismissed, the focus falls
    // back to the body.
    const field = document.body.appendChild(document.createElement('input'));
    field.focus();
    navigate();
    await settle();

    expect(document.activeElement).toBe(document.body);
    field.remove();
  });

  it('hideMenu closes the left side menu around the component', async () => {
    // The menu is opened first, otherwise the closed state at the end would prove nothing.
    await mergeOptions('HOMEPAGE', { sideMenu: { left: { visible: true } } });
    Navigate.hideMenu('SIDE_MENU_LEFT_STACK');
    await settle();

    expect(navigationDriver.describe().sideMenu?.open.left).toBe(false);
  });
});
