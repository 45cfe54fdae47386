import { Capacitor } from '@capacitor/core';
import { isNativePlatform } from '../runtime';
import { AndroidBackgroundLocation } from './android_background_location';
import type { BackgroundLocationService } from './background_location';
import { BACKGROUND_LOCATOR_PLUGIN, BridgedBackgroundLocation } from './bridged_background_location';
import { WebBackgroundLocation } from './web_background_location';

export type {
  AndroidLocatorNotification,
  AndroidLocatorSettings,
  BackgroundLocationService,
  IOSLocatorSettings,
  LocatorAccuracy,
  LocatorInitData,
  LocatorNotice,
  LocatorRegistration,
} from './background_location';
export { registerPortWithName, removePortNameMapping, lookupPortByName, resetPorts, type ReceivePort, type SendPort } from './ports';
export { serveLocatorEntryPoints, type LocatorEntryPoints } from './locator_runtime';
export { WebBackgroundLocation } from './web_background_location';
export { TestBackgroundLocation } from './test_background_location';

let current: BackgroundLocationService | null = null;

/**
 * The background location service of this run: on Android the native service while our plugin
 * answers, else the position watch; the web one in a browser; or one a test installed.
 */
export function backgroundLocation(): BackgroundLocationService {
  current ??= !isNativePlatform()
    ? new WebBackgroundLocation()
    : Capacitor.isPluginAvailable(BACKGROUND_LOCATOR_PLUGIN)
      ? new BridgedBackgroundLocation()
      : new AndroidBackgroundLocation();
  return current;
}

export function setBackgroundLocation(service: BackgroundLocationService | null): void {
  current = service;
}
