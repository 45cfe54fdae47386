import { Fragment, createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';

export interface LazyScreen {
  /** The screen: at once when its code is already here, else the fallback until it arrives. */
  Screen: ComponentType;
  /** Loads the screen's code now; a download that failed before is tried again. */
  preload(): Promise<void>;
}

/**
 * A screen whose code loads on its first opening or when preloaded; `fallback` shows meanwhile.
 * The screen waits for its code in its own state rather than by suspending: a suspended page is
 * revealed only after the library's throttle, some 300 ms, however fast its code came.
 */
export function lazyScreen(load: () => Promise<ComponentType>, name: string, fallback: () => ReactNode = () => null): LazyScreen {
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  let failed = false;

  const fetchCode = (): Promise<ComponentType> =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        failed = true;
        throw error;
      },
    ));

  function Screen() {
    // Once here, the code stays: the page never changes its kind of child and loses its state.
    const [component, setComponent] = useState<ComponentType | null>(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (component) return;
      let shown = true;
      fetchCode().then(
        (arrived) => shown && setComponent(() => arrived),
        (error: unknown) => shown && setFailure({ error }),
      );
      return () => {
        shown = false;
      };
    }, [component]);
    // A download that failed shows on the page's error boundary.
    if (failure) throw failure.error;
    return component ? createElement(component) : createElement(Fragment, null, fallback());
  }
  Screen.displayName = name;

  return {
    Screen,
    preload: () => {
      if (failed) {
        failed = false;
        loading = null;
      }
      return fetchCode().then(
        () => undefined,
        () => undefined,
      );
    },
  };
}
