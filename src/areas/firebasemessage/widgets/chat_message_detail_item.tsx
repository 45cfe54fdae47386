import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { DateFormatter } from '../../../helpers/email_datetime_helper';
import { Colors } from '../../../helpers/theme/colors';
import type { ChatMessageDate } from '../models/chat_message';
import { ChatMessageDateItem } from './chat_message_date_item';

/** A day's label: "Today", "Yesterday", the weekday or the date. */
export function DayLabel({ group }: { group: ChatMessageDate }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ height: '10px' }} />
      <Box sx={{ width: 150, backgroundColor: '#E1F5FE', borderRadius: '10px', textAlign: 'center', py: '4px' }}>
        <Typography component="h2" sx={{ color: Colors.blue, fontSize: 16, fontWeight: 500 }}>
          {DateFormatter.getEMailDate(group.createdDateAndTime)}
        </Typography>
      </Box>
    </Box>
  );
}

/** One day of a thread: its label, then its messages top to bottom. */
export function ChatMessageDetailItem({ group, redirectFrom }: { group: ChatMessageDate; redirectFrom: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <DayLabel group={group} />
      {group.messageList.map((message, i) => (
        <ChatMessageDateItem key={`${message.chatMessageId}-${i}`} message={message} redirectFrom={redirectFrom} />
      ))}
    </Box>
  );
}
