import { AppConstants } from '../../../helpers/app_constants';
import { SafeNull } from '../../../helpers/safe_null';
import type { ChatMessage } from '../models/chat_message';

/** One message of a thread; "activity" threads name its sender. Styled by the thread's style sheet. */
export function ChatMessageDateItem({ message, redirectFrom }: { message: ChatMessage; redirectFrom: string }) {
  return (
    <div className="chat-message">
      <div className="chat-message__box">
        {redirectFrom === 'activity' && <p className="chat-message__sender">{SafeNull.getString(message.fullName)}</p>}
        <p className="chat-message__text">{message.messageContent}</p>
        <p className="chat-message__time">{message.createdDateAndTime ? AppConstants.dateFormat_hhmma.format(message.createdDateAndTime) : ''}</p>
      </div>
    </div>
  );
}
