/*
 * Shows the signed-in user's calls under an app bar, with a spinner while they load and an error
 * view when that fails. AsyncLoader runs getMyCalls, the provider stores the decoded list and
 * notifies, and the cards then read the list from the provider, not from the loader's result. The
 * error view shares the loader's key, which lets its Retry button start the load again.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { AsyncLoader, useLoaderKey } from '../../../helpers/async_loader';
import { HelperWidgets } from '../../../helpers/helper_widgets';
import { useStore } from '../../../toolkit';
import { VirtualCards } from '../../home/widgets/virtual_cards';
import type { MyCallsModel } from '../models/my_calls_model';
import { MyCallsProvider } from '../providers/my_calls_provider';
import { MyCallsItem } from '../widgets/my_calls_item';

/**
 * Cards are keyed by MobileCallId, so ids have to be unique within one reply.
 */
function MyCallsCards() {
  const calls = useStore(MyCallsProvider).myCalls;
  return (
    <VirtualCards items={calls} label="My calls" emptyText="No Calls Found!" estimatedHeight={150} itemKey={(call) => call.MobileCallId}>
      {(call) => <MyCallsItem call={call} />}
    </VirtualCards>
  );
}

/** The signed-in user's recorded phone calls, in the back-office's order. */
export function MyCallsList() {
  const loaderKey = useLoaderKey<MyCallsModel[]>();
  // Needed just to start the load; MyCallsCards does the listening, so this frame does not have to
  // follow the list.
  const store = useStore(MyCallsProvider, { listen: false });
  // The minHeight of 0 lets the flex children shrink below their content, which keeps the list
  // area within the screen's height.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1">
            My Calls
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ height: 5, flexShrink: 0 }} />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <AsyncLoader
            loaderKey={loaderKey}
            loadingView={() => HelperWidgets.circularProgressIndicator()}
            errorView={(error) => HelperWidgets.asyncLoaderErrorMessage(error, loaderKey)}
            loadFunction={() => store.getMyCalls()}
            successView={() => <MyCallsCards />}
          />
        </Box>
      </Box>
    </Box>
  );
}
