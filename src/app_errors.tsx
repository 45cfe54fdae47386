import { Component, type ReactNode } from 'react';
import { ErrorLogModel, currentStackTrace } from './areas/accounts/models/error_log_model';
import { ErrorLoggingProvider } from './areas/accounts/providers/error_logging_provider';
import { errorText } from './helpers/async_loader';
import { currentNavigator, debugPrint } from './toolkit';
import './app_errors.css';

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
      <div role="alert" className="app-error">
        <h1 className="app-error__title">This page could not be shown.</h1>
        <p className="app-error__text app-error__text--error">{errorText(this.state.error)}</p>
        {navigator?.canPop() ? (
          <button type="button" className="app-error__button" onClick={() => navigator.pop()}>
            Back
          </button>
        ) : null}
      </div>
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
      <div role="alert" className="app-error app-error--centred">
        <h1 className="app-error__title">Something went wrong.</h1>
        <p className="app-error__text">{errorText(this.state.error)}</p>
        <button type="button" className="app-error__button" onClick={() => window.location.reload()}>
          Reload
        </button>
      </div>
    );
  }
}
