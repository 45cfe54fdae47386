/*
 * Records the channel and the shown notices in memory, and lets a test fire a tap by hand.
 */
import type {
  LocalNotification,
  LocalNotificationService,
  NotificationChannel,
  NotificationTapHandler,
} from './local_notifications';

/** Notifications that tests read and tap. */
export class TestLocalNotifications implements LocalNotificationService {
  channel: NotificationChannel | null = null;
  readonly shown: LocalNotification[] = [];
  private _onTap: NotificationTapHandler | null = null;

  initialize(channel: NotificationChannel, onTap: NotificationTapHandler): Promise<void> {
    this.channel = channel;
    this._onTap = onTap;
    return Promise.resolve();
  }

  /**
   * Appends even when the id repeats, so a test sees each call in order and not what would remain
   * on screen.
   */
  show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
    return Promise.resolve();
  }

  tap(notification: LocalNotification): void {
    // Does nothing before initialize; the notice need not have been shown, and it stays in the
    // list.
    this._onTap?.(notification.payload);
  }
}
