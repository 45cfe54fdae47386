import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AsyncLoader, type AsyncLoaderKey } from '../../../helpers/async_loader';
import { HelperWidgets } from '../../../helpers/helper_widgets';

export interface LoadedFormMainProps<T> {
  loaderKey: AsyncLoaderKey<T>;
  load: () => Promise<T>;
  /** Draws the form once loaded. */
  children: () => ReactNode;
}

/** A form screen's scrolling main area: the spinner, the load's error with "Retry", then the form. */
export function LoadedFormMain<T>({ loaderKey, load, children }: LoadedFormMainProps<T>) {
  return (
    <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <AsyncLoader
        loaderKey={loaderKey}
        loadingView={() => HelperWidgets.circularProgressIndicator()}
        errorView={(error) => HelperWidgets.asyncLoaderErrorMessage(error, loaderKey)}
        loadFunction={load}
        successView={children}
      />
    </Box>
  );
}
