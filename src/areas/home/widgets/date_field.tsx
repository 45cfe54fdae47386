import { useId } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import ClearIcon from '@mui/icons-material/Clear';
import type { DatePattern } from '../../../helpers/formats';
import { AppTheme } from '../../../helpers/theme/app_theme';
import { Colors } from '../../../helpers/theme/colors';
import { rem } from '../../../helpers/theme/text_styles';
import type { BuildContext } from '../../../toolkit';
import { dateText } from '../models/acknowledgement_receipt_model';
import { dateFieldPicker } from './date_field_picker';

export interface DateFieldProps {
  caption: string;
  value: Date | null;
  format: DatePattern;
  context: BuildContext;
  onChanged: (date: Date | null) => void;
}

/**
 * A captioned date field: a tap, Enter or Space opens the date picker on its date; a picked date
 * or a clear becomes its value. A line under it shows where it is, a ring where the focus is.
 */
export function DateField({ caption, value, format, context, onChanged }: DateFieldProps) {
  const id = useId();
  const pick = async () => {
    const picked = await dateFieldPicker(context, value);
    // Cancelling the picker keeps the date the field had.
    if (picked !== null) onChanged(picked);
  };
  return (
    <>
      <Typography component="label" htmlFor={id} sx={{ display: 'block', fontSize: rem(15), color: Colors.grey, mt: '12px', mb: '4px' }}>
        {caption}
      </Typography>
      <Box
        sx={{
          width: '70%',
          minWidth: 'min(100%, 14rem)',
          display: 'flex',
          alignItems: 'center',
          minHeight: 48,
          borderBottom: `1px solid ${AppTheme.fieldOutlineColor}`,
          '&:focus-within': { outline: '3px solid #1b1718', outlineOffset: '2px' },
        }}
      >
        <InputBase
          id={id}
          readOnly
          fullWidth
          value={dateText(value, format)}
          onClick={() => void pick()}
          onKeyDown={(event) => {
            if (event.key === 'Enter' || event.key === ' ') {
              event.preventDefault();
              void pick();
            }
          }}
          inputProps={{ 'aria-haspopup': 'dialog' }}
          sx={{ cursor: 'pointer', minHeight: 48, '& input': { cursor: 'pointer' } }}
          startAdornment={<CalendarTodayIcon aria-hidden sx={{ color: AppTheme.primaryColor, mr: '8px' }} />}
          endAdornment={
            value !== null ? (
              <IconButton
                aria-label={`Clear ${caption}`}
                onClick={(event) => {
                  // Not a tap on the field: clearing must not open the picker.
                  event.stopPropagation();
                  onChanged(null);
                }}
              >
                <ClearIcon fontSize="small" />
              </IconButton>
            ) : null
          }
        />
      </Box>
    </>
  );
}
