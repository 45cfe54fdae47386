import { buildSettings } from './build_settings';
import { Auth } from './helpers/auth';
import { preloadDeferredViews } from './helpers/deferred_views';
import { preloadProgressDialog } from './helpers/http_helper';
import { preloadPageSpinner, preloadRouteScreens } from './routes';

/** For a sign-in that comes later than the frame's own idle moment. */
function whenIdle(run: () => void): void {
  if (typeof window === 'undefined' || typeof window.requestIdleCallback !== 'function') return;
  window.requestIdleCallback(run, { timeout: 5000 });
}

function preloadScreens(): Promise<void> {
  return Promise.all([preloadRouteScreens(), import('./menu_screens').then((m) => m.preloadMenuScreens())]).then(() => {});
}

/**
 * Once a user is signed in and the page is idle, loads the code of every screen, so that each
 * opens at once instead of behind a spinner.
 */
function preloadScreensWhenSignedIn(): void {
  if (!buildSettings.preloadScreens) return;
  const auth = Auth.instance();
  // The frame already calls this when idle: a restored session needs no second wait.
  if (Auth.isAuth) {
    void preloadScreens();
    return;
  }
  const listener = () => {
    if (!Auth.isAuth) return;
    auth.removeListener(listener);
    whenIdle(() => void preloadScreens());
  };
  auth.addListener(listener);
}

/** Loads the code that the start screen left out: the shared loading views, the progress dialog, the page spinner. */
export function preloadDeferredParts(): Promise<void> {
  preloadScreensWhenSignedIn();
  return Promise.all([preloadDeferredViews(), preloadProgressDialog(), preloadPageSpinner()]).then(() => {});
}
