import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { DatePattern } from '../../../helpers/formats';
import { Colors } from '../../../helpers/theme/colors';
import { TextStyles, rem } from '../../../helpers/theme/text_styles';
import { useNavigator } from '../../../toolkit';
import type { MyAttendanceModel } from '../models/my_attendance_model';

const _inFormat = new DatePattern('dd-MMM-yyyy hh:mm aa');
const _outFormat = new DatePattern('hh:mm aa');

const timeStyle = { fontSize: rem(13), color: 'rgba(0, 0, 0, 0.8)' };

/** One day of the attendance list; today's open day offers "Close". */
export function MyAttendanceItem({
  attendance,
  todayAttendanceId,
  isWorkClosed,
}: {
  attendance: MyAttendanceModel;
  todayAttendanceId: number;
  isWorkClosed: boolean;
}) {
  const navigator = useNavigator();
  const isToday = attendance.mobileAttendanceId === todayAttendanceId;
  const outYear = attendance.outDateAndTime.getFullYear();
  const inText = _inFormat.format(attendance.inDateAndTime);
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
        <Typography component="p" sx={{ fontSize: rem(13) }}>
          <Box component="span" sx={timeStyle}>
            {inText}
          </Box>
          {outYear >= 2 ? (
            <Box component="span" sx={timeStyle}>
              {' - ' + _outFormat.format(attendance.outDateAndTime)}
            </Box>
          ) : (
            !isToday && (
              <Box component="span" sx={{ fontSize: rem(13), color: Colors.red }}>
                {' - Out Time Not Punched'}
              </Box>
            )
          )}
          <Box component="span" sx={{ ...TextStyles.cyanSmallStyle1, ml: '3px' }}>
            {attendance.isPunchedAttendanceInTime ? 'Bio' : 'Mobile'}
          </Box>
        </Typography>
        <Typography sx={{ ...TextStyles.contentSmallStyle1, mt: '2px', overflowWrap: 'anywhere' }}>{attendance.remarks}</Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', flexShrink: 0 }}>
        {isToday && !isWorkClosed && (
          <ButtonBase
            aria-label={'Close work begun ' + inText}
            onClick={() => void navigator.pushNamed('/my-attendance-entry', { mobileAttendanceId: todayAttendanceId })}
            sx={{
              width: 70,
              minHeight: 35,
              borderRadius: '5px',
              backgroundColor: Colors.orange,
              color: Colors.white,
              fontSize: rem(15),
              position: 'relative',
              // The visible box keeps its size; the touch area reaches 48 pixels.
              '&::after': { content: '""', position: 'absolute', inset: '-7px 0' },
              '&.Mui-focusVisible': { outline: `3px solid ${Colors.black}`, outlineOffset: '2px' },
            }}
          >
            <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              Close
            </Box>
          </ButtonBase>
        )}
        {outYear > 1 && (
          <Box
            sx={{
              width: 70,
              backgroundColor: Colors.green,
              color: Colors.white,
              fontSize: rem(15),
              p: '7px',
              borderRadius: '12px 0 0 12px',
              boxSizing: 'border-box',
              textAlign: 'center',
            }}
          >
            {attendance.strTotalDurationInMins}
          </Box>
        )}
      </Box>
    </Box>
  );
}
