import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { DialogProps } from '@mui/material/Dialog';
import { ChangeNotifier } from './change_notifier';
import { lazyPart } from './lazy_part';
import { usePageFocus } from './page_focus';
import type { SnackBarHost } from './snack_bar';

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

  private _pushRoute<T>(route: Route): Promise<T | undefined> {
    this._routes = [...this._routes, route];
    this.notifyListeners();
    return route.popped as Promise<T | undefined>;
  }

  push<T = unknown>(page: ReactNode | RouteBuilder, settings?: Partial<RouteSettings>): Promise<T | undefined> {
    const builder: RouteBuilder = typeof page === 'function' ? page : () => page;
    return this._pushRoute<T>(
      new Route('page', builder, { name: settings?.name ?? null, arguments: settings?.arguments }),
    );
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this._pushRoute<T>(this._resolveName(name, args));
  }

  pushDialog<T = unknown>(
    builder: RouteBuilder,
    barrierDismissible: boolean,
    dialogProps?: Partial<DialogProps>,
  ): Route<T> {
    const route = new Route<T>('dialog', builder, { name: null, arguments: undefined }, barrierDismissible, dialogProps);
    this._pushRoute(route as Route);
    return route;
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    const route = this._resolveName(name, args);
    const old = this._routes[this._routes.length - 1];
    this._routes = [...this._routes.slice(0, -1), route];
    old?._complete(result);
    this.notifyListeners();
    return route.popped as Promise<T | undefined>;
  }

  /** Pushes the named route and removes the routes below it until `predicate` holds (none when it never does). */
  pushNamedAndRemoveUntil<T = unknown>(name: string, predicate: (route: Route) => boolean, args?: unknown): Promise<T | undefined> {
    const route = this._resolveName(name, args);
    const kept = [...this._routes];
    const removed: Route[] = [];
    while (kept.length > 0 && !predicate(kept[kept.length - 1]!)) removed.push(kept.pop()!);
    this._routes = [...kept, route];
    for (const r of removed) r._complete(undefined);
    this.notifyListeners();
    return route.popped as Promise<T | undefined>;
  }

  /** Pushes `page` and removes the routes below it until `predicate` holds (none when it never does). */
  pushAndRemoveUntil<T = unknown>(page: ReactNode, predicate: (route: Route) => boolean): Promise<T | undefined> {
    const route = new Route('page', () => page, { name: null, arguments: undefined });
    const kept = [...this._routes];
    const removed: Route[] = [];
    while (kept.length > 0 && !predicate(kept[kept.length - 1]!)) removed.push(kept.pop()!);
    this._routes = [...kept, route];
    for (const r of removed) r._complete(undefined);
    this.notifyListeners();
    return route.popped as Promise<T | undefined>;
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

  /** The system's Back: the newest handler that takes it, else a pop. False when nothing happened. */
  back(): boolean {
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

export function useNavigator(): NavigatorState {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator() outside the navigator.');
  return nav;
}

export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/** The argument the current route was opened with (undefined when none). */
export function useRouteArguments<T = unknown>(): T {
  return useContext(RouteContext)?.settings.arguments as T;
}

// The modal's code loads when the first dialog opens.
export const dialogFrame = lazyPart(() => import('./dialog_frame').then((m) => m.DialogFrame));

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

  // The browser's back action pops: a guard entry in the history is re-armed after each pop.
  useEffect(() => {
    if (typeof window === 'undefined') return;
    window.history.pushState({ navigatorGuard: true }, '');
    const onPopState = () => {
      if (state.back()) window.history.pushState({ navigatorGuard: true }, '');
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [state]);

  let topPage = -1;
  stack.forEach((r, i) => {
    if (r.kind === 'page') topPage = i;
  });
  usePageFocus(stack, containers, title);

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
              <PageContent route={route} />
            </div>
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
    </NavigatorContext.Provider>
  );
}
