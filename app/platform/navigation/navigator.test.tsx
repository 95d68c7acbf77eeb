/*
 * Drives the navigation calls through a mounted host and checks the tree, the options and above
 * all the order in which screens hear of changes. Screens write construct, mount, appear,
 * disappear and unmount lines to `journal`, while the global listeners write to `globalEvents`.
 * `beforeEach` registers the screens and listeners and mounts a host with no root, so each test
 * starts by setting one or by registering more. Calls go through `run` so that drawing is finished
 * before the expectations; the tests for code loaded on demand start some calls without it, to
 * look at the tree while they wait.
 */
import { act } from '@testing-library/react';
import { Component } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  bindComponent,
  dismissAllModals,
  dismissModal,
  dismissOverlay,
  getCenterStackTop,
  getOptions,
  isComponentVisible,
  isScreenLoadError,
  mergeOptions,
  mountNavigationHost,
  pop,
  popTo,
  popToRoot,
  push,
  registerComponent,
  registerComponentDidAppearListener,
  registerComponentDidDisappearListener,
  setDefaultOptions,
  setRoot,
  showModal,
  showOverlay,
  unloadedScreens,
  preloadComponent,
  type NavigationHostHandle,
  type RootLayout,
  type ScreenProps,
  type Subscription,
} from './index';
import { navigationDriver, resetNavigation } from './testDriver';

// What the screens and the global listeners saw, in the order they saw it.
let journal: string[];

/** A screen as the app writes them: a class that binds itself in its constructor. */
class Probe extends Component<ScreenProps> {
  private readonly binding: Subscription;

  /**
   * Binding this early matters: appear is sent after the host has drawn and mounted the screen, so
   * a binding made here is in time for the first one, and the journal reads construct, mount,
   * appear.
   */
  constructor(props: ScreenProps) {
    super(props);
    journal.push(`construct ${props.componentId}`);
    this.binding = bindComponent(this, props.componentId);
  }

  override componentDidMount() {
    journal.push(`mount ${this.props.componentId}`);
  }

  /**
   * A visible screen hears its disappear before React unmounts it, so removing the binding here
   * loses nothing: a pop reads disappear, then unmount.
   */
  override componentWillUnmount() {
    journal.push(`unmount ${this.props.componentId}`);
    this.binding.remove();
  }

  /**
   * React knows nothing of this method. It is called through the binding made in the constructor,
   * as is `componentDidDisappear`.
   */
  componentDidAppear() {
    journal.push(`appear ${this.props.componentId}`);
  }

  componentDidDisappear() {
    journal.push(`disappear ${this.props.componentId}`);
  }

  override render() {
    return <Text>{`screen ${this.props.componentId}`}</Text>;
  }
}

let host: NavigationHostHandle | undefined;
/**
 * Holds id and registered name for each event, with no construct or mount lines. `take` does not
 * empty it, so a test that wants a fresh start clears it itself.
 */
let globalEvents: string[];

function mountHost() {
  const element = document.createElement('div');
  document.body.append(element);
  act(() => {
    host = mountNavigationHost(element);
  });
}

/** Runs a navigation call the way the app does, letting the host draw what it changed. */
async function run<T>(call: () => Promise<T>): Promise<T> {
  // Filled from inside the callback. When the call rejects, the `act` below throws and the return
  // is never reached, so the cast there holds for any call that succeeded.
  let result: T | undefined;
  await act(async () => {
    result = await call();
  });
  return result as T;
}

/** The journal since the last look. */
function take(): string[] {
  // Removes what it returns, so each look covers only what happened since the one before, and a
  // second look with nothing in between gives an empty list.
  return journal.splice(0);
}

/**
 * Ids run from the bottom of the stack to the top. With a side-menu root this is the centre stack,
 * and with no stack it is undefined.
 */
const stackIds = () => navigationDriver.describe().stack?.children.map((c) => c.id);

beforeEach(() => {
  journal = [];
  globalEvents = [];
  // Five names share one class, so journal lines tell screens apart by id alone; the name shows up
  // only in `globalEvents`.
  for (const name of ['Home', 'Detail', 'Menu', 'Dialog', 'Banner']) registerComponent(name, () => Probe);
  registerComponentDidAppearListener((e) => globalEvents.push(`appear ${e.componentId} ${e.componentName}`));
  registerComponentDidDisappearListener((e) => globalEvents.push(`disappear ${e.componentId} ${e.componentName}`));
  mountHost();
});

afterEach(() => {
  act(() => host?.unmount());
  host = undefined;
  // Must empty the registry as well as the tree: registering a name twice throws, so without it
  // the next `beforeEach` would fail on 'Home'.
  resetNavigation();
  document.body.innerHTML = '';
});

