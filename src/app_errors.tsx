import { Component, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { ErrorLogModel, currentStackTrace } from './areas/accounts/models/error_log_model';
import { ErrorLoggingProvider } from './areas/accounts/providers/error_logging_provider';
import { errorText } from './helpers/async_loader';
import { currentNavigator, debugPrint } from './toolkit';

export const TOOLKIT_ERROR_HEADING = '=== Error reported by the screen toolkit ===';
export const UNCAUGHT_ERROR_HEADING = '=== Uncaught error in the app code ===';

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/** Errors of building and showing screens: printed, never uploaded. */
export function toolkitErrorHandler(error: unknown, componentStack?: string | null): void {
  debugPrint(TOOLKIT_ERROR_HEADING);
  debugPrint(errorText(error));
  debugPrint('-----');
  debugPrint(componentStack ? `${stackOf(error)}\n${componentStack}` : stackOf(error));
}

let reporting = false;

/** Every other error nobody caught: printed, then uploaded once to the back-office's error log. */
export function uncaughtErrorHandler(error: unknown): void {
  // A failure inside the report must not come back here.
  if (reporting) return;
  reporting = true;
  try {
    debugPrint(UNCAUGHT_ERROR_HEADING);
    debugPrint(errorText(error));
    debugPrint(stackOf(error));
    // The trace of this handler, not the error's own, as the error log expects.
    const model = ErrorLogModel.fromError(error, currentStackTrace());
    new ErrorLoggingProvider().SaveErrorLog(model).catch((e: unknown) => debugPrint(errorText(e)));
  } catch (e) {
    debugPrint(errorText(e));
  } finally {
    reporting = false;
  }
}

/** Routes the window's uncaught errors and unhandled rejections to the handler; gives the uninstaller. */
export function installUncaughtErrorHandlers(target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    uncaughtErrorHandler(event.error ?? event.message);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    uncaughtErrorHandler(event.reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

/** The root's React error reports: each goes to the toolkit handler once. */
export const reactRootErrorOptions = {
  onCaughtError: (error: unknown, info: { componentStack?: string }) => toolkitErrorHandler(error, info.componentStack),
  onUncaughtError: (error: unknown, info: { componentStack?: string }) => toolkitErrorHandler(error, info.componentStack),
  onRecoverableError: (error: unknown, info: { componentStack?: string }) => toolkitErrorHandler(error, info.componentStack),
};

interface BoundaryState {
  error: unknown;
}

/** Keeps a page that failed to build from taking the app down: the page shows why and offers a way back. */
export class PageErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { error: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error };
  }

  override render() {
    if (this.state.error === null) return this.props.children;
    const navigator = currentNavigator();
    return (
      <Box role="alert" sx={{ p: 3 }}>
        <Typography variant="h6" component="h1">
          This page could not be shown.
        </Typography>
        <Typography sx={{ mt: 1, color: 'error.main' }}>{errorText(this.state.error)}</Typography>
        {navigator?.canPop() ? (
          <Button sx={{ mt: 2 }} variant="contained" onClick={() => navigator.pop()}>
            Back
          </Button>
        ) : null}
      </Box>
    );
  }
}

/** The last guard around the navigator. */
export class RootErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { error: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error };
  }

  override render() {
    if (this.state.error === null) return this.props.children;
    return (
      <Box role="alert" sx={{ p: 3, textAlign: 'center' }}>
        <Typography variant="h6" component="h1">
          Something went wrong.
        </Typography>
        <Typography sx={{ mt: 1 }}>{errorText(this.state.error)}</Typography>
        <Button sx={{ mt: 2 }} variant="contained" onClick={() => window.location.reload()}>
          Reload
        </Button>
      </Box>
    );
  }
}
