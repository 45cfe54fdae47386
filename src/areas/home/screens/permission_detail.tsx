/*
 * Shows one permission in three tabs, with edit and delete buttons below them when the signed-in
 * user may change it. The route arguments give the record id, the workflow id and the origin; the
 * loader then calls the store, and the tabs are drawn once the record is there. The loaded record
 * supplies the employee id for the earlier permissions, while the detail rows and the bottom bar
 * follow the record held in the PermissionProvider store. The bar sits outside the loader, so it
 * is mounted during the load and has to compare the store's record with the route's id.
 */
import { useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import DeleteIcon from '@mui/icons-material/Delete';
import SaveIcon from '@mui/icons-material/Save';
import { AppConstants } from '../../../helpers/app_constants';
import { AsyncLoader, useLoaderKey } from '../../../helpers/async_loader';
import { HelperWidgets, useBuildContext, useTabController, type TabController } from '../../../helpers/helper_widgets';
import { detailRouteArguments } from '../../../helpers/route_arguments';
import { Colors } from '../../../helpers/theme/colors';
import { useNavigator, useRouteArguments, useStore } from '../../../toolkit';
import { WorkflowDetail } from '../../workflow/screens/workflow_detail';
import type { PermissionModel } from '../models/permission_model';
import { PermissionProvider } from '../providers/permission_provider';
import { DetailRows } from '../widgets/detail_rows';
import { leaveDate } from '../widgets/leave_form_item';
import { PermissionCards } from './permission_list';

/**
 * TabPages builds its pages in this same order, and the inbox start tab is computed from the
 * length, so a tab added or moved here needs the same change there.
 */
const _tabs = ['Permission', 'Previous Permissions', 'Workflow'] as const;

/**
 * A missing time becomes an empty string, so its row keeps the caption with a blank value and the
 * formatter is not called with null.
 */
function time(date: Date | null): string {
  return date === null ? '' : AppConstants.dateFormat_hhmma.format(date);
}

/**
 * Gives caption and value pairs in display order: six rows for a card, eight from the inbox, where
 * the employee's name and department come first.
 */
export function permissionRows(p: PermissionModel, fromInbox: boolean): Array<[string, string]> {
  const rows: Array<[string, string]> = [];
  if (fromInbox) rows.push(['Employee Name', p.employeeName ?? ''], ['Department Name', p.departmentName ?? '']);
  rows.push(
    ['Permission Date', leaveDate(p.permissionDate)],
    ['From Time', time(p.beginingDateTime)],
    ['To Time', time(p.endingDateTime)],
    ['Total Duration (Mins)', p.strTotalDurationInMins],
    ['Reason', p.reason],
    ['Approval Status', p.approvalStatus],
  );
  return rows;
}

/**
 * Whether the signed-in user may change or delete the permission: only their own, still undecided,
 * opened from one of their cards. Approvers opening another employee's permission get neither.
 */
export function mayChangePermission(permission: PermissionModel | null, id: number, redirectFrom: string, signedInUserId: number): boolean {
  // The null check has to stay first, as the later conditions read properties of the record. With
  // route id 31 and signed-in user 101, record 31 of user 103 passes the first four conditions and
  // fails the last.
  return (
    permission !== null &&
    // Until this screen's record has loaded, the store may still hold the one shown before.
    permission.mobilePermissionId === id &&
    redirectFrom === 'permission' &&
    permission.approvalStatus === '' &&
    permission.userId === signedInUserId
  );
}

function PreviousPermissions({ employeeId }: { employeeId: number }) {
  const loaderKey = useLoaderKey<PermissionModel[]>();
  const store = useStore(PermissionProvider, { listen: false });
  // The loader's own result is not used here: it decides between the loading, error and success
  // views, and ListedPrevious takes the list from the store.
  return (
    <AsyncLoader
      loaderKey={loaderKey}
      loadingView={() => HelperWidgets.circularProgressIndicator()}
      errorView={(error) => HelperWidgets.asyncLoaderErrorMessage(error, loaderKey)}
      loadFunction={() => store.getPreviousPermissionByEmployeeId(employeeId)}
      successView={() => <ListedPrevious />}
    />
  );
}

/**
 * Reads the store itself, so the cards follow its list. With showEdit false they carry no edit
 * icon but can still be opened.
 */
function ListedPrevious() {
  const previous = useStore(PermissionProvider).previouspermissions;
  return <PermissionCards permissions={previous} showEdit={false} emptyText="No Previous Permissions Found!" />;
}

function TabPages({ controller, fromInbox, workflowId, loaded }: { controller: TabController; fromInbox: boolean; workflowId: number; loaded: PermissionModel }) {
  const context = useBuildContext();
  const permission = useStore(PermissionProvider).permission;
  // While the store holds no permission the first entry is null rather than left out, so the other
  // two pages keep the positions that match their tabs.
  const pages = [
    permission ? <DetailRows key="permission" rows={permissionRows(permission, fromInbox)} /> : null,
    <Box key="previous" sx={{ height: '100%' }}>
      <PreviousPermissions employeeId={loaded.employeeId} />
    </Box>,
    <WorkflowDetail key="workflow" workflowId={workflowId} />,
  ];
  return HelperWidgets.showTabBarView(context, controller, pages);
}

function BottomBar({ id, redirectFrom }: { id: number; redirectFrom: string }) {
  const store = useStore(PermissionProvider);
  const navigator = useNavigator();
  const context = useBuildContext();
  const [deleting, setDeleting] = useState(false);
  // The same flag as the state above. The state redraws the button, but a click handler sees the
  // state of the render it was created in; the ref shows the current value at once.
  const deletingRef = useRef(false);
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each render and the answer changes when the record arrives.
  if (!mayChangePermission(store.permission, id, redirectFrom, AppConstants.loggedInUserId)) return null;

  const _delete = async () => {
    // aria-disabled announces the state but does not stop clicks, so this check is what turns them
    // away while a delete is running.
    if (deletingRef.current) return;
    const yes = await HelperWidgets.showDeleteConfirmDialog(context, 'Delete Permission', 'Are you sure you want to delete Permission?');
    if (!yes) return;
    deletingRef.current = true;
    setDeleting(true);
    let deleted: boolean;
    // The finally block also runs when the call throws, so the flag cannot stay set and block a
    // later attempt.
    try {
      deleted = await store.deletePermission(id);
    } finally {
      deletingRef.current = false;
      setDeleting(false);
    }
    // A refusal has already been shown in the REST helper's snack bar.
    if (!deleted) return;
    HelperWidgets.showSnackBar(context, 'green', 'Permission successfully deleted!');
    void navigator.pushNamed('/permission-list');
  };

  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', p: '10px', gap: '10px' }}>
      <Button variant="contained" startIcon={<SaveIcon />} onClick={() => void navigator.pushNamed('/permission-edit', id)}>
        Edit Permission
      </Button>
      <Button
        variant="contained"
        startIcon={<DeleteIcon />}
        aria-disabled={deleting}
        sx={{ backgroundColor: Colors.red, color: Colors.white, '&:hover': { backgroundColor: Colors.red } }}
        onClick={() => void _delete()}
      >
        Delete Permission
      </Button>
    </Box>
  );
}

