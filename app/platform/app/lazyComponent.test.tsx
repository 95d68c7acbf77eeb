/*
 * Takes lazyComponent through a slow load, a failed load and a component that throws while
 * drawing. Named and fallback both print the name they get, which shows that the same props reach
 * them. A failed load ends at the reporter set by the test, while a drawing fault travels on up to
 * Outer.
 */
import { render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setFailureReporter } from '../log';
import { lazyComponent } from './lazyComponent';

const Named = ({ name }: { name: string }) => <Text>{`loaded ${name}`}</Text>;
const fallback = ({ name }: { name: string }) => <Text>{`waiting ${name}`}</Text>;

/**
 * Error boundary that turns what it catches into visible text, so a test can see that a fault got
 * past the boundary inside lazyComponent.
 */
class Outer extends Component<{ children: ReactNode }, { caught?: string }> {
  override state: { caught?: string } = {};
  static getDerivedStateFromError(failure: Error) {
    return { caught: failure.message };
  }
  override render() {
    return this.state.caught ? <Text>{`outer caught ${this.state.caught}`}</Text> : this.props.children;
  }
}

afterEach(() => {
  setFailureReporter();
  vi.restoreAllMocks();
});

describe('lazyComponent', () => {
  it('draws the fallback until the code arrives, then the component with the same props', async () => {
    let arrive!: (loaded: typeof Named) => void;
    // The resolver is assigned when load runs, at the first drawing, so `arrive` can be called
    // only after render.
    const Lazy = lazyComponent(() => new Promise<typeof Named>((resolve) => (arrive = resolve)), fallback);
    render(<Lazy name="map" />);
    expect(screen.getByText('waiting map')).toBeTruthy();
    arrive(Named);
    expect(await screen.findByText('loaded map')).toBeTruthy();
  });

  it('keeps the fallback when the code cannot be loaded, reports it, and fetches again at the next drawing', async () => {
    const reported: unknown[] = [];
    setFailureReporter((_title, failure) => reported.push(failure));
    const offline = new TypeError('Failed to fetch dynamically imported module');
    // Rejects once and then resolves, so the second drawing succeeds only if load is called again.
    const load = vi.fn<() => Promise<typeof Named>>().mockRejectedValueOnce(offline).mockResolvedValue(Named);
    const Lazy = lazyComponent(load, fallback);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const first = render(<Lazy name="pdf" />);
    await vi.waitFor(() => expect(reported).toEqual([offline]));
    expect(screen.getByText('waiting pdf')).toBeTruthy();
    // The boundary keeps its failure in state, so this instance would stay on the fallback; a new
    // rendering gets a new boundary and the replaced lazy code.
    first.unmount();
    render(<Lazy name="pdf" />);
    expect(await screen.findByText('loaded pdf')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves a fault of the loaded component to the boundaries above it', async () => {
    const Broken = (): ReactNode => {
      throw new Error('drawing broke');
    };
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The load itself succeeds, so the error is not a CodeNotLoaded and the inner boundary throws
    // it on.
    const Lazy = lazyComponent(() => Promise.resolve(Broken));
    render(
      <Outer>
        <Lazy />
      </Outer>,
    );
    expect(await screen.findByText('outer caught drawing broke')).toBeTruthy();
  });
});