const homeRoot: RootLayout = { stack: { children: [{ id: 'home', name: 'Home' }] } };

/**
 * No options ask for an open menu, so both sides start closed and only 'home' is visible.
 */
const sideMenuRoot: RootLayout = {
  sideMenu: {
    left: { id: 'left', name: 'Menu' },
    center: { children: [{ id: 'home', name: 'Home' }] },
    right: { id: 'right', name: 'Menu' },
  },
};

describe('registration', () => {
  it('throws when a name is registered twice', () => {
    expect(() => registerComponent('Home', () => Probe)).toThrow('"Home" is already registered');
  });

  it('builds a screen from its factory once, when the name is first shown', async () => {
    // The spy counts builds. Registering must not call it, the first showing calls it once, and
    // the second screen of the same name reuses the result, so the stack holds two screens from
    // one build.
    const factory = vi.fn(() => Probe);
    registerComponent('Lazy', factory);
    expect(factory).not.toHaveBeenCalled();
    await run(() => setRoot({ stack: { children: [{ id: 'a', name: 'Lazy' }] } }));
    await run(() => push('a', { component: { name: 'Lazy' } }));
    expect(factory).toHaveBeenCalledTimes(1);
    expect(stackIds()).toHaveLength(2);
  });

  it('rejects a layout naming an unregistered screen and keeps the tree', async () => {
    await run(() => setRoot(homeRoot));
    // The name is checked before anything changes. That matters most for `setRoot`, which would
    // otherwise have thrown away the old tree by the time it failed.
    await expect(run(() => push('home', { component: { name: 'Nowhere' } }))).rejects.toThrow('"Nowhere"');
    await expect(run(() => setRoot({ component: { name: 'Nowhere' } }))).rejects.toThrow('"Nowhere"');
    expect(stackIds()).toEqual(['home']);
  });
});

