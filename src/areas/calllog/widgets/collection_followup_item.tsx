import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import EditIcon from '@mui/icons-material/Edit';
import { AppConstants } from '../../../helpers/app_constants';
import { TextStyles } from '../../../helpers/theme/text_styles';
import { useNavigator } from '../../../toolkit';
import type { CollectionFollowupModel } from '../models/collection_followup_model';
import { DialButtons } from './dial_number';
import { ListCard } from './list_card';

/** One payment follow-up due for review: the pencil records its next step, the buttons ring the client. */
export function CollectionFollowupItem({ followup }: { followup: CollectionFollowupModel }) {
  const navigator = useNavigator();
  const _dateFormat = AppConstants.dateFormat_ddMMMyyyy;
  return (
    <ListCard>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '2px', minWidth: 0 }}>
          <Typography component="div" sx={{ fontSize: 15 }}>
            {_dateFormat.format(followup.reviewDateAndTime)}
            <Box component="span" sx={{ display: 'inline-block', width: '5px' }} />
            <Box component="span" sx={TextStyles.blueSmallStyle1}>
              {followup.assignedToUser}
            </Box>
          </Typography>
          <Typography component="div" sx={TextStyles.orangeSmallStyle1}>
            {followup.nameOfProject}
            <Box component="span" sx={TextStyles.cyanSmallStyle1}>
              {' ' + followup.followupStatus}
            </Box>
          </Typography>
          <Typography sx={{ fontSize: 15 }}>{followup.clientName}</Typography>
        </Box>
        <IconButton
          aria-label={`Record the next step for ${followup.clientName}`}
          onPointerDown={(event) => event.stopPropagation()}
          onClick={() =>
            void navigator.pushNamed('/collection-followup-entry', {
              id: followup.collectionFollowupDetailId,
              mobileno: followup.mobileNumber,
              bookingid: followup.bookingId,
              alternatemobileno: followup.alternateMobileNumber,
            })
          }
        >
          <EditIcon sx={{ fontSize: 25 }} />
        </IconButton>
      </Box>
      {followup.detailRemarks !== '' && (
        <Typography noWrap sx={{ ...TextStyles.greySmallStyle1, mt: '2px' }}>
          {followup.detailRemarks}
        </Typography>
      )}
      <DialButtons mobileNumber={followup.mobileNumber} alternateMobileNumber={followup.alternateMobileNumber} name={followup.clientName} />
    </ListCard>
  );
}
