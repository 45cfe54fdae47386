/*
 * Builds a full-height page with a title bar, a row of tabs and the chosen tab's content below.
 * One tab controller goes to both the tab bar and the tab view, which keeps the two on the same
 * tab.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { HelperWidgets, useBuildContext, useTabController } from '../../../helpers/helper_widgets';
import { WorkflowDetail } from '../../workflow/screens/workflow_detail';

/**
 * The titles stand in the same order as the views given to showTabBarView below; a title added
 * here needs a view at the same position there.
 */
const _tabs = ['Workflow Detail', 'Test Tab'];

// The workflow this page always shows.
const TEST_WORKFLOW_ID = 8415;

/** A page that only its route name reaches: one fixed workflow beside a test tab. */
export function WorkflowTestPage() {
  const tabController = useTabController(_tabs.length);
  const context = useBuildContext();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1">
            Workflow Test Page
          </Typography>
        </Toolbar>
        {HelperWidgets.showTabBarStyle2(tabController, _tabs)}
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {HelperWidgets.showTabBarView(context, tabController, [
          <WorkflowDetail key="workflow" workflowId={TEST_WORKFLOW_ID} />,
          <Typography key="test" sx={{ p: '10px' }}>
            This is second tab for testing.
          </Typography>,
        ])}
      </Box>
    </Box>
  );
}
