import { useRef, type ComponentType, type ReactNode, type Ref } from 'react';
import Box from '@mui/material/Box';
import TouchRipple, { type TouchRippleActions, type TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';
import { Colors } from '../../../helpers/theme/colors';

// Typed as a render function, exported as a component.
const Ripple = TouchRipple as unknown as ComponentType<TouchRippleProps & { ref?: Ref<TouchRippleActions> }>;

/**
 * The card of the follow-up lists: full width, white, rounded, softly shadowed. A touch shows the
 * ripple and nothing more; the controls inside keep their own presses.
 */
export function ListCard({ children, label }: { children: ReactNode; label?: string }) {
  const ripple = useRef<TouchRippleActions>(null);
  return (
    <Box
      role="listitem"
      aria-label={label}
      onPointerDown={(event) => ripple.current?.start(event)}
      onPointerUp={(event) => ripple.current?.stop(event)}
      onPointerLeave={(event) => ripple.current?.stop(event)}
      sx={{
        position: 'relative',
        overflow: 'hidden',
        mx: '20px',
        my: '3px',
        p: '10px',
        borderRadius: '10px',
        backgroundColor: Colors.white,
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.2)',
      }}
    >
      {children}
      <Ripple ref={ripple} />
    </Box>
  );
}
