import {
  createContext,
  memo,
  useContext,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { DialogProps } from '@mui/material/Dialog';
import { ChangeNotifier } from './change_notifier';
import { lazyPart } from './lazy_part';
import { startOpening } from './lazy_screen';
import { usePageFocus } from './page_focus';
import type { SnackBarHost } from './snack_bar';
import './navigator.css';

export type RouteBuilder = () => ReactNode;
export type RouteTable = ReadonlyMap<string, RouteBuilder>;

export interface RouteSettings {
  name: string | null;
  arguments: unknown;
}

let nextRouteId = 1;

/** One entry of the navigator's stack: a page or a dialog. */
export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly popped: Promise<T | undefined>;
  private _resolve!: (value: T | undefined) => void;
  private _done = false;

  constructor(
    readonly kind: 'page' | 'dialog',
    readonly builder: RouteBuilder,
    readonly settings: RouteSettings,
    readonly barrierDismissible = true,
    readonly dialogProps: Partial<DialogProps> = {},
    /** Set for a progress dialog: its name, drawn in the light progress frame instead of a library modal. */
    readonly progressLabel: string | null = null,
  ) {
    this.popped = new Promise((resolve) => (this._resolve = resolve));
  }

  get isDone(): boolean {
    return this._done;
  }

  _complete(result: T | undefined): void {
    if (this._done) return;
    this._done = true;
    this._resolve(result);
  }
}

/** What code outside a screen needs of the app: its navigator and its snack-bar host. */
export interface BuildContext {
  navigator: NavigatorState;
  scaffoldMessenger: SnackBarHost;
}

export class NavigatorState extends ChangeNotifier {
  private _routes: Route[] = [];
  private _context: BuildContext | null = null;

  constructor(private readonly _table: RouteTable, home: RouteBuilder) {
    super();
    this._routes = [new Route('page', home, { name: '/', arguments: undefined })];
  }

  get routes(): readonly Route[] {
    return this._routes;
  }

  get context(): BuildContext | null {
    return this._context;
  }

  _attach(snackBars: SnackBarHost | null): void {
    this._context = snackBars ? { navigator: this, scaffoldMessenger: snackBars } : null;
  }

  private _resolveName(name: string, args: unknown): Route {
    // Exact, case-sensitive match; Map avoids inherited keys such as "constructor".
    const builder = this._table.get(name);
    if (!builder) {
      throw new Error(`Could not find a generator for route RouteSettings("${name}", ${String(args)}) in the navigator.`);
    }
    return new Route('page', builder, { name, arguments: args });
  }

  private _opening: Route | null = null;

  /** The page whose code is loading before it is pushed; the page on top stays until it is ready. */
  get opening(): Route | null {
    return this._opening;
  }

  /**
   * Puts `route`, which shows `page`, on the stack through `apply`: at once when its code is here,
   * else once it has loaded, so that the page being left stays in view meanwhile rather than a blank
   * loading page. The page's first requests start here either way, with its code and ahead of its
   * first render. While a page is loading, a plain push (a second tap) is refused and starts
   * nothing; a push that replaces or clears the stack takes the loading page's place.
   */
  private _enter<T>(route: Route, page: unknown, replaces: boolean, apply: () => void): Promise<T | undefined> {
    if (this._opening) {
      if (!replaces) {
        route._complete(undefined);
        return route.popped as Promise<T | undefined>;
      }
      this._cancelOpening();
    }
    const load = startOpening(page, route);
    if (!load) {
      apply();
      return route.popped as Promise<T | undefined>;
    }
    this._opening = route;
    this.notifyListeners();
    void load.then(() => {
      if (this._opening !== route) return;
      this._opening = null;
      apply();
    });
    return route.popped as Promise<T | undefined>;
  }

  private _cancelOpening(): void {
    const route = this._opening;
    if (!route) return;
    this._opening = null;
    route._complete(undefined);
    this.notifyListeners();
  }

  private _pushRoute<T>(route: Route, page: unknown): Promise<T | undefined> {
    return this._enter<T>(route, page, false, () => {
      this._routes = [...this._routes, route];
      this.notifyListeners();
    });
  }

  push<T = unknown>(page: ReactNode | RouteBuilder, settings?: Partial<RouteSettings>): Promise<T | undefined> {
    const builder: RouteBuilder = typeof page === 'function' ? page : () => page;
    return this._pushRoute<T>(new Route('page', builder, { name: settings?.name ?? null, arguments: settings?.arguments }), page);
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const route = this._resolveName(name, args);
    return this._pushRoute<T>(route, route.builder);
  }

