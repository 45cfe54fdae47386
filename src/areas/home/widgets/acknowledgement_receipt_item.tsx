import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import EditIcon from '@mui/icons-material/Edit';
import { AppConstants } from '../../../helpers/app_constants';
import { SafeNull } from '../../../helpers/safe_null';
import { Colors } from '../../../helpers/theme/colors';
import { TextStyles, rem } from '../../../helpers/theme/text_styles';
import { TapCard } from '../../../helpers/widgets/tap_card';
import { useNavigator } from '../../../toolkit';
import { dateText, plainDecimal, type AcknowledgementReceiptModel } from '../models/acknowledgement_receipt_model';

const CARD_LOOK = { p: '10px', borderRadius: '10px', backgroundColor: Colors.white, boxShadow: '0 2px 6px rgba(0, 0, 0, 0.2)' };

/** One receipt of the receipt list: a tap opens its detail, the edit button its entry form. */
export function AcKnowledgementReceiptItem({ receipt }: { receipt: AcknowledgementReceiptModel }) {
  const navigator = useNavigator();
  const _dateFormat = AppConstants.dateFormat_ddMMMyyyy;
  const remark = SafeNull.getString(receipt.remarks);
  const record = `receipt ${receipt.ackReceiptId}, ${receipt.clientName}`;
  return (
    <Box role="listitem" sx={{ mx: '10px', my: '5px', '& > .tap-card': CARD_LOOK }}>
      <TapCard label={`Open ${record}`} onTap={() => void navigator.pushNamed('/AcknowledgementReceipt-detail', receipt.ackReceiptId)}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between' }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '3px', minWidth: 0 }}>
            <Typography sx={TextStyles.contentStyle3}>{receipt.bookingDetail}</Typography>
            <Typography sx={{ fontSize: rem(15) }}>
              {/* A receipt without a date shows none rather than failing the card. */}
              {dateText(receipt.receiptDate, _dateFormat) + ' Rs. ' + plainDecimal(receipt.receiptAmount) + ' '}
              <Box component="span" sx={{ fontSize: rem(13), color: Colors.green }}>
                {receipt.paymentMode}
              </Box>
            </Typography>
            <Typography sx={{ fontSize: rem(15), maxWidth: 'calc(100vw - 130px)', overflowWrap: 'anywhere' }}>
              {receipt.clientName + ' (' + receipt.mobileNumber + ')'}
            </Typography>
          </Box>
          <IconButton
            aria-label={`Edit ${record}`}
            onClick={(event) => {
              event.stopPropagation();
              void navigator.pushNamed('/acknowledgementReceipt-edit', receipt.ackReceiptId);
            }}
          >
            <EditIcon sx={{ fontSize: 25 }} />
          </IconButton>
        </Box>
        {remark !== '' && <Typography sx={{ ...TextStyles.greySmallStyle1, overflowWrap: 'anywhere' }}>{remark}</Typography>}
      </TapCard>
    </Box>
  );
}
