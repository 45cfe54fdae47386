import { useMemo } from 'react';
import { SnackBarHost, useNavigator, type BuildContext, type NavigatorState } from '../toolkit';
import { resolveColor } from './theme/colors';

// The helpers the start screen needs, apart from the rest of HelperWidgets and from any library
// control, so those stay out of the start-up bundle. HelperWidgets hands these on unchanged.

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
