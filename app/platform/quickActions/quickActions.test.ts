/*
 * Exercises the quick-action functions against the module-level state they share: the installed
 * list, the support flag and the launching action. The driver fires actions through the same event
 * bus that the listeners join, and nothing is reloaded between tests, so each one must leave that
 * state as it found it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addQuickActionListener, isSupported, popInitialAction, setShortcutItems } from '.';
import { installedShortcutItems, setLaunchingAction, setQuickActionsSupported } from './quickActions';
import { quickActionsDriver } from './testDriver';

const FAVOURITES = { type: 'FavoriteTitle', title: 'Favorites', subtitle: 'Go', icon: 'Favorite', userInfo: { url: 'FavoritesandCardsScreen' } };

afterEach(() => {
  setQuickActionsSupported(true);
  setLaunchingAction(null);
  // The list is replaced before the promise is returned, so there is nothing to wait for.
  void setShortcutItems([]);
});

describe('quick actions', () => {
  it('keeps a copy of the installed list, replaced whole by the next one', async () => {
    // `userInfo` is copied here too, so the change below cannot reach `FAVOURITES`, which the
    // expectation is built from.
    const list = [{ ...FAVOURITES, userInfo: { ...FAVOURITES.userInfo } }];
    await setShortcutItems(list);
    list[0]!.userInfo.url = 'changed afterwards';
    expect(installedShortcutItems()).toEqual([{ ...FAVOURITES, userInfo: { url: 'FavoritesandCardsScreen' } }]);
    await setShortcutItems([]);
    expect(quickActionsDriver.installed()).toEqual([]);
  });

  it('gives the launching action once', async () => {
    setLaunchingAction(FAVOURITES);
    expect(await popInitialAction()).toEqual(FAVOURITES);
    expect(await popInitialAction()).toBeNull();
  });

  it('tells each listener of a chosen action until it is removed', () => {
    const heard: unknown[] = [];
    const subscription = addQuickActionListener((action) => heard.push(action.userInfo?.url));
    quickActionsDriver.fire(FAVOURITES);
    subscription.remove();
    quickActionsDriver.fire(FAVOURITES);
    expect(heard).toEqual(['FavoritesandCardsScreen']);
  });

  it('answers the support test as the phone is set', async () => {
    expect(await isSupported()).toBe(true);
    quickActionsDriver.setSupported(false);
    expect(await isSupported()).toBe(false);
    // `setSupported(false)` also stored "no" in the session, which `afterEach` does not undo.
    sessionStorage.clear();
  });
});
