import { SafeNull } from '../../../helpers/safe_null';
import {
  localNotifications,
  newNotificationId,
  type NotificationChannel,
} from '../../../platform/local_notifications';
import type { PushMessage } from '../../../platform/push/push';
import { debugPrint } from '../../../toolkit/debug';
import { readStore, type BuildContext } from '../../../toolkit';
import { CHAT_MESSAGE, ChatMessage, INTERNAL_MESSAGE } from '../models/chat_message';
import { ChatMessageProvider } from '../providers/chat_message_provider';
import { decodeChatRecord } from './background_message_handler';
import { FCM_CHANNEL } from './notification_channel';

type Json = Record<string, unknown>;

/** The notices' context: what a tap navigates with. */
export type NoticeContext = Pick<BuildContext, 'navigator'>;

/** The reminders of an "Internal Message" and the attendance form each opens. */
export function openReminder(context: NoticeContext, record: ChatMessage): void {
  if (record.bookRefName === 'Attendance Reminder') {
    void context.navigator.pushNamed('/my-attendance-entry', { mobileAttendanceId: 0 });
  } else if (record.bookRefName === 'Attendance Close Reminder') {
    void context.navigator.pushNamed('/my-attendance-entry', { mobileAttendanceId: SafeNull.getInteger(record.bookRefId) });
  }
}

/** The record a notice's payload carries: {"data": the record, or its JSON text}. */
function recordOfPayload(payload: string): ChatMessage {
  const decoded = JSON.parse(payload) as unknown;
  let data = typeof decoded === 'object' && decoded !== null ? (decoded as Json)['data'] : undefined;
  if (typeof data === 'string') data = JSON.parse(data) as unknown;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new TypeError('The notice carries no message record.');
  return ChatMessage.fromJson(data as Json);
}

/** The app's own notices on its one channel, and what a tap on them opens. */
export class LocalNotificationService {
  static readonly channel: NotificationChannel = FCM_CHANNEL;

  private constructor() {}

  /** Sets up the channel with the tap handler, which navigates from the given context. Not awaited. */
  static initialize(context: NoticeContext): void {
    localNotifications()
      .initialize(LocalNotificationService.channel, (payload) => LocalNotificationService.onTap(context, payload))
      .catch((error: unknown) => debugPrint('Local notifications could not be set up: ' + String(error)));
  }

  /** A tap on a notice: only an "Internal Followup" opens something, the call's follow-up entry. */
  static onTap(context: NoticeContext, payload: string | null): void {
    debugPrint('route:' + String(payload));
    if (payload === null || payload === '') return;
    let record: ChatMessage;
    try {
      record = recordOfPayload(payload);
    } catch (error) {
      debugPrint('The notice could not be read: ' + String(error));
      return;
    }
    if (record.messageType === 'Internal Followup') {
      debugPrint('MobileCallsId:' + record.bookRefId);
      void context.navigator.pushNamed('/call-followup-entry', { id: 0, mobileno: record.bookRefName, mobilecallsid: record.bookRefId });
    } else {
      debugPrint('Default Message');
    }
  }

  /** A foreground push: handled by its type first, then shown with its "data" as the payload. */
  static async display(context: NoticeContext, message: PushMessage): Promise<void> {
    const id = newNotificationId();
    const messageType = message.data['messageType'] ?? '';
    const data = message.data['data'] ?? '';
    if (!(await LocalNotificationService.routeBasedOnmsgType(context, messageType, data))) return;
    try {
      await localNotifications().show({
        id,
        title: message.notification?.title ?? '',
        body: message.notification?.body ?? '',
        payload: data,
      });
    } catch (error) {
      debugPrint(String(error));
    }
  }

  static async routeBasedOnmsgType(context: NoticeContext, messageType: string, data: string): Promise<boolean> {
    debugPrint('Chat Message(msgType):' + messageType);
    if (messageType === CHAT_MESSAGE) {
      const record = decodeChatRecord(data);
      debugPrint('Chat Message User Id : ' + record.userId);
      try {
        await readStore(ChatMessageProvider).insertChatMessage(record);
      } catch (error) {
        debugPrint(String(error));
      }
    } else if (messageType === INTERNAL_MESSAGE) {
      // The reminder's form opens at once, before the notice shows.
      openReminder(context, decodeChatRecord(data));
    } else if (messageType !== 'Photo Update') {
      debugPrint('Default Message');
    }
    return true;
  }

  /** A notice whose payload is {"data": the message's data}; no routing, no store. Any context may raise it. */
  static async displayInternalMessage(message: PushMessage): Promise<void> {
    const id = newNotificationId();
    const v = message.data['data'] ?? '';
    try {
      await localNotifications().show({
        id,
        title: message.notification?.title ?? '',
        body: message.notification?.body ?? '',
        payload: JSON.stringify({ data: v }),
      });
    } catch (error) {
      debugPrint(String(error));
    }
  }
}
