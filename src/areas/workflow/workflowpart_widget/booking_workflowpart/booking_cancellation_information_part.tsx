/*
 * Fetches the booking a workflow refers to and shows its cancellation reason in a small panel. The
 * outer widget owns the load, with its progress and error views, and hands the booking to an inner
 * one that only displays it.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AsyncLoader, useLoaderKey } from '../../../../helpers/async_loader';
import { HelperWidgets } from '../../../../helpers/helper_widgets';
import { SafeNull } from '../../../../helpers/safe_null';
import { useStore } from '../../../../toolkit';
import { BookingModel } from '../../../booking/models/booking_model';
import { BookingProvider } from '../../../booking/providers/booking_provider';
import type { WorkflowStageListModel } from '../../models/workflow_stage_list_model';
import { WorkflowProvider } from '../../providers/workflow_provider';

/** The shared look of an information panel's text. */
export const PANEL_TEXT = { fontSize: '0.875rem', color: 'rgba(0, 0, 0, 0.7)' } as const;

/** Why the booking behind a cancellation workflow was cancelled. */
export function BookingCancellationInformationPartWidget({ workflow }: { workflow: WorkflowStageListModel }) {
  const loaderKey = useLoaderKey<BookingModel>();
  // Needed only to call `getBooking`, so changes in the booking store do not rebuild the panel.
  const bookings = useStore(BookingProvider, { listen: false });
  // When the load yields no data, an empty booking takes its place, so the inner widget can read
  // its field without a null check.
  return (
    <Box sx={{ pl: '10px', pt: '10px' }} data-information-panel="BookingCancellationInformationPart">
      <AsyncLoader<BookingModel>
        loaderKey={loaderKey}
        loadingView={() => HelperWidgets.circularProgressIndicator()}
        errorView={(error) => HelperWidgets.asyncLoaderErrorMessage(error, loaderKey)}
        loadFunction={() => bookings.getBooking(workflow.BookRefId)}
        successView={({ data }) => <CancellationReason booking={data ?? BookingModel.empty()} />}
      />
    </Box>
  );
}

function CancellationReason({ booking }: { booking: BookingModel }) {
  // The returned store is not used; the call is there so that the text is rebuilt when the
  // workflow store notifies.
  useStore(WorkflowProvider);
  return (
    <Box sx={{ width: 'calc(100% - 100px)', pb: '10px' }}>
      <Typography sx={PANEL_TEXT}>
        {'Reason: '}
        <b>{SafeNull.getString(booking.cancelReason)}</b>
      </Typography>
    </Box>
  );
}
