import { useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AsyncLoader, useLoaderKey } from '../../../helpers/async_loader';
import { HelperWidgets, useBuildContext, useTabController } from '../../../helpers/helper_widgets';
import { mapArgument } from '../../../helpers/route_arguments';
import { SafeNull } from '../../../helpers/safe_null';
import { Colors } from '../../../helpers/theme/colors';
import { rem } from '../../../helpers/theme/text_styles';
import { useIsTopPage } from '../../../helpers/widgets/drawer_widget';
import { useNavigator, useRouteArguments, useStore } from '../../../toolkit';
import { WorkflowDetail } from '../../workflow/widgets/workflow_detail';
import type { ComplaintModel } from '../models/complaint_model';
import { ComplaintProvider } from '../providers/complaint_provider';

const _tabs = ['Complaint', 'Workflow'] as const;

function _buildComplaintDetailsControl(c: ComplaintModel) {
  const rows: Array<[string, string]> = [
    ['Ref No', String(c.refNo)],
    ['Date Of Complaint', c.strDateOfComplaint],
    ['Complaint By', c.complaintBy],
    ['ComplaintSource', c.complaintSource],
    ['Department', c.department],
    ['Subject', c.subject],
    ['Complaint Detail', c.complaintFullDescription],
    ['LMO', c.lmo],
  ];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', p: '10px' }}>
      {rows.map(([label, value]) => (
        <Box key={label} sx={{ pb: '15px' }}>
          <Typography sx={{ fontSize: rem(15), color: Colors.grey }}>{label}</Typography>
          <Box sx={{ height: 5 }} />
          <Typography sx={{ fontSize: rem(16), minHeight: '1.5em', overflowWrap: 'anywhere' }}>{value}</Typography>
        </Box>
      ))}
    </Box>
  );
}

/** One client complaint and the workflow that handles it. */
export function ComplaintDetail() {
  const args = mapArgument(useRouteArguments(), 'ComplaintDetail');
  const _complaintId = SafeNull.getInteger(args['id']);
  const _workflowId = SafeNull.getInteger(args['wfid']);
  const _redirectFrom = SafeNull.getString(args['redirectFrom']);
  const startTab = _redirectFrom === 'inbox' ? _tabs.length - 1 : 0;

  const _loaderKey = useLoaderKey<ComplaintModel>();
  // Chosen when the page is shown and when it comes back on top; a store notification keeps the tab.
  const _tabController = useTabController(_tabs.length, startTab);
  const navigator = useNavigator();
  const context = useBuildContext();
  const store = useStore(ComplaintProvider, { listen: false });

  const isTop = useIsTopPage();
  const [wasTop, setWasTop] = useState(isTop);
  if (isTop !== wasTop) {
    setWasTop(isTop);
    if (isTop) _tabController.animateTo(startTab);
  }

  const _data = () => store.getComplaint(_complaintId);

  const _getTabContent = (complaint: ComplaintModel): ReactNode[] => [
    _buildComplaintDetailsControl(complaint),
    <WorkflowDetail key="workflow" workflowId={_workflowId} />,
  ];

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <AppBar position="static">
        <Toolbar variant="dense">
          <Typography variant="h6" component="h1">
            Complaint - Detail
          </Typography>
        </Toolbar>
        {HelperWidgets.showTabBarStyle2(_tabController, [..._tabs])}
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', '& > [role=tabpanel]': { height: 'auto', overflowY: 'visible' } }}>
        <AsyncLoader
          loaderKey={_loaderKey}
          loadingView={() => HelperWidgets.circularProgressIndicator()}
          errorView={(error) => HelperWidgets.asyncLoaderErrorMessage(error, _loaderKey)}
          loadFunction={_data}
          successView={() => <ComplaintPages render={(complaint) => HelperWidgets.showTabBarView(context, _tabController, _getTabContent(complaint))} />}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: '8px', borderTop: '1px solid #E0E0E0' }}>
        <Button
          variant="contained"
          startIcon={<ArrowBackIcon />}
          sx={{ backgroundColor: '#FFFFFF', color: 'primary.main', '&:hover': { backgroundColor: '#F5F5F5' } }}
          onClick={() => void navigator.pushNamed('/inbox-list')}
        >
          Back
        </Button>
      </Box>
    </Box>
  );
}

function ComplaintPages({ render }: { render: (complaint: ComplaintModel) => ReactNode }) {
  const current = useStore(ComplaintProvider).complaint;
  return <>{render(current)}</>;
}
