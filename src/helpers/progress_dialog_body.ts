import { createElement } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import DialogContent from '@mui/material/DialogContent';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';

/** The REST helper's progress dialog: its message above a spinner. */
export function ProgressDialogBody({ message }: { message: string }) {
  return createElement(
    DialogContent,
    { sx: { p: '12px' } },
    createElement(
      Stack,
      { sx: { alignItems: 'center' } },
      createElement(Typography, { sx: { fontSize: '1.25rem', fontWeight: 500 } }, message),
      createElement(CircularProgress, { sx: { mt: '20px' }, 'aria-label': message }),
    ),
  );
}
