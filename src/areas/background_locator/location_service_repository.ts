import type { LocationFix } from '../../platform/location';
import { lookupPortByName, type LocatorInitData } from '../../platform/background_location/worker';
import { debugPrint } from '../../toolkit/debug';

/** The port on which the background side hands its fixes to the screens. */
export const LOCATOR_PORT_NAME = 'LocatorIsolate';

export type { LocatorInitData };

/** The count the start data sets: a real cut, a text parsed, an integer as it is, anything else -2, none 0. */
export function initialCount(data: LocatorInitData): number {
  if (!('countInit' in data) || data.countInit === undefined) return 0;
  const value = data.countInit;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : -2;
  if (typeof value === 'string') {
    const parsed = Number.parseInt(value.trim(), 10);
    return /^[+-]?\d+$/.test(value.trim()) ? parsed : -2;
  }
  return -2;
}

/** The background side of the location service: one per worker, sharing no memory with the screens. */
export class LocationServiceRepository {
  private static _instance: LocationServiceRepository | null = null;

  private _count = -1;

  static instance(): LocationServiceRepository {
    return (LocationServiceRepository._instance ??= new LocationServiceRepository());
  }

  /** A fresh worker, as a new start of the service would have. */
  static resetForTests(): void {
    LocationServiceRepository._instance = null;
  }

  get count(): number {
    return this._count;
  }

  init(data: LocatorInitData): void {
    debugPrint('***********Init callback handler');
    this._count = initialCount(data);
    debugPrint(String(this._count));
    this.setLogLabel();
    // The empty message: the service started; the screens pass it over.
    lookupPortByName(LOCATOR_PORT_NAME).send(null);
  }

  dispose(): void {
    debugPrint('***********Dispose callback handler');
    debugPrint(String(this._count));
    this.setLogLabel();
    lookupPortByName(LOCATOR_PORT_NAME).send(null);
  }

  /** Hands the fix to the screens; with nobody listening it is dropped, never kept for later. */
  callback(fix: LocationFix): void {
    debugPrint(`${this._count} location in dart: ${String(fix.latitude)}, ${String(fix.longitude)}`);
    this.setLogPosition();
    lookupPortByName(LOCATOR_PORT_NAME).send(fix);
    this._count++;
  }

  setLogLabel(): void {
    void new Date();
  }

  setLogPosition(): void {
    void new Date();
  }
}

/** The entry points the location service calls on its background worker. */
export class LocationCallbackHandler {
  static initCallback(data: LocatorInitData): void {
    LocationServiceRepository.instance().init(data);
  }

  static disposeCallback(): void {
    LocationServiceRepository.instance().dispose();
  }

  static callback(fix: LocationFix): void {
    LocationServiceRepository.instance().callback(fix);
  }

  static notificationCallback(): void {
    debugPrint('***notificationCallback');
  }
}
