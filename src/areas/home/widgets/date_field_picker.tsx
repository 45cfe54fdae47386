import { useState } from 'react';
import { startOfDay } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import Typography from '@mui/material/Typography';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { DatePattern } from '../../../helpers/formats';
import { showDialog, type BuildContext, type DialogHandle } from '../../../toolkit';

/** The earliest and latest dates a date field takes. */
export const FIRST_PICKER_DATE = new Date(1900, 0, 1);
export const LAST_PICKER_DATE = new Date(2100, 0, 1);

const headerFormat = new DatePattern('EEE, MMM d, yyyy');

function PickerDialog({ initial, lastDate, handle }: { initial: Date; lastDate: Date; handle: DialogHandle<Date> }) {
  const [picked, setPicked] = useState(initial);
  return (
    // Its own provider, so the picker works wherever the dialog is mounted.
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
      <Box sx={{ bgcolor: 'primary.main', color: 'primary.contrastText', px: 3, py: 2 }}>
        <Typography variant="overline">Select date</Typography>
        <Typography variant="h5" component="p">
          {headerFormat.format(picked)}
        </Typography>
      </Box>
      <DateCalendar
        // Days and years are 48-point touch targets; seven days a row still fit a phone's dialog.
        sx={{
          width: 336,
          height: 'auto',
          maxHeight: 'none',
          '& .MuiDayCalendar-weekDayLabel, & .MuiPickerDay-root': { width: 48, height: 48, margin: 0 },
          '& .MuiDayCalendar-slideTransition': { minHeight: 6 * 48 },
          '& .MuiYearCalendar-button': { minHeight: 48 },
        }}
        value={picked}
        minDate={FIRST_PICKER_DATE}
        maxDate={lastDate}
        onChange={(value: Date | null) => {
          if (value) setPicked(startOfDay(value));
        }}
      />
      <DialogActions>
        <Button onClick={() => handle.close()}>Cancel</Button>
        <Button onClick={() => handle.close(picked)}>OK</Button>
      </DialogActions>
    </LocalizationProvider>
  );
}

/**
 * Opens the date picker on the field's date, or today when it has none, and gives the picked date
 * (at midnight), or null when the user cancels. No day after `lastDate` can be picked.
 */
export async function dateFieldPicker(
  context: BuildContext | null | undefined,
  currentValue: Date | null,
  lastDate: Date = LAST_PICKER_DATE,
): Promise<Date | null> {
  const initial = startOfDay(currentValue ?? new Date());
  const result = await showDialog<Date>({
    navigator: context?.navigator ?? null,
    barrierDismissible: true,
    builder: (handle) => <PickerDialog initial={initial} lastDate={lastDate} handle={handle} />,
    dialogProps: { slotProps: { paper: { 'aria-label': 'Select date' } } },
  });
  return result ?? null;
}
