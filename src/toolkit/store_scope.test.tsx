import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier, StoreScope, StoreScopeProvider, useStore } from './index';

class CounterStore extends ChangeNotifier {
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
    expect(screen.getByText('reading 0')).toBeInTheDocument();
  });

  it('uses a registered factory for a type', () => {
    const shared = new CounterStore();
    const scope = new StoreScope([[CounterStore, () => shared]]);
    expect(scope.has(CounterStore)).toBe(false);
    expect(scope.read(CounterStore)).toBe(shared);
  });
});
