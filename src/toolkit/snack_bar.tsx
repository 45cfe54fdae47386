import { useSyncExternalStore } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { ChangeNotifier } from './change_notifier';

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

export function SnackBarView({ host }: { host: SnackBarHost }) {
  const current = useSyncExternalStore(
    (cb) => {
      host.addListener(cb);
      return () => host.removeListener(cb);
    },
    () => host.current,
  );
  if (!current) return null;
  return (
    <Snackbar
      key={current.id}
      open
      autoHideDuration={current.durationMs}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') host._expire(current.id);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      <SnackbarContent
        role="alert"
        message={<span style={{ whiteSpace: 'pre-line' }}>{current.text}</span>}
        sx={current.backgroundColor ? { backgroundColor: current.backgroundColor, color: '#fff' } : undefined}
      />
    </Snackbar>
  );
}
