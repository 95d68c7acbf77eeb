/*
 * Drives the page's visibility, focus and page transition events and checks which app states
 * listeners hear. The state module is loaded once for these tests and keeps its flags between
 * them, so each test must end with its listeners removed and the page shown, focused and not being
 * left.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addAppStateListener, getAppState } from './appState';
import { appDriver } from './testDriver';
import type { AppStateStatus } from './types';

// Undoes all three conditions that the state depends on, which brings the module back to "active"
// for the next test.
afterEach(() => {
  appDriver.showPage();
  appDriver.focusPage();
  window.dispatchEvent(new PageTransitionEvent('pageshow'));
});

describe('app state from page visibility', () => {
  it('reports background while the page is hidden and active when it is shown again', () => {
    const heard: AppStateStatus[] = [];
    const subscription = addAppStateListener((state) => heard.push(state));
    expect(getAppState()).toBe('active');
    appDriver.hidePage();
    expect(getAppState()).toBe('background');
    // A repeated hide leaves the state at "background", so listeners hear nothing and the list
    // holds two entries, not three.
    appDriver.hidePage();
    appDriver.showPage();
    expect(heard).toEqual(['background', 'active']);
    subscription.remove();
    appDriver.hidePage();
    expect(heard).toEqual(['background', 'active']);
  });

  it('gives a listener added while hidden the return to the foreground, not the state it was added in', () => {
    // Hidden before the listener is added: the listener is not told the present state, and the
    // repeated hide below is no change either, so "active" is the first thing it hears.
    appDriver.hidePage();
    const heard: AppStateStatus[] = [];
    const subscription = addAppStateListener((state) => heard.push(state));
    appDriver.hidePage();
    appDriver.showPage();
    expect(heard).toEqual(['active']);
    subscription.remove();
  });

  it('keeps the other listeners when one is removed', () => {
    const heard: string[] = [];
    const first = addAppStateListener((state) => heard.push(`first ${state}`));
    const second = addAppStateListener((state) => heard.push(`second ${state}`));
    first.remove();
    appDriver.hidePage();
    expect(heard).toEqual(['second background']);
    second.remove();
  });

  it.each<[string, () => void, () => void]>([
    ['the window loses the focus', () => appDriver.blurPage(), () => appDriver.focusPage()],
    ['the page is being left', () => window.dispatchEvent(new PageTransitionEvent('pagehide')), () => window.dispatchEvent(new PageTransitionEvent('pageshow'))],
  ])('reports inactive while %s, and background over it while the page is hidden', (_case, leave, comeBack) => {
    const heard: AppStateStatus[] = [];
    const subscription = addAppStateListener((state) => heard.push(state));
    leave();
    expect(getAppState()).toBe('inactive');
    appDriver.hidePage();
    appDriver.showPage();
    comeBack();
    // Hiding overrides "inactive" without clearing its cause, so showing the page gives "inactive"
    // again; "active" comes only once the focus returns or the page is no longer being left.
    expect(heard).toEqual(['inactive', 'background', 'inactive', 'active']);
    subscription.remove();
  });
});
