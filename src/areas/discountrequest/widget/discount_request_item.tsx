/*
 * Draws one discount request as a card and opens its detail when tapped. The request's own ids
 * travel as route arguments, so the detail can load it without the list.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { plainDecimal } from '../../../helpers/json_writer';
import { TextStyles, rem } from '../../../helpers/theme/text_styles';
import { RecordCard } from '../../home/widgets/record_card';
import { useNavigator } from '../../../toolkit';
import type { DiscountRequestListModel } from '../models/discount_request_models';

/** A card of text lines at the default font size, its gaps included. */
export const DISCOUNT_REQUEST_CARD_HEIGHT = 116;

/**
 * Breaking anywhere lets a long word without spaces, in a name or a remark, wrap inside the card
 * instead of running past its edge.
 */
const line = { color: '#000000', fontSize: rem(15), overflowWrap: 'anywhere' } as const;

/** One discount request of the list: a tap opens its detail. */
export function DiscountRequestItem({ request }: { request: DiscountRequestListModel }) {
  const navigator = useNavigator();
  const open = () => {
    // The redirectFrom value makes the detail start on its "Discount Request" tab and lead "Back"
    // to the list; "inbox" would choose the workflow tab and the inbox.
    void navigator.pushNamed('/discount-request-detail', { id: request.discountRequestId, wfid: request.workflowId, redirectFrom: 'discountrequest' });
  };
  // The label carries the id, so two cards of the same requester still have different names.
  return (
    <RecordCard openLabel={`Open discount request ${request.discountRequestId}, ${request.requestedByUser}`} onOpen={open}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', flexWrap: 'wrap', columnGap: '8px' }}>
        <Typography sx={line}>
          {request.requestedByUser}
          <Box component="span" sx={TextStyles.contentRichStyle2Bold}>
            {' (' + plainDecimal(request.requestedDiscountPercent) + '%)'}
          </Box>
        </Typography>
        <Typography sx={{ fontSize: rem(15) }}>{request.emailCreatedDateAndTime}</Typography>
      </Box>
      <Typography sx={line}>{request.nameOfProject + ' | ' + request.plotNo}</Typography>
      <Typography sx={line}>{'Requested To: ' + request.requestedToUser}</Typography>
      <Typography sx={line}>{request.remarks}</Typography>
    </RecordCard>
  );
}
