import { locator } from '../src/helpers/navigation_service';
import { SharedFilePreference } from '../src/helpers/shared_file_preference';
import { setLocation } from '../src/platform/location';

/**
 * Returns the app's process-wide state (statics, singletons, caches) to a fresh start, so each
 * test runs as a new process would. Each module with such state adds its reset here.
 */
export function resetAppState(): void {
  locator.reset();
  SharedFilePreference.resetForTests();
  setLocation(null);
}
