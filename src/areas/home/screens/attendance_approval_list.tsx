/*
 * Shows a reviewer the attendances of a period and lets a dialog change that period and the report
 * type. The screen keeps both choices in refs, starting with the current month and "All". The
 * loader runs the first fetch with them, and applying the filter runs a later one. The rows are
 * read from the provider's store and not from the loader's result, so a refetch redraws the cards
 * while the rest of the screen stands still. The dialog edits its own copy of the dates and
 * returns it on "Apply", while a report type reaches the screen as soon as it is tapped.
 */
import { useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import FilterListIcon from '@mui/icons-material/FilterList';
import { AppConstants } from '../../../helpers/app_constants';
import { AsyncLoader, useLoaderKey } from '../../../helpers/async_loader';
import { HelperWidgets, useBuildContext } from '../../../helpers/helper_widgets';
import { rem } from '../../../helpers/theme/text_styles';
import { showDialog, useStore, type BuildContext, type DialogHandle } from '../../../toolkit';
import type { AttendanceApprovalModel } from '../models/attendance_approval_model';
import { AttendanceApprovalProvider, currentMonth, type AttendanceReportType } from '../providers/attendance_approval_provider';
import { AttendanceApprovalItem } from '../widgets/attendance_approval_item';
import { DateField } from '../widgets/date_field';
import { VirtualCards } from '../widgets/virtual_cards';
import { showRequestFailure } from '../widgets/request_feedback';

/**
 * Either end can be null because a date field in the dialog can be cleared. The screen's own ref
 * has a stricter type with both ends set.
 */
interface Period {
  from: Date | null;
  to: Date | null;
}

/**
 * Subscribes to the provider itself, so new records redraw the cards without help from the screen.
 * The mobileAttendanceId serves as the key that ties a card to its record across refetches.
 */
function ApprovalCards() {
  const records = useStore(AttendanceApprovalProvider).attendenceapproval;
  return (
    <VirtualCards items={records} label="Attendances" emptyText="No Attendance Found" estimatedHeight={90} itemKey={(record) => record.mobileAttendanceId}>
      {(record) => <AttendanceApprovalItem record={record} />}
    </VirtualCards>
  );
}

interface FilterProps {
  handle: DialogHandle<Period>;
  context: BuildContext;
  period: Period;
  reportType: AttendanceReportType;
  onReportType: (type: AttendanceReportType) => void;
}

function FilterDialog({ handle, context, period, reportType, onReportType }: FilterProps) {
  // Starts as the screen's period. A date change spreads into a new object, so the period in the
  // screen's ref stays as it was and "Cancel" can simply drop this copy.
  const [working, setWorking] = useState<Period>(period);
  const [type, setType] = useState(reportType);
  const format = AppConstants.dateFormat_ddMMMyyyy;
  const apply = () => {
    // Returning without closing leaves the dialog open under the snack bar, with the other date
    // still filled in.
    if (working.from === null || working.to === null) {
      HelperWidgets.showSnackBar(context, 'red', 'From and To dates are required');
      return;
    }
    handle.close(working);
  };
  return (
    <>
      <DialogTitle sx={{ textAlign: 'center', fontWeight: 'bold', fontSize: rem(20) }}>Filter Options</DialogTitle>
      <DialogContent>
        <DateField caption="From:" value={working.from} format={format} context={context} onChanged={(from) => setWorking((w) => ({ ...w, from }))} />
        <DateField caption="To:" value={working.to} format={format} context={context} onChanged={(to) => setWorking((w) => ({ ...w, to }))} />
        <RadioGroup
          row
          aria-label="Report type"
          value={type}
          onChange={(event) => {
            // The cast holds because the radios below offer just "All" and "Pending".
            const chosen = event.target.value as AttendanceReportType;
            setType(chosen);
            // Goes straight to the screen's ref without a fetch. A type tapped before "Cancel"
            // therefore stays chosen: it is checked when the dialog opens again and is sent with
            // the next fetch.
            onReportType(chosen);
          }}
          sx={{ mt: '12px' }}
        >
          {(['All', 'Pending'] as const).map((option) => (
            <FormControlLabel key={option} value={option} control={<Radio />} label={option} slotProps={{ typography: { sx: { fontSize: rem(16) } } }} />
          ))}
        </RadioGroup>
      </DialogContent>
      <DialogActions>
        <Button onClick={apply}>Apply</Button>
        <Button onClick={() => handle.close()}>Cancel</Button>
      </DialogActions>
    </>
  );
}

/** The reviewer's list of the team's attendances of a period. */
export function AttendanceApprovalList() {
  const loaderKey = useLoaderKey<AttendanceApprovalModel[]>();
  // Taken for its fetch method; the subscription to the rows sits in ApprovalCards.
  const store = useStore(AttendanceApprovalProvider, { listen: false });
  const context = useBuildContext();
  // Refs rather than state, because _showFilterDialog changes the period and calls _list in the
  // same run. A state value would still be the old one in that closure.
  const period = useRef<{ from: Date; to: Date }>(currentMonth());
  const reportType = useRef<AttendanceReportType>('All');

  // Reads the refs at the moment of the call, so a caller has to store new choices before calling
  // it. The loader and the filter share it.
  const _list = () => store.getAttendanceApprovalList(period.current.from, period.current.to, reportType.current);

  const _showFilterDialog = async () => {
    // Waits until the dialog closes. "Apply" delivers a period, "Cancel" closes without a value.
    const chosen = await showDialog<Period>({
      navigator: context.navigator,
      barrierDismissible: true,
      builder: (handle) => (
        <FilterDialog
          handle={handle}
          context={context}
          period={period.current}
          reportType={reportType.current}
          onReportType={(type) => (reportType.current = type)}
        />
      ),
    });
    // The null checks repeat those of the dialog because Period allows null, and they narrow both
    // dates for the assignment below.
    if (!chosen || chosen.from === null || chosen.to === null) return;
    period.current = { from: chosen.from, to: chosen.to };
    try {
      // Calls the fetch directly instead of going through the loader, whose error view would
      // otherwise take the place of the cards on a failure.
      await _list();
    } catch (error) {
      // The rows shown stay.
      showRequestFailure(context, error);
    }
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1 }}>
            Attendance Approval
          </Typography>
          <IconButton color="inherit" aria-label="Filter" onClick={() => void _showFilterDialog()}>
            <FilterListIcon sx={{ fontSize: 30 }} />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <AsyncLoader
          loaderKey={loaderKey}
          loadingView={() => HelperWidgets.circularProgressIndicator()}
          errorView={(error) => HelperWidgets.asyncLoaderErrorMessage(error, loaderKey)}
          loadFunction={_list}
          successView={() => <ApprovalCards />}
        />
      </Box>
    </Box>
  );
}
