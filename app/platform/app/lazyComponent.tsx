import { Component, type ComponentType, type ReactNode, Suspense, lazy } from 'react';
import { reportFailure } from '../log';

type Loaded<P> = ComponentType<P>;

/** A load that failed, told apart from a failure of the loaded component's own drawing. */
class CodeNotLoaded extends Error {
  constructor(readonly failure: unknown) {
    super('the code of a lazy component did not load');
  }
}

/**
 * A component whose code loads the first time it is drawn, so that what it needs stays out of the
 * JavaScript loaded at start; `fallback` is drawn (with the same props) until the code has arrived.
 * Code that cannot be loaded (offline, say) leaves the fallback in place rather than taking the
 * screen down with it, and the next drawing tries again.
 */
export function lazyComponent<P extends object>(load: () => Promise<Loaded<P>>, fallback: (props: P) => ReactNode = () => null): ComponentType<P> {
  const fresh = () =>
    lazy(() =>
      load().then(
        (loaded) => ({ default: loaded }),
        (failure: unknown) => {
          throw new CodeNotLoaded(failure);
        },
      ),
    );
  let Code = fresh();

  class LoadFailure extends Component<{ props: P; children: ReactNode }, { failure: unknown }> {
    override state: { failure: unknown } = { failure: undefined };

    static getDerivedStateFromError(failure: unknown): { failure: unknown } {
      return { failure };
    }

    override componentDidCatch(failure: unknown): void {
      if (!(failure instanceof CodeNotLoaded)) return;
      // React keeps a rejected load for good; a new one lets a later drawing fetch again.
      Code = fresh();
      reportFailure('lazyComponent: its code did not load', failure.failure);
    }

    override render() {
      const { failure } = this.state;
      if (failure === undefined) return this.props.children;
      // A fault of the loaded component's own is not this boundary's to hide.
      if (!(failure instanceof CodeNotLoaded)) throw failure;
      return fallback(this.props.props);
    }
  }

  function LazyComponent(props: P) {
    return (
      <LoadFailure props={props}>
        <Suspense fallback={fallback(props)}>
          <Code {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  return LazyComponent;
}
