import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import InputBase from '@mui/material/InputBase';
import SearchIcon from '@mui/icons-material/Search';
import { AppTheme } from '../theme/app_theme';

export interface SearchFieldProps {
  /** Called with the whole text on every change. */
  onChanged: (text: string) => void;
  /** The text it starts with, as when a page drawn again shows the text it had. */
  defaultValue?: string;
}

/** The list screens' search box; the text lives in the field itself. */
export function SearchField({ onChanged, defaultValue }: SearchFieldProps) {
  return (
    <Box
      sx={{
        mx: '16px',
        minHeight: 55,
        display: 'flex',
        alignItems: 'center',
        backgroundColor: '#FFFFFF',
        borderRadius: '13px',
        boxShadow: '5px 5px 15px rgba(158, 158, 158, 0.3)',
        // The field has no border line: the box shows where the focus is.
        '&:focus-within': { outline: '3px solid #1b1718', outlineOffset: '2px' },
      }}
    >
      <InputBase
        fullWidth
        placeholder="Search"
        defaultValue={defaultValue}
        onChange={(event) => onChanged(event.target.value)}
        inputProps={{ 'aria-label': 'Search' }}
        endAdornment={
          <InputAdornment position="end">
            <SearchIcon sx={{ color: AppTheme.primaryColor }} />
          </InputAdornment>
        }
        sx={{ px: '16px', minHeight: 55 }}
      />
    </Box>
  );
}
