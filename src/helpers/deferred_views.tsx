import type { ReactElement } from 'react';
import { lazyPart } from '../toolkit/lazy_part';
import type { AsyncLoaderKey } from './async_loader';

interface SharedViewProps {
  failed: boolean;
  error?: unknown;
  loaderKey?: AsyncLoaderKey<unknown> | null;
}

// The shared loading and error views for the start screen, whose code (and the library controls it
// draws with) loads on first use or once the app is idle, not with the start-up bundle.
const sharedViews = lazyPart<SharedViewProps>(() =>
  import('./basic_widgets').then(
    ({ asyncLoaderErrorMessage, circularProgressIndicator }) =>
      function SharedLoaderView({ failed, error, loaderKey }: SharedViewProps) {
        return failed ? asyncLoaderErrorMessage(error, loaderKey) : circularProgressIndicator();
      },
  ),
);

/** The shared centred spinner. */
export function deferredProgressIndicator(): ReactElement {
  return <sharedViews.View failed={false} />;
}

/** The load-once view's shared error view: the error's text and "Retry". */
export function deferredAsyncLoaderErrorMessage(error: unknown, loaderKey: AsyncLoaderKey<unknown> | null | undefined): ReactElement {
  return <sharedViews.View failed error={error} loaderKey={loaderKey} />;
}

export function preloadDeferredViews(): Promise<void> {
  return sharedViews.preload();
}
