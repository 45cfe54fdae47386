import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppConstants } from '../../../helpers/app_constants';
import { SafeNull } from '../../../helpers/safe_null';
import { Colors } from '../../../helpers/theme/colors';
import type { ChatMessage } from '../models/chat_message';

/** One message of a thread; "activity" threads name its sender. */
export function ChatMessageDateItem({ message, redirectFrom }: { message: ChatMessage; redirectFrom: string }) {
  return (
    <Box sx={{ pt: '5px', display: 'flex', justifyContent: 'center' }}>
      <Box sx={{ backgroundColor: Colors.white, borderRadius: '10px', width: 'calc(100vw - 50px)', maxWidth: '100%', p: '8px', boxSizing: 'border-box' }}>
        {redirectFrom === 'activity' && (
          <Typography sx={{ color: Colors.green, fontSize: 18, fontWeight: 'bold' }}>{SafeNull.getString(message.fullName)}</Typography>
        )}
        <Typography sx={{ fontSize: 16, overflowWrap: 'anywhere' }}>{message.messageContent}</Typography>
        <Box sx={{ height: '5px' }} />
        <Typography sx={{ textAlign: 'right', color: Colors.blue, fontSize: 13 }}>
          {message.createdDateAndTime ? AppConstants.dateFormat_hhmma.format(message.createdDateAndTime) : ''}
        </Typography>
      </Box>
    </Box>
  );
}
