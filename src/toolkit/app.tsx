import { useState } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { Navigator, type NavigatorKey, type RouteBuilder, type RouteTable } from './navigator';
import { SnackBarHost, SnackBarView } from './snack_bar';
import { StoreScope, StoreScopeProvider } from './store_scope';

interface ToolkitAppProps {
  title: string;
  theme: Theme;
  routes: RouteTable;
  home: RouteBuilder;
  navigatorKey?: NavigatorKey | null;
  scope: StoreScope;
}

/** The app frame: theme, store scope, snack-bar host and the navigator. */
export function ToolkitApp({ title, theme, routes, home, navigatorKey, scope }: ToolkitAppProps) {
  const [snackBars] = useState(() => new SnackBarHost());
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
