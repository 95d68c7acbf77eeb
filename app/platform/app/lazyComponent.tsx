import { type ComponentType, type ReactNode, Suspense, lazy } from 'react';

/**
 * A component whose code loads the first time it is drawn, so that what it needs stays out of the
 * JavaScript loaded at start; `fallback` is drawn (with the same props) until the code has arrived.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>, fallback: (props: P) => ReactNode = () => null): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyComponent(props: P) {
    return (
      <Suspense fallback={fallback(props)}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyComponent;
}
