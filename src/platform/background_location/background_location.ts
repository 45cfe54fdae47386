import type { LocationFix } from '../location';

/** Runs on the background worker, apart from the screens: it reaches them only through a named port. */
export type LocationCallback = (fix: LocationFix) => void | Promise<void>;

export interface BackgroundLocationOptions {
  callback: LocationCallback;
  /** The ongoing notification that tells the user the service runs. */
  notificationTitle: string;
  notificationText: string;
  /** Wished time between fixes. */
  intervalSeconds: number;
}

/** The background location service: periodic fixes delivered to a callback while it runs. */
export interface BackgroundLocationService {
  start(options: BackgroundLocationOptions): Promise<void>;
  stop(): Promise<void>;
  isRunning(): Promise<boolean>;
  /** The notice's title, its text and, where the platform shows one, its long text. */
  updateNotificationText(title: string, text: string, bigText?: string): Promise<void>;
}
