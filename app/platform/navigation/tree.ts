import { mergeOptionLayers } from './options';
import { getDefaultOptions, isRegistered } from './registry';
import type {
  ComponentLayout,
  ComponentRef,
  ModalLayout,
  NavigationDescription,
  Options,
  PassProps,
  RootLayout,
  SideMenuLayout,
  StackLayout,
} from './types';

// The tree is immutable: every change builds new nodes along the changed path, so the host can tell
// what changed by identity. `key` names one drawn instance; an id may come back (a fixed id after a
// new root) and must then be drawn anew.

export interface ComponentNode {
  readonly kind: 'component';
  readonly key: number;
  readonly id: string;
  readonly name: string;
  readonly passProps: PassProps;
  /** The layout's options with every later `mergeOptions` merged in. */
  readonly options: Options;
}

export interface StackNode {
  readonly kind: 'stack';
  readonly key: number;
  readonly id: string;
  readonly options: Options;
  /** Bottom first; never empty. */
  readonly children: readonly ComponentNode[];
}

export interface MenuSide {
  readonly visible: boolean;
  readonly enabled: boolean;
}

export interface SideMenuNode {
  readonly kind: 'sideMenu';
  readonly key: number;
  readonly id: string;
  readonly options: Options;
  readonly left: ComponentNode | null;
  readonly right: ComponentNode | null;
  readonly center: StackNode;
  readonly menus: { readonly left: MenuSide; readonly right: MenuSide };
}

export type RootNode = SideMenuNode | StackNode | ComponentNode;
export type ModalNode = StackNode | ComponentNode;

export interface NavigationState {
  readonly root: RootNode | null;
  /** Lowest first. */
  readonly modals: readonly ModalNode[];
  readonly overlays: readonly ComponentNode[];
  /** Counts the roots set, so that a new root is drawn anew even where its ids repeat. */
  readonly rootGeneration: number;
}

export const EMPTY_STATE: NavigationState = { root: null, modals: [], overlays: [], rootGeneration: 0 };

let nextKey = 1;
let nextGeneratedId = 1;

export function resetTreeCounters(): void {
  nextKey = 1;
  nextGeneratedId = 1;
}

/** Hands out ids for one layout: fixed ones must be free, generated ones avoid every id in use. */
class IdAllocator {
  constructor(private readonly taken: Set<string>) {}

  reserve(layout: { id?: string }): void {
    if (layout.id === undefined) return;
    if (layout.id === '') throw new Error('navigation: a component id cannot be empty');
    if (this.taken.has(layout.id)) throw new Error(`navigation: the id "${layout.id}" is already in use`);
    this.taken.add(layout.id);
  }

  idFor(layout: { id?: string }, prefix: string): string {
    if (layout.id !== undefined) return layout.id;
    let id: string;
    do id = `${prefix}${nextGeneratedId++}`;
    while (this.taken.has(id));
    this.taken.add(id);
    return id;
  }
}

function componentNode(layout: ComponentLayout, ids: IdAllocator): ComponentNode {
  return {
    kind: 'component',
    key: nextKey++,
    id: ids.idFor(layout, 'Component'),
    name: layout.name,
    passProps: { ...layout.passProps },
    options: stripMenuCommands(mergeOptionLayers(layout.options)),
  };
}

function stackNode(layout: StackLayout, ids: IdAllocator): StackNode {
  return {
    kind: 'stack',
    key: nextKey++,
    id: ids.idFor(layout, 'Stack'),
    options: stripMenuCommands(mergeOptionLayers(layout.options)),
    children: layout.children.map((child) => componentNode(child, ids)),
  };
}

function checkComponent(layout: ComponentLayout, ids: IdAllocator): void {
  if (!isRegistered(layout.name)) throw new Error(`navigation: no component is registered under the name "${layout.name}"`);
  ids.reserve(layout);
}

function checkStack(layout: StackLayout, ids: IdAllocator): void {
  if (layout.children.length === 0) throw new Error('navigation: a stack needs at least one component');
  ids.reserve(layout);
  for (const child of layout.children) checkComponent(child, ids);
}

/** Applies the side-menu part of some options to the menu state. */
export function applyMenuOptions(menus: SideMenuNode['menus'], has: { left: boolean; right: boolean }, options: Options | undefined) {
  const side = (current: MenuSide, given: { visible?: boolean; enabled?: boolean } | undefined, present: boolean): MenuSide => {
    if (!given) return current;
    const enabled = given.enabled ?? current.enabled;
    const visible = present && enabled && (given.visible ?? current.visible);
    return visible === current.visible && enabled === current.enabled ? current : { visible, enabled };
  };
  const left = side(menus.left, options?.sideMenu?.left, has.left);
  const right = side(menus.right, options?.sideMenu?.right, has.right);
  return left === menus.left && right === menus.right ? menus : { left, right };
}

