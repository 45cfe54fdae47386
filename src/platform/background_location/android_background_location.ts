import { Geolocation } from '@capacitor/geolocation';
import { fixFromPosition } from '../location';
import type { BackgroundLocationOptions, BackgroundLocationService } from './background_location';

/** Periodic fixes through the Geolocation plugin's position watch. */
export class AndroidBackgroundLocation implements BackgroundLocationService {
  private _watchId: string | null = null;
  notificationTitle = '';
  notificationText = '';
  notificationBigText = '';

  async start(options: BackgroundLocationOptions): Promise<void> {
    await this.stop();
    this.notificationTitle = options.notificationTitle;
    this.notificationText = options.notificationText;
    this._watchId = await Geolocation.watchPosition(
      { enableHighAccuracy: true, maximumAge: options.intervalSeconds * 1000 },
      (position) => {
        if (!position) return;
        const fix = fixFromPosition(position);
        void options.callback(fix);
      },
    );
  }

  async stop(): Promise<void> {
    const id = this._watchId;
    this._watchId = null;
    if (id !== null) await Geolocation.clearWatch({ id });
  }

  isRunning(): Promise<boolean> {
    return Promise.resolve(this._watchId !== null);
  }

  updateNotificationText(title: string, text: string, bigText = ''): Promise<void> {
    this.notificationTitle = title;
    this.notificationText = text;
    this.notificationBigText = bigText;
    return Promise.resolve();
  }
}
