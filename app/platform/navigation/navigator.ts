import { emitDisappear, emitAppear, unbindComponentId } from './events';
import { mergeOptionLayers } from './options';
import { getDefaultOptions, loadScreens } from './registry';
import {
  EMPTY_STATE,
  allComponents,
  applyMenuOptions,
  buildComponent,
  buildModal,
  buildRoot,
  centerStackTop,
  describeState,
  effectiveOptions,
  findComponent,
  replaceComponent,
  replaceStack,
  sideMenuAround,
  stackHolding,
  stripMenuCommands,
  visibleComponents,
  type ComponentNode,
  type ModalNode,
  type NavigationState,
  type SideMenuNode,
} from './tree';
import type { ComponentLayout, ComponentRootLayout, ModalLayout, NavigationDescription, Options, RootLayout, StackLayout } from './types';

let state: NavigationState = EMPTY_STATE;
/** The drawn instances told they appeared and not yet told they disappeared, in the order they appeared. */
let appeared: ComponentNode[] = [];
const hostListeners = new Set<() => void>();

// Events go out one at a time in the order they were raised, even when a listener navigates again
// from inside one: a nested change queues its own events behind the ones already waiting.
const pending: Array<() => void> = [];
let draining = false;

function raise(...work: Array<() => void>): void {
  pending.push(...work);
  if (draining) return;
  draining = true;
  try {
    for (let next = pending.shift(); next; next = pending.shift()) next();
  } finally {
    draining = false;
  }
}

// Changes of the tree are made in the order they are asked for. One that shows a screen whose code is
// still on its way waits for it, and every change asked for after it waits behind it; with nothing
// waiting, a change is made at once, in the caller's task, as on a phone.
interface Change {
  readonly names: readonly string[];
  readonly make: () => unknown;
  readonly resolve: (value: unknown) => void;
  readonly reject: (failure: unknown) => void;
  /** For a modal: the ids it is shown under, by which a dismissal may call it off before it shows. */
  readonly modalIds?: readonly string[];
  /** The code it waits for, when it was asked for with nothing ahead of it. */
  readonly loading: Promise<void> | null;
  cancelled?: boolean;
}

const waiting: Change[] = [];
let waitingGeneration = 0;
let whenDrained: Array<() => void> = [];

/** Whether a change waits for a screen's code. */
export function navigationWaits(): boolean {
  return waiting.length > 0;
}

/** Resolves once no change waits for a screen's code; at once when none does. */
export function navigationSettled(): Promise<void> {
  if (waiting.length === 0) return Promise.resolve();
  return new Promise((resolve) => whenDrained.push(resolve));
}

function drained(): void {
  const resolvers = whenDrained;
  whenDrained = [];
  for (const resolve of resolvers) resolve();
}

function attempt<T>(make: () => T): Promise<T> {
  try {
    return Promise.resolve(make());
  } catch (failure) {
    return Promise.reject(failure);
  }
}

function inOrder<T>(names: readonly string[], make: () => T, modalIds?: readonly string[]): Promise<T> {
  let loading: Promise<void> | null = null;
  if (waiting.length === 0) {
    try {
      loading = loadScreens(names);
    } catch (failure) {
      return Promise.reject(failure);
    }
    if (loading === null) return attempt(make);
  }
  return new Promise<T>((resolve, reject) => {
    waiting.push({ names, make, resolve: resolve as (value: unknown) => void, reject, modalIds, loading });
    if (waiting.length === 1) void drain();
  });
}

async function drain(): Promise<void> {
  const generation = waitingGeneration;
  while (waiting.length > 0) {
    const change = waiting[0] as Change;
    try {
      const loading = change.loading ?? loadScreens(change.names);
      if (loading) await loading;
      if (generation !== waitingGeneration) return;
      // A modal called off while its code was loading never shows.
      change.resolve(change.cancelled ? change.modalIds?.[0] : change.make());
    } catch (failure) {
      if (generation !== waitingGeneration) return;
      if (change.cancelled) change.resolve(change.modalIds?.[0]);
      else change.reject(failure);
    }
    waiting.shift();
  }
  drained();
}

function componentNames(layouts: readonly (ComponentLayout | undefined)[]): string[] {
  return layouts.filter((layout): layout is ComponentLayout => layout !== undefined).map((layout) => layout.name);
}

function rootNames(layout: RootLayout): string[] {
  if ('sideMenu' in layout) return componentNames([layout.sideMenu.left, ...layout.sideMenu.center.children, layout.sideMenu.right]);
  return modalNames(layout);
}

function modalNames(layout: ModalLayout): string[] {
  return 'stack' in layout ? componentNames(layout.stack.children) : componentNames([layout.component]);
}

