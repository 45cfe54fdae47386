import type { LocationFix } from '../location';

/** What the service hands its start entry point: the registration's init data. */
export type LocatorInitData = Record<string, unknown>;

/** How exact the fixes must be, from the least power to the most. */
export type LocatorAccuracy = 'powerSave' | 'low' | 'balanced' | 'high' | 'navigation';

/** The ongoing notice of the Android service. */
export interface AndroidLocatorNotification {
  channelName: string;
  title: string;
  msg: string;
  bigMsg: string;
  /** Empty: the app's default icon. */
  icon: string;
  /** "#rrggbb". */
  iconColor: string;
  /** Runs on the background worker when the notice is tapped. */
  tapCallback: () => void;
}

export interface AndroidLocatorSettings {
  accuracy: LocatorAccuracy;
  intervalSeconds: number;
  distanceFilterMetres: number;
  wakeLockMinutes: number;
  /** The fused provider of the phone's location services, or the plain location manager. */
  client: 'fused' | 'locationManager';
  notification: AndroidLocatorNotification;
}

export interface IOSLocatorSettings {
  accuracy: LocatorAccuracy;
  distanceFilterMetres: number;
  showsBackgroundLocationIndicator: boolean;
  stopWithTerminate: boolean;
}

/**
 * What the app registers with the service. The entry points run on the service's background worker,
 * apart from the screens: they reach them only through a named port.
 */
export interface LocatorRegistration {
  /** Once per fix. */
  callback: (fix: LocationFix) => void;
  /** When the service starts, with `initData`. */
  initCallback: (data: LocatorInitData) => void;
  initData: LocatorInitData;
  /** When the service stops. */
  disposeCallback: () => void;
  android: AndroidLocatorSettings;
  ios: IOSLocatorSettings;
  /**
   * A worker whose script serves the same entry points (`serveLocatorEntryPoints`). Where workers run,
   * the entry points run there and never in the page.
   */
  worker?: () => Worker;
}

/** The service's notice texts. */
export interface LocatorNotice {
  title: string;
  msg: string;
  bigMsg: string;
}

/** The background location service: fixes delivered to the registered entry points while it runs. */
export interface BackgroundLocationService {
  initialize(): Promise<void>;
  isRunning(): Promise<boolean>;
  /** Starts the service with these settings; a service that runs takes the new registration. */
  registerLocationUpdate(registration: LocatorRegistration): Promise<void>;
  unregisterLocationUpdate(): Promise<void>;
  updateNotificationText(notice: LocatorNotice): Promise<void>;
}
