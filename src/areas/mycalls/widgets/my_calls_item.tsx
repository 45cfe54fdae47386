/*
 * Draws one recorded call as a card with its time, staff name, client, direction, duration and
 * follow-up state. CallLogId decides both the state text and whether the card can be tapped:
 * without a follow-up, a tap pushes the entry route with the call's number and id. The dial button
 * sits inside the card and is there in both states. The memo skips rendering while the parent
 * passes the same call object; a reload decodes new objects, so the cards then render again.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CallMadeIcon from '@mui/icons-material/CallMade';
import CallReceivedIcon from '@mui/icons-material/CallReceived';
import { HelperWidgets } from '../../../helpers/helper_widgets';
import { Colors } from '../../../helpers/theme/colors';
import { TextStyles } from '../../../helpers/theme/text_styles';
import { TapCard } from '../../../helpers/widgets/tap_card';
import { useNavigator } from '../../../toolkit';
import { DialButton } from '../../calllog/widgets/dial_number';
import type { MyCallsModel } from '../models/my_calls_model';

/** One recorded call: a call without a follow-up opens the follow-up entry for it. */
export const MyCallsItem = memo(function MyCallsItem({ call }: { call: MyCallsModel }) {
  const navigator = useNavigator();
  // Ids start at 1, so 0 means no follow-up yet: 0 gives the red text and a tappable card, 27 the
  // green text and no tap handler.
  const logged = call.CallLogId >= 1;
  // Formatted once for both the visible line and the card's spoken label, so the two cannot
  // differ.
  const when = HelperWidgets.formatListCardDate(call.CreatedDateAndTime);
  // Only the exact text "Incoming" gets the received arrow; any other CallType, an empty or
  // differently cased one included, gets the outgoing arrow with its own text beside it. The
  // route's id of 0 goes along with the call's own id in mobilecallsid, which ties the new entry
  // to this call.
  return (
    <Box sx={{ mx: '10px', my: '5px' }}>
      <TapCard
        label={`Enter the follow-up of the ${call.CallType.toLowerCase()} call of ${when}, ${call.ClientName}`}
        onTap={
          logged
            ? undefined
            : () => void navigator.pushNamed('/call-followup-entry', { id: 0, mobileno: call.MobileNumber, mobilecallsid: call.MobileCallId })
        }
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '2px' }}>
          <Typography component="div" sx={{ fontSize: 15 }}>
            {when}
            <Box component="span" sx={{ display: 'inline-block', width: '5px' }} />
            <Box component="span" sx={TextStyles.blueSmallStyle1}>
              {call.StaffName}
            </Box>
          </Typography>
          <Typography sx={TextStyles.greySmallStyle1}>{call.ClientName}</Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: '4px' }}>
            {call.CallType === 'Incoming' ? (
              <CallReceivedIcon data-testid="incoming-call" titleAccess="Incoming call" sx={{ fontSize: 18, color: Colors.blue }} />
            ) : (
              <CallMadeIcon data-testid="outgoing-call" titleAccess="Outgoing call" sx={{ fontSize: 18, color: Colors.blue }} />
            )}
            <Typography component="span" sx={TextStyles.blueSmallStyle1}>
              {call.CallType}
            </Typography>
            <AccessTimeIcon aria-hidden="true" sx={{ fontSize: 16, color: Colors.grey }} />
            <Typography component="span" sx={{ fontSize: 13, color: Colors.grey }}>
              {call.strDuration}
            </Typography>
            <Typography component="span" sx={{ fontSize: 13, color: logged ? Colors.green : Colors.red }}>
              {logged ? 'Call Log Updated' : 'Call Log Not Updated'}
            </Typography>
          </Box>
          <Box sx={{ mt: '2px' }}>
            <DialButton number={call.MobileNumber} color={Colors.green} label={`Call ${call.MobileNumber}, ${call.ClientName}`} />
          </Box>
        </Box>
      </TapCard>
    </Box>
  );
});
