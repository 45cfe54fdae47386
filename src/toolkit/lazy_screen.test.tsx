/*
 * Checks that a lazily loaded screen renders without suspending once its code is here, and that a
 * failed download can be tried again. Screens are mounted under an error boundary and a Suspense
 * fallback, so loading, failure and success each leave their own text to look for. The loaders are
 * plain async functions, which lets a test decide when code arrives or fails.
 */
import { Component, Suspense, type ComponentType, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lazyScreen } from './lazy_screen';

class Boundary extends Component<{ children: ReactNode }, { error: unknown }> {
  override state = { error: null as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>Failed: {String(this.state.error)}</p> : this.props.children;
  }
}

function show(Screen: ComponentType) {
  return render(
    <Boundary>
      <Suspense fallback={<p>Loading</p>}>
        <Screen />
      </Suspense>
    </Boundary>,
  );
}

describe('lazyScreen', () => {
  it('renders a preloaded screen in the first commit, with no loading view', async () => {
    const { Screen, preload } = lazyScreen(async () => () => <h1>Bookings</h1>, 'Bookings');
    await preload();
    // The synchronous `act` gives a suspended screen no chance to recover, so the heading must
    // come from the first render.
    act(() => void show(Screen));
    expect(screen.getByRole('heading', { name: 'Bookings' })).toBeInTheDocument();
    expect(screen.queryByText('Loading')).toBeNull();
  });

  it('shows the loading view until the code arrives, and a preload tries a failed download again', async () => {
    let attempts = 0;
    const { Screen, preload } = lazyScreen(async () => {
      if (++attempts === 1) throw new Error('offline');
      return () => <h1>Receipts</h1>;
    }, 'Receipts');
    let first!: ReturnType<typeof show>;
    act(() => {
      first = show(Screen);
    });
    expect(screen.getByText('Loading')).toBeInTheDocument();
    await act(async () => {});
    expect(await screen.findByText('Failed: Error: offline')).toBeInTheDocument();
    // The boundary keeps its error, so a fresh tree is needed; `preload` then clears the stored
    // failure and calls the loader a second time.
    first.unmount();
    await preload();
    act(() => void show(Screen));
    expect(screen.getByRole('heading', { name: 'Receipts' })).toBeInTheDocument();
    expect(attempts).toBe(2);
  });
});
