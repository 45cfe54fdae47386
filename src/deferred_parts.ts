import { preloadDeferredViews } from './helpers/deferred_views';
import { preloadProgressDialog } from './helpers/http_helper';
import { preloadPageSpinner } from './routes';

/** Loads the code that the start screen left out: the shared loading views, the progress dialog, the page spinner. */
export function preloadDeferredParts(): Promise<void> {
  return Promise.all([preloadDeferredViews(), preloadProgressDialog(), preloadPageSpinner()]).then(() => {});
}
