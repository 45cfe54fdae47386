import { isNativePlatform } from '../runtime';
import { AndroidBackgroundLocation } from './android_background_location';
import type { BackgroundLocationService } from './background_location';
import { WebBackgroundLocation } from './web_background_location';

export type { BackgroundLocationOptions, BackgroundLocationService, LocationCallback } from './background_location';
export { registerPortWithName, removePortNameMapping, lookupPortByName, resetPorts, type ReceivePort, type SendPort } from './ports';
export { WebBackgroundLocation } from './web_background_location';
export { TestBackgroundLocation } from './test_background_location';

let current: BackgroundLocationService | null = null;

/** The background location service of this run: Android, web, or one a test installed. */
export function backgroundLocation(): BackgroundLocationService {
  current ??= isNativePlatform() ? new AndroidBackgroundLocation() : new WebBackgroundLocation();
  return current;
}

export function setBackgroundLocation(service: BackgroundLocationService | null): void {
  current = service;
}