  pushDialog<T = unknown>(
    builder: RouteBuilder,
    barrierDismissible: boolean,
    dialogProps?: Partial<DialogProps>,
    progressLabel: string | null = null,
  ): Route<T> {
    const route = new Route<T>('dialog', builder, { name: null, arguments: undefined }, barrierDismissible, dialogProps, progressLabel);
    // A dialog opens over whatever shows, even while a page is loading.
    this._routes = [...this._routes, route as Route];
    this.notifyListeners();
    return route;
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    const route = this._resolveName(name, args);
    return this._enter<T>(route, route.builder, true, () => {
      const old = this._routes[this._routes.length - 1];
      this._routes = [...this._routes.slice(0, -1), route];
      old?._complete(result);
      this.notifyListeners();
    });
  }

  /** Pushes the named route and removes the routes below it until `predicate` holds (none when it never does). */
  pushNamedAndRemoveUntil<T = unknown>(name: string, predicate: (route: Route) => boolean, args?: unknown): Promise<T | undefined> {
    const route = this._resolveName(name, args);
    return this._enter<T>(route, route.builder, true, () => this._replaceUntil(route, predicate));
  }

  /** Pushes `page` and removes the routes below it until `predicate` holds (none when it never does). */
  pushAndRemoveUntil<T = unknown>(page: ReactNode, predicate: (route: Route) => boolean): Promise<T | undefined> {
    const route = new Route('page', () => page, { name: null, arguments: undefined });
    return this._enter<T>(route, page, true, () => this._replaceUntil(route, predicate));
  }

  private _replaceUntil(route: Route, predicate: (route: Route) => boolean): void {
    const kept = [...this._routes];
    const removed: Route[] = [];
    while (kept.length > 0 && !predicate(kept[kept.length - 1]!)) removed.push(kept.pop()!);
    this._routes = [...kept, route];
    for (const r of removed) r._complete(undefined);
    this.notifyListeners();
  }

  private _backHandlers: Array<() => boolean> = [];

  /**
   * Lets something open over the page (a drawer) take the system's Back before the page does;
   * the handler gives true when it used it. Returns the function that removes the handler.
   */
  addBackHandler(handler: () => boolean): () => void {
    this._backHandlers = [...this._backHandlers, handler];
    return () => {
      this._backHandlers = this._backHandlers.filter((h) => h !== handler);
    };
  }

  /** The system's Back: it gives up a page still loading, else the newest handler that takes it, else a pop. False when nothing happened. */
  back(): boolean {
    if (this._opening) {
      this._cancelOpening();
      return true;
    }
    for (const handler of [...this._backHandlers].reverse()) if (handler()) return true;
    return this.pop();
  }

  canPop(): boolean {
    return this._routes.length > 1;
  }

  /** Closes the top route and settles its push with `result`. The last route stays. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this._routes[this._routes.length - 1]!;
    this._routes = this._routes.slice(0, -1);
    top._complete(result);
    this.notifyListeners();
    return true;
  }

  /** Removes one given route wherever it stands; false when it is no longer on the stack. */
  removeRoute(route: Route, result?: unknown): boolean {
    if (!this._routes.includes(route) || this._routes.length === 1) return false;
    this._routes = this._routes.filter((r) => r !== route);
    route._complete(result);
    this.notifyListeners();
    return true;
  }

  popUntil(predicate: (route: Route) => boolean): void {
    while (this.canPop() && !predicate(this._routes[this._routes.length - 1]!)) this.pop();
  }
}

/** The global key of the app's navigator: null state and context until the navigator is mounted. */
export class NavigatorKey {
  currentState: NavigatorState | null = null;

  get currentContext(): BuildContext | null {
    return this.currentState?.context ?? null;
  }
}

let mountedNavigator: NavigatorState | null = null;

/** The navigator of the mounted app, if any. */
export function currentNavigator(): NavigatorState | null {
  return mountedNavigator;
}

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<Route | null>(null);
const PageShownContext = createContext(true);

export function useNavigator(): NavigatorState {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator() outside the navigator.');
  return nav;
}

export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/**
 * False while the calling page lies under another. A hidden page stays mounted with its state, but
 * may leave out what it draws again from that state on its return (rows, tab bodies), so that a deep
 * stack holds little. It turns false only after the page above is drawn, and true in the render
 * that shows the page again.
 */
export function usePageShown(): boolean {
  return useContext(PageShownContext);
}

/** The argument the current route was opened with (undefined when none). */
export function useRouteArguments<T = unknown>(): T {
  return useContext(RouteContext)?.settings.arguments as T;
}

