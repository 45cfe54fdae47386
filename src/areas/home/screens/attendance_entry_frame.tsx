/*
 * Supplies the layout shared by attendance forms and a text box that counts its characters. The
 * frame owns neither data nor checks: the caller passes the load, the drawing of the form and the
 * save handler, and the frame places them between a title bar and two buttons. The buttons stand
 * outside the loading area, so they are on screen before the form is.
 */
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import SaveIcon from '@mui/icons-material/Save';
import type { AsyncLoaderKey } from '../../../helpers/async_loader';
import { AppTheme } from '../../../helpers/theme/app_theme';
import { Colors } from '../../../helpers/theme/colors';
import { useNavigator } from '../../../toolkit';
import { LoadedFormMain } from '../widgets/loaded_form_main';

export interface AttendanceEntryFrameProps {
  title: string;
  /**
   * Handed on together with load, so the caller can use the same key to address the loader inside
   * the frame.
   */
  loaderKey: AsyncLoaderKey<boolean>;
  load: () => Promise<boolean>;
  /** Until the form has loaded and while it saves, "Save Attendance" ignores presses. */
  busy: boolean;
  /**
   * Called on each press, busy or not. The busy flag dims the button and sets aria-disabled, which
   * does not stop clicks, so the handler itself must return early while busy.
   */
  onSave: () => void;
  cancelIcon: ReactNode;
  /** Opened by "Cancel". */
  listRoute: string;
  /** Draws the loaded form. */
  children: () => ReactNode;
}

/** An attendance form's screen: its title, the form once loaded, and "Save Attendance" and "Cancel". */
export function AttendanceEntryFrame({ title, loaderKey, load, busy, onSave, cancelIcon, listRoute, children }: AttendanceEntryFrameProps) {
  // "Cancel" opens listRoute by name instead of going back one page, so it leads to the list
  // wherever the form was opened from.
  const navigator = useNavigator();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1">
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <LoadedFormMain loaderKey={loaderKey} load={load}>
        {children}
      </LoadedFormMain>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', p: '10px', gap: '10px' }}>
        <Button variant="contained" startIcon={<SaveIcon />} aria-disabled={busy} sx={busy ? { opacity: 0.6 } : undefined} onClick={onSave}>
          Save Attendance
        </Button>
        <Button
          variant="contained"
          startIcon={cancelIcon}
          sx={{ backgroundColor: Colors.white, color: AppTheme.primaryColor, '&:hover': { backgroundColor: Colors.white } }}
          onClick={() => void navigator.pushNamed(listRoute)}
        >
          Cancel
        </Button>
      </Box>
    </Box>
  );
}

export interface CountedRemarksProps {
  id: string;
  value: string;
  /**
   * Limits what can be typed, not what value may hold: a longer text passed in is shown whole, and
   * its count then exceeds the limit. With 12 characters of 100 the helper text reads "12/100".
   */
  maxLength: number;
  minRows?: number;
  maxRows: number;
  onChanged: (text: string) => void;
}

/** The remarks box, with how many of its characters are used shown under it. */
export function CountedRemarks({ id, value, maxLength, minRows, maxRows, onChanged }: CountedRemarksProps) {
  return (
    <TextField
      id={id}
      fullWidth
      multiline
      minRows={minRows}
      maxRows={maxRows}
      value={value}
      onChange={(event) => onChanged(event.target.value)}
      slotProps={{ htmlInput: { maxLength }, formHelperText: { sx: { textAlign: 'right' } } }}
      helperText={`${value.length}/${maxLength}`}
    />
  );
}
