import { createElement, isValidElement, lazy, useState, type ComponentType } from 'react';

export interface LazyScreen {
  /** The screen: at once when its code is already here, else suspended until it arrives. */
  Screen: ComponentType;
  /** Loads the screen's code now; a download that failed before is tried again. Never rejects. */
  preload(): Promise<void>;
  /** True once the code is here, so the screen renders without suspending. */
  isLoaded(): boolean;
}

/**
 * A screen whose code loads on its first opening or when preloaded. Unlike a bare `React.lazy`,
 * a screen whose code is already here renders at once, without suspending: a suspended page is
 * revealed only after the library's throttle, some 300 ms, however fast its code came.
 */
export function lazyScreen(load: () => Promise<ComponentType>, name: string): LazyScreen {
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  let failure: { error: unknown } | null = null;

  const fetchCode = (): Promise<ComponentType> =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        failure = { error };
        throw error;
      },
    ));
  const makeLazy = () => lazy(() => fetchCode().then((component) => ({ default: component })));
  let Lazy = makeLazy();

  function Screen() {
    // Chosen once per page, so the page never changes its kind of child and loses its state.
    // A download known to have failed shows the page's error at once, not after a loading view.
    const [component] = useState<ComponentType>(() => {
      if (loaded) return loaded;
      if (failure) throw failure.error;
      return Lazy;
    });
    return createElement(component);
  }
  Screen.displayName = name;

  return {
    Screen,
    preload: () => {
      if (failure) {
        failure = null;
        loading = null;
        Lazy = makeLazy();
      }
      return fetchCode().then(
        () => undefined,
        () => undefined,
      );
    },
    isLoaded: () => loaded !== null,
  };
}

const screensOfPages = new WeakMap<object, LazyScreen>();

/** Marks a route builder or a page component as showing `screen`, so that the navigator can wait for its code. */
export function showsLazyScreen<T extends object>(page: T, screen: LazyScreen): T {
  screensOfPages.set(page, screen);
  return page;
}

/**
 * For a page (a route builder or an element) that shows a lazy screen whose code is not here yet:
 * the load to wait for, which never rejects. Null when the page can show at once.
 */
export function codeToLoad(page: unknown): Promise<void> | null {
  const key: unknown = isValidElement(page) ? page.type : page;
  if ((typeof key !== 'function' && typeof key !== 'object') || key === null) return null;
  const screen = screensOfPages.get(key);
  return screen && !screen.isLoaded() ? screen.preload() : null;
}
