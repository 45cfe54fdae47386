/*
 * Checks how stores are created, shared and listened to, using a small counter store under a fresh
 * scope per test. Components look the store up through the provider, while the test reaches the
 * same instance with `scope.read` and changes it inside `act`. What then re-renders shows the
 * difference between listening, not listening and selecting one value.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier, StoreScope, StoreScopeProvider, useStore, useStoreValue } from './index';

class CounterStore extends ChangeNotifier {
  /**
   * Static, so it counts constructions across the whole file; a test that checks it must set it to
   * 0 first.
   */
  static made = 0;
  count = 0;
  constructor() {
    super();
    CounterStore.made++;
  }
  increment() {
    this.count++;
    this.notifyListeners();
  }
  other = 0;
  /**
   * Notifies without touching `count`, which lets a test tell a notification from a change of the
   * selected value.
   */
  changeOther() {
    this.other++;
    this.notifyListeners();
  }
}

function Listening() {
  return <span>listening {useStore(CounterStore).count}</span>;
}

function NotListening() {
  return <span>reading {useStore(CounterStore, { listen: false }).count}</span>;
}

describe('store scope', () => {
  it('makes a store on its first look-up, once, and rebuilds only listeners', () => {
    const scope = new StoreScope();
    CounterStore.made = 0;
    render(
      <StoreScopeProvider scope={scope}>
        <Listening />
        <NotListening />
      </StoreScopeProvider>,
    );
    expect(CounterStore.made).toBe(1);
    act(() => scope.read(CounterStore).increment());
    expect(screen.getByText('listening 1')).toBeInTheDocument();
    // The store's count is 1 by now, but this component has no subscription, so it still shows the
    // 0 of its first render.
    expect(screen.getByText('reading 0')).toBeInTheDocument();
  });

  it('redraws a selected value only when a notification changes it', () => {
    const scope = new StoreScope();
    let renders = 0;
    function Selecting() {
      renders++;
      return <span>selected {useStoreValue(CounterStore, (store) => store.count)}</span>;
    }
    render(
      <StoreScopeProvider scope={scope}>
        <Selecting />
      </StoreScopeProvider>,
    );
    const store = scope.read(CounterStore);
    act(() => store.changeOther());
    act(() => store.changeOther());
    // Both notifications select `count` as 0 again, which `Object.is` finds equal, so the first
    // render stays the only one.
    expect(renders).toBe(1);
    act(() => store.increment());
    expect(screen.getByText('selected 1')).toBeInTheDocument();
    expect(renders).toBe(2);
  });

  it('uses a registered factory for a type', () => {
    const shared = new CounterStore();
    const scope = new StoreScope([[CounterStore, () => shared]]);
    // Registering a factory does not run it; the store counts as made only after the first `read`.
    expect(scope.has(CounterStore)).toBe(false);
    expect(scope.read(CounterStore)).toBe(shared);
  });
});
