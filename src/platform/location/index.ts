/*
 * Chooses the location service once, on first use, and keeps it for later callers until it is
 * replaced.
 */
import { isNativePlatform } from '../runtime';
import { AndroidLocation } from './android_location';
import type { LocationService } from './location';
import { WebLocation } from './web_location';

export { LocationError, fixFromPosition, type LocationFix, type LocationService, type ReportedPosition } from './location';
export { TestLocation } from './test_location';

let current: LocationService | null = null;

/** The location service of this run: Android, web, or one a test installed. */
export function location(): LocationService {
  current ??= isNativePlatform() ? new AndroidLocation() : new WebLocation();
  return current;
}

/**
 * A test installs its own service before the code under test asks for one; null brings back the
 * platform's choice at the next call.
 */
export function setLocation(service: LocationService | null): void {
  current = service;
}
