export interface NotificationChannel {
  id: string;
  name: string;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  /** Handed back to the tap handler when the user taps the notification. */
  payload: string | null;
}

export type NotificationTapHandler = (payload: string | null) => void;

/** Notifications the app shows itself (for push messages that arrive while it is open). */
export interface LocalNotificationService {
  /** Sets up the channel and the handler of taps; later calls replace the handler. */
  initialize(channel: NotificationChannel, onTap: NotificationTapHandler): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
