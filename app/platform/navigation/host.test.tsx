/*
 * Checks the host by what stands in the page: frames, menus, the backdrop, colours and the Escape
 * key. Navigation calls change a tree that lives outside React, so they go through `run`, which
 * lets the host redraw before the next expectation reads the page. Each test mounts the host
 * itself, because one of them must register a launch listener first.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  addBackHandler,
  mergeOptions,
  mountNavigationHost,
  pop,
  push,
  registerAppLaunchedListener,
  registerComponent,
  registerComponentDidDisappearListener,
  setDefaultOptions,
  setRoot,
  showModal,
  showOverlay,
  type NavigationHostHandle,
  type ScreenProps,
} from './index';
import { navigationDriver, resetNavigation } from './testDriver';

function Page({ componentId }: ScreenProps) {
  return <Text>{`page ${componentId}`}</Text>;
}

let host: NavigationHostHandle | undefined;

/**
 * By the time `act` returns, the first render and its effects have run, so the app launch has
 * already been reported. A launch listener has to be registered before this call.
 */
function mountHost() {
  const element = document.createElement('div');
  document.body.append(element);
  act(() => {
    host = mountNavigationHost(element);
  });
}

async function run(call: () => Promise<unknown>) {
  await act(async () => {
    await call();
  });
}

/**
 * Throws when the frame is not in the page, so a lookup also proves presence. Hidden frames are
 * found too.
 */
const frame = (id: string) => screen.getByTestId(`navigation-component-${id}`);

beforeEach(() => {
  registerComponent('Page', () => Page);
});

afterEach(() => {
  // The host goes first, so it is no longer subscribed when the navigation state is reset under
  // it.
  act(() => host?.unmount());
  host = undefined;
  resetNavigation();
  document.body.innerHTML = '';
});

describe('the host', () => {
  it('reports the app launch once it is on the page, and again when the driver fires it', async () => {
    const launches: boolean[] = [];
    registerAppLaunchedListener(() => {
      launches.push(screen.queryByTestId('navigation-host') !== null);
      // `Page` comes from its factory without a promise, so the tree changes at once and the `act`
      // in `mountHost` draws it.
      void setRoot({ stack: { children: [{ id: 'home', name: 'Page' }] } });
    });
    mountHost();
    expect(launches).toEqual([true]);
    expect(screen.getByText('page home')).toBeTruthy();
    const first = frame('home');

    act(() => navigationDriver.fireAppLaunched());
    expect(launches).toEqual([true, true]);
    // The new root is drawn anew, not the old one kept.
    expect(frame('home')).not.toBe(first);
  });

  it('keeps a covered screen on the page but hidden, and shows it again when uncovered', async () => {
    mountHost();
    await run(() => setRoot({ stack: { children: [{ id: 'home', name: 'Page' }] } }));
    await run(() => push('home', { component: { id: 'detail', name: 'Page' } }));
    // `Frame` passes `hidden || undefined`, so a shown screen has no `aria-hidden` attribute at
    // all, hence null and not 'false'.
    expect(frame('home').getAttribute('aria-hidden')).toBe('true');
    expect(frame('detail').getAttribute('aria-hidden')).toBeNull();
    await run(() => pop('detail'));
    expect(screen.queryByText('page detail')).toBeNull();
    expect(frame('home').getAttribute('aria-hidden')).toBeNull();
  });

  it('closes an open side menu on a tap of the dimmed backdrop', async () => {
    mountHost();
    const disappeared: string[] = [];
    registerComponentDidDisappearListener((e) => disappeared.push(e.componentId));
    await run(() =>
      setRoot({ sideMenu: { left: { id: 'left', name: 'Page' }, center: { children: [{ id: 'home', name: 'Page' }] }, right: { id: 'right', name: 'Page' } } }),
    );
    // Closed menus are in the page from the start, only hidden. The backdrop is drawn just while a
    // side is open.
    expect(screen.queryByTestId('navigation-menu-backdrop')).toBeNull();
    expect(screen.getByTestId('navigation-menu-right').getAttribute('aria-hidden')).toBe('true');

    await run(() => mergeOptions('home', { sideMenu: { right: { visible: true } } }));
    expect(screen.getByTestId('navigation-menu-right').getAttribute('aria-hidden')).toBeNull();
    act(() => fireEvent.click(screen.getByTestId('navigation-menu-backdrop')));
    expect(navigationDriver.describe().sideMenu?.open).toEqual({ left: false, right: false });
    expect(disappeared).toEqual(['right']);
    expect(screen.queryByTestId('navigation-menu-backdrop')).toBeNull();
  });

  it('draws screens on their layout background, and an overlay see-through unless it asks for one', async () => {
    // The white default reaches 'home' only: 'LOAD' overrides it with its own transparent, and the
    // overlays read nothing but `componentBackgroundColor`, which leaves 'plain' with no colour
    // and 'tinted' red.
    setDefaultOptions({ layout: { backgroundColor: 'white' } });
    mountHost();
    await run(() => setRoot({ stack: { children: [{ id: 'home', name: 'Page' }] } }));
    await run(() => showModal({ component: { id: 'LOAD', name: 'Page', options: { layout: { backgroundColor: 'transparent' } } } }));
    await run(() => showOverlay({ component: { id: 'plain', name: 'Page' } }));
    await run(() => showOverlay({ component: { id: 'tinted', name: 'Page', options: { layout: { componentBackgroundColor: 'red' } } } }));
    // react-native-web writes colours out as rgb().
    expect(['home', 'LOAD', 'plain', 'tinted'].map((id) => frame(id).style.backgroundColor)).toEqual([
      'rgb(255, 255, 255)',
      'rgba(0, 0, 0, 0)',
      '',
      'rgb(255, 0, 0)',
    ]);
  });

  it('turns Escape into a back press while mounted, and stops when unmounted', () => {
    mountHost();
    let presses = 0;
    addBackHandler(() => ++presses > 0);
    fireEvent.keyDown(window, { key: 'Escape' });
    act(() => host?.unmount());
    host = undefined;
    // The handler is still registered, so a count that stays at 1 shows that unmounting ended the
    // key listening.
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(presses).toBe(1);
  });
});
