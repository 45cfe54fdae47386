/*
 * Shows one field duty as a white box with its times, an optional grey line of purpose and
 * remarks, and an icon button that pushes the detail route with the duty's siteVisitGPSID. The
 * text from dutyTimeText serves both the visible line and the button's label. The label squeezes
 * runs of whitespace to one space, so an empty purpose or empty times leave no gaps in what is
 * read out.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import DescriptionIcon from '@mui/icons-material/Description';
import { DatePattern } from '../../../helpers/formats';
import { Colors } from '../../../helpers/theme/colors';
import { rem } from '../../../helpers/theme/text_styles';
import { useNavigator } from '../../../toolkit';
import type { ReportOnDutyModel } from '../models/report_on_duty_model';

const _startFormat = new DatePattern('dd-MMM-yyyy hh:mm aa');
/**
 * The end has no date of its own in the text; the date appears once, with the start.
 */
const _endFormat = new DatePattern('hh:mm aa');

/** The duty's times: the start, and " - " and the end once it is closed; a duty without a start shows none. */
export function dutyTimeText(duty: ReportOnDutyModel): string {
  const start = duty.startingDateAndTime ? _startFormat.format(duty.startingDateAndTime) : '';
  // The end decides the form: without it the start stands alone, with no dangling " - ".
  return duty.endingDateAndTime ? start + ' - ' + _endFormat.format(duty.endingDateAndTime) : start;
}

/** One field duty of the list; its detail icon opens the duty. */
export const ReportOnDutyItem = memo(function ReportOnDutyItem({ duty }: { duty: ReportOnDutyModel }) {
  const navigator = useNavigator();
  const times = dutyTimeText(duty);
  // Blank text counts as none, so a purpose of " " with empty remarks adds no empty grey line. One
  // filled field is enough to show both, joined by a space.
  const showsText = duty.purpose.trim() !== '' || duty.remarks.trim() !== '';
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
        <Typography sx={{ fontSize: rem(15), minHeight: '1.5em' }}>{times}</Typography>
        {showsText && <Typography sx={{ fontSize: rem(14), color: Colors.grey, overflowWrap: 'anywhere' }}>{duty.purpose + ' ' + duty.remarks}</Typography>}
      </Box>
      <IconButton
        aria-label={`Open duty ${duty.purpose} ${times}`.replace(/\s+/g, ' ').trim()}
        onClick={() => void navigator.pushNamed('/acknowledgementReceipt-detail', duty.siteVisitGPSID)}
        sx={{ width: 48, height: 48, flexShrink: 0 }}
      >
        <DescriptionIcon sx={{ color: Colors.blue }} />
      </IconButton>
    </Box>
  );
});
