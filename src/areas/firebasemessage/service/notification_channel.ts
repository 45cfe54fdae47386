import type { NotificationChannel } from '../../../platform/local_notifications';

/** The app's one notification channel. */
export const FCM_CHANNEL: NotificationChannel = Object.freeze({
  id: 'fcm_messaging',
  name: 'FCM Messaging Channel',
  importance: 5,
  priority: 'high',
  smallIcon: 'ic_launcher',
});
