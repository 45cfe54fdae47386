import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Colors } from '../theme/colors';
import { rem } from '../theme/text_styles';

/** A short text in a small green box over the top-right corner of its child; shown whatever the text. */
export function Badge({ child, text }: { child: ReactNode; text: string }) {
  return (
    <Box sx={{ position: 'relative', display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
      {child}
      <Box
        // The child's own name carries the text for screen readers.
        aria-hidden="true"
        sx={{
          position: 'absolute',
          top: 3,
          right: 5,
          p: '2px',
          minWidth: 16,
          minHeight: 16,
          backgroundColor: Colors.green,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <Typography component="span" sx={{ fontWeight: 'bold', fontSize: rem(12), lineHeight: 1, textAlign: 'center', color: Colors.white }}>
          {text}
        </Typography>
      </Box>
    </Box>
  );
}