/** `visible` opens or closes a menu when given; it is not kept as an option, or it would go stale. */
export function stripMenuCommands(options: Options): Options {
  const menu = options.sideMenu;
  if (!menu || (menu.left?.visible === undefined && menu.right?.visible === undefined)) return options;
  const strip = (side: { visible?: boolean; enabled?: boolean } | undefined) => {
    if (!side) return undefined;
    const { visible: _visible, ...rest } = side;
    return rest;
  };
  return { ...options, sideMenu: { left: strip(menu.left), right: strip(menu.right) } };
}

function sideMenuNode(layout: SideMenuLayout, ids: IdAllocator, defaults: Options): SideMenuNode {
  const left = layout.left ? componentNode(layout.left, ids) : null;
  const center = stackNode(layout.center, ids);
  const right = layout.right ? componentNode(layout.right, ids) : null;
  const has = { left: left !== null, right: right !== null };
  let menus: SideMenuNode['menus'] = { left: { visible: false, enabled: true }, right: { visible: false, enabled: true } };
  for (const options of [defaults, layout.options, layout.center.options, ...layout.center.children.map((c) => c.options), layout.left?.options, layout.right?.options]) {
    menus = applyMenuOptions(menus, has, options);
  }
  return {
    kind: 'sideMenu',
    key: nextKey++,
    id: ids.idFor(layout, 'SideMenu'),
    options: stripMenuCommands(mergeOptionLayers(layout.options)),
    left,
    right,
    center,
    menus,
  };
}

/** Builds a root; throws (changing nothing) when a name is unknown or an id repeats. */
export function buildRoot(layout: RootLayout, defaults: Options): RootNode {
  const ids = new IdAllocator(new Set());
  if ('sideMenu' in layout) {
    const menu = layout.sideMenu;
    ids.reserve(menu);
    if (menu.left) checkComponent(menu.left, ids);
    checkStack(menu.center, ids);
    if (menu.right) checkComponent(menu.right, ids);
    return sideMenuNode(menu, ids, defaults);
  }
  return stackOrComponentNode(layout, ids);
}

export function buildModal(layout: ModalLayout, state: NavigationState): ModalNode {
  return stackOrComponentNode(layout, new IdAllocator(idsInUse(state)));
}

function stackOrComponentNode(layout: ModalLayout, ids: IdAllocator): StackNode | ComponentNode {
  if ('stack' in layout) {
    checkStack(layout.stack, ids);
    return stackNode(layout.stack, ids);
  }
  checkComponent(layout.component, ids);
  return componentNode(layout.component, ids);
}

export function buildComponent(layout: ComponentLayout, state: NavigationState): ComponentNode {
  const ids = new IdAllocator(idsInUse(state));
  checkComponent(layout, ids);
  return componentNode(layout, ids);
}

function* nodesOf(node: RootNode | ModalNode): Generator<RootNode | ComponentNode> {
  yield node;
  if (node.kind === 'stack') yield* node.children;
  if (node.kind === 'sideMenu') {
    if (node.left) yield node.left;
    yield node.center;
    yield* node.center.children;
    if (node.right) yield node.right;
  }
}

/** Every node in tree order: root, then modals from the lowest, then overlays. */
export function* allNodes(state: NavigationState): Generator<RootNode | ComponentNode> {
  if (state.root) yield* nodesOf(state.root);
  for (const modal of state.modals) yield* nodesOf(modal);
  yield* state.overlays;
}

export function* allComponents(state: NavigationState): Generator<ComponentNode> {
  for (const node of allNodes(state)) if (node.kind === 'component') yield node;
}

function idsInUse(state: NavigationState): Set<string> {
  return new Set(Array.from(allNodes(state), (node) => node.id));
}

export function findComponent(state: NavigationState, componentId: string): ComponentNode | undefined {
  for (const node of allComponents(state)) if (node.id === componentId) return node;
  return undefined;
}

/** The stack that holds a component, wherever it is; undefined for a component outside any stack. */
export function stackHolding(state: NavigationState, componentId: string): StackNode | undefined {
  const holds = (stack: StackNode) => stack.children.some((child) => child.id === componentId);
  const root = state.root;
  if (root?.kind === 'stack' && holds(root)) return root;
  if (root?.kind === 'sideMenu' && holds(root.center)) return root.center;
  return state.modals.find((modal): modal is StackNode => modal.kind === 'stack' && holds(modal));
}

/** The side-menu root around a component (a menu itself or any screen of its centre stack). */
export function sideMenuAround(state: NavigationState, componentId: string): SideMenuNode | undefined {
  const root = state.root;
  if (root?.kind !== 'sideMenu') return undefined;
  const inside = root.left?.id === componentId || root.right?.id === componentId || root.center.children.some((c) => c.id === componentId);
  return inside ? root : undefined;
}

