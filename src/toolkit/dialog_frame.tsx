/*
 * Renders a route's content in a Material UI dialog that is open from the start.
 */
import type { ReactNode } from 'react';
import Dialog, { type DialogProps } from '@mui/material/Dialog';

export interface DialogFrameProps {
  dialogProps: Partial<DialogProps>;
  onClose: () => void;
  children: ReactNode;
}

/** The modal frame of a dialog route. */
export function DialogFrame({ dialogProps, onClose, children }: DialogFrameProps) {
  // `dialogProps` may override `open` and `transitionDuration`, but not `onClose`, which is set
  // after the spread.
  return (
    <Dialog open transitionDuration={0} {...dialogProps} onClose={onClose}>
      {children}
    </Dialog>
  );
}
