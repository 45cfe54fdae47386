/*
 * Shows one leave form in two tabs, its details and its workflow. The route arguments carry the
 * form id, the workflow id and the origin, and the origin decides the first tab, the extra rows
 * and the footer buttons. The loader fetches the form through the provider; once that succeeds,
 * the tab pages read it from the store and turn it into label and value pairs.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import EditIcon from '@mui/icons-material/Edit';
import { AsyncLoader, useLoaderKey } from '../../../helpers/async_loader';
import { HelperWidgets, useBuildContext, useTabController, type TabController } from '../../../helpers/helper_widgets';
import { plainDecimal } from '../../../helpers/json_writer';
import { detailRouteArguments } from '../../../helpers/route_arguments';
import { Colors } from '../../../helpers/theme/colors';
import { useNavigator, useRouteArguments, useStore } from '../../../toolkit';
import { WorkflowDetail } from '../../workflow/screens/workflow_detail';
import { HALF_DAY, type LeaveFormModel } from '../models/leave_form_model';
import { LeaveFormProvider } from '../providers/leave_form_provider';
import { DetailRows } from '../widgets/detail_rows';
import { leaveDate } from '../widgets/leave_form_item';

/**
 * The order is tied to the pages array in TabPages: a new tab needs its page at the same index
 * there, and the last tab is the one opened from the inbox.
 */
const _tabs = ['Leave Form', 'Workflow'] as const;

/** The "Leave Form" tab's rows; the employee and department only for an approver from the inbox. */
export function leaveFormRows(form: LeaveFormModel, fromInbox: boolean): Array<[string, string]> {
  // Builds the rows in display order. A 3 day form gives Attendance Type, Submitted Date, No. of
  // Days, From Date, To Date and Reason; a half day replaces the three middle ones with Date and
  // Session.
  const rows: Array<[string, string]> = [];
  if (fromInbox) rows.push(['Employee Name', form.employeeName ?? ''], ['Department Name', form.departmentName ?? '']);
  rows.push(['Attendance Type', form.attendanceName ?? ''], ['Submitted Date', leaveDate(form.submittedDate)]);
  // Strictly more than a half day. The number of days and the to date depend on it, as a half day
  // has a single date.
  const fullDays = form.noOfDays > HALF_DAY;
  if (fullDays) rows.push(['No. of Days', plainDecimal(form.noOfDays)]);
  rows.push([form.noOfDays === HALF_DAY ? 'Date' : 'From Date', leaveDate(form.fromDate)]);
  if (fullDays) rows.push(['To Date', leaveDate(form.toDate)]);
  if (form.noOfDays === HALF_DAY) rows.push(['Session', form.session]);
  rows.push(['Reason', form.reason]);
  return rows;
}

function TabPages({ controller, fromInbox, workflowId }: { controller: TabController; fromInbox: boolean; workflowId: number }) {
  const context = useBuildContext();
  const form = useStore(LeaveFormProvider).leaveForm;
  // While the store holds no form, null keeps the first place, so the workflow page stays at index
  // 1 under its own tab.
  const pages = [
    form ? <DetailRows key="form" rows={leaveFormRows(form, fromInbox)} /> : null,
    <WorkflowDetail key="workflow" workflowId={workflowId} />,
  ];
  return HelperWidgets.showTabBarView(context, controller, pages);
}

/** One leave form and its workflow, for its owner from the list or an approver from the inbox. */
export function LeaveFormDetail() {
  const { id, wfid, redirectFrom } = detailRouteArguments(useRouteArguments(), 'LeaveFormDetail');
  // Any other origin is treated like the owner's list: details first, no employee rows, and "Back"
  // to the leave list.
  const fromInbox = redirectFrom === 'inbox';
  // With two tabs an approver starts at index 1, the workflow, and others start at index 0.
  const controller = useTabController(_tabs.length, fromInbox ? _tabs.length - 1 : 0);
  const loaderKey = useLoaderKey<LeaveFormModel>();
  // Used for the fetch; TabPages has its own subscription to the loaded form.
  const store = useStore(LeaveFormProvider, { listen: false });
  const navigator = useNavigator();

  // Shown for each origin, while the edit button in the footer needs the origin "leave-form".
  // Opens the list by name, so it does not depend on which page lies underneath.
  const back = (
    <Button
      variant="contained"
      startIcon={<ArrowBackIcon />}
      sx={{ backgroundColor: Colors.white, color: 'primary.main', '&:hover': { backgroundColor: Colors.white } }}
      onClick={() => void navigator.pushNamed(fromInbox ? '/inbox-list' : '/leave-form-list')}
    >
      Back
    </Button>
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1">
            Leave Form - Detail
          </Typography>
        </Toolbar>
        {HelperWidgets.showTabBarStyle2(controller, _tabs)}
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <AsyncLoader
          loaderKey={loaderKey}
          loadingView={() => HelperWidgets.circularProgressIndicator()}
          errorView={(error) => HelperWidgets.asyncLoaderErrorMessage(error, loaderKey)}
          loadFunction={() => store.getLeaveFormDetail(id)}
          successView={() => <TabPages controller={controller} fromInbox={fromInbox} workflowId={wfid} />}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: redirectFrom === 'leave-form' ? 'space-between' : 'flex-end', p: '10px', gap: '10px' }}>
        {redirectFrom === 'leave-form' && (
          <Button variant="contained" startIcon={<EditIcon />} onClick={() => void navigator.pushNamed('/leave-form-edit', id)}>
            Edit LeaveForm
          </Button>
        )}
        {back}
      </Box>
    </Box>
  );
}
