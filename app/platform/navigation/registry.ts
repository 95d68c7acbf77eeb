import type { ComponentType } from 'react';
import { mergeOptionLayers } from './options';
import type { Options, PassProps, ScreenFactory, ScreenProps } from './types';

type AnyScreen = ComponentType<ScreenProps & PassProps>;

interface Entry {
  readonly factory: () => AnyScreen | Promise<AnyScreen>;
  screen?: AnyScreen;
  /** While the code of a screen that loads on demand is on its way. */
  loading?: Promise<AnyScreen>;
}

const entries = new Map<string, Entry>();
let defaultOptions: Options = {};

/** The code of a screen could not be fetched (the phone is offline, say); asking for it again tries again. */
export class ScreenLoadError extends Error {
  constructor(
    readonly componentName: string,
    cause: unknown,
  ) {
    super(`navigation: the component "${componentName}" could not be loaded`, { cause });
    this.name = 'ScreenLoadError';
  }
}

export function isScreenLoadError(failure: unknown): failure is ScreenLoadError {
  return failure instanceof ScreenLoadError;
}

/**
 * Registers a screen by name; a name registered twice is a wiring fault, so it throws. The factory runs
 * when the name is first shown; one that returns a promise (a screen whose code loads on demand) is
 * waited for before the screen is shown.
 */
export function registerComponent<P extends ScreenProps>(name: string, factory: ScreenFactory<P>): void {
  if (entries.has(name)) throw new Error(`navigation: the component name "${name}" is already registered`);
  // Screens declare their own props; the registry hands them whatever they were opened with.
  entries.set(name, { factory: factory as unknown as Entry['factory'] });
}

export function isRegistered(name: string): boolean {
  return entries.has(name);
}

function isPromise(value: unknown): value is Promise<AnyScreen> {
  return typeof (value as Promise<AnyScreen> | undefined)?.then === 'function';
}

/** Runs the factory once; a failed load is forgotten, so that the next request fetches again. */
function prepare(name: string, entry: Entry): Promise<AnyScreen> | null {
  if (entry.screen) return null;
  if (entry.loading) return entry.loading;
  const made = entry.factory();
  if (!isPromise(made)) {
    entry.screen = made;
    return null;
  }
  const loading = made.then(
    (screen) => {
      if (entries.get(name) === entry) entry.screen = screen;
      entry.loading = undefined;
      return screen;
    },
    (failure: unknown) => {
      entry.loading = undefined;
      throw new ScreenLoadError(name, failure);
    },
  );
  entry.loading = loading;
  return loading;
}

/**
 * Makes the named screens ready to draw. Null when they all are, so that the caller goes on in its own
 * task; otherwise a promise that settles when their code has arrived, or fails with a `ScreenLoadError`.
 * Names not registered are left to the tree's own check.
 */
export function loadScreens(names: Iterable<string>): Promise<void> | null {
  const waiting: Promise<AnyScreen>[] = [];
  for (const name of new Set(names)) {
    const entry = entries.get(name);
    const loading = entry && prepare(name, entry);
    if (loading) waiting.push(loading);
  }
  return waiting.length === 0 ? null : Promise.all(waiting).then(() => undefined);
}

/** Fetches a screen's code ahead of its first showing; a failure is the caller's, and a later showing tries again. */
export function preloadComponent(name: string): Promise<void> {
  return loadScreens([name]) ?? Promise.resolve();
}

/** The registered names whose code has not been loaded yet, in the order of registration. */
export function unloadedScreens(): string[] {
  return [...entries].filter(([, entry]) => !entry.screen).map(([name]) => name);
}

/** The screen for a name; the navigator shows a name only once `loadScreens` has made it ready. */
export function screenFor(name: string): AnyScreen {
  const entry = entries.get(name);
  if (!entry) throw new Error(`navigation: no component is registered under the name "${name}"`);
  if (prepare(name, entry)) throw new Error(`navigation: the component "${name}" is still loading`);
  return entry.screen as AnyScreen;
}

/** Replaces the options every component starts from. */
export function setDefaultOptions(options: Options): void {
  defaultOptions = mergeOptionLayers(options);
}

export function getDefaultOptions(): Options {
  return defaultOptions;
}

export function resetRegistry(): void {
  entries.clear();
  defaultOptions = {};
}
