/*
 * Lays out a title bar, a search field and a list that is loaded when the screen opens. The loader
 * calls the store's fetch and shows a progress indicator, an error or the list, but the list takes
 * its rows from the store and not from the loader's result. A search therefore only has to change
 * the store's rows, and the list view, which listens to the store, draws them without another
 * load.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import { AsyncLoader, useLoaderKey } from '../../../helpers/async_loader';
import { HelperWidgets } from '../../../helpers/helper_widgets';
import { FontSamples } from '../../../helpers/widgets/font_samples';
import { ListBody } from '../../../helpers/widgets/list_body';
import { SearchField } from '../../../helpers/widgets/search_field';
import { VirtualCards } from '../widgets/virtual_cards';
import { useNavigator, useStore } from '../../../toolkit';
import type { AcknowledgementReceiptModel } from '../models/acknowledgement_receipt_model';
import { AcknowledgementReceiptProvider } from '../providers/acknowledgement_receipt_provider';
import { AcKnowledgementReceiptItem, RECEIPT_CARD_FONTS, useReceiptCardStyles } from '../widgets/acknowledgement_receipt_item';

// A card of one line each, at the default text size.
const ESTIMATED_CARD_HEIGHT = 115;

/**
 * Expects at least one receipt, as the empty case is handled by the caller, and draws them in the
 * order given.
 */
function ReceiptRows({ receipts }: { receipts: AcknowledgementReceiptModel[] }) {
  // Only the cards in view are mounted, so long lists stay quick to show and to filter.
  return (
    <VirtualCards items={receipts} label="Receipts" estimatedHeight={ESTIMATED_CARD_HEIGHT} rowsAreItems={false}>
      {(receipt) => <AcKnowledgementReceiptItem receipt={receipt} />}
    </VirtualCards>
  );
}

function ReceiptListView() {
  // Listening here, low in the tree, lets a search redraw the rows alone.
  const receipts = useStore(AcknowledgementReceiptProvider).acknowledgementReceipt;
  // True both for a user without receipts and for a search that matches none, so the two share one
  // message.
  if (receipts.length === 0) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
        <Typography>No Acknowledgement Receipt Found!</Typography>
      </Box>
    );
  }
  return <ReceiptRows receipts={receipts} />;
}

/** The signed-in user's receipts, narrowed by project and plot. */
export function AcknowledgementReceiptList() {
  // The loader and its error view get the same key, which ties the "Retry" button to this loader.
  const loaderKey = useLoaderKey<AcknowledgementReceiptModel[]>();
  // Used only to call methods, so the bar and the search field need no redraw when the rows
  // change.
  const store = useStore(AcknowledgementReceiptProvider, { listen: false });
  const navigator = useNavigator();
  // In while the reply is awaited, so the first cards restyle nothing.
  useReceiptCardStyles();

  const _list = async () => {
    // A failed fetch throws here, so no mark is set and the loader shows its error view.
    const receipts = await store.getAcknowledgementReceipt();
    // The benchmark times the first painted rows from the moment the list is decoded.
    performance.mark('receipt-list-decoded');
    return receipts;
  };
  // Empty text is passed on too, which is how clearing the field brings all receipts back.
  const _searchByText = async (text: string) => {
    await store.getAcknowledgementbySearchText(text);
  };

  // The column is as high as the window and the main part takes what the bar leaves. Its minimum
  // height of 0 lets it shrink below its content, so a long list cannot stretch the page.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1 }}>
            Ack. Receipt
          </Typography>
          <IconButton
            color="inherit"
            aria-label="Add"
            onClick={() => void navigator.pushNamed('/acknowledgementReceipt-edit', 0)}
          >
            <AddIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <FontSamples styles={RECEIPT_CARD_FONTS} />
      <Box component="main" sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <Box sx={{ py: '5px' }}>
          <SearchField onChanged={(text) => void _searchByText(text)} />
        </Box>
        <ListBody>
          <AsyncLoader
            loaderKey={loaderKey}
            loadingView={() => HelperWidgets.circularProgressIndicator()}
            errorView={(error) => HelperWidgets.asyncLoaderErrorMessage(error, loaderKey)}
            loadFunction={_list}
            successView={() => <ReceiptListView />}
          />
        </ListBody>
      </Box>
    </Box>
  );
}
