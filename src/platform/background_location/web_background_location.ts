import { fixFromPosition, type LocationFix } from '../location';
import { locationFixesHandled, registerSimulation, simulationHook, type DrivenFix } from '../simulation';
import { debugPrint } from '../../toolkit/debug';
import type { BackgroundLocationService, LocatorNotice, LocatorRegistration } from './background_location';
import { FixFilter } from './fix_filter';
import { LocatorRuntime } from './locator_runtime';

/** A fix of the driver: what it gives, the rest missing, taken now. */
export function drivenFix(fix: DrivenFix): LocationFix {
  return { latitude: fix.latitude, longitude: fix.longitude, accuracy: fix.accuracy ?? null, altitude: null, speed: null, heading: null, time: Date.now() };
}

/** A "location.fix" event of the demo page, checked: it is outside input. */
export function demoFix(event: Record<string, unknown>): DrivenFix | null {
  const { latitude, longitude, accuracy } = event;
  if (typeof latitude !== 'number' || !Number.isFinite(latitude) || Math.abs(latitude) > 90) return null;
  if (typeof longitude !== 'number' || !Number.isFinite(longitude) || Math.abs(longitude) > 180) return null;
  if (accuracy !== undefined && accuracy !== null && (typeof accuracy !== 'number' || !Number.isFinite(accuracy) || accuracy < 0)) return null;
  return { latitude, longitude, accuracy: accuracy ?? null };
}

/**
 * A browser has no background service: the page's position watch stands in for the phone's, held to
 * the registration's pace, and the entry points run in a worker of their own. The simulation driver
 * and the demo page may report fixes too.
 */
export class WebBackgroundLocation implements BackgroundLocationService {
  private _runtime: LocatorRuntime | null = null;
  private _watchId: number | null = null;
  private _notice: LocatorNotice | null = null;

  constructor(private readonly geolocation: Geolocation | undefined = typeof navigator === 'undefined' ? undefined : navigator.geolocation) {
    const driver = {
      reportFix: (fix: DrivenFix) => this.simulateFix(drivenFix(fix)),
      notice: () => (this._notice ? { ...this._notice } : null),
      fixesHandled: locationFixesHandled,
    };
    registerSimulation('location', driver);
    if (simulationHook()) {
      void import('../simulation/demo_events').then(({ onDemoEvent }) =>
        onDemoEvent('location.fix', (event) => {
          const fix = demoFix(event);
          if (!fix) throw new Error('a fix needs a latitude, a longitude and no negative accuracy');
          driver.reportFix(fix);
        }),
      );
    }
  }

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  isRunning(): Promise<boolean> {
    return Promise.resolve(this._runtime !== null);
  }

  async registerLocationUpdate(registration: LocatorRegistration): Promise<void> {
    await this.unregisterLocationUpdate();
    const { android } = registration;
    this._notice = { title: android.notification.title, msg: android.notification.msg, bigMsg: android.notification.bigMsg };
    const runtime = new LocatorRuntime(registration);
    this._runtime = runtime;
    runtime.start();
    if (!this.geolocation) return;
    const filter = new FixFilter(android.intervalSeconds * 1000, android.distanceFilterMetres);
    this._watchId = this.geolocation.watchPosition(
      (position) => {
        const fix = fixFromPosition(position);
        if (filter.pass(fix)) runtime.fix(fix);
      },
      (error) => debugPrint(`Position watch: ${error.message}`),
      { enableHighAccuracy: android.accuracy === 'high' || android.accuracy === 'navigation' },
    );
  }

  unregisterLocationUpdate(): Promise<void> {
    if (this._watchId !== null) this.geolocation?.clearWatch(this._watchId);
    this._watchId = null;
    this._runtime?.stop();
    this._runtime = null;
    return Promise.resolve();
  }

  updateNotificationText(notice: LocatorNotice): Promise<void> {
    this._notice = { ...notice };
    return Promise.resolve();
  }

  /** The notice as last set; null before the registration. */
  get notice(): LocatorNotice | null {
    return this._notice;
  }

  /** Hands one fix to the entry points past the watch's pace; false while nothing is registered. */
  simulateFix(fix: LocationFix): boolean {
    if (!this._runtime) {
      debugPrint('No location service registered: the fix is dropped.');
      return false;
    }
    this._runtime.fix(fix);
    return true;
  }
}
