/*
 * Checks that a language or colour-mode change saves the choice, clears remembered state and
 * restarts the app, reading the restart count from the app driver's record. Every test starts on
 * Android, in English, with AboutScreen as the navigation memory. The language tests move a faked
 * clock by hand to pin the delay, while the colour-mode test waits for real promises to settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from '../platform/app/page';
import { appDriver } from '../platform/app/testDriver';
import { setPersona } from '../platform/os';
import { addRoute, store } from '../state';
import { ColorMode, globals } from '../stores';
import { settle } from '../testing/settle';
import { type StoreDoubles, installDoubles, removeDoubles } from '../testing/storeDoubles';
import { colors, darkColors } from '../theme';
import { LANGUAGE_RESTART_DELAY_MS, changeColorMode, changeLanguage } from './restarts';

let doubles: StoreDoubles;
const restarts = () => appDriver.record().restarts;

beforeEach(() => {
  doubles = installDoubles();
  vi.spyOn(page, 'reload').mockImplementation(() => undefined);
  appDriver.clearRecord();
  setPersona('android');
  globals.setLanguage('en');
  ColorMode.setColor(null, colors, darkColors);
  globals.setScreenNavigationState('AboutScreen');
});
afterEach(() => {
  // Puts the real setTimeout back, so a restart still pending on the faked clock, as in the iOS
  // test, never fires.
  vi.useRealTimers();
  globals.setLanguage('en');
  removeDoubles();
});

describe('a language change', () => {
  it('saves the language, forgets the cached route list and the navigation memory, and restarts 1000 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    store.dispatch(addRoute({ routeList: [], date: '20310501' }));

    expect(changeLanguage('tr')).toBe(true);
    // Stops at 999 ms, when the state has already changed but the restart is still pending; the
    // last millisecond then fires it.
    await vi.advanceTimersByTimeAsync(LANGUAGE_RESTART_DELAY_MS - 1);
    expect([restarts(), globals.getLanguage(), globals.getScreenNavigationState(), store.getState().route.date]).toEqual([0, 'tr', null, 0]);
    expect(doubles.plain.snapshot().lang).toBe('tr');

    await vi.advanceTimersByTimeAsync(1);
    expect(restarts()).toBe(1);
  });

  it('to the language in force changes nothing and restarts nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    expect(changeLanguage('en')).toBe(false);
    // Waits 2000 ms, twice the delay, so a restart scheduled despite the false result would show.
    await vi.advanceTimersByTimeAsync(LANGUAGE_RESTART_DELAY_MS * 2);
    expect([restarts(), globals.getScreenNavigationState()]).toEqual([0, 'AboutScreen']);
  });

  it('on iOS keeps the navigation memory', () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    setPersona('ios');
    changeLanguage('ru');
    expect(globals.getScreenNavigationState()).toBe('AboutScreen');
  });
});

describe('a colour-mode change', () => {
  it('saves the other mode, forgets the navigation memory and restarts at once', async () => {
    changeColorMode();
    await settle();
    expect([ColorMode.getColorMode(), doubles.plain.snapshot().colorMode, globals.getScreenNavigationState(), restarts()]).toEqual([
      'darkMode',
      'darkMode',
      null,
      1,
    ]);
  });
});
