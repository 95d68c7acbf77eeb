import { reportFailure } from '../log';
import type { BoundComponent, ComponentEvent, Subscription } from './types';

type Listener<T> = (event: T) => void;

/** One failing listener must not keep the others, or the navigation that raised the event, from going on. */
function deliver<T>(listener: Listener<T>, event: T): void {
  try {
    listener(event);
  } catch (error) {
    reportFailure('navigation: a listener failed', error);
  }
}

class Listeners<T> {
  private readonly entries = new Set<{ listener: Listener<T> }>();

  add(listener: Listener<T>): Subscription {
    // Wrapped so that the same function added twice is two subscriptions, each removed on its own.
    const entry = { listener };
    this.entries.add(entry);
    return { remove: () => void this.entries.delete(entry) };
  }

  emit(event: T): void {
    for (const entry of [...this.entries]) if (this.entries.has(entry)) deliver(entry.listener, event);
  }

  clear(): void {
    this.entries.clear();
  }
}

const launched = new Listeners<void>();
const appeared = new Listeners<ComponentEvent>();
const disappeared = new Listeners<ComponentEvent>();
const bindings = new Map<string, Set<BoundComponent>>();

/** The app-launched event; it can come more than once in a run. */
export function registerAppLaunchedListener(listener: () => void): Subscription {
  return launched.add(listener);
}

export function registerComponentDidAppearListener(listener: (event: ComponentEvent) => void): Subscription {
  return appeared.add(listener);
}

export function registerComponentDidDisappearListener(listener: (event: ComponentEvent) => void): Subscription {
  return disappeared.add(listener);
}

/**
 * Calls the instance's `componentDidAppear` / `componentDidDisappear` for its own component. Appear is
 * told once the component is drawn, so a screen that binds itself in its constructor hears its first
 * appear. A binding ends by itself when its component leaves the tree, so that a later component
 * given the same fixed id is not heard by the old instance.
 */
export function bindComponent(instance: BoundComponent, componentId: string): Subscription {
  let bound = bindings.get(componentId);
  if (!bound) bindings.set(componentId, (bound = new Set()));
  const set = bound;
  set.add(instance);
  return {
    remove: () => {
      set.delete(instance);
      if (set.size === 0 && bindings.get(componentId) === set) bindings.delete(componentId);
    },
  };
}

export function emitAppLaunched(): void {
  launched.emit();
}

export function emitAppear(event: ComponentEvent): void {
  for (const instance of [...(bindings.get(event.componentId) ?? [])]) {
    if (instance.componentDidAppear) deliver((e: ComponentEvent) => instance.componentDidAppear?.(e), event);
  }
  appeared.emit(event);
}

export function emitDisappear(event: ComponentEvent): void {
  for (const instance of [...(bindings.get(event.componentId) ?? [])]) {
    if (instance.componentDidDisappear) deliver((e: ComponentEvent) => instance.componentDidDisappear?.(e), event);
  }
  disappeared.emit(event);
}

export function unbindComponentId(componentId: string): void {
  bindings.delete(componentId);
}

export function resetEvents(): void {
  launched.clear();
  appeared.clear();
  disappeared.clear();
  bindings.clear();
}
