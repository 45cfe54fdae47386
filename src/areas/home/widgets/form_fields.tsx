import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import type { DatePattern } from '../../../helpers/formats';
import { AppTheme } from '../../../helpers/theme/app_theme';
import { Colors } from '../../../helpers/theme/colors';

/** A grey field label, with the red star of a required field (outside the label, so the name stays plain). */
export function Caption({ htmlFor, id, required, children }: { htmlFor?: string; id?: string; required?: boolean; children: ReactNode }) {
  return (
    <Box sx={{ fontSize: 15, color: Colors.grey, mt: '12px', mb: '4px' }}>
      <Typography component="label" htmlFor={htmlFor} id={id} sx={{ fontSize: 'inherit' }}>
        {children}
      </Typography>
      {required && (
        <Box component="span" aria-hidden="true" sx={{ color: Colors.red }}>
          {' *'}
        </Box>
      )}
    </Box>
  );
}

export interface PickerFieldProps {
  caption: string;
  required?: boolean;
  value: Date | null;
  format: DatePattern;
  /** Opens the picker; the field shows whatever the caller then sets. */
  onPick: () => void;
}

/** A read-only field showing a date or time with a calendar icon; a tap, Enter or Space opens its picker. */
export function PickerField({ caption, required, value, format, onPick }: PickerFieldProps) {
  const id = useId();
  return (
    <>
      <Caption htmlFor={id} required={required}>
        {caption}
      </Caption>
      <Box sx={{ width: '70%', display: 'flex', alignItems: 'center', minHeight: 48 }}>
        <InputBase
          id={id}
          readOnly
          fullWidth
          inputProps={{ 'aria-required': required || undefined }}
          value={value === null ? '' : format.format(value)}
          onClick={onPick}
          onKeyDown={(event) => {
            if (event.key === 'Enter' || event.key === ' ') {
              event.preventDefault();
              onPick();
            }
          }}
          sx={{ cursor: 'pointer', '& input': { cursor: 'pointer' } }}
          startAdornment={<CalendarTodayIcon sx={{ color: AppTheme.primaryColor, mr: '8px' }} />}
        />
      </Box>
    </>
  );
}
