/*
 * Shows one receipt as label and value rows, with buttons that lead to its entry form and to the
 * list. The receipt id comes from the route arguments; the loader fetches that receipt through the
 * shared receipt store and hands the result to the rows as the page's own copy. The rows also
 * listen to the store, which holds a single current receipt for all pages, and choose between the
 * two by id. That choice keeps a page correct when another detail page above it has loaded a
 * different receipt.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import SaveIcon from '@mui/icons-material/Save';
import { AppConstants } from '../../../helpers/app_constants';
import { AsyncLoader, useLoaderKey } from '../../../helpers/async_loader';
import { HelperWidgets } from '../../../helpers/helper_widgets';
import { intArgument } from '../../../helpers/route_arguments';
import { Colors } from '../../../helpers/theme/colors';
import { rem } from '../../../helpers/theme/text_styles';
import { useNavigator, useRouteArguments, useStore } from '../../../toolkit';
import { dateText, plainDecimal, type AcknowledgementReceiptModel } from '../models/acknowledgement_receipt_model';
import { AcknowledgementReceiptProvider } from '../providers/acknowledgement_receipt_provider';

/**
 * Matched by exact case against the stored mode: "CHEQUE" adds the three cheque rows, "Cheque"
 * does not.
 */
const CHEQUE_MODES = new Set(['CHEQUE', 'DEMAND DRAFT']);

/**
 * The store's current receipt while it is this page's receipt; once another page has loaded a
 * different one, the copy this page loaded.
 */
function DetailRows({ receiptId, own }: { receiptId: number; own: AcknowledgementReceiptModel | null }) {
  // This subscription redraws the rows when the store notifies, even if the page around them does
  // not render again.
  const current = useStore(AcknowledgementReceiptProvider).currentReceipt;
  // With 5004 below and 5001 loaded above, the store's id is 5001, so the page for 5004 falls back
  // to its own copy. While the ids agree the store's record wins, so a fresh load of the same
  // receipt can show here. The isSet test comes first so that the id is read only from a record
  // that has one.
  const receipt = own === null || (current.isSet('ackReceiptId') && current.ackReceiptId === receiptId) ? current : own;
  const dateFormat = AppConstants.dateFormat_ddMMMyyyy;
  const withCheque = CHEQUE_MODES.has(receipt.paymentMode);
  // Missing dates show as empty values rather than failing the view.
  const rows: Array<[string, string]> = [
    ['Mobile Number', receipt.mobileNumber],
    ['Client Name', receipt.clientName],
    ['Book Details', receipt.bookingDetail],
    ['Receipt Date', dateText(receipt.receiptDate, dateFormat)],
    ['Payment Mode', receipt.paymentMode],
    ...(withCheque
      ? ([
          ['Cheque No', receipt.chequeRefNo],
          ['Cheque Date', dateText(receipt.chequeRefDate, dateFormat)],
          ['Bank Name', receipt.bankName],
        ] as Array<[string, string]>)
      : []),
    ['Receipt Amount', plainDecimal(receipt.receiptAmount)],
    ['Remark', receipt.remarks],
  ];
  // The label serves as the React key, which works because no label occurs twice in the rows. The
  // minimum height keeps a row with an empty value from collapsing.
  return (
    <Box component="dl" sx={{ m: '15px' }}>
      {rows.map(([label, value]) => (
        <Box key={label}>
          <Typography component="dt" sx={{ fontSize: rem(15), color: Colors.grey, mb: '5px' }}>
            {label}
          </Typography>
          <Typography component="dd" sx={{ fontSize: rem(16), ml: 0, mb: '20px', minHeight: '1.5em', overflowWrap: 'anywhere' }}>
            {value}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

/** The read-only view of one receipt. */
export function AcknowledgementReceiptDetail() {
  const receiptId = intArgument(useRouteArguments(), 'AcknowledgementReceiptDetail');
  const loaderKey = useLoaderKey<AcknowledgementReceiptModel>();
  // Without listening, a store notification does not redraw the whole page; the rows subscribe for
  // themselves.
  const store = useStore(AcknowledgementReceiptProvider, { listen: false });
  const navigator = useNavigator();

  // The receipt this resolves to reaches the success view as its data and becomes the rows' own
  // copy, so the result must be the receipt of this page's id.
  const _data = () => store.getAcknowledgementReceiptDetail(receiptId);

  // Both buttons push a page and leave this one in the stack. From the detail page, "Cancel" gives
  // home, detail, list, so going back from the list returns here.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1">
            Ack. Receipt - Detail
          </Typography>
        </Toolbar>
      </AppBar>
      {/* Focusable, so a keyboard can scroll the rows, which hold no control. */}
      <Box component="main" tabIndex={0} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <AsyncLoader
          loaderKey={loaderKey}
          loadingView={() => HelperWidgets.circularProgressIndicator()}
          errorView={(error) => HelperWidgets.asyncLoaderErrorMessage(error, loaderKey)}
          loadFunction={_data}
          successView={({ data }) => <DetailRows receiptId={receiptId} own={data} />}
        />
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center', p: '10px', gap: '10px' }}>
        <Button
          variant="contained"
          startIcon={<SaveIcon />}
          sx={{ whiteSpace: 'normal' }}
          onClick={() => void navigator.pushNamed('/acknowledgementReceipt-edit', receiptId)}
        >
          Edit Ack..Receipt
        </Button>
        <Button
          variant="contained"
          startIcon={<CancelOutlinedIcon />}
          sx={{ backgroundColor: Colors.white, color: 'primary.main', '&:hover': { backgroundColor: Colors.white } }}
          onClick={() => void navigator.pushNamed('/acknowledgementReceipt-list')}
        >
          Cancel
        </Button>
      </Box>
    </Box>
  );
}
