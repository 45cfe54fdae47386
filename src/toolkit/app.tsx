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
}

/** Loads the code of dialogs and snack bars, so the first of each shows at once. */
export function preloadFrameParts(): Promise<void> {
  return Promise.all([dialogFrame.preload(), snackBarFrame.preload()]).then(() => {});
}

// Once the first screen is up and the page is idle, not while it starts.
function usePreloadWhenIdle(): void {
  useEffect(() => {
    if (typeof window === 'undefined' || typeof window.requestIdleCallback !== 'function') return;
    const id = window.requestIdleCallback(() => void preloadFrameParts(), { timeout: 5000 });
    return () => window.cancelIdleCallback(id);
  }, []);
}

/** The app frame: theme, store scope, snack-bar host and the navigator. */
export function ToolkitApp({ title, theme, routes, home, navigatorKey, scope }: ToolkitAppProps) {
  const [snackBars] = useState(() => new SnackBarHost());
  usePreloadWhenIdle();
  if (typeof document !== 'undefined' && document.title !== title) document.title = title;
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <StoreScopeProvider scope={scope}>
        <Navigator routes={routes} home={home} navigatorKey={navigatorKey ?? null} snackBars={snackBars} />
        <SnackBarView host={snackBars} />
      </StoreScopeProvider>
    </ThemeProvider>
  );
}
