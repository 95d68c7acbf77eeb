import type { ComponentType } from 'react';
import { mergeOptionLayers } from './options';
import type { Options, PassProps, ScreenFactory, ScreenProps } from './types';

type AnyScreen = ComponentType<ScreenProps & PassProps>;

const factories = new Map<string, () => AnyScreen>();
const built = new Map<string, AnyScreen>();
let defaultOptions: Options = {};

/** Registers a screen by name; a name registered twice is a wiring fault, so it throws. */
export function registerComponent<P extends ScreenProps>(name: string, factory: ScreenFactory<P>): void {
  if (factories.has(name)) throw new Error(`navigation: the component name "${name}" is already registered`);
  // Screens declare their own props; the registry hands them whatever they were opened with.
  factories.set(name, factory as unknown as () => AnyScreen);
}

export function isRegistered(name: string): boolean {
  return factories.has(name);
}

/** The screen for a name, built by its factory the first time it is asked for. */
export function screenFor(name: string): AnyScreen {
  let screen = built.get(name);
  if (!screen) {
    const factory = factories.get(name);
    if (!factory) throw new Error(`navigation: no component is registered under the name "${name}"`);
    screen = factory();
    built.set(name, screen);
  }
  return screen;
}

/** Replaces the options every component starts from. */
export function setDefaultOptions(options: Options): void {
  defaultOptions = mergeOptionLayers(options);
}

export function getDefaultOptions(): Options {
  return defaultOptions;
}

export function resetRegistry(): void {
  factories.clear();
  built.clear();
  defaultOptions = {};
}
