/*
 * Draws one attendance record as a card and turns its in and out times into a line of text. The
 * record alone decides the card's form: with an approval result it shows that result, who gave it
 * and the remarks, and without one it shows a button that opens the approval entry for the
 * record's id. The card holds no state, and memo skips a redraw while the list passes the same
 * record object, so a changed record must arrive as a new object.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import DescriptionIcon from '@mui/icons-material/Description';
import { AppConstants } from '../../../helpers/app_constants';
import { DatePattern } from '../../../helpers/formats';
import { Colors } from '../../../helpers/theme/colors';
import { rem } from '../../../helpers/theme/text_styles';
import { useNavigator } from '../../../toolkit';
import type { AttendanceApprovalModel } from '../models/attendance_approval_model';

const _timeFormat = new DatePattern('hh:mm aa');

/** The attendance's day and times: "03-Mar-2024 09:05 AM - 06:40 PM"; "" without an in time. */
export function approvalTimesText(record: AttendanceApprovalModel): string {
  const inTime = record.inDateAndTime;
  // An out time alone is not shown: the card then drops the whole line, including the duration in
  // brackets.
  if (inTime === null) return '';
  const start = AppConstants.dateFormat_ddMMMyyyy.format(inTime) + ' ' + _timeFormat.format(inTime);
  // The out part is a clock time without its day. With no out time the text stops after the start,
  // as in "03-Mar-2024 09:05 AM".
  return record.outDateAndTime ? start + ' - ' + _timeFormat.format(record.outDateAndTime) : start;
}

/** One attendance of the approval list; a pending one opens its approval. */
export const AttendanceApprovalItem = memo(function AttendanceApprovalItem({ record }: { record: AttendanceApprovalModel }) {
  const navigator = useNavigator();
  // Shown on the card and also read out in the button's label, where trim() removes the space that
  // an empty text would leave at the end.
  const times = approvalTimesText(record);
  // An empty approval result means pending. This one flag picks either the result lines or the
  // button, so a card never has both.
  const decided = record.approvedAttendace !== '';
  return (
    <Box
      sx={{
        mx: '10px',
        my: '5px',
        p: '10px',
        borderRadius: '10px',
        backgroundColor: Colors.white,
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.2)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: '8px',
      }}
    >
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: rem(13), color: Colors.green }}>{record.employeeName}</Typography>
        {times !== '' && (
          <Typography data-testid="approval-times" sx={{ fontSize: rem(15) }}>
            {times}
            <Box component="span" sx={{ color: Colors.green }}>
              {' (' + record.strTotalDurationInMins + ')'}
            </Box>
          </Typography>
        )}
        {decided && (
          <>
            <Typography sx={{ fontSize: rem(13) }}>
              <Box component="span" sx={{ color: Colors.orange }}>
                {record.approvedAttendace}
              </Box>
              {' approval by '}
              <Box component="span" sx={{ color: Colors.blue }}>
                {record.approvalByText}
              </Box>
            </Typography>
            <Typography sx={{ fontSize: rem(13), overflowWrap: 'anywhere' }}>{record.approvalRemarks}</Typography>
          </>
        )}
      </Box>
      {!decided && (
        <IconButton
          aria-label={`Approve attendance of ${record.employeeName} ${times}`.trim()}
          onClick={() => void navigator.pushNamed('/attendanceapproval-entry', record.mobileAttendanceId)}
          sx={{ width: 48, height: 48, flexShrink: 0 }}
        >
          <DescriptionIcon sx={{ color: Colors.blue }} />
        </IconButton>
      )}
    </Box>
  );
});
