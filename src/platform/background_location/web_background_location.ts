import { fixFromPosition, type LocationFix } from '../location';
import type { BackgroundLocationOptions, BackgroundLocationService, LocationCallback } from './background_location';

/**
 * A browser has no background service: the page's position watch stands in for it, and tests or the
 * demo page may feed fixes by hand.
 */
export class WebBackgroundLocation implements BackgroundLocationService {
  private _callback: LocationCallback | null = null;
  private _watchId: number | null = null;
  notificationTitle = '';
  notificationText = '';
  notificationBigText = '';

  start(options: BackgroundLocationOptions): Promise<void> {
    void this.stop();
    this._callback = options.callback;
    this.notificationTitle = options.notificationTitle;
    this.notificationText = options.notificationText;
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (geo) {
      this._watchId = geo.watchPosition(
        (position) => void this.simulateFix(fixFromPosition(position)),
        () => {},
        { enableHighAccuracy: true, maximumAge: options.intervalSeconds * 1000 },
      );
    }
    return Promise.resolve();
  }

  stop(): Promise<void> {
    if (this._watchId !== null) navigator.geolocation.clearWatch(this._watchId);
    this._watchId = null;
    this._callback = null;
    return Promise.resolve();
  }

  isRunning(): Promise<boolean> {
    return Promise.resolve(this._callback !== null);
  }

  updateNotificationText(title: string, text: string, bigText = ''): Promise<void> {
    this.notificationTitle = title;
    this.notificationText = text;
    this.notificationBigText = bigText;
    return Promise.resolve();
  }

  /** Delivers one fix to the callback as the service would; ignored while stopped. */
  async simulateFix(fix: LocationFix): Promise<void> {
    await this._callback?.(fix);
  }
}