/** The fixed ids a modal is known by, its own first. */
function modalIds(layout: ModalLayout): string[] {
  const layouts: (StackLayout | ComponentLayout)[] = 'stack' in layout ? [layout.stack, ...layout.stack.children] : [layout.component];
  return layouts.map((l) => l.id).filter((id): id is string => id !== undefined);
}

const eventOf = (node: ComponentNode) => ({ componentId: node.id, componentName: node.name });

/**
 * Makes `next` the tree. What stops being visible is told at once, while it is still drawn (so a popped
 * screen hears its disappear before it unmounts); what becomes visible is told when the host has drawn
 * it (see `hostDrew`). A removed component's bindings end after its disappear.
 */
function commit(next: NavigationState): void {
  if (next === state) return;
  const previous = state;
  state = next;
  const visibleKeys = new Set(visibleComponents(next).map((node) => node.key));
  const told = new Set(appeared.map((node) => node.key));
  // In tree order, as appears are told.
  const leaving = visibleComponents(previous).filter((node) => told.has(node.key) && !visibleKeys.has(node.key));
  appeared = appeared.filter((node) => visibleKeys.has(node.key));
  // By key, not id: a new root may bring back a fixed id, and the old instance must not hear the new one.
  const keptKeys = new Set(Array.from(allComponents(next), (node) => node.key));
  const removedIds = Array.from(allComponents(previous)).filter((node) => !keptKeys.has(node.key)).map((node) => node.id);
  raise(...leaving.map((node) => () => emitDisappear(eventOf(node))), ...removedIds.map((id) => () => unbindComponentId(id)));
  for (const listener of [...hostListeners]) listener();
}

/** Called by the host after it has drawn `drawn`: what is visible both there and now appears. */
export function hostDrew(drawn: NavigationState): void {
  const drawnKeys = new Set(visibleComponents(drawn).map((node) => node.key));
  const told = new Set(appeared.map((node) => node.key));
  const arriving = visibleComponents(state).filter((node) => drawnKeys.has(node.key) && !told.has(node.key));
  if (arriving.length === 0) return;
  appeared = [...appeared, ...arriving];
  raise(...arriving.map((node) => () => emitAppear(eventOf(node))));
}

export function subscribeToNavigation(listener: () => void): () => void {
  hostListeners.add(listener);
  return () => void hostListeners.delete(listener);
}

export function getNavigationState(): NavigationState {
  return state;
}

function componentOrThrow(componentId: string): ComponentNode {
  const node = findComponent(state, componentId);
  if (!node) throw new Error(`navigation: no component has the id "${componentId}"`);
  return node;
}

function stackOrThrow(componentId: string) {
  componentOrThrow(componentId);
  const stack = stackHolding(state, componentId);
  if (!stack) throw new Error(`navigation: the component "${componentId}" is not in a stack`);
  return stack;
}

/** Sets the whole root; the former tree (modals and overlays with it) is removed and everything is drawn anew. */
export function setRoot(layout: RootLayout): Promise<void> {
  return inOrder(rootNames(layout), () => {
    const root = buildRoot(layout, getDefaultOptions());
    commit({ root, modals: [], overlays: [], rootGeneration: state.rootGeneration + 1 });
  });
}

/** Pushes a component onto the stack that holds `onComponentId`; resolves with the new component's id. */
export function push(onComponentId: string, layout: ComponentRootLayout): Promise<string> {
  return inOrder([layout.component.name], () => {
    const stack = stackOrThrow(onComponentId);
    const node = buildComponent(layout.component, state);
    commit(replaceStack(state, stack, { ...stack, children: [...stack.children, node] }));
    return node.id;
  });
}

/** Removes that component from its stack, with whatever lies above it; the first screen of a stack cannot be popped. */
export function pop(componentId: string): Promise<void> {
  return inOrder([], () => {
    const stack = stackOrThrow(componentId);
    const index = stack.children.findIndex((child) => child.id === componentId);
    if (index === 0) throw new Error(`navigation: "${componentId}" is the first screen of its stack and cannot be popped`);
    commit(replaceStack(state, stack, { ...stack, children: stack.children.slice(0, index) }));
  });
}

/** Pops the stack that holds the component until it is on top. */
export function popTo(componentId: string): Promise<void> {
  return inOrder([], () => {
    const stack = stackOrThrow(componentId);
    const index = stack.children.findIndex((child) => child.id === componentId);
    if (index < stack.children.length - 1) commit(replaceStack(state, stack, { ...stack, children: stack.children.slice(0, index + 1) }));
  });
}

/** Pops the stack that holds the component back to its first screen. */
export function popToRoot(componentId: string): Promise<void> {
  return inOrder([], () => {
    const stack = stackOrThrow(componentId);
    if (stack.children.length > 1) commit(replaceStack(state, stack, { ...stack, children: stack.children.slice(0, 1) }));
  });
}

