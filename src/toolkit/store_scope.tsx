import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from './change_notifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type StoreType<T extends ChangeNotifier> = abstract new (...args: any[]) => T;
type Factory<T> = () => T;

/**
 * Holds one instance of each store type, made on its first look-up and kept for the run.
 * Types listed as factories are made by their factory instead of the unnamed constructor.
 */
export class StoreScope {
  private readonly _instances = new Map<StoreType<ChangeNotifier>, ChangeNotifier>();
  private readonly _factories = new Map<StoreType<ChangeNotifier>, Factory<ChangeNotifier>>();

  constructor(factories: Array<[StoreType<ChangeNotifier>, Factory<ChangeNotifier>]> = []) {
    for (const [type, factory] of factories) this._factories.set(type, factory);
  }

  read<T extends ChangeNotifier>(type: StoreType<T>): T {
    let instance = this._instances.get(type);
    if (!instance) {
      const factory = this._factories.get(type);
      instance = factory ? factory() : new (type as unknown as new () => T)();
      this._instances.set(type, instance);
    }
    return instance as T;
  }

  /** True when the store has been made already. */
  has(type: StoreType<ChangeNotifier>): boolean {
    return this._instances.has(type);
  }
}

let currentScope: StoreScope | null = null;

/** The scope of the mounted root, for code outside components. */
export function storeScope(): StoreScope {
  if (!currentScope) throw new Error('No store scope: the root is not mounted.');
  return currentScope;
}

/** Looks a store up outside components; creates it on first use like `useStore`. */
export function readStore<T extends ChangeNotifier>(type: StoreType<T>): T {
  return storeScope().read(type);
}

export function setCurrentStoreScope(scope: StoreScope | null): void {
  currentScope = scope;
}

const ScopeContext = createContext<StoreScope | null>(null);

export function StoreScopeProvider({ scope, children }: { scope: StoreScope; children: ReactNode }) {
  // The app has one root scope; code outside components reaches it through storeScope().
  currentScope = scope;
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

const noSubscribe = () => () => {};

/** The subscribe function of `useSyncExternalStore` for a store's notifications, or none. */
function useSubscription(store: ChangeNotifier, listen: boolean) {
  return useCallback(
    (onChange: () => void) => {
      if (!listen) return noSubscribe();
      store.addListener(onChange);
      return () => store.removeListener(onChange);
    },
    [store, listen],
  );
}

/** Reads a store by its type; re-renders on each notification unless `listen` is false. */
export function useStore<T extends ChangeNotifier>(type: StoreType<T>, options?: { listen?: boolean }): T {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error(`useStore(${type.name}) outside the store scope.`);
  const store = scope.read(type);
  const listen = options?.listen ?? true;
  useSyncExternalStore(useSubscription(store, listen), () => (listen ? store.changeVersion : 0));
  return store;
}

/**
 * One value of a store, re-rendering only when a notification changes it (compared with `Object.is`):
 * a control that shows one field stays as it is while the rest of its store changes.
 */
export function useStoreValue<T extends ChangeNotifier, V>(type: StoreType<T>, select: (store: T) => V): V {
  const store = useStore(type, { listen: false });
  return useSyncExternalStore(useSubscription(store, true), () => select(store));
}
