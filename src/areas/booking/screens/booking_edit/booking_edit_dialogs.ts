import type { HelperContext } from '../../../../helpers/helper_widgets';
import type { _BookingEditState } from './booking_edit_state';

/** The project's description, offers and plots. */
export async function _showProjectDetailDialog(_state: _BookingEditState, _context: HelperContext): Promise<void> {}

/** The booking's cost break-up. */
export async function _showCostDetailDialog(_state: _BookingEditState, _context: HelperContext): Promise<void> {}

/** The higher-level discount authorisation by one-time code. */
export async function _showHigerLevelDiscountDialog(_state: _BookingEditState, _context: HelperContext): Promise<void> {}
