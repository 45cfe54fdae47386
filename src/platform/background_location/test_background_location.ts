import type { LocationFix } from '../location';
import type { BackgroundLocationService, LocatorNotice, LocatorRegistration } from './background_location';

/** A location service that tests drive: read how it was registered, feed fixes, read the notice. */
export class TestBackgroundLocation implements BackgroundLocationService {
  initializations = 0;
  /** Every registration, oldest first. */
  registrations: LocatorRegistration[] = [];
  running = false;
  /** The notice's texts as the last update set them. */
  notice: LocatorNotice | null = null;

  initialize(): Promise<void> {
    this.initializations++;
    return Promise.resolve();
  }

  isRunning(): Promise<boolean> {
    return Promise.resolve(this.running);
  }

  /** The registration in force, if any. */
  get registration(): LocatorRegistration | null {
    return this.running ? (this.registrations.at(-1) ?? null) : null;
  }

  registerLocationUpdate(registration: LocatorRegistration): Promise<void> {
    this.registrations.push(registration);
    this.running = true;
    registration.initCallback(registration.initData);
    return Promise.resolve();
  }

  unregisterLocationUpdate(): Promise<void> {
    const registration = this.registration;
    this.running = false;
    registration?.disposeCallback();
    return Promise.resolve();
  }

  updateNotificationText(notice: LocatorNotice): Promise<void> {
    this.notice = { ...notice };
    return Promise.resolve();
  }

  /** The service's fix: the registered entry point runs it, here in the test's own context. */
  deliverFix(fix: LocationFix): Promise<void> {
    this.registration?.callback(fix);
    return Promise.resolve();
  }
}
