import type { DemoForm } from './demo';

const WHERE = ['foreground', 'background', 'launch'];
const TYPES = ['Chat Message', 'Internal Message', 'Photo Update'];
const REMINDERS = ['Attendance Reminder', 'Attendance Close Reminder'];

function p2(n: number): string {
  return String(n).padStart(2, '0');
}

function localNow(): string {
  const d = new Date();
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`;
}

// Each chat message sent is a new one: the phone's store keeps one row per id.
let nextChatId = 900_000_000 + (Date.now() % 99_000_000);

const wholeNumber = (text: string) => /^\d{1,9}$/.test(text);

/** The chat record a message carries in its "data", by type; an error text for a refused value. */
function recordOf(v: Record<string, string>): Record<string, unknown> | string | null {
  switch (v.messageType) {
    case 'Chat Message':
      if (!wholeNumber(v.senderId!)) return 'Sender id must be a whole number.';
      if (v.senderName === '' || v.messageTitle === '') return 'A chat message needs a sender name and a title.';
      return {
        ChatMessageId: nextChatId++,
        MessageType: 'Chat Message',
        MessageTitle: v.messageTitle,
        MessageContent: v.messageContent,
        UserId: Number(v.senderId),
        FullName: v.senderName,
        CreatedDateAndTime: localNow(),
      };
    case 'Internal Message':
      if (!REMINDERS.includes(v.reminder!)) return 'Reminder must be one of the listed ones.';
      if (!wholeNumber(v.attendanceId!)) return 'Attendance id must be a whole number.';
      return {
        ChatMessageId: 0,
        MessageType: 'Internal Message',
        MessageTitle: v.messageTitle,
        MessageContent: v.messageContent,
        BookRefName: v.reminder,
        BookRefId: Number(v.attendanceId),
      };
    default:
      // A photo update carries no record.
      return null;
  }
}

/** A push message for the app, in the foreground, in the background or as the message that launches it. */
export const pushForm: DemoForm = {
  id: 'push',
  title: 'Push message',
  submit: 'Send the push',
  fields: [
    { name: 'where', label: 'Where the app is', kind: 'select', options: WHERE, value: 'foreground' },
    { name: 'messageType', label: 'Message type', kind: 'select', options: TYPES, value: 'Chat Message' },
    { name: 'messageTitle', label: 'Message title', kind: 'text', value: 'Site visit' },
    { name: 'messageContent', label: 'Message text', kind: 'textarea', value: 'Meet at the Green Meadows gate at 10' },
    { name: 'senderId', label: 'Sender id (chat message)', kind: 'number', value: '4401' },
    { name: 'senderName', label: 'Sender name (chat message)', kind: 'text', value: 'Lakshmi Narayan' },
    { name: 'reminder', label: 'Reminder (internal message)', kind: 'select', options: REMINDERS, value: 'Attendance Close Reminder' },
    { name: 'attendanceId', label: 'Attendance id (internal message; 0 to begin work)', kind: 'number', value: '0' },
    { name: 'notificationTitle', label: 'Notification title (optional)', kind: 'text', value: 'Lakshmi Narayan' },
    { name: 'notificationBody', label: 'Notification text (optional)', kind: 'text', value: 'Site visit' },
  ],
  toEvent(v) {
    if (!WHERE.includes(v.where!)) return { error: 'Where must be foreground, background or launch.' };
    if (!TYPES.includes(v.messageType!)) return { error: 'Message type must be one of the listed ones.' };
    const record = recordOf(v);
    if (typeof record === 'string') return { error: record };
    const data: Record<string, string> = { messageType: v.messageType! };
    if (record) data.data = JSON.stringify({ data: record });
    const title = v.notificationTitle!;
    const body = v.notificationBody!;
    // Without a title and a text the push is data only, which the app shows nowhere.
    const notification = title !== '' || body !== '' ? { title: title || null, body: body || null } : null;
    return { type: 'push.deliver', where: v.where!, data, notification };
  },
};