describe('stacks', () => {
  it('keeps a covered screen mounted and unmounts a popped one, each told in order', async () => {
    await run(() => setRoot(homeRoot));
    expect(take()).toEqual(['construct home', 'mount home', 'appear home']);

    const detail = await run(() => push('home', { component: { name: 'Detail' } }));
    // Disappear goes out when the tree changes, before the host draws, while appear waits until
    // the new screen is mounted. No 'unmount home' line follows, because a covered screen stays
    // mounted.
    expect(take()).toEqual(['disappear home', `construct ${detail}`, `mount ${detail}`, `appear ${detail}`]);

    await run(() => pop(detail));
    // 'home' only appears: a construct line here would mean that its state had been lost while it
    // was covered.
    expect(take()).toEqual([`disappear ${detail}`, `unmount ${detail}`, 'appear home']);
    expect(globalEvents).toEqual([
      'appear home Home',
      'disappear home Home',
      `appear ${detail} Detail`,
      `disappear ${detail} Detail`,
      'appear home Home',
    ]);
  });

  it('gives fixed ids as asked and generated ones unique', async () => {
    await run(() => setRoot(homeRoot));
    const first = await run(() => push('home', { component: { name: 'Detail' } }));
    const second = await run(() => push(first, { component: { name: 'Detail' } }));
    const fixed = await run(() => push(second, { component: { id: 'fixed', name: 'Detail' } }));
    expect(new Set(['home', first, second, fixed]).size).toBe(4);
    expect(fixed).toBe('fixed');
    expect(stackIds()).toEqual(['home', first, second, 'fixed']);
  });

  // Each row gives the call, the ids left in the stack, the screen revealed (null when the top
  // stays), and the ids unmounted. For `popTo('b')` on a, b, c, d that is a and b left, b
  // revealed, c and d unmounted.
  it.each([
    ['popTo a middle screen', () => popTo('b'), ['a', 'b'], 'b', ['c', 'd']],
    ['popTo the top screen', () => popTo('d'), ['a', 'b', 'c', 'd'], null, []],
    ['popToRoot from any screen of the stack', () => popToRoot('c'), ['a'], 'a', ['b', 'c', 'd']],
    ['pop a screen below the top, with those above it', () => pop('c'), ['a', 'b'], 'b', ['c', 'd']],
  ] as const)('%s', async (_case, call, remaining, revealed, unmounted) => {
    await run(() => setRoot({ stack: { children: ['a', 'b', 'c', 'd'].map((id) => ({ id, name: 'Detail' })) } }));
    take();
    // `take` above drains the journal only, so the events of the first 'appear d' have to be
    // cleared separately.
    globalEvents.length = 0;
    await run(call);
    expect(stackIds()).toEqual(remaining);
    // Only the visible top is told it disappears. With `popToRoot('c')`, b and c were covered
    // already, so they go without an event and the list is just 'disappear d' and 'appear a'.
    expect(globalEvents).toEqual(revealed ? ['disappear d Detail', `appear ${revealed} Detail`] : []);
    // Sorted because the order in which React unmounts the removed screens is not part of what is
    // checked.
    expect(take().filter((line) => line.startsWith('unmount')).sort()).toEqual(unmounted.map((id) => `unmount ${id}`));
  });

  it('refuses to pop the first screen of a stack or to push beside a component in no stack', async () => {
    await run(() => setRoot(sideMenuRoot));
    // 'home' is the only screen of the centre stack, so popping it would leave the stack empty.
    // 'left' is a menu outside any stack, so a push has no place to go.
    await expect(run(() => pop('home'))).rejects.toThrow('first screen');
    await expect(run(() => push('left', { component: { name: 'Detail' } }))).rejects.toThrow('not in a stack');
    expect(stackIds()).toEqual(['home']);
  });

  it("lets the test driver push a screen with a caller's props onto the top of the centre stack", async () => {
    registerComponent('Stop', () => (props: ScreenProps & { stopId?: number }) => <Text>{`stop ${props.stopId}`}</Text>);
    await run(() => setRoot(sideMenuRoot));
    const detail = await run(() => navigationDriver.push('Detail'));
    // No target id is given: the driver finds the top itself, so this screen lands above 'Detail'
    // and not beside it.
    const stop = await run(() => navigationDriver.push('Stop', { stopId: 1001 }));
    expect(stackIds()).toEqual(['home', detail, stop]);
    expect(document.body.textContent).toContain('stop 1001');
    await expect(run(() => navigationDriver.push('Nowhere'))).rejects.toThrow('"Nowhere"');
  });

  it('rejects an id that is already in the tree', async () => {
    await run(() => setRoot(sideMenuRoot));
    // 'left' belongs to a menu, not to the stack being pushed to, so ids must be unique across the
    // whole tree. The second case repeats an id within a single new layout.
    await expect(run(() => push('home', { component: { id: 'left', name: 'Detail' } }))).rejects.toThrow('"left" is already in use');
    await expect(
      run(() => setRoot({ stack: { children: [{ id: 'twice', name: 'Home' }, { id: 'twice', name: 'Detail' }] } })),
    ).rejects.toThrow('"twice"');
    expect(stackIds()).toEqual(['home']);
  });

  it.each([
    ['push', () => push('ghost', { component: { name: 'Detail' } })],
    ['pop', () => pop('ghost')],
    ['popTo', () => popTo('ghost')],
    ['popToRoot', () => popToRoot('ghost')],
    ['mergeOptions', () => mergeOptions('ghost', { statusBar: { style: 'light' } })],
    ['dismissModal', () => dismissModal('ghost')],
    ['dismissOverlay', () => dismissOverlay('ghost')],
  ] as Array<[string, () => Promise<unknown>]>)('%s rejects an id that names nothing', async (_name, call) => {
    await run(() => setRoot(homeRoot));
    // Comparing the whole description before and after catches a call that changes something and
    // then rejects, which a look at the stack alone could miss.
    const before = navigationDriver.describe();
    await expect(run(call)).rejects.toThrow('"ghost"');
    expect(navigationDriver.describe()).toEqual(before);
  });
});