// The modal's code loads when the first dialog opens.
export const dialogFrame = lazyPart(() => import('./dialog_frame').then((m) => m.DialogFrame));
// The progress dialogs' light frame, likewise.
export const progressFrame = lazyPart(() => import('./progress_frame').then((m) => m.ProgressFrame));

/** How long a page may take to load before the page being left shows that it is on its way. */
export const OPENING_CUE_DELAY_MS = 150;

/** A thin bar over the page being left while the next page's code loads, so that the tap is not lost from view. */
function OpeningCue({ state }: { state: NavigatorState }) {
  const opening = useSyncExternalStore(
    (cb) => {
      state.addListener(cb);
      return () => state.removeListener(cb);
    },
    () => state.opening,
  );
  const [shownFor, setShownFor] = useState<Route | null>(null);
  useEffect(() => {
    if (!opening) return;
    const timer = setTimeout(() => setShownFor(opening), OPENING_CUE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [opening]);
  if (!opening || shownFor !== opening) return null;
  return <div role="progressbar" aria-label="Opening the page" className="navigator-opening" />;
}

/**
 * A page's content, drawn again by its own state and stores only: a push or a pop elsewhere on the
 * stack, a progress dialog's included, leaves every page as it was.
 */
const PageContent = memo(function PageContent({ route }: { route: Route }) {
  return route.builder();
});

interface NavigatorProps {
  routes: RouteTable;
  home: RouteBuilder;
  navigatorKey?: NavigatorKey | null;
  snackBars?: SnackBarHost | null;
  /** The document's title while the page on top shows no title of its own. */
  title?: string | null;
}

export function Navigator({ routes, home, navigatorKey, snackBars, title = null }: NavigatorProps) {
  const [state] = useState(() => new NavigatorState(routes, home));
  const [containers] = useState(() => new Map<number, HTMLElement>());
  const stack = useSyncExternalStore(
    (cb) => {
      state.addListener(cb);
      return () => state.removeListener(cb);
    },
    () => state.routes,
  );

  useLayoutEffect(() => {
    state._attach(snackBars ?? null);
    mountedNavigator = state;
    if (navigatorKey) navigatorKey.currentState = state;
    return () => {
      if (navigatorKey?.currentState === state) navigatorKey.currentState = null;
      if (mountedNavigator === state) mountedNavigator = null;
      state._attach(null);
    };
  }, [state, navigatorKey, snackBars]);

  // The browser's back action pops: a guard entry in the history is re-armed after each pop. The
  // first entry waits for the first frame to be drawn: writing the history is slow, and no Back
  // comes before there is a page to leave.
  useEffect(() => {
    if (typeof window === 'undefined') return;
    const arm = () => window.history.pushState({ navigatorGuard: true }, '');
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(arm, 0)));
    const onPopState = () => {
      if (state.back()) arm();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      window.removeEventListener('popstate', onPopState);
    };
  }, [state]);

  let topPage = -1;
  stack.forEach((r, i) => {
    if (r.kind === 'page') topPage = i;
  });
  usePageFocus(stack, containers, title);
  // The page being left drops its parts in a later, interruptible render: the new page shows first.
  const topId = topPage >= 0 ? stack[topPage]!.id : null;
  const leftId = useDeferredValue(topId);

  return (
    <NavigatorContext.Provider value={state}>
      {stack.map((route, index) => (
        <RouteContext.Provider key={route.id} value={route}>
          {route.kind === 'page' ? (
            <div
              ref={(element) => {
                if (element) containers.set(route.id, element);
                else containers.delete(route.id);
              }}
              data-route={route.settings.name ?? ''}
              data-route-top={index === topPage ? 'true' : undefined}
              aria-hidden={index === topPage ? undefined : true}
              style={{ display: index === topPage ? 'contents' : 'none' }}
            >
              <PageShownContext.Provider value={route.id === topId || route.id === leftId}>
                <PageContent route={route} />
              </PageShownContext.Provider>
            </div>
          ) : route.progressLabel !== null ? (
            <progressFrame.View label={route.progressLabel}>{route.builder()}</progressFrame.View>
          ) : (
            <dialogFrame.View
              dialogProps={route.dialogProps}
              onClose={() => {
                if (!route.barrierDismissible) return;
                state.removeRoute(route, undefined);
              }}
            >
              {route.builder()}
            </dialogFrame.View>
          )}
        </RouteContext.Provider>
      ))}
      <OpeningCue state={state} />
    </NavigatorContext.Provider>
  );
}
