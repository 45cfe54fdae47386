/*
 * Shows the follow-ups due for review under an app bar whose button opens the entry screen.
 * AsyncLoader runs the fetch and switches between the spinner, error and success views. The
 * fetched list is not handed to the success view: CallFollowupCards reads it from
 * CallFollowupProvider, so the store must hold the records by the time loading succeeds. The same
 * loaderKey goes to the loader and to the error view, which ties the retry to this loader.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import { AsyncLoader, useLoaderKey } from '../../../helpers/async_loader';
import { HelperWidgets } from '../../../helpers/helper_widgets';
import { useNavigator, useStore } from '../../../toolkit';
import type { CallFollowupModel } from '../models/call_followup_model';
import { CallFollowupProvider } from '../providers/call_followup_provider';
import { CallFollowupItem } from '../widgets/call_followup_item';
import { CardFontPrimer } from '../widgets/card_font_primer';
import { CardList, EmptyListText } from '../widgets/card_list';

// Four lines and the dial buttons: 10 + 22.5 + 2 + 19.5 + 2 + 22.5 + 2 + 24 + 2 + 48 + 10 px.
const CALL_FOLLOWUP_CARD_HEIGHT = 164.5;

/**
 * Takes its rows from the store, not from props, and shows a text in place of the list when there
 * are none. The height passed on is an estimate for a card.
 */
function CallFollowupCards() {
  const followups = useStore(CallFollowupProvider).callFollowup;
  if (followups.length === 0) return <EmptyListText text="No Call Followup Found!" />;
  return (
    <CardList
      items={followups}
      label="Call follow-ups"
      estimatedHeight={CALL_FOLLOWUP_CARD_HEIGHT}
      card={(followup) => <CallFollowupItem followup={followup} />}
    />
  );
}

/** The call follow-ups due for the signed-in user's review; "+" starts a new one. */
export function CallFollowupList() {
  const loaderKey = useLoaderKey<CallFollowupModel[]>();
  // The screen needs the store only to start the fetch, so it does not listen; the cards below do
  // that themselves.
  const store = useStore(CallFollowupProvider, { listen: false });
  const navigator = useNavigator();

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1 }}>
            Call Follow Up
          </Typography>
          <IconButton
            color="inherit"
            aria-label="New call follow-up"
            onClick={() => void navigator.pushNamed('/call-followup-entry', { id: 0, mobileno: '' })}
          >
            <AddIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ height: 5, flexShrink: 0 }} />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <AsyncLoader
            loaderKey={loaderKey}
            loadingView={() => (
              <>
                {HelperWidgets.circularProgressIndicator()}
                <CardFontPrimer format={(date) => HelperWidgets.formatListCardDate(date)} />
              </>
            )}
            errorView={(error) => HelperWidgets.asyncLoaderErrorMessage(error, loaderKey)}
            loadFunction={async () => {
              // The mark must stay after this await, since an earlier one would add network and
              // decoding time to the measurement. A rejected fetch skips the mark and leads to the
              // error view.
              const followups = await store.getFollwpCalls();
              // The benchmark times the first painted rows from the moment the list is decoded.
              performance.mark('call-followup-list-decoded');
              return followups;
            }}
            successView={() => <CallFollowupCards />}
          />
        </Box>
      </Box>
    </Box>
  );
}