/** One permission, the employee's earlier ones and its workflow. */
export function PermissionDetail() {
  const { id, wfid, redirectFrom } = detailRouteArguments(useRouteArguments(), 'PermissionDetail');
  const fromInbox = redirectFrom === 'inbox';
  // From the inbox the start tab is 3 - 1 = 2, "Workflow"; from elsewhere it is 0, "Permission".
  const controller = useTabController(_tabs.length, fromInbox ? _tabs.length - 1 : 0);
  const loaderKey = useLoaderKey<PermissionModel>();
  const store = useStore(PermissionProvider, { listen: false });

  // The column fills the viewport. minHeight 0 lets the middle part shrink below the height of its
  // content, which keeps the bottom bar in view when a tab is long.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1">
            Permission - Detail
          </Typography>
        </Toolbar>
        {HelperWidgets.showTabBarStyle2(controller, _tabs)}
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <AsyncLoader
          loaderKey={loaderKey}
          loadingView={() => HelperWidgets.circularProgressIndicator()}
          errorView={(error) => HelperWidgets.asyncLoaderErrorMessage(error, loaderKey)}
          loadFunction={() => store.getPermissionDetail(id)}
          successView={({ data }) => <TabPages controller={controller} fromInbox={fromInbox} workflowId={wfid} loaded={data!} />}
        />
      </Box>
      <BottomBar id={id} redirectFrom={redirectFrom} />
    </Box>
  );
}
