import type { ReactNode } from 'react';
import type { DialogProps } from '@mui/material/Dialog';
import { currentNavigator, type NavigatorState, type Route } from './navigator';

/** Closes one dialog: never another dialog and never a page, whatever lies on top. */
export class DialogHandle<T = unknown> {
  constructor(
    private readonly _navigator: NavigatorState,
    readonly route: Route<T>,
  ) {}

  get isOpen(): boolean {
    return !this.route.isDone;
  }

  close(result?: T): boolean {
    return this._navigator.removeRoute(this.route as Route, result);
  }
}

export interface ShowDialogOptions<T> {
  /** Defaults to the mounted app's navigator. */
  navigator?: NavigatorState | null;
  barrierDismissible?: boolean;
  builder: (handle: DialogHandle<T>) => ReactNode;
  dialogProps?: Partial<DialogProps>;
  /**
   * Makes it a progress dialog named by this text: a light frame with no transition, marked busy,
   * never closed by a tap outside; `barrierDismissible` and `dialogProps` do not apply.
   */
  progressLabel?: string;
}

/** Pushes a dialog route; null when no navigator is mounted. */
export function openDialog<T = unknown>(
  options: ShowDialogOptions<T>,
): { handle: DialogHandle<T>; result: Promise<T | undefined> } | null {
  const navigator = options.navigator ?? currentNavigator();
  if (!navigator) return null;
  let handle: DialogHandle<T> | null = null;
  const route = navigator.pushDialog<T>(
    () => options.builder(handle!),
    options.barrierDismissible ?? true,
    options.dialogProps,
    options.progressLabel ?? null,
  );
  handle = new DialogHandle<T>(navigator, route);
  return { handle, result: route.popped };
}

/** Shows a dialog and gives its result (undefined when closed without one or when no navigator exists). */
export function showDialog<T = unknown>(options: ShowDialogOptions<T>): Promise<T | undefined> {
  const opened = openDialog(options);
  return opened ? opened.result : Promise.resolve(undefined);
}
