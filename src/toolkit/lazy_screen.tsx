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

interface PageOpening {
  screen: LazyScreen;
  firstLoad?: () => unknown;
}

const openingsOfPages = new WeakMap<object, PageOpening>();

/**
 * Marks a route builder or a page component as showing `screen`, so that the navigator can wait for its code.
 * `firstLoad`, when given, starts the requests of the screen's first load as the page opens, so that they
 * travel while its code loads; its screen finds what it gave with `firstLoadOf`.
 */
export function showsLazyScreen<T extends object>(page: T, screen: LazyScreen, firstLoad?: () => unknown): T {
  openingsOfPages.set(page, { screen, firstLoad });
  return page;
}

function openingOf(page: unknown): PageOpening | undefined {
  const key: unknown = isValidElement(page) ? page.type : page;
  if ((typeof key !== 'function' && typeof key !== 'object') || key === null) return undefined;
  return openingsOfPages.get(key);
}

/**
 * For a page (a route builder or an element) that shows a lazy screen whose code is not here yet:
 * the load to wait for, which never rejects. Null when the page can show at once.
 */
export function codeToLoad(page: unknown): Promise<void> | null {
  const screen = openingOf(page)?.screen;
  return screen && !screen.isLoaded() ? screen.preload() : null;
}

const firstLoads = new WeakMap<object, unknown>();

/** What a page's first load may give: besides what its screen reads, a step to run before it shows. */
export interface FirstLoad {
  /**
   * Run once the screen's code is here and before its page shows, when the page waited for its
   * code: replies already back can be taken over now, so that the first render shows them.
   */
  beforeShow?: () => Promise<void>;
}

/**
 * Opens `page` as `route`: starts its code, when not here yet, then its first load, if it has one
 * (kept for the route). The code goes first: it is the longer way, and the replies still arrive
 * before it. Gives what to wait for before the page shows (its code, then the first load's
 * `beforeShow`), which never rejects, or null when the page can show at once.
 */
export function startOpening(page: unknown, route: object): Promise<void> | null {
  const code = codeToLoad(page);
  const firstLoad = openingOf(page)?.firstLoad;
  let started: FirstLoad | undefined;
  if (firstLoad) {
    try {
      started = firstLoad() as FirstLoad | undefined;
      firstLoads.set(route, started);
    } catch {
      // The screen then makes its requests itself once it shows.
    }
  }
  const beforeShow = started?.beforeShow;
  if (!code || !beforeShow) return code;
  // A step that fails leaves the screen to load as it would have.
  return code.then(() => beforeShow.call(started)).catch(() => undefined);
}

/** What the page's first load gave when `route` opened; undefined when it started none. */
export function firstLoadOf<T>(route: object | null): T | undefined {
  return route ? (firstLoads.get(route) as T | undefined) : undefined;
}
