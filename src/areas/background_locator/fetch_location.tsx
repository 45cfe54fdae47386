import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { LocationFix } from '../../platform/location';
import {
  backgroundLocation,
  registerPortWithName,
  removePortNameMapping,
  type LocatorRegistration,
  type ReceivePort,
} from '../../platform/background_location';
import { locationPermission } from '../../platform/location_permission';
import { noteLocationFixHandled } from '../../platform/simulation';
import { debugPrint } from '../../toolkit';
import { uncaughtErrorHandler } from '../../app_errors';
import { reportLocation } from './location_reports';
import { LOCATOR_PORT_NAME, LocationCallbackHandler } from './location_service_repository';

export { LOCATOR_PORT_NAME } from './location_service_repository';

/** Material grey, the notice icon's colour. */
const GREY = '#9E9E9E';

/** What the app asks of the location service at every start. */
export function locatorRegistration(): LocatorRegistration {
  return {
    callback: LocationCallbackHandler.callback,
    initCallback: LocationCallbackHandler.initCallback,
    initData: { countInit: 1 },
    disposeCallback: LocationCallbackHandler.disposeCallback,
    android: {
      accuracy: 'navigation',
      intervalSeconds: 300,
      distanceFilterMetres: 5.0,
      wakeLockMinutes: 60,
      client: 'fused',
      notification: {
        channelName: 'Location tracking',
        title: 'Start Location Tracking',
        msg: 'Track location in background',
        bigMsg:
          'Background location is on to keep the app up-to-date with your location. This is required for main features to work properly when the app is not running.',
        icon: '',
        iconColor: GREY,
        tapCallback: LocationCallbackHandler.notificationCallback,
      },
    },
    ios: { accuracy: 'navigation', distanceFilterMetres: 0, showsBackgroundLocationIndicator: false, stopWithTerminate: true },
    worker: () => new Worker(new URL('./locator_worker.ts', import.meta.url), { type: 'module' }),
  };
}

let lastFix: LocationFix | null = null;

/** The last fix that reached the screens through the port, if any. */
export function lastLocatorFix(): LocationFix | null {
  return lastFix;
}

export function resetLocatorFix(): void {
  lastFix = null;
}

function isFix(message: unknown): message is LocationFix {
  return typeof message === 'object' && message !== null && 'latitude' in message && 'longitude' in message;
}

/** Each fix is reported on its own; a failure of one goes to the handler of uncaught errors. */
function updateUI(fix: LocationFix): void {
  reportLocation(fix).catch(uncaughtErrorHandler).finally(noteLocationFixHandled);
}

interface FetchLocationState {
  port: ReceivePort | null;
  setRunning(running: boolean): void;
}

async function _checkLocationPermission(): Promise<boolean> {
  return (await locationPermission().requestWhenInUse()) === 'granted';
}

async function _startLocator(): Promise<void> {
  await backgroundLocation().registerLocationUpdate(locatorRegistration());
}

async function _checkPermission(state: FetchLocationState): Promise<void> {
  // Refused: nothing is registered and nothing shown; the next start asks again.
  if (!(await _checkLocationPermission())) return;
  await _startLocator();
  state.setRunning(await backgroundLocation().isRunning());
}

async function initPlatformState(state: FetchLocationState): Promise<void> {
  debugPrint('Initializing...');
  await backgroundLocation().initialize();
  debugPrint('Initialization done');
  const running = await backgroundLocation().isRunning();
  state.setRunning(running);
  debugPrint('Running ' + String(running));
  _checkPermission(state).catch(uncaughtErrorHandler);
}

function startStep(state: FetchLocationState): void {
  removePortNameMapping(LOCATOR_PORT_NAME);
  state.port = registerPortWithName(LOCATOR_PORT_NAME);
  state.port?.listen((message) => {
    // The empty message of the service's start and stop carries no fix.
    if (!isFix(message)) return;
    lastFix = message;
    updateUI(message);
  });
  initPlatformState(state).catch(uncaughtErrorHandler);
}

/**
 * Outermost host of the home chain: at its first build it listens on the port "LocatorIsolate" and
 * registers the background location service; it shows its child as it is.
 */
export function FetchLocation({ child }: { child: ReactNode }) {
  // Only written to the debug output; it changes nothing on the screen.
  const [, setRunning] = useState(false);
  const state = useRef<FetchLocationState | null>(null);
  useEffect(() => {
    if (state.current) return;
    state.current = { port: null, setRunning };
    startStep(state.current);
  }, []);
  return child;
}
