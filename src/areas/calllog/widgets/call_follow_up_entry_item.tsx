import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { HelperWidgets } from '../../../helpers/helper_widgets';
import { Colors } from '../../../helpers/theme/colors';
import { TextStyles } from '../../../helpers/theme/text_styles';
import type { CallFollowUpLogEntryModel } from '../models/call_follow_up_log_entry_model';
import { ListCard } from './list_card';

/** One earlier follow-up of the call history. */
export function CallFollowUpEntryItem({ entry }: { entry: CallFollowUpLogEntryModel }) {
  // A row without a creation time shows its line without a date rather than failing the list.
  const created = entry.createdDateAndTime === null ? '' : HelperWidgets.formatListCardDate(entry.createdDateAndTime);
  return (
    <ListCard>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '2px' }}>
        <Typography component="div" sx={{ fontSize: 15 }}>
          {created}
          {created !== '' && <Box component="span" sx={{ display: 'inline-block', width: '5px' }} />}
          <Box component="span" sx={TextStyles.blueSmallStyle1}>
            {entry.userName}
          </Box>
        </Typography>
        <Typography sx={TextStyles.orangeSmallStyle1}>{entry.nameOfProject}</Typography>
        <Typography sx={TextStyles.greySmallStyle1}>{entry.clientName + ', ' + entry.location}</Typography>
        <Typography component="div" sx={{ fontSize: 13 }}>
          <Box component="span" sx={{ color: Colors.green }}>
            {entry.callStatus}
          </Box>
          <Box component="span" sx={{ display: 'inline-block', width: '2px' }} />
          <Box component="span" sx={TextStyles.blueSmallStyle1}>
            {entry.reason}
          </Box>
        </Typography>
        <Typography sx={{ ...TextStyles.greySmallStyle1, overflowWrap: 'anywhere' }}>{' ' + entry.remarks}</Typography>
      </Box>
    </ListCard>
  );
}
