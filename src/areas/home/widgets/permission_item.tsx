import { memo } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppConstants } from '../../../helpers/app_constants';
import { Colors } from '../../../helpers/theme/colors';
import { TextStyles } from '../../../helpers/theme/text_styles';
import { useNavigator } from '../../../toolkit';
import type { PermissionModel } from '../models/permission_model';
import { RecordCard } from './record_card';

function timeText(date: Date | null, withDay: boolean): string {
  if (date === null) return '';
  return (withDay ? AppConstants.dateFormat_ddMMMyyyyhhmmaa : AppConstants.dateFormat_hhmma).format(date);
}

/** The card's times line without its green duration. */
export function permissionTimesText(permission: PermissionModel): string {
  return timeText(permission.beginingDateTime, true) + ' - ' + timeText(permission.endingDateTime, false);
}

/**
 * One permission: a tap opens its detail, the edit icon (list cards only) its form. The cards of an
 * employee's previous permissions have no edit icon.
 */
export const PermissionItem = memo(function PermissionItem({ permission, showEdit }: { permission: PermissionModel; showEdit: boolean }) {
  const navigator = useNavigator();
  const times = permissionTimesText(permission);
  return (
    <RecordCard
      openLabel={'Open permission ' + times}
      onOpen={() =>
        void navigator.pushNamed('/permission-detail', {
          id: permission.mobilePermissionId,
          wfid: permission.workFlowId ?? 0,
          redirectFrom: 'permission',
        })
      }
      editLabel={'Edit permission ' + times}
      onEdit={showEdit ? () => void navigator.pushNamed('/permission-edit', permission.mobilePermissionId) : undefined}
    >
      <Typography sx={{ fontSize: 15 }}>
        {times}
        <Box component="span" sx={{ fontSize: 13, color: Colors.green }}>
          {' (' + permission.strTotalDurationInMins + ')'}
        </Box>
      </Typography>
      <Typography sx={TextStyles.greySmallStyle1}>{permission.reason}</Typography>
      {permission.approvalStatus !== '' && <Typography sx={TextStyles.orangeSmallStyle1}>{' ' + permission.approvalStatus}</Typography>}
    </RecordCard>
  );
});
