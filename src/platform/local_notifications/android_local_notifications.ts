import { LocalNotifications } from '@capacitor/local-notifications';
import type {
  LocalNotification,
  LocalNotificationService,
  NotificationChannel,
  NotificationTapHandler,
} from './local_notifications';

/** Notifications through the LocalNotifications plugin; the payload travels in the notification's extra. */
export class AndroidLocalNotifications implements LocalNotificationService {
  private _channelId = '';
  private _listening = false;
  private _onTap: NotificationTapHandler = () => {};

  async initialize(channel: NotificationChannel, onTap: NotificationTapHandler): Promise<void> {
    this._channelId = channel.id;
    this._onTap = onTap;
    await LocalNotifications.requestPermissions();
    await LocalNotifications.createChannel({ id: channel.id, name: channel.name, importance: 4 });
    if (!this._listening) {
      this._listening = true;
      await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
        const extra = action.notification.extra as { payload?: unknown } | undefined;
        this._onTap(typeof extra?.payload === 'string' ? extra.payload : null);
      });
    }
  }

  async show(notification: LocalNotification): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: this._channelId,
          extra: { payload: notification.payload },
        },
      ],
    });
  }
}