describe('appear and disappear', () => {
  it('tells a screen that binds in its constructor its first appear, once', async () => {
    await run(() => setRoot(homeRoot));
    // Merged options redraw the frame around the screen. The journal has not been drained since
    // the root was set, so a second appear caused by this merge would show up as a fourth line.
    await run(() => mergeOptions('home', { statusBar: { style: 'light' } }));
    expect(take()).toEqual(['construct home', 'mount home', 'appear home']);
    expect(globalEvents).toEqual(['appear home Home']);
  });

  it('tells a side menu when it opens and closes, the centre staying visible', async () => {
    await run(() => setRoot(sideMenuRoot));
    // All three screens are built and mounted with the root, in the order the host draws them:
    // centre, left, right. Closed menus are not visible, so 'home' alone appears.
    expect(take()).toEqual(['construct home', 'construct left', 'construct right', 'mount home', 'mount left', 'mount right', 'appear home']);

    await run(() => mergeOptions('home', { sideMenu: { left: { visible: true } } }));
    expect(take()).toEqual(['appear left']);
    // The menu closes itself under its own id. The right side was closed already, so asking to
    // close it too sends no event for it.
    await run(() => mergeOptions('left', { sideMenu: { left: { visible: false }, right: { visible: false } } }));
    expect(take()).toEqual(['disappear left']);
    await run(() => mergeOptions('home', { sideMenu: { right: { visible: true } } }));
    expect(take()).toEqual(['appear right']);
    expect(navigationDriver.describe().visible).toEqual(['home', 'right']);
  });

  it('draws a new root anew, the old instances hearing nothing of the new ones', async () => {
    const heard: string[] = [];
    let built = 0;
    // Never removes its binding: the layer must end it when the component leaves the tree.
    class Leaky extends Component<ScreenProps> {
      constructor(props: ScreenProps) {
        super(props);
        const instance = ++built;
        // Binds a plain object carrying the instance number. Both instances share the id
        // 'HOMEPAGE', so only the number can tell which of them heard an event.
        bindComponent({ componentDidAppear: () => heard.push(`appear ${instance}`) }, props.componentId);
      }
      override render() {
        return null;
      }
    }
    registerComponent('Leaky', () => Leaky);
    const root: RootLayout = { stack: { children: [{ id: 'HOMEPAGE', name: 'Leaky' }] } };
    await run(() => setRoot(root));
    // The same layout again still gives new instances. Had the first binding outlived its
    // component, the second appear would have reached it too and `heard` would hold three entries,
    // with 'appear 1' twice.
    await run(() => setRoot(root));
    expect(built).toBe(2);
    expect(heard).toEqual(['appear 1', 'appear 2']);
    expect(globalEvents).toEqual(['appear HOMEPAGE Leaky', 'disappear HOMEPAGE Leaky', 'appear HOMEPAGE Leaky']);
  });

  it('replaces a side-menu tree whole on a new root', async () => {
    await run(() => setRoot(sideMenuRoot));
    await run(() => push('home', { component: { id: 'detail', name: 'Detail' } }));
    await run(() => mergeOptions('home', { sideMenu: { left: { visible: true } } }));
    take();
    await run(() => setRoot(sideMenuRoot));
    const lines = take();
    // Just the two visible screens are told: the open menu, then the top of the stack. 'home' was
    // covered by 'detail' and hears nothing.
    expect(lines.slice(0, 2)).toEqual(['disappear left', 'disappear detail']);
    expect(lines.filter((l) => l.startsWith('unmount')).sort()).toEqual(['unmount detail', 'unmount home', 'unmount left', 'unmount right']);
    // The pushed 'detail' is not built again: a new root starts from its layout alone and carries
    // over neither pushes nor open menus.
    expect(lines.filter((l) => l.startsWith('construct'))).toEqual(['construct home', 'construct left', 'construct right']);
    expect(lines.at(-1)).toBe('appear home');
    expect(navigationDriver.describe().sideMenu?.open).toEqual({ left: false, right: false });
  });

  it('keeps the order when a listener navigates from inside an event', async () => {
    await run(() => setRoot(homeRoot));
    registerComponentDidAppearListener((e) => {
      // The name check keeps this from acting on the 'appear home' that the pop itself causes;
      // popping 'home' would be refused, as it is the first screen.
      if (e.componentName === 'Detail') void pop(e.componentId);
    });
    await run(() => push('home', { component: { id: 'detail', name: 'Detail' } }));
    expect(globalEvents).toEqual(['appear home Home', 'disappear home Home', 'appear detail Detail', 'disappear detail Detail', 'appear home Home']);
    expect(stackIds()).toEqual(['home']);
  });

  it('stops telling a removed listener or binding', async () => {
    await run(() => setRoot(homeRoot));
    const heard: string[] = [];
    const listener = registerComponentDidAppearListener((e) => heard.push(e.componentId));
    // Bound after 'home' has appeared, so it has heard nothing so far. The pop below reveals
    // 'home' again, which would reach both listener and binding if they were still there, leaving
    // more than the one entry.
    const binding = bindComponent({ componentDidAppear: () => heard.push('bound') }, 'home');
    const detail = await run(() => push('home', { component: { name: 'Detail' } }));
    listener.remove();
    binding.remove();
    await run(() => pop(detail));
    expect(heard).toEqual([detail]);
  });

  it('goes on when a listener throws', async () => {
    // Faults of listeners are reported to the console and not thrown on to the caller. The spy
    // counts them and keeps them out of the test output.
    const failure = vi.spyOn(console, 'error').mockImplementation(() => {});
    registerComponentDidAppearListener(() => {
      throw new Error('listener fault');
    });
    await run(() => setRoot(homeRoot));
    await run(() => push('home', { component: { id: 'detail', name: 'Detail' } }));
    expect(globalEvents).toEqual(['appear home Home', 'disappear home Home', 'appear detail Detail']);
    // One report per appear event, for 'home' and for 'detail'; the disappear between them does
    // not reach this listener.
    expect(failure).toHaveBeenCalledTimes(2);
  });
});

