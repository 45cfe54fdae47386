import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import { debugPrint } from '../toolkit';

/** The three states of a load-once view. */
export class LoadingState {
  static readonly Loading = new LoadingState('Loading', 0);
  static readonly Error = new LoadingState('Error', 1);
  static readonly Success = new LoadingState('Success', 2);
  static readonly values: readonly LoadingState[] = [LoadingState.Loading, LoadingState.Error, LoadingState.Success];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `LoadingState.${this.name}`;
  }
}

/** What a screen reaches through its loader key. */
export interface AsyncLoaderState<T = unknown> {
  readonly loadingState: LoadingState;
  /** The result of the last successful load; null before one. */
  readonly data: T | null;
  /** The error of the last failed load; null before one. */
  readonly error: unknown;
  /** Loads again; settles when that load has ended (at once when the loader is gone). */
  reloadState(): Promise<void>;
}

/** The key through which a screen (and the error view's "Retry") reaches its loader. */
export type AsyncLoaderKey<T = unknown> = RefObject<AsyncLoaderState<T> | null>;

/** One key for the life of the screen that creates it. */
export function useLoaderKey<T = unknown>(): AsyncLoaderKey<T> {
  return useRef<AsyncLoaderState<T> | null>(null);
}

/** The text of a thrown value: a thrown text as it is, an error's message, anything else as text. */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message || String(error);
  return String(error);
}

const KNOWN_RESULT = Symbol('knownResult');

interface KnownResult<T> {
  [KNOWN_RESULT]?: { value: T };
}

/**
 * A load step whose result is known before it runs: a loader given it shows its success view in its
 * first frame instead of the loading view. Reloading runs it as any other load step.
 */
export function completesAtOnce<T>(value: T): () => T {
  const load: (() => T) & KnownResult<T> = () => value;
  load[KNOWN_RESULT] = { value };
  return load;
}

/**
 * A load step whose first result is already here, as when the screen's data came ahead of it: a
 * loader given it shows its success view in its first frame; reloading runs `load`.
 */
export function loadedFirst<T>(value: T, load: () => Promise<T> | T): () => Promise<T> | T {
  const step: (() => Promise<T> | T) & KnownResult<T> = () => load();
  step[KNOWN_RESULT] = { value };
  if (isDrawnAtOnce(load)) (step as typeof step & { [DRAWN_AT_ONCE]?: true })[DRAWN_AT_ONCE] = true;
  return step;
}

function knownResult<T>(load: () => Promise<T> | T): { value: T } | undefined {
  return (load as KnownResult<T>)[KNOWN_RESULT];
}

const DRAWN_AT_ONCE = Symbol('drawnAtOnce');

/**
 * A load step whose result is drawn within the task that finished it: otherwise a frame may come
 * first, which only shows the loading view once more and holds the result back by that frame.
 */
export function drawnAtOnce<T>(load: () => Promise<T>): () => Promise<T> {
  (load as (() => Promise<T>) & { [DRAWN_AT_ONCE]?: true })[DRAWN_AT_ONCE] = true;
  return load;
}

function isDrawnAtOnce(load: unknown): boolean {
  return (load as { [DRAWN_AT_ONCE]?: true })[DRAWN_AT_ONCE] === true;
}

export interface AsyncLoaderProps<T> {
  loadingView: () => ReactNode;
  successView: (args: { data: T | null }) => ReactNode;
  errorView: (error?: unknown) => ReactNode;
  loadFunction: () => Promise<T> | T;
  loaderKey?: AsyncLoaderKey<T> | null;
}

interface Snapshot<T> {
  loadingState: LoadingState;
  data: T | null;
  error: unknown;
}

/**
 * Runs its load once when it is first shown and shows the loading, error or success view.
 * It loads again only when asked through its key.
 */
export function AsyncLoader<T>({ loadingView, successView, errorView, loadFunction, loaderKey }: AsyncLoaderProps<T>) {
  const [snapshot, setSnapshot] = useState<Snapshot<T>>(() => {
    const known = knownResult(loadFunction);
    if (known) return { loadingState: LoadingState.Success, data: known.value, error: null };
    return { loadingState: LoadingState.Loading, data: null, error: null };
  });
  const current = useRef(snapshot);
  const shown = useRef(false);
  // Survives the effect replay of development mode, so one real mount loads once; a result known
  // up front counts as that load.
  const started = useRef(snapshot.loadingState === LoadingState.Success);
  const latestLoad = useRef(loadFunction);

  useLayoutEffect(() => {
    latestLoad.current = loadFunction;
  });

  const apply = useCallback((next: Snapshot<T>) => {
    current.current = next;
    setSnapshot(next);
  }, []);

  const initState = useCallback(async (): Promise<void> => {
    if (!shown.current) return;
    if (current.current.loadingState !== LoadingState.Loading) {
      apply({ ...current.current, loadingState: LoadingState.Loading });
    }
    const load = latestLoad.current;
    let result: T;
    try {
      result = await load();
    } catch (error) {
      debugPrint(errorText(error));
      if (!shown.current) return;
      apply({ loadingState: LoadingState.Error, data: null, error });
      return;
    }
    if (!shown.current) return;
    const success = { ...current.current, data: result, loadingState: LoadingState.Success };
    if (isDrawnAtOnce(load)) flushSync(() => apply(success));
    else apply(success);
  }, [apply]);

  useEffect(() => {
    shown.current = true;
    if (!started.current) {
      started.current = true;
      void initState();
    }
    return () => {
      shown.current = false;
    };
  }, [initState]);

  useImperativeHandle(
    loaderKey,
    () => ({
      get loadingState() {
        return current.current.loadingState;
      },
      get data() {
        return current.current.data;
      },
      get error() {
        return current.current.error;
      },
      reloadState: initState,
    }),
    [initState],
  );

  if (snapshot.loadingState === LoadingState.Success) return <>{successView({ data: snapshot.data })}</>;
  if (snapshot.loadingState === LoadingState.Error) return <>{errorView(snapshot.error)}</>;
  return <>{loadingView()}</>;
}
