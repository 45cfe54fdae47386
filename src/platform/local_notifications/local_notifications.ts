export interface NotificationChannel {
  id: string;
  name: string;
  /** Android's importance, 1 to 5; 5 is max. */
  importance?: 1 | 2 | 3 | 4 | 5;
  /** The notices' priority on phones older than channels. */
  priority?: 'default' | 'high' | 'max';
  /** The small icon's resource name, given once at initialisation. */
  smallIcon?: string;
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
  /**
   * Sets up the channel and the handler of taps, asking for the permission to notify where the
   * platform needs it; later calls replace the handler.
   */
  initialize(channel: NotificationChannel, onTap: NotificationTapHandler): Promise<void>;
  /** Shows a notice; one with the id of a notice still shown replaces it. */
  show(notification: LocalNotification): Promise<void>;
}

const ID_RANGE = 0x7fffffff;
let nextId = 0;

/**
 * A notice id unique within the run, also between contexts (each starts at a random point of the
 * range), and a positive 32-bit integer.
 */
export function newNotificationId(): number {
  if (nextId === 0) nextId = 1 + Math.floor(Math.random() * (ID_RANGE - 1));
  const id = nextId;
  nextId = nextId >= ID_RANGE ? 1 : nextId + 1;
  return id;
}
