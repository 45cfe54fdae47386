import type {
  LocalNotification,
  LocalNotificationService,
  NotificationChannel,
  NotificationTapHandler,
} from './local_notifications';

/** One notification kept in the app when the browser may not show it. */
export interface InAppNotification extends LocalNotification {
  channelId: string;
  tap(): void;
}

/** The browser's Notification API when the user allowed it; otherwise an in-app record of each one. */
export class WebLocalNotifications implements LocalNotificationService {
  private _channel: NotificationChannel | null = null;
  private _onTap: NotificationTapHandler = () => {};
  readonly records: InAppNotification[] = [];

  initialize(channel: NotificationChannel, onTap: NotificationTapHandler): Promise<void> {
    this._channel = channel;
    this._onTap = onTap;
    return Promise.resolve();
  }

  show(notification: LocalNotification): Promise<void> {
    const channelId = this._channel?.id ?? '';
    const tap = () => this._onTap(notification.payload);
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      const shown = new Notification(notification.title, { body: notification.body, tag: `${channelId}:${notification.id}` });
      shown.onclick = () => {
        window.focus();
        tap();
      };
      return Promise.resolve();
    }
    this.records.push({ ...notification, channelId, tap });
    return Promise.resolve();
  }
}
