import { useSyncExternalStore } from 'react';
import { ChangeNotifier } from './change_notifier';
import { lazyPart } from './lazy_part';

export interface SnackBarOptions {
  text: string;
  /** CSS colour; the theme's default when absent. */
  backgroundColor?: string;
  /** Defaults to 4 seconds, the toolkit's usual snack-bar time. */
  durationMs?: number;
}

export interface ShownSnackBar extends Required<Pick<SnackBarOptions, 'text' | 'durationMs'>> {
  id: number;
  backgroundColor: string | undefined;
}

export const DEFAULT_SNACK_BAR_MS = 4000;

/** Shows one snack bar at a time: a new one replaces the one on show at once. */
export class SnackBarHost extends ChangeNotifier {
  private _current: ShownSnackBar | null = null;
  private _nextId = 1;

  get current(): ShownSnackBar | null {
    return this._current;
  }

  showSnackBar(options: SnackBarOptions): void {
    this._current = {
      id: this._nextId++,
      text: options.text,
      backgroundColor: options.backgroundColor,
      durationMs: options.durationMs ?? DEFAULT_SNACK_BAR_MS,
    };
    this.notifyListeners();
  }

  hideCurrentSnackBar(): void {
    if (!this._current) return;
    this._current = null;
    this.notifyListeners();
  }

  /** Closes the given snack bar only if it is still the one on show. */
  _expire(id: number): void {
    if (this._current?.id === id) this.hideCurrentSnackBar();
  }
}

// The snack bar's code loads when the first one is shown.
export const snackBarFrame = lazyPart(() => import('./snack_bar_frame').then((m) => m.SnackBarFrame));

export function SnackBarView({ host }: { host: SnackBarHost }) {
  const current = useSyncExternalStore(
    (cb) => {
      host.addListener(cb);
      return () => host.removeListener(cb);
    },
    () => host.current,
  );
  if (!current) return null;
  // A new key per snack bar, so a replacement starts its own time.
  return <snackBarFrame.View key={current.id} host={host} current={current} />;
}
