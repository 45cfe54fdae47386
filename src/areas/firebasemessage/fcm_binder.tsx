import { useEffect, useRef, type ReactNode } from 'react';
import { uncaughtErrorHandler } from '../../app_errors';
import { push, type PushMessage } from '../../platform/push';
import { debugPrint, readStore, useNavigator } from '../../toolkit';
import type { NoticeContext } from './service/local_notification_service';

export { FCM_CHANNEL } from './service/notification_channel';

// The handlers and the chat store load after the first screen, not with the start-up bundle.
let loaded: Promise<
  [typeof import('./service/local_notification_service'), typeof import('./service/background_message_handler'), typeof import('./providers/chat_message_provider')]
> | null = null;

function services() {
  loaded ??= Promise.all([
    import('./service/local_notification_service'),
    import('./service/background_message_handler'),
    import('./providers/chat_message_provider'),
  ]);
  loaded.catch(() => (loaded = null));
  return loaded;
}

/** The handling of a message whose notice the user opened from the tray. */
async function routeBasedOnmsgType(context: NoticeContext, messageType: string, data: string): Promise<void> {
  const [{ openReminder }, { decodeChatRecord }, { ChatMessageProvider }] = await services();
  debugPrint('Chat Message(msgType):' + messageType);
  if (messageType === 'Chat Message') {
    void context.navigator.pushNamed('/chat-message-list');
    // Stored here too: where no background code of ours ran, this is the message's only way in;
    // the store's id check makes a second insert harmless.
    await readStore(ChatMessageProvider).insertChatMessage(decodeChatRecord(data));
  } else if (messageType === 'Internal Message') {
    openReminder(context, decodeChatRecord(data));
  } else if (messageType !== 'Photo Update') {
    debugPrint('Default Message');
  }
}

async function onOpened(context: NoticeContext, message: PushMessage): Promise<void> {
  const messageType = message.data['messageType'] ?? '';
  const data = message.data['data'] ?? '';
  debugPrint('data: ' + data);
  if (data === '') return;
  await routeBasedOnmsgType(context, messageType, data);
}

async function onForeground(context: NoticeContext, message: PushMessage): Promise<void> {
  debugPrint('Forgeground message:' + JSON.stringify(message));
  // A data-only push in the foreground is neither stored nor shown.
  if (!message.notification) return;
  debugPrint(String(message.notification.title));
  debugPrint(String(message.notification.body));
  debugPrint('data: ' + (message.data['data'] ?? ''));
  const [{ LocalNotificationService }] = await services();
  await LocalNotificationService.display(context, message);
}

/** The start step: the notices' tap handler, the launch message, the foreground and opened messages. */
export async function bindPushMessages(context: NoticeContext): Promise<void> {
  const [{ LocalNotificationService }] = await services();
  LocalNotificationService.initialize(context);
  const client = push();
  // Kept for the run: nothing cancels them.
  client.onMessage((message) => void onForeground(context, message).catch(uncaughtErrorHandler));
  client.onMessageOpenedApp((message) => {
    debugPrint('Background message:' + JSON.stringify(message));
    void onOpened(context, message).catch(uncaughtErrorHandler);
  });
  const initial = await client.getInitialMessage();
  debugPrint('getInitialMessage: ' + JSON.stringify(initial));
  if (initial) await onOpened(context, initial).catch(uncaughtErrorHandler);
}

/** Innermost host of the home chain: binds local notifications and push handlers once, shows its child as it is. */
export function FCMBinder({ child }: { child: ReactNode }) {
  const navigator = useNavigator();
  const bound = useRef(false);
  useEffect(() => {
    if (bound.current) return;
    bound.current = true;
    bindPushMessages({ navigator }).catch((error: unknown) => debugPrint(`Push messages could not be bound: ${String(error)}`));
  }, [navigator]);
  return child;
}