describe('modals and overlays', () => {
  it('covers the root with a modal and gives it back on dismissal', async () => {
    await run(() => setRoot(sideMenuRoot));
    await run(() => mergeOptions('home', { sideMenu: { left: { visible: true } } }));
    take();
    const modal = await run(() => showModal({ component: { name: 'Dialog' } }));
    expect(take()).toEqual(['disappear left', 'disappear home', `construct ${modal}`, `mount ${modal}`, `appear ${modal}`]);
    await run(() => dismissModal(modal));
    // The menu was left open under the modal, so it appears again along with 'home'. Neither is
    // constructed anew, as both stayed mounted.
    expect(take()).toEqual([`disappear ${modal}`, `unmount ${modal}`, 'appear left', 'appear home']);
  });

  it('leaves what lies below shown under a modal presented over the current context: no disappear, no appear', async () => {
    await run(() => setRoot(sideMenuRoot));
    await run(() => mergeOptions('home', { sideMenu: { left: { visible: true } } }));
    take();
    // `as const` keeps the literal type; otherwise the property would widen to `string`.
    const overCurrent = { modalPresentationStyle: 'overCurrentContext' } as const;
    // The presentation option sits on the screen inside the stack, not on the stack, and still
    // decides how the whole modal covers what lies below.
    await run(() => showModal({ stack: { children: [{ id: 'LOAD', name: 'Dialog', options: overCurrent }] } }));
    expect(take()).toEqual(['construct LOAD', 'mount LOAD', 'appear LOAD']);
    expect(navigationDriver.describe().visible).toEqual(['left', 'home', 'LOAD']);
    expect([getCenterStackTop(), isComponentVisible('home'), isComponentVisible('LOAD')]).toEqual(['home', true, true]);

    // A screen modal over it covers all below, the see-through one included.
    await run(() => showModal({ component: { id: 'sheet', name: 'Detail' } }));
    // Three screens were visible at once, so three are told, from the bottom up, before the new
    // one is built. Dismissing 'sheet' brings them back in the same order.
    expect(take()).toEqual(['disappear left', 'disappear home', 'disappear LOAD', 'construct sheet', 'mount sheet', 'appear sheet']);
    expect([getCenterStackTop(), isComponentVisible('home'), isComponentVisible('sheet')]).toEqual(['home', false, true]);
    await run(() => dismissModal('sheet'));
    expect(take()).toEqual(['disappear sheet', 'unmount sheet', 'appear left', 'appear home', 'appear LOAD']);

    await run(() => dismissModal('LOAD'));
    // 'left' and 'home' were never covered by 'LOAD', so its going tells them nothing.
    expect(take()).toEqual(['disappear LOAD', 'unmount LOAD']);
  });

  it('pushes inside a modal stack and dismisses it by any of its ids', async () => {
    await run(() => setRoot(homeRoot));
    // A modal given as a stack is returned under the stack's own id, not under that of its first
    // screen.
    const stackId = await run(() => showModal({ stack: { id: 'sheet', children: [{ id: 'LOAD', name: 'Dialog' }] } }));
    expect(stackId).toBe('sheet');
    // The target stack is found from the id of a screen in it, so a push goes into the modal here
    // and leaves the root's stack alone.
    const inner = await run(() => push('LOAD', { component: { name: 'Detail' } }));
    expect(navigationDriver.describe().modals).toEqual([{ id: 'sheet', children: [{ id: 'LOAD', name: 'Dialog' }, { id: inner, name: 'Detail' }] }]);
    await run(() => dismissModal('LOAD'));
    expect(navigationDriver.describe().modals).toEqual([]);
    // Showing the same ids a second time works because the dismissal freed them.
    await run(() => showModal({ stack: { id: 'sheet', children: [{ id: 'LOAD', name: 'Dialog' }] } }));
    await run(() => dismissModal('sheet'));
    expect(navigationDriver.describe().visible).toEqual(['home']);
  });

  it('refuses a second modal under an id already shown, so one dismissal takes it down', async () => {
    await run(() => setRoot(homeRoot));
    const loading = { stack: { children: [{ id: 'LOAD', name: 'Dialog' }] } };
    await run(() => showModal(loading));
    // The refused show must add nothing: after one dismissal the list is empty, and a second
    // dismissal finds no 'LOAD' to take down.
    await expect(run(() => showModal(loading))).rejects.toThrow('"LOAD" is already in use');
    await run(() => dismissModal('LOAD'));
    expect(navigationDriver.describe().modals).toEqual([]);
    await expect(run(() => dismissModal('LOAD'))).rejects.toThrow('"LOAD"');
  });

  it('dismisses every modal at once, the top one told', async () => {
    await run(() => setRoot(homeRoot));
    await run(() => showModal({ component: { id: 'one', name: 'Dialog' } }));
    await run(() => showModal({ component: { id: 'two', name: 'Dialog' } }));
    take();
    await run(() => dismissAllModals());
    const lines = take();
    // 'one' was covered by 'two', so it is unmounted without a disappear of its own.
    expect(lines[0]).toBe('disappear two');
    expect(lines.filter((l) => l.startsWith('unmount')).sort()).toEqual(['unmount one', 'unmount two']);
    expect(lines.at(-1)).toBe('appear home');
    // With no modal left this resolves, unlike `dismissModal`, which rejects an id it cannot find.
    await run(() => dismissAllModals());
  });

  it('shows an overlay above the modals without covering what lies below', async () => {
    await run(() => setRoot(homeRoot));
    await run(() => showModal({ component: { id: 'dialog', name: 'Dialog' } }));
    take();
    const overlay = await run(() => showOverlay({ component: { name: 'Banner' } }));
    // No 'disappear dialog' line: overlays do not count as covering, so what was visible before
    // stays visible and hears nothing.
    expect(take()).toEqual([`construct ${overlay}`, `mount ${overlay}`, `appear ${overlay}`]);
    // `querySelectorAll` returns elements in document order. The frames are positioned to fill the
    // host, so the last in the document is painted on top.
    const frames = Array.from(document.querySelectorAll('[data-testid^="navigation-component-"]'), (el) => el.getAttribute('data-testid'));
    expect(frames.at(-1)).toBe(`navigation-component-${overlay}`);
    await run(() => dismissOverlay(overlay));
    expect(take()).toEqual([`disappear ${overlay}`, `unmount ${overlay}`]);
  });

  it('takes modals and overlays away with the old root', async () => {
    await run(() => setRoot(homeRoot));
    await run(() => showModal({ component: { id: 'LOAD', name: 'Dialog' } }));
    await run(() => showOverlay({ component: { id: 'banner', name: 'Banner' } }));
    await run(() => setRoot(homeRoot));
    expect(navigationDriver.describe()).toMatchObject({ modals: [], overlays: [], visible: ['home'] });
  });
});

