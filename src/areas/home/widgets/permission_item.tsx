/*
 * Turns one permission into a record card whose visible line and spoken labels share the text
 * built by permissionTimesText. That text gives the start with its date and the end by time alone.
 * Taps go out as named routes through the navigator: the card sends an object with the id, the
 * workflow id (0 when there is none) and the origin, while the edit icon sends just the bare id.
 * Leaving out the edit handler is what removes the icon from the card.
 */
import { memo } from 'react';
import { AppConstants } from '../../../helpers/app_constants';
import { useNavigator } from '../../../toolkit';
import type { PermissionModel } from '../models/permission_model';
import { RecordCard } from './record_card';

/**
 * A null date becomes empty text, so a permission with a start but no end reads as the start
 * followed by " - ".
 */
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
      <span className="record-card__line">
        {times}
        <span className="record-card__green">{' (' + permission.strTotalDurationInMins + ')'}</span>
      </span>
      <span className="record-card__line record-card__grey">{permission.reason}</span>
      {permission.approvalStatus !== '' && <span className="record-card__line record-card__orange">{' ' + permission.approvalStatus}</span>}
    </RecordCard>
  );
});
