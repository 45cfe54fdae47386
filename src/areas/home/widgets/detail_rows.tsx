/*
 * Lays out label and value pairs as a description list, in the order given.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Colors } from '../../../helpers/theme/colors';

/** Labels in grey, each followed by its value. */
export function DetailRows({ rows }: { rows: ReadonlyArray<readonly [string, string]> }) {
  // The label is also the React key of its row, so labels must differ within one list. An empty
  // value still keeps the height of a line.
  return (
    <Box component="dl" sx={{ m: '15px' }}>
      {rows.map(([label, value]) => (
        <Box key={label}>
          <Typography component="dt" sx={{ fontSize: 15, color: Colors.grey, mb: '5px' }}>
            {label}
          </Typography>
          <Typography component="dd" sx={{ fontSize: 16, ml: 0, mb: '20px', minHeight: '1.5em' }}>
            {value}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
