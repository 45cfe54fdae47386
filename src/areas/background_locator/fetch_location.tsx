import { useEffect, useRef, type ReactNode } from 'react';
import type { LocationFix } from '../../platform/location';
import {
  backgroundLocation,
  lookupPortByName,
  registerPortWithName,
  removePortNameMapping,
} from '../../platform/background_location';
import { debugPrint } from '../../toolkit';
import { uncaughtErrorHandler } from '../../app_errors';
import { reportLocation } from './location_reports';

/** The port on which the background location worker hands its fixes to the screens. */
export const LOCATOR_PORT_NAME = 'LocatorIsolate';

export const LOCATION_NOTIFICATION_TITLE = 'Tavrin Mobile APP';
export const LOCATION_NOTIFICATION_TEXT = 'Location tracking is on';
const LOCATION_INTERVAL_SECONDS = 30;

let lastFix: LocationFix | null = null;

/** The last fix that reached the screens through the port, if any. */
export function lastLocatorFix(): LocationFix | null {
  return lastFix;
}

export function resetLocatorFix(): void {
  lastFix = null;
}

/** Runs on the background worker: it shares no memory with the screens, so it only posts to the port. */
export function locatorCallback(fix: LocationFix): void {
  lookupPortByName(LOCATOR_PORT_NAME).send(fix);
}

function isFix(message: unknown): message is LocationFix {
  return typeof message === 'object' && message !== null && 'latitude' in message && 'longitude' in message;
}

/** Each fix is reported on its own; a failure of one goes to the handler of uncaught errors. */
function updateUI(fix: LocationFix): void {
  reportLocation(fix).catch(uncaughtErrorHandler);
}

async function startLocator(): Promise<void> {
  removePortNameMapping(LOCATOR_PORT_NAME);
  const port = registerPortWithName(LOCATOR_PORT_NAME);
  port?.listen((message) => {
    // The empty message of the service's start and stop carries no fix.
    if (!isFix(message)) return;
    lastFix = message;
    updateUI(message);
  });
  const service = backgroundLocation();
  if (await service.isRunning()) return;
  await service.start({
    callback: locatorCallback,
    notificationTitle: LOCATION_NOTIFICATION_TITLE,
    notificationText: LOCATION_NOTIFICATION_TEXT,
    intervalSeconds: LOCATION_INTERVAL_SECONDS,
  });
}

/** Outermost host of the home chain: starts the background location service once, shows its child as it is. */
export function FetchLocation({ child }: { child: ReactNode }) {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    startLocator().catch((error: unknown) => debugPrint(`Location service could not start: ${String(error)}`));
  }, []);
  return child;
}
