import type {
  LocalNotification,
  LocalNotificationService,
  NotificationChannel,
  NotificationTapHandler,
} from './local_notifications';
import { notificationTray, type TrayNotice } from './tray';

/** One notice in the app's own tray. */
export type InAppNotification = TrayNotice;

const CHANNEL = 'local-notifications';

type Relay = { type: 'show'; notification: LocalNotification };

/**
 * Notices in the app's own tray, and also through the browser's notifications where the user
 * allowed them. A context that never initialised (a background worker) hands its notices to the
 * one that did, whose tap handler gets their taps.
 */
export class WebLocalNotifications implements LocalNotificationService {
  private _channel: NotificationChannel | null = null;
  private _onTap: NotificationTapHandler = () => {};
  private _relay: BroadcastChannel | null = null;

  /** The notices of the tray, newest last. */
  get records(): readonly InAppNotification[] {
    return notificationTray().notices;
  }

  async initialize(channel: NotificationChannel, onTap: NotificationTapHandler): Promise<void> {
    this._channel = channel;
    this._onTap = onTap;
    this._listen();
    // Without the permission the browser would never show a notice.
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      await Notification.requestPermission().catch(() => 'denied');
    }
  }

  show(notification: LocalNotification): Promise<void> {
    if (!this._channel) {
      // Not set up here: the context that was set up shows it.
      this._relayChannel()?.postMessage({ type: 'show', notification } satisfies Relay);
      return Promise.resolve();
    }
    this._showHere(notification);
    return Promise.resolve();
  }

  private _showHere(notification: LocalNotification): void {
    const channelId = this._channel?.id ?? '';
    const entry = notificationTray().put({ ...notification, channelId }, () => this._onTap(notification.payload));
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      const shown = new Notification(notification.title, { body: notification.body, tag: `${channelId}:${notification.id}` });
      shown.onclick = () => {
        window.focus();
        entry.tap();
      };
    }
  }

  private _relayChannel(): BroadcastChannel | null {
    if (this._relay || typeof BroadcastChannel === 'undefined') return this._relay;
    this._relay = new BroadcastChannel(CHANNEL);
    (this._relay as unknown as { unref?: () => void }).unref?.();
    return this._relay;
  }

  private _listen(): void {
    const relay = this._relayChannel();
    if (!relay || relay.onmessage) return;
    relay.onmessage = (event: MessageEvent<Relay>) => {
      if (event.data?.type === 'show' && this._channel) this._showHere(event.data.notification);
    };
  }

  /** Stops hearing other contexts' notices. */
  close(): void {
    this._relay?.close();
    this._relay = null;
  }
}
