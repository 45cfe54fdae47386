import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { HelperContext } from '../../../../helpers/helper_widgets';
import { BookNames, bookingEntryGrids } from '../../../imgupload/models/document_types';
import { UploadedImageList } from '../../../imgupload/widgets/uploaded_image_list';
import type { _BookingEditState } from './booking_edit_state';

/** The "Documents" tab: one editable slot per document type, tied to the booking by its id and random number. */
export function _buildDocumentControl(s: _BookingEditState, _context: HelperContext): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', p: '15px' }}>
      {bookingEntryGrids.map((grid) => (
        <UploadedImageList
          // A new id or number is another record: the slot loads again.
          key={`${grid.docTypeId}-${s.bookingId}-${s.randomNumber}`}
          isEditable
          bookName={BookNames.booking}
          bookRefId={s.bookingId}
          docTypeId={grid.docTypeId}
          title={grid.title}
          isRequired={grid.isRequired}
          randomNo={s.randomNumber}
          maxImageCount={grid.maxImageCount}
        />
      ))}
    </Box>
  );
}
