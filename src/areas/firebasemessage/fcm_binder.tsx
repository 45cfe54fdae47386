import { useEffect, useRef, type ReactNode } from 'react';
import { localNotifications } from '../../platform/local_notifications';
import { push, type PushMessage } from '../../platform/push';
import { debugPrint } from '../../toolkit';

export const FCM_CHANNEL = Object.freeze({ id: 'fcm_messaging', name: 'FCM Messaging Channel' });

let nextNotificationId = 1;

/** A foreground message would go unseen: it is shown as a local notification, its data as the tap payload. */
async function showForegroundMessage(message: PushMessage): Promise<void> {
  const notification = message.notification;
  if (!notification) return;
  await localNotifications().show({
    id: nextNotificationId++,
    title: notification.title ?? '',
    body: notification.body ?? '',
    payload: JSON.stringify(message.data),
  });
}

function onNotificationTapped(payload: string | null): void {
  debugPrint(`Notification tapped${payload === null ? '' : ` with payload ${payload}`}`);
}

function onOpenedApp(message: PushMessage): void {
  debugPrint(`Opened from push message ${message.messageId}`);
}

async function bindPushMessages(): Promise<void> {
  await localNotifications().initialize(FCM_CHANNEL, onNotificationTapped);
  const client = push();
  client.onMessage(showForegroundMessage);
  client.onMessageOpenedApp(onOpenedApp);
  const initial = await client.getInitialMessage();
  if (initial) debugPrint(`Launched from push message ${initial.messageId}`);
}

/** Innermost host of the home chain: binds local notifications and push handlers once, shows its child as it is. */
export function FCMBinder({ child }: { child: ReactNode }) {
  const bound = useRef(false);
  useEffect(() => {
    if (bound.current) return;
    bound.current = true;
    bindPushMessages().catch((error: unknown) => debugPrint(`Push messages could not be bound: ${String(error)}`));
  }, []);
  return child;
}
