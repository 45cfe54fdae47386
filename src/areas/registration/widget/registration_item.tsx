/*
 * Draws the list card of a registration and supplies the text helpers that the detail screen uses
 * too. Sharing the date and project formats keeps both screens showing the same texts for the same
 * record. A tap hands the row's ids to the detail route, which loads the full record itself.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppConstants } from '../../../helpers/app_constants';
import { TextStyles, rem } from '../../../helpers/theme/text_styles';
import { RecordCard } from '../../home/widgets/record_card';
import { useNavigator } from '../../../toolkit';
import type { RegistrationListModel } from '../models/registration_models';

/** A card of text lines at the default font size, its gaps included. */
export const REGISTRATION_CARD_HEIGHT = 96;

export function formatRegistrationDate(date: Date | null | undefined): string {
  // An unreadable date is still a Date instance, with NaN as its time, so the second check is
  // needed. Null, undefined and such dates all give ""; 1 April 2025 gives "01-Apr-2025".
  return date instanceof Date && !Number.isNaN(date.getTime()) ? AppConstants.dateFormat_ddMMMyyyy.format(date) : '';
}

/** The project and plot as one line, as the card and the detail show it. */
export function projectAndPlot(row: { nameOfProject: string; plotNo: string }): string {
  // Gives "Green Meadows | A-12"; the separator stays even if one side is empty.
  return row.nameOfProject + ' | ' + row.plotNo;
}

/** One registration of the list: a tap opens its detail. */
export function RegistrationItem({ registration }: { registration: RegistrationListModel }) {
  const navigator = useNavigator();
  const open = () => {
    // The detail treats any redirectFrom other than "inbox" as coming from the list, so this value
    // brings "Back" here.
    void navigator.pushNamed('/registration-detail', {
      id: registration.registrationId,
      wfid: registration.currentWorkFlowId,
      redirectFrom: 'registration',
    });
  };
  return (
    <RecordCard openLabel={`Open registration ${registration.registrationId}, ${registration.clientNameForRegistration}`} onOpen={open}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', flexWrap: 'wrap', columnGap: '8px' }}>
        <Typography sx={TextStyles.contentStyle2}>{formatRegistrationDate(registration.registrationDate)}</Typography>
        <Typography sx={{ ...TextStyles.greenSmallStyle1, overflowWrap: 'anywhere' }}>{registration.registrationStatus}</Typography>
      </Box>
      <Typography sx={{ color: '#000000', overflowWrap: 'anywhere' }}>
        {registration.clientNameForRegistration}
        <Box component="span" sx={TextStyles.contentRichStyle2}>
          {' (' + registration.mobileNumber + ')'}
        </Box>
      </Typography>
      <Typography sx={{ color: '#000000', fontSize: rem(15), overflowWrap: 'anywhere' }}>{projectAndPlot(registration)}</Typography>
    </RecordCard>
  );
}