describe('options', () => {
  it('merges defaults < parent layouts < the layout < merged options', async () => {
    // Each value below comes from a different level: `topBar` is left as here, the stack's
    // '#eeeeee' replaces 'white', the screen's '#112233' replaces '#000000', and the merge turns
    // 'dark' into 'light'.
    setDefaultOptions({ topBar: { visible: false }, statusBar: { style: 'dark', backgroundColor: '#000000' }, layout: { backgroundColor: 'white', orientation: ['portrait'] } });
    await run(() =>
      setRoot({
        stack: { options: { layout: { backgroundColor: '#eeeeee' } }, children: [{ id: 'home', name: 'Home', options: { statusBar: { backgroundColor: '#112233' } } }] },
      }),
    );
    await run(() => mergeOptions('home', { statusBar: { style: 'light' }, layout: { orientation: ['landscape'] } }));
    // Merges add up: `style` from the merge before stays 'light' beside the new `animated`. Arrays
    // are replaced whole, so the orientation is landscape alone.
    await run(() => mergeOptions('home', { statusBar: { animated: true } }));
    expect(getOptions('home')).toEqual({
      topBar: { visible: false },
      statusBar: { style: 'light', backgroundColor: '#112233', animated: true },
      layout: { backgroundColor: '#eeeeee', orientation: ['landscape'] },
    });
    expect(navigationDriver.options('ghost')).toBeNull();
  });

  const opened = { sideMenu: { left: { visible: true } } };
  // Each row gives whether a right menu exists, a merge to make first, the component the options
  // are merged on, the options, and which sides end up open. Any component under the side menu can
  // steer it, so the ids vary between the centre screen and a menu.
  it.each([
    ['the centre screen opens the left menu', true, null, 'home', { left: { visible: true } }, { left: true, right: false }],
    ['a menu opens the other side', true, null, 'left', { right: { visible: true } }, { left: false, right: true }],
    ['a menu closes both sides', true, opened, 'left', { left: { visible: false }, right: { visible: false } }, { left: false, right: false }],
    ['a disabled side stays closed', true, null, 'home', { left: { enabled: false, visible: true } }, { left: false, right: false }],
    ['a side with no menu does not open', false, opened, 'home', { right: { visible: true } }, { left: true, right: false }],
  ] as const)('%s', async (_case, withRight, before, on, sideMenu, open) => {
    // Without a right menu, spreading `false` adds no key at all, so the layout has no `right`
    // entry.
    await run(() =>
      setRoot({
        sideMenu: {
          left: { id: 'left', name: 'Menu' },
          center: { children: [{ id: 'home', name: 'Home' }] },
          ...(withRight && { right: { id: 'right', name: 'Menu' } }),
        },
      }),
    );
    if (before) await run(() => mergeOptions('home', before));
    await run(() => mergeOptions(on, { sideMenu }));
    expect(navigationDriver.describe().sideMenu?.open).toEqual(open);
  });

  it('closes an open menu that gets disabled, and keeps enabled but not visible as an option', async () => {
    await run(() => setRoot(sideMenuRoot));
    await run(() => mergeOptions('home', { sideMenu: { left: { visible: true } } }));
    await run(() => mergeOptions('home', { sideMenu: { left: { enabled: false } } }));
    // Disabling closes the side at once and leaves the other side enabled.
    expect(navigationDriver.describe().sideMenu).toMatchObject({ open: { left: false, right: false }, enabled: { left: false, right: true } });
    // This merge does not mention `enabled`, so the false merged before still holds and the side
    // stays closed.
    await run(() => mergeOptions('home', { sideMenu: { left: { visible: true } } }));
    expect(navigationDriver.describe().sideMenu?.open.left).toBe(false);
    // `visible` was merged twice and appears nowhere here: it works as a command on the menu and
    // is not kept as an option, while `enabled` is.
    expect(getOptions('home')?.sideMenu).toEqual({ left: { enabled: false } });
  });

  it('opens a menu that the root layout asks to be open', async () => {
    await run(() =>
      setRoot({
        sideMenu: {
          left: { id: 'left', name: 'Menu' },
          center: { children: [{ id: 'home', name: 'Home', options: { sideMenu: { left: { visible: true }, right: { enabled: false } } } }] },
        },
      }),
    );
    // The options of the centre screen take effect as the root is set. The right side has no menu,
    // yet its `enabled: false` is still recorded.
    expect(navigationDriver.describe().sideMenu).toMatchObject({ open: { left: true, right: false }, enabled: { left: true, right: false } });
    expect(navigationDriver.describe().visible).toEqual(['left', 'home']);
  });
});

