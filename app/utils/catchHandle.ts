/** The shared catch handler of the screens' failed operations: by design it shows, logs and returns nothing. */
export const CatchHandle = {
  error(_failure?: unknown, _componentId?: string, _label?: string): void {},
};
