import { useEffect, useState } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { Navigator, dialogFrame, type NavigatorKey, type RouteBuilder, type RouteTable } from './navigator';
import { SnackBarHost, SnackBarView, snackBarFrame } from './snack_bar';
import { StoreScope, StoreScopeProvider } from './store_scope';

interface ToolkitAppProps {
  title: string;
  theme: Theme;
  routes: RouteTable;
  home: RouteBuilder;
  navigatorKey?: NavigatorKey | null;
  scope: StoreScope;
  /** More code to load once idle, beside the dialog and snack-bar frames. */
  preloadWhenIdle?: () => Promise<void>;
}

/** Loads the code of dialogs and snack bars, so the first of each shows at once. */
export function preloadFrameParts(): Promise<void> {
  return Promise.all([dialogFrame.preload(), snackBarFrame.preload()]).then(() => {});
}

// Once the first screen is up and the page is idle, not while it starts.
function usePreloadWhenIdle(more: (() => Promise<void>) | undefined): void {
  useEffect(() => {
    if (typeof window === 'undefined' || typeof window.requestIdleCallback !== 'function') return;
    const id = window.requestIdleCallback(() => void Promise.all([preloadFrameParts(), more?.()]), { timeout: 5000 });
    return () => window.cancelIdleCallback(id);
  }, [more]);
}

/** The app frame: theme, store scope, snack-bar host and the navigator. */
export function ToolkitApp({ title, theme, routes, home, navigatorKey, scope, preloadWhenIdle }: ToolkitAppProps) {
  const [snackBars] = useState(() => new SnackBarHost());
  usePreloadWhenIdle(preloadWhenIdle);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <StoreScopeProvider scope={scope}>
        <Navigator routes={routes} home={home} navigatorKey={navigatorKey ?? null} snackBars={snackBars} title={title} />
        <SnackBarView host={snackBars} />
      </StoreScopeProvider>
    </ThemeProvider>
  );
}
