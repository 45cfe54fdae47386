import { createElement, lazy, useState, type ComponentType } from 'react';

export interface LazyScreen {
  /** The screen: at once when its code is already here, else suspended until it arrives. */
  Screen: ComponentType;
  /** Loads the screen's code now; a download that failed before is tried again. */
  preload(): Promise<void>;
}

/**
 * A screen whose code loads on its first opening or when preloaded. Unlike a bare `React.lazy`,
 * a screen whose code is already here renders at once, without suspending: a suspended page is
 * revealed only after the library's throttle, some 300 ms, however fast its code came.
 */
export function lazyScreen(load: () => Promise<ComponentType>, name: string): LazyScreen {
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
  const makeLazy = () => lazy(() => fetchCode().then((component) => ({ default: component })));
  let Lazy = makeLazy();

  function Screen() {
    // Chosen once per page, so the page never changes its kind of child and loses its state.
    const [component] = useState<ComponentType>(() => loaded ?? Lazy);
    return createElement(component);
  }
  Screen.displayName = name;

  return {
    Screen,
    preload: () => {
      if (failed) {
        failed = false;
        loading = null;
        Lazy = makeLazy();
      }
      return fetchCode().then(
        () => undefined,
        () => undefined,
      );
    },
  };
}