describe('screens whose code loads on demand', () => {
  /** A screen registered with a loader the test answers by hand, as a chunk arrives or fails. */
  function lazyScreen(name: string) {
    // A promise's executor runs as the factory is called, so there is one entry per fetch and the
    // length counts the fetches.
    const loads: Array<{ resolve: (screen: typeof Probe) => void; reject: (failure: Error) => void }> = [];
    registerComponent(name, () => new Promise<typeof Probe>((resolve, reject) => loads.push({ resolve, reject })));
    return {
      loads: () => loads.length,
      // Answers the latest fetch only. The async `act` lets the calls that waited for it carry on
      // and the host draw before the test continues.
      arrive: () => act(async () => loads.at(-1)?.resolve(Probe)),
      fail: () => act(async () => loads.at(-1)?.reject(new TypeError('Failed to fetch dynamically imported module'))),
    };
  }

  it('shows a pushed screen once its code has arrived, with its first appear; later changes wait behind it', async () => {
    const chunk = lazyScreen('Far');
    await run(() => setRoot(sideMenuRoot));
    take();
    expect(chunk.loads()).toBe(0);

    // Not awaited, since it cannot finish before the chunk arrives; the tree must stay as it was
    // until then.
    const pushed = push('home', { component: { id: 'far', name: 'Far' } });
    // 'far' is not in the tree yet, and merging on an unknown id rejects. That this call succeeds
    // shows that it waited its turn behind the push.
    const opened = mergeOptions('far', { sideMenu: { left: { visible: true } } });
    expect(stackIds()).toEqual(['home']);
    expect(chunk.loads()).toBe(1);

    await chunk.arrive();
    await run(() => Promise.all([pushed, opened]));
    // Both were made before the host drew again; what appeared is told in tree order.
    expect(take()).toEqual(['disappear home', 'construct far', 'mount far', 'appear left', 'appear far']);
    // Once loaded, the screen is at hand: the next push is made in the caller's task.
    void push('far', { component: { id: 'again', name: 'Far' } });
    // Read with no await since the push, so a push put off to a later task would still show two
    // screens here.
    expect(stackIds()).toEqual(['home', 'far', 'again']);
    expect(chunk.loads()).toBe(1);
  });

  it('fails a push whose code cannot be fetched, leaving the tree, and fetches again on the next one', async () => {
    const chunk = lazyScreen('Far');
    await run(() => setRoot(homeRoot));
    // The catch is attached at once, so the rejection is handled when it comes, and it turns the
    // failure into a value that can be examined.
    const failed = push('home', { component: { name: 'Far' } }).catch((failure: unknown) => failure);
    await chunk.fail();
    const failure = await failed;
    // The caller gets an error naming the component, not the `TypeError` the loader rejected with.
    expect([isScreenLoadError(failure), (failure as Error).message]).toEqual([true, 'navigation: the component "Far" could not be loaded']);
    expect(stackIds()).toEqual(['home']);

    const pushed = push('home', { component: { id: 'far', name: 'Far' } });
    // A failed load is not remembered: the second push calls the loader again.
    expect(chunk.loads()).toBe(2);
    await chunk.arrive();
    await run(() => pushed);
    expect(stackIds()).toEqual(['home', 'far']);
  });

  it.each([
    ['dismissed by its id', () => dismissModal('LOAD')],
    ['dismissed by its stack', () => dismissModal('sheet')],
    ['dismissed with all modals', () => dismissAllModals()],
  ])('never shows a modal %s before its code arrives, however often it was asked for', async (_case, dismiss) => {
    const chunk = lazyScreen('Overlay');
    await run(() => setRoot(homeRoot));
    take();
    const loading = { stack: { id: 'sheet', children: [{ id: 'LOAD', name: 'Overlay' }] } };
    // Both shows use the same ids and both are still waiting for the one chunk, so neither has
    // been refused as a duplicate.
    const shows = [showModal(loading), showModal(loading)];
    // Made after the shows and before the code arrives, so it finds no modal in the tree and has
    // to call off the waiting ones.
    const dismissed = dismiss();
    await chunk.arrive();
    // `Promise.all` would reject if any call did, so a show that is called off resolves without
    // showing anything. The empty journal below proves that the screen was not even constructed.
    await run(() => Promise.all([...shows, dismissed]));
    expect(take()).toEqual([]);
    expect(navigationDriver.describe().modals).toEqual([]);

    // Asked for after the dismissal, it shows.
    await run(() => showModal(loading));
    expect(navigationDriver.describe().modals).toEqual([{ id: 'sheet', children: [{ id: 'LOAD', name: 'Overlay' }] }]);
  });

  it('dismisses the modal shown rather than calling off a second show that its id refuses', async () => {
    const chunk = lazyScreen('Far');
    await run(() => setRoot(homeRoot));
    const loading = { stack: { children: [{ id: 'LOAD', name: 'Dialog' }] } };
    await run(() => showModal(loading));
    // A push waiting for its code holds up the second show behind it.
    const pushed = push('home', { component: { name: 'Far' } });
    const second = showModal(loading).catch((failure: unknown) => failure);
    // 'LOAD' now names both a modal on the page and a show still waiting. The one on the page is
    // meant, so the waiting show is left in place.
    const dismissed = dismissModal('LOAD');
    await chunk.arrive();
    await run(() => Promise.all([pushed, dismissed]));
    // The calls keep their order: the push is made, the second show is refused because 'LOAD' is
    // still up, and only then does the dismissal take the modal down.
    expect(String(await second)).toContain('"LOAD" is already in use');
    expect(navigationDriver.describe().modals).toEqual([]);
  });

  it('fetches ahead on request what has not been loaded, a failure left to the next showing', async () => {
    const chunk = lazyScreen('Far');
    expect(unloadedScreens()).toContain('Far');
    // The catch turns a rejection into the answer of `isScreenLoadError`, so true below means both
    // that the fetch failed and that it failed with the expected kind of error.
    const ahead = preloadComponent('Far').catch(isScreenLoadError);
    await chunk.fail();
    expect(await ahead).toBe(true);
    const again = preloadComponent('Far');
    await chunk.arrive();
    await run(() => again);
    expect(unloadedScreens()).not.toContain('Far');
    await run(() => setRoot({ stack: { children: [{ id: 'far', name: 'Far' }] } }));
    // One failed fetch and one that arrived make two; showing the screen afterwards adds none.
    expect(chunk.loads()).toBe(2);
  });
});
