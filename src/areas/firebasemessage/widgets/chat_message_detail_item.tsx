import { DateFormatter } from '../../../helpers/email_datetime_helper';
import type { ChatMessageDate } from '../models/chat_message';
import { ChatMessageDateItem } from './chat_message_date_item';
import { useChatThreadStyles } from './chat_thread_styles';

/** A day's label: "Today", "Yesterday", the weekday or the date. Styled by the thread's style sheet. */
export function DayLabel({ group }: { group: ChatMessageDate }) {
  return (
    <div className="chat-day">
      <div className="chat-day__label">
        <h2>{DateFormatter.getEMailDate(group.createdDateAndTime)}</h2>
      </div>
    </div>
  );
}

/** One day of a thread: its label, then its messages top to bottom. */
export function ChatMessageDetailItem({ group, redirectFrom }: { group: ChatMessageDate; redirectFrom: string }) {
  useChatThreadStyles();
  return (
    <div>
      <DayLabel group={group} />
      {group.messageList.map((message, i) => (
        <ChatMessageDateItem key={`${message.chatMessageId}-${i}`} message={message} redirectFrom={redirectFrom} />
      ))}
    </div>
  );
}
