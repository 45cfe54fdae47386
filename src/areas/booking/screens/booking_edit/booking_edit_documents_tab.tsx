import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { HelperContext } from '../../../../helpers/helper_widgets';
import type { _BookingEditState } from './booking_edit_state';

/** The "Documents" tab of the booking form. */
export function _buildDocumentControl(_state: _BookingEditState, _context: HelperContext): ReactNode {
  return <Box sx={{ display: 'flex', flexDirection: 'column', p: '15px' }} />;
}
