import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { HelperWidgets } from '../../../helpers/helper_widgets';
import { Colors } from '../../../helpers/theme/colors';
import { TextStyles } from '../../../helpers/theme/text_styles';
import type { CallFollowupModel } from '../models/call_followup_model';
import { DialButtons } from './dial_number';
import { ListCard } from './list_card';

/** One follow-up due for review, with buttons that ring the client. */
export function CallFollowupItem({ followup }: { followup: CallFollowupModel }) {
  return (
    <ListCard>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '2px' }}>
        <Typography component="div" sx={{ fontSize: 15 }}>
          {HelperWidgets.formatListCardDate(followup.reviewDateTime)}
          <Box component="span" sx={{ display: 'inline-block', width: '5px' }} />
          <Box component="span" sx={TextStyles.blueSmallStyle1}>
            {followup.userName}
          </Box>
        </Typography>
        <Typography sx={TextStyles.orangeSmallStyle1}>{followup.nameOfProject}</Typography>
        <Typography sx={TextStyles.greySmallStyle1}>{followup.clientName + ', ' + followup.location}</Typography>
        <Typography component="div" noWrap>
          <Box component="span" sx={{ fontSize: 13, color: Colors.green }}>
            {followup.callStatus}
          </Box>
          <Box component="span" sx={{ display: 'inline-block', width: '2px' }} />
          <Box component="span" sx={TextStyles.blueSmallStyle1}>
            {followup.reason}
          </Box>
          <Box component="span" sx={{ display: 'inline-block', width: '2px' }} />
          <Box component="span" sx={TextStyles.greySmallStyle1}>
            {' ' + followup.remarks}
          </Box>
        </Typography>
      </Box>
      <DialButtons
        mobileNumber={followup.mobileNumber}
        alternateMobileNumber={followup.alternateMobileNumber}
        name={followup.clientName}
      />
    </ListCard>
  );
}
