/*
 * Shows the stored values of one field duty as label and value rows and offers to delete it. The
 * duty's id comes from the route argument; the loader has the store fetch that duty, and
 * DutyDetail then reads the result from the store's currentReportOnDuty rather than from the
 * loader. Deleting asks for confirmation first and opens the duty list only when the store reports
 * success.
 */
import { useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import DeleteIcon from '@mui/icons-material/Delete';
import { AppConstants } from '../../../helpers/app_constants';
import { AsyncLoader, useLoaderKey } from '../../../helpers/async_loader';
import { HelperWidgets, useBuildContext } from '../../../helpers/helper_widgets';
import { plainDecimal } from '../../../helpers/json_writer';
import { intArgument } from '../../../helpers/route_arguments';
import { SafeNull } from '../../../helpers/safe_null';
import { Colors } from '../../../helpers/theme/colors';
import { useNavigator, useRouteArguments, useStore } from '../../../toolkit';
import type { ReportOnDutyModel } from '../models/report_on_duty_model';
import { ReportOnDutyProvider } from '../providers/report_on_duty_provider';
import { DetailRows } from '../widgets/detail_rows';

/**
 * Writes the date without its time of day. A missing date, such as the end of a duty that is still
 * open, becomes an empty text, so its row stays in place with a blank value.
 */
function day(date: Date | null): string {
  return date === null ? '' : AppConstants.dateFormat_ddMMMyyyy.format(date);
}

function DutyDetail() {
  const duty = useStore(ReportOnDutyProvider).currentReportOnDuty;
  // Draws nothing while the store holds no loaded duty, so the rows are not filled from an unset
  // record.
  if (!duty.isSet) return null;
  return (
    <DetailRows
      rows={[
        ['Starting Date And Time', day(duty.startingDateAndTime)],
        ['Ending Date And Time', day(duty.endingDateAndTime)],
        ['Purpose', duty.purpose],
        ['Starting Latitude', plainDecimal(duty.startingLatitude)],
        ['Starting Longitude', plainDecimal(duty.startingLongitude)],
        ['Ending Latitude', plainDecimal(duty.endingLatitude)],
        ['Ending Longitude', plainDecimal(duty.endingLongitude)],
        ['Remark', duty.remarks],
        ['Closing Remark', SafeNull.getString(duty.closingRemarks)],
      ]}
    />
  );
}

/** One field duty, which its owner may delete. */
export function ReportOnDutyDetail() {
  const _siteVisitGPSID = intArgument(useRouteArguments(), 'ReportOnDutyDetail');
  const loaderKey = useLoaderKey<ReportOnDutyModel>();
  // The screen needs the store only to call it, so it does not listen; DutyDetail subscribes for
  // itself and redraws the rows when the store notifies.
  const store = useStore(ReportOnDutyProvider, { listen: false });
  const navigator = useNavigator();
  const context = useBuildContext();
  const [deleting, setDeleting] = useState(false);

  const _deleteReportOnDuty = async () => {
    // Presses are ignored while a delete is running. The flag is set only after the confirmation,
    // so answering no leaves nothing to undo.
    if (deleting) return;
    const confirmed = await HelperWidgets.showDeleteConfirmDialog(context, 'Delete Report On Duty', 'Are you sure you want to delete Report On Duty?');
    if (!confirmed) return;
    setDeleting(true);
    try {
      // A false result shows no message here and keeps the detail open; the success message and
      // the move to the list both depend on true.
      if (await store.deleteReportOnDuty(_siteVisitGPSID)) {
        HelperWidgets.showSnackBar(context, 'green', 'Report On Duty successfully deleted!');
        void navigator.pushNamed('/reportonduty-list');
      }
    } finally {
      // Releases the button whether the delete succeeded, was refused or threw.
      setDeleting(false);
    }
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1">
            Report On Duty- Detail
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <AsyncLoader
          loaderKey={loaderKey}
          loadingView={() => HelperWidgets.circularProgressIndicator()}
          errorView={(error) => HelperWidgets.asyncLoaderErrorMessage(error, loaderKey)}
          loadFunction={() => store.getSiteVisitGPSAPIDetail(_siteVisitGPSID)}
          successView={() => <DutyDetail />}
        />
      </Box>
      <Box sx={{ p: '10px' }}>
        <Button
          variant="contained"
          startIcon={<DeleteIcon />}
          aria-disabled={deleting}
          sx={{ backgroundColor: Colors.red, minHeight: 48, '&:hover': { backgroundColor: Colors.red }, ...(deleting ? { opacity: 0.6 } : {}) }}
          onClick={() => void _deleteReportOnDuty()}
        >
          Delete
        </Button>
      </Box>
    </Box>
  );
}