export function replaceStack(state: NavigationState, stack: StackNode, next: StackNode): NavigationState {
  const root = state.root;
  if (root === stack) return { ...state, root: next };
  if (root?.kind === 'sideMenu' && root.center === stack) return { ...state, root: { ...root, center: next } };
  return { ...state, modals: state.modals.map((modal) => (modal === stack ? next : modal)) };
}

export function replaceComponent(state: NavigationState, node: ComponentNode, next: ComponentNode): NavigationState {
  const swap = (child: ComponentNode) => (child === node ? next : child);
  const inStack = (stack: StackNode): StackNode => (stack.children.includes(node) ? { ...stack, children: stack.children.map(swap) } : stack);
  const inNode = <N extends RootNode>(n: N): N => {
    if (n.kind === 'component') return (n === node ? next : n) as N;
    if (n.kind === 'stack') return inStack(n) as N;
    const menu = n as SideMenuNode;
    return { ...menu, left: menu.left === node ? next : menu.left, right: menu.right === node ? next : menu.right, center: inStack(menu.center) } as N;
  };
  return {
    ...state,
    root: state.root && inNode(state.root),
    modals: state.modals.map((modal) => inNode(modal)),
    overlays: state.overlays.map(swap),
  };
}

function topOf(node: ModalNode): ComponentNode {
  // A stack is never empty, so its last child is always there.
  return node.kind === 'stack' ? (node.children[node.children.length - 1] as ComponentNode) : node;
}

/** A modal presented over the current context lets what lies below stay shown, and so does not cover it. */
function letsBelowShow(state: NavigationState, modal: ModalNode): boolean {
  return effectiveOptions(state, topOf(modal), getDefaultOptions()).modalPresentationStyle === 'overCurrentContext';
}

/** What the root shows when nothing covers it: its top screen and the open side menus, in tree order. */
function rootVisible(root: RootNode): ComponentNode[] {
  if (root.kind !== 'sideMenu') return [topOf(root)];
  const visible: ComponentNode[] = [];
  if (root.left && root.menus.left.visible) visible.push(root.left);
  visible.push(topOf(root.center));
  if (root.right && root.menus.right.visible) visible.push(root.right);
  return visible;
}

/**
 * What the user sees, in tree order: the top modal's top screen and, for as long as the modals from
 * the top down are presented over the current context, what lies below each, down to the root's top
 * screen and its open side menus; the overlays always.
 */
export function visibleComponents(state: NavigationState): ComponentNode[] {
  let lowest = state.modals.length - 1;
  while (lowest >= 0 && letsBelowShow(state, state.modals[lowest] as ModalNode)) lowest -= 1;
  const shownModals = state.modals.slice(Math.max(lowest, 0)).map(topOf);
  const visible = lowest < 0 && state.root ? rootVisible(state.root) : [];
  return [...visible, ...shownModals, ...state.overlays];
}

/** The screen on top of the root's stack (the centre stack of a side-menu root), whatever covers it. */
export function centerStackTop(state: NavigationState): ComponentNode | undefined {
  const root = state.root;
  if (!root) return undefined;
  if (root.kind === 'sideMenu') return topOf(root.center);
  return root.kind === 'stack' ? topOf(root) : undefined;
}

/** The options a component is drawn with: defaults, then its parents' layout options, then its own. */
export function effectiveOptions(state: NavigationState, node: ComponentNode, defaults: Options): Options {
  const root = state.root;
  const parents: Options[] = [];
  if (root?.kind === 'sideMenu' && sideMenuAround(state, node.id)) parents.push(root.options);
  const stack = stackHolding(state, node.id);
  if (stack) parents.push(stack.options);
  return mergeOptionLayers(defaults, ...parents, node.options);
}

const ref = (node: ComponentNode): ComponentRef => ({ id: node.id, name: node.name });

export function describeState(state: NavigationState, visible: readonly string[]): NavigationDescription {
  const root = state.root;
  const stackOf = (node: ModalNode) => (node.kind === 'stack' ? { id: node.id, children: node.children.map(ref) } : { id: null, children: [ref(node)] });
  return {
    sideMenu:
      root?.kind === 'sideMenu'
        ? {
            id: root.id,
            left: root.left && ref(root.left),
            right: root.right && ref(root.right),
            open: { left: root.menus.left.visible, right: root.menus.right.visible },
            enabled: { left: root.menus.left.enabled, right: root.menus.right.enabled },
          }
        : null,
    stack: !root ? null : stackOf(root.kind === 'sideMenu' ? root.center : root),
    modals: state.modals.map((modal) => ({ id: modal.id, children: stackOf(modal).children })),
    overlays: state.overlays.map(ref),
    visible: [...visible],
  };
}
