/*
 * Lists the signed-in user's field duties as cards, with a search box above them and an add button
 * that opens the edit screen. The loader has the store fetch the duties, and DutyCards draws
 * whatever list the store currently holds, so a search changes the cards without running the
 * loader again.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import { AsyncLoader, useLoaderKey } from '../../../helpers/async_loader';
import { HelperWidgets } from '../../../helpers/helper_widgets';
import { SearchField } from '../../../helpers/widgets/search_field';
import { useNavigator, useStore } from '../../../toolkit';
import type { ReportOnDutyModel } from '../models/report_on_duty_model';
import { ReportOnDutyProvider } from '../providers/report_on_duty_provider';
import { ReportOnDutyItem } from '../widgets/report_on_duty_item';
import { VirtualCards } from '../widgets/virtual_cards';

/**
 * Subscribes to the store apart from the screen, so a search redraws the cards while the app bar
 * and the search box are left alone. The duty's id is the item key, which keeps a card tied to its
 * duty as the list narrows.
 */
function DutyCards() {
  const duties = useStore(ReportOnDutyProvider).reportOnDuty;
  return (
    <VirtualCards items={duties} label="Field duties" emptyText="No report On Duty Found!" estimatedHeight={80} itemKey={(duty) => duty.siteVisitGPSID}>
      {(duty) => <ReportOnDutyItem duty={duty} />}
    </VirtualCards>
  );
}

/** The signed-in user's field duties, narrowed by purpose. */
export function ReportOnDutyList() {
  const loaderKey = useLoaderKey<ReportOnDutyModel[]>();
  const store = useStore(ReportOnDutyProvider, { listen: false });
  const navigator = useNavigator();
  // The result is not used here: the store changes its own list and the cards follow.
  const _searchByText = (text: string) => void store.getReportOnDutybySearchText(text);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1 }}>
            Report On Duty
          </Typography>
          <IconButton color="inherit" aria-label="Add" onClick={() => void navigator.pushNamed('/reportOnDuty-edit', 0)}>
            <AddIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <Box sx={{ py: '5px' }}>
          <SearchField onChanged={_searchByText} />
        </Box>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <AsyncLoader
            loaderKey={loaderKey}
            loadingView={() => HelperWidgets.circularProgressIndicator()}
            errorView={(error) => HelperWidgets.asyncLoaderErrorMessage(error, loaderKey)}
            loadFunction={() => store.getReportOnDuty()}
            successView={() => <DutyCards />}
          />
        </Box>
      </Box>
    </Box>
  );
}
