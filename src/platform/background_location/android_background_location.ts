import { Geolocation } from '@capacitor/geolocation';
import { fixFromPosition } from '../location';
import type { BackgroundLocationService, LocatorNotice, LocatorRegistration } from './background_location';
import { FixFilter } from './fix_filter';
import { LocatorRuntime } from './locator_runtime';

/**
 * Fixes through the Geolocation plugin's position watch, held to the registration's pace. It runs
 * only while the app is open: the stand-in until the native service answers.
 */
export class AndroidBackgroundLocation implements BackgroundLocationService {
  private _watchId: string | null = null;
  private _runtime: LocatorRuntime | null = null;
  notice: LocatorNotice | null = null;

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  async registerLocationUpdate(registration: LocatorRegistration): Promise<void> {
    await this.unregisterLocationUpdate();
    const { android } = registration;
    this.notice = { title: android.notification.title, msg: android.notification.msg, bigMsg: android.notification.bigMsg };
    const runtime = new LocatorRuntime(registration);
    this._runtime = runtime;
    runtime.start();
    const filter = new FixFilter(android.intervalSeconds * 1000, android.distanceFilterMetres);
    this._watchId = await Geolocation.watchPosition(
      { enableHighAccuracy: android.accuracy === 'high' || android.accuracy === 'navigation', maximumAge: android.intervalSeconds * 1000 },
      (position) => {
        if (!position) return;
        const fix = fixFromPosition(position);
        if (filter.pass(fix)) runtime.fix(fix);
      },
    );
  }

  async unregisterLocationUpdate(): Promise<void> {
    const id = this._watchId;
    this._watchId = null;
    this._runtime?.stop();
    this._runtime = null;
    if (id !== null) await Geolocation.clearWatch({ id });
  }

  isRunning(): Promise<boolean> {
    return Promise.resolve(this._runtime !== null);
  }

  updateNotificationText(notice: LocatorNotice): Promise<void> {
    this.notice = { ...notice };
    return Promise.resolve();
  }
}
