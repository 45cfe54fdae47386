import { useMemo, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { SnackBarHost, debugPrint, useNavigator, type BuildContext, type NavigatorState } from '../toolkit';
import { errorText, type AsyncLoaderKey } from './async_loader';
import { resolveColor } from './theme/colors';

// The helpers the start screen needs, apart from the rest of HelperWidgets (tabs, combos, avatars),
// so those stay out of the start-up bundle. HelperWidgets hands these on unchanged.

/** What the helpers need to reach the app's navigator and snack bars; null shows nothing. */
export type HelperContext = BuildContext | null | undefined;

function screenContext(navigator: NavigatorState): BuildContext {
  // Once the navigator is gone, snack bars go to a host nobody shows.
  const detached = new SnackBarHost();
  return {
    navigator,
    get scaffoldMessenger() {
      return navigator.context?.scaffoldMessenger ?? detached;
    },
  };
}

/** The context of the screen being built, for the helpers that show a snack bar or a dialog. */
export function useBuildContext(): BuildContext {
  const navigator = useNavigator();
  return useMemo(() => screenContext(navigator), [navigator]);
}

const SNACK_BAR_MS_PER_LINE = 2000;

/** Replaces the snack bar on show; it stays 2 seconds for each line of the text. */
export function showSnackBar(context: HelperContext, backgroundColor: string, text: string): void {
  const host = context?.scaffoldMessenger;
  if (!host) return;
  const lines = String(text).split(/\r\n|\r|\n/).length;
  host.hideCurrentSnackBar();
  host.showSnackBar({
    text,
    backgroundColor: resolveColor(backgroundColor),
    durationMs: lines * SNACK_BAR_MS_PER_LINE,
  });
}

export function circularProgressIndicator(): ReactElement {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', width: '100%', py: 2 }}>
      <CircularProgress />
    </Box>
  );
}

/** The load-once view's error view: the error's text and "Retry". */
export function asyncLoaderErrorMessage(error: unknown, loaderKey: AsyncLoaderKey<unknown> | null | undefined): ReactElement {
  const text = errorText(error);
  debugPrint(`Error in async:${text}`);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '20px' }}>
      <Typography sx={{ pl: '20px', pr: '20px', pt: '200px', textAlign: 'center' }}>{text}</Typography>
      <Button variant="contained" onClick={() => void loaderKey?.current?.reloadState()}>
        Retry
      </Button>
    </Box>
  );
}
