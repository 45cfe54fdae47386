import { locator } from '../src/helpers/navigation_service';

/**
 * Returns the app's process-wide state (statics, singletons, caches) to a fresh start, so each
 * test runs as a new process would. Each module with such state adds its reset here.
 */
export function resetAppState(): void {
  locator.reset();
}
