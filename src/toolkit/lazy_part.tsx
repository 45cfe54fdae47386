import { createElement, useEffect, useState, type ComponentType } from 'react';
import { debugPrint } from './debug';

export interface LazyPart<P extends object> {
  /** Renders nothing until the code has loaded, then the part; once loaded, at once. */
  View: ComponentType<P>;
  /** Loads the code now; settles when it is there. */
  preload(): Promise<void>;
  /** Forgets the loaded code, so the next use loads again (tests of the first use). */
  resetForTests(): void;
}

/** A piece of the frame whose code loads on its first use rather than with the start-up bundle. */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): LazyPart<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<void> | null = null;

  const preload = (): Promise<void> =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        // A failed download may succeed at the next use.
        loading = null;
        debugPrint(`Could not load a part of the screen: ${String(error)}`);
      },
    ));

  function View(props: P) {
    const [, setLoadedNow] = useState(false);
    const ready = loaded !== null;
    useEffect(() => {
      if (ready) return;
      let shown = true;
      void preload().then(() => {
        if (shown && loaded) setLoadedNow(true);
      });
      return () => {
        shown = false;
      };
    }, [ready]);
    return loaded ? createElement(loaded, props) : null;
  }

  return {
    View,
    preload,
    resetForTests: () => {
      loaded = null;
      loading = null;
    },
  };
}
