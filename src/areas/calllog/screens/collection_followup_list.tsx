/*
 * Shows the screen that loads the payment follow-ups and lists them as cards. AsyncLoader runs the
 * load through CollectionFollowupProvider and picks the waiting, error or success view. The loaded
 * array goes back to the loader, but the cards take their records from the provider's store, so
 * both the load and the cards must use that same provider. The error view gets the loader's own
 * key, which ties its retry to this load.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { AsyncLoader, useLoaderKey } from '../../../helpers/async_loader';
import { AppConstants } from '../../../helpers/app_constants';
import { HelperWidgets } from '../../../helpers/helper_widgets';
import { useStore } from '../../../toolkit';
import type { CollectionFollowupModel } from '../models/collection_followup_model';
import { CollectionFollowupProvider } from '../providers/collection_followup_provider';
import { CardFontPrimer } from '../widgets/card_font_primer';
import { CardList, EmptyListText } from '../widgets/card_list';
import { CollectionFollowupItem, useCollectionItemStyles } from '../widgets/collection_followup_item';

// Three lines beside the pencil, the remarks and the dial buttons: 10 + 22.5 + 2 + 19.5 + 2 + 22.5
// + 2 + 22.5 + 2 + 48 + 10 px; a card without remarks or with wrapped buttons differs.
const COLLECTION_FOLLOWUP_CARD_HEIGHT = 163;

/**
 * Rendered from the success view, so an empty array here means a reply with no records; a failed
 * load goes to the error view instead.
 */
function CollectionFollowupCards() {
  // This read listens to the store, while the screen below passes listen: false, so a new array
  // redraws the cards and not the app bar or the loader.
  const followups = useStore(CollectionFollowupProvider).collectionFollowup;
  if (followups.length === 0) return <EmptyListText text="No Payment Fllowup Found!" />;
  return (
    <CardList
      items={followups}
      label="Payment follow-ups"
      estimatedHeight={COLLECTION_FOLLOWUP_CARD_HEIGHT}
      card={(followup) => <CollectionFollowupItem followup={followup} />}
    />
  );
}

/** The payment follow-ups due for the signed-in user's review. */
export function CollectionFollowupList() {
  const loaderKey = useLoaderKey<CollectionFollowupModel[]>();
  // Needed only to start the load, hence no listening here.
  const store = useStore(CollectionFollowupProvider, { listen: false });
  // In while the reply is awaited, so the first cards restyle nothing.
  useCollectionItemStyles();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1 }}>
            Payment Follow up
          </Typography>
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
                <CardFontPrimer format={(date) => AppConstants.dateFormat_ddMMMyyyy.format(date)} />
              </>
            )}
            errorView={(error) => HelperWidgets.asyncLoaderErrorMessage(error, loaderKey)}
            loadFunction={async () => {
              const followups = await store.getFollwupCollections();
              // The benchmark times the first painted rows from the moment the list is decoded.
              performance.mark('collection-followup-list-decoded');
              // The success view ignores this value and reads collectionFollowup from the store,
              // so the list must be in the store by the time the call resolves.
              return followups;
            }}
            successView={() => <CollectionFollowupCards />}
          />
        </Box>
      </Box>
    </Box>
  );
}
