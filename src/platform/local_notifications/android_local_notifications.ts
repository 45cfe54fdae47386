/*
 * Sets up an Android notification channel, posts notices on it and routes taps back to one
 * handler. The channel id and icon kept by initialize are used by each later show, so initialize
 * has to run first. A tap comes back through the plugin's event, where the payload is read out of
 * extra again.
 */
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
  private _smallIcon: string | undefined;
  /**
   * Set before the listener is awaited, so an overlapping initialize does not add a second one and
   * deliver each tap twice.
   */
  private _listening = false;
  private _onTap: NotificationTapHandler = () => {};

  async initialize(channel: NotificationChannel, onTap: NotificationTapHandler): Promise<void> {
    this._channelId = channel.id;
    this._smallIcon = channel.smallIcon;
    this._onTap = onTap;
    // Android 13 and later show nothing without the permission.
    await LocalNotifications.requestPermissions();
    await LocalNotifications.createChannel({ id: channel.id, name: channel.name, importance: channel.importance ?? 5 });
    if (!this._listening) {
      this._listening = true;
      await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
        const extra = action.notification.extra as { payload?: unknown } | undefined;
        // Reads the handler at tap time, so a repeated initialize takes effect without a new
        // listener. A notification without a string payload gives null.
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
          ...(this._smallIcon ? { smallIcon: this._smallIcon } : {}),
          extra: { payload: notification.payload },
        },
      ],
    });
  }
}
