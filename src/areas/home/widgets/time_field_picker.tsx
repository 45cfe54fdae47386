import { useState } from 'react';
import { enUS } from 'date-fns/locale/en-US';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import Typography from '@mui/material/Typography';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { MultiSectionDigitalClock } from '@mui/x-date-pickers/MultiSectionDigitalClock';
import { DatePattern } from '../../../helpers/formats';
import { showDialog, type BuildContext, type DialogHandle } from '../../../toolkit';

/** A time of day without a date: hour 0 to 23, minute 0 to 59. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

const headerFormat = new DatePattern('hh:mm a');

/** The time of day of a date-time. */
export function timeOfDayOf(date: Date): TimeOfDay {
  return { hour: date.getHours(), minute: date.getMinutes() };
}

/** The date's day at the given time (seconds and milliseconds 0). */
export function atTimeOfDay(day: Date, time: TimeOfDay): Date {
  const result = new Date(day);
  result.setHours(time.hour, time.minute, 0, 0);
  return result;
}

function TimePickerDialog({ initial, handle }: { initial: Date; handle: DialogHandle<TimeOfDay> }) {
  const [picked, setPicked] = useState(initial);
  return (
    // Its own provider, so the picker works wherever the dialog is mounted.
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
      <Box sx={{ bgcolor: 'primary.main', color: 'primary.contrastText', px: 3, py: 2 }}>
        <Typography variant="overline">Select time</Typography>
        <Typography variant="h5" component="p">
          {headerFormat.format(picked)}
        </Typography>
      </Box>
      <MultiSectionDigitalClock
        value={picked}
        ampm
        timeSteps={{ hours: 1, minutes: 1 }}
        onChange={(value: Date | null) => {
          if (value) setPicked(value);
        }}
      />
      <DialogActions>
        <Button onClick={() => handle.close()}>Cancel</Button>
        <Button onClick={() => handle.close(timeOfDayOf(picked))}>OK</Button>
      </DialogActions>
    </LocalizationProvider>
  );
}

/**
 * Opens the time picker at the field's hour and minute, or now when it has none, and gives the
 * picked time of day, or null when the user cancels.
 */
export async function timeFieldPicker(context: BuildContext | null | undefined, currentValue: Date | null): Promise<TimeOfDay | null> {
  const initial = currentValue ?? new Date();
  const result = await showDialog<TimeOfDay>({
    navigator: context?.navigator ?? null,
    barrierDismissible: true,
    builder: (handle) => <TimePickerDialog initial={initial} handle={handle} />,
  });
  return result ?? null;
}
