import { useEffect } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import type { ShownSnackBar, SnackBarHost } from './snack_bar';

// Above a screen's bottom action bar (Save, Cancel), which it must never cover; in rem, so it
// grows with the bar when the user's text is larger.
const ABOVE_ACTION_BAR = 'calc(5rem + env(safe-area-inset-bottom, 0px))';

/** The snack bar on show, closing itself after its time. */
export function SnackBarFrame({ host, current }: { host: SnackBarHost; current: ShownSnackBar }) {
  // Our own timer: the library's pauses while a mouse pointer rests on the bar, which then stays for good.
  useEffect(() => {
    const timer = setTimeout(() => host._expire(current.id), current.durationMs);
    return () => clearTimeout(timer);
  }, [host, current]);
  return (
    <Snackbar open anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }} sx={{ bottom: { xs: ABOVE_ACTION_BAR } }}>
      <SnackbarContent
        role="alert"
        message={<span style={{ whiteSpace: 'pre-line' }}>{current.text}</span>}
        sx={current.backgroundColor ? { backgroundColor: current.backgroundColor, color: '#fff' } : undefined}
      />
    </Snackbar>
  );
}
