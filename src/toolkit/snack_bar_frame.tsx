import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import type { ShownSnackBar, SnackBarHost } from './snack_bar';

/** The snack bar on show, closing itself after its time. */
export function SnackBarFrame({ host, current }: { host: SnackBarHost; current: ShownSnackBar }) {
  return (
    <Snackbar
      open
      autoHideDuration={current.durationMs}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') host._expire(current.id);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      <SnackbarContent
        role="alert"
        message={<span style={{ whiteSpace: 'pre-line' }}>{current.text}</span>}
        sx={current.backgroundColor ? { backgroundColor: current.backgroundColor, color: '#fff' } : undefined}
      />
    </Snackbar>
  );
}
