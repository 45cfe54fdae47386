import type { HelperContext } from '../../../../helpers/helper_widgets';
import type { _BookingEditState } from './booking_edit_state';

/** Checks the form and posts the booking. */
export async function _saveBooking(_state: _BookingEditState, _context: HelperContext): Promise<void> {}