/** Shows a modal above everything but the overlays; resolves with its id (the stack's, or the component's). */
export function showModal(layout: ModalLayout): Promise<string> {
  return inOrder(
    modalNames(layout),
    () => {
      const modal = buildModal(layout, state);
      commit({ ...state, modals: [...state.modals, modal] });
      return modal.id;
    },
    modalIds(layout),
  );
}

const modalKnownBy = (id: string) => (m: ModalNode) => m.id === id || (m.kind === 'stack' && m.children.some((child) => child.id === id));

/**
 * Calls off the modals still waiting for their code under that id (every one: the first of them would
 * have refused the others its id); true when there were any and none is shown under it.
 */
function callOffWaitingModals(id: string | null): boolean {
  if (id !== null && state.modals.some(modalKnownBy(id))) return false;
  const calledOff = waiting.filter((change) => change.modalIds && !change.cancelled && (id === null || change.modalIds.includes(id)));
  for (const change of calledOff) change.cancelled = true;
  return calledOff.length > 0;
}

/**
 * Dismisses the modal with that id, or the modal holding a component with that id. A modal still
 * waiting for its code is called off and never shows (the loading overlay of an answer that came first).
 */
export function dismissModal(id: string): Promise<void> {
  if (callOffWaitingModals(id)) return Promise.resolve();
  return inOrder([], () => {
    const modal = state.modals.find(modalKnownBy(id));
    if (!modal) throw new Error(`navigation: no modal has or holds the id "${id}"`);
    commit({ ...state, modals: state.modals.filter((m) => m !== modal) });
  });
}

export function dismissAllModals(): Promise<void> {
  callOffWaitingModals(null);
  return inOrder([], () => {
    if (state.modals.length > 0) commit({ ...state, modals: [] });
  });
}

/** Shows a component above everything, modals included; resolves with its id. */
export function showOverlay(layout: ComponentRootLayout): Promise<string> {
  return inOrder([layout.component.name], () => {
    const node = buildComponent(layout.component, state);
    commit({ ...state, overlays: [...state.overlays, node] });
    return node.id;
  });
}

export function dismissOverlay(componentId: string): Promise<void> {
  return inOrder([], () => {
    const node = state.overlays.find((overlay) => overlay.id === componentId);
    if (!node) throw new Error(`navigation: no overlay has the id "${componentId}"`);
    commit({ ...state, overlays: state.overlays.filter((overlay) => overlay !== node) });
  });
}

function withMenus(current: NavigationState, menu: SideMenuNode, options: Options): NavigationState {
  const menus = applyMenuOptions(menu.menus, { left: menu.left !== null, right: menu.right !== null }, options);
  return menus === menu.menus ? current : { ...current, root: { ...menu, menus } };
}

/**
 * Merges options into a component's own. A side menu's `visible` opens or closes that menu of the
 * side-menu root around the component, `enabled` allows or forbids it; the rest is kept for the component.
 */
export function mergeOptions(componentId: string, options: Options): Promise<void> {
  return inOrder([], () => {
    const node = componentOrThrow(componentId);
    let next = replaceComponent(state, node, { ...node, options: stripMenuCommands(mergeOptionLayers(node.options, options)) });
    const menu = sideMenuAround(next, componentId);
    if (menu && options.sideMenu) next = withMenus(next, menu, options);
    commit(next);
  });
}

/** Closes both side menus of the root, as a tap beside an open menu does. */
export function closeSideMenus(): void {
  const root = state.root;
  if (root?.kind !== 'sideMenu') return;
  commit(withMenus(state, root, { sideMenu: { left: { visible: false }, right: { visible: false } } }));
}

/** A component's options as it is drawn with them: defaults < layout options < merged options. */
export function getOptions(componentId: string): Options | undefined {
  const node = findComponent(state, componentId);
  return node && effectiveOptions(state, node, getDefaultOptions());
}

/** The id of the screen on top of the centre stack (or of the root stack), whatever covers it; null without one. */
export function getCenterStackTop(): string | null {
  return centerStackTop(state)?.id ?? null;
}

/** Whether the component is a screen of a stack (the root's or a modal's), as a side menu or an overlay is not. */
export function isStackScreen(componentId: string): boolean {
  return stackHolding(state, componentId) !== undefined;
}

/** Whether the component has appeared and not disappeared since: what the user sees now. */
export function isComponentVisible(componentId: string): boolean {
  return appeared.some((node) => node.id === componentId);
}

export function describeNavigation(): NavigationDescription {
  const told = new Set(appeared.map((node) => node.key));
  return describeState(state, visibleComponents(state).filter((node) => told.has(node.key)).map((node) => node.id));
}

export function resetNavigator(): void {
  waiting.length = 0;
  waitingGeneration += 1;
  drained();
  state = EMPTY_STATE;
  appeared = [];
  pending.length = 0;
  for (const listener of [...hostListeners]) listener();
}
