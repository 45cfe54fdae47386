/*
 * Starts the whole app inside a test, with doubles in place of its platform services. `renderApp`
 * installs the doubles through their module-level setters first, so that start-up runs on them,
 * then adds a container to the document and awaits `startApp` within `act`. The test gets back the
 * running app, its container, the doubles and a way to the navigator. Stopping the app and
 * removing the container are tied to the end of the test.
 */
import { act } from '@testing-library/react';
import { onTestFinished } from 'vitest';
import { NavigationService, locator } from '../src/helpers/navigation_service';
import { startApp, type RunningApp } from '../src/main';
import { TestAppInfo, setAppInfo } from '../src/platform/app_info';
import { TestBackgroundLocation, setBackgroundLocation } from '../src/platform/background_location';
import { TestConnectivity, setConnectivity } from '../src/platform/connectivity';
import { TestLocalNotifications, setLocalNotifications } from '../src/platform/local_notifications';
import { TestLocationPermission, setLocationPermission } from '../src/platform/location_permission';
import { TestPhoneCalls, setPhoneCalls } from '../src/platform/phone_calls';
import { TestPushMessaging, setPush } from '../src/platform/push';
import { TestSystem, setSystem } from '../src/platform/system';
import type { NavigatorState } from '../src/toolkit';

/** The platform doubles a started app runs on; tests drive and read them. */
export interface AppPlatform {
  system: TestSystem;
  connectivity: TestConnectivity;
  appInfo: TestAppInfo;
  push: TestPushMessaging;
  phoneCalls: TestPhoneCalls;
  backgroundLocation: TestBackgroundLocation;
  localNotifications: TestLocalNotifications;
  locationPermission: TestLocationPermission;
}

export interface RenderedApp {
  /** Null when start-up ended the process. */
  app: RunningApp | null;
  container: HTMLElement;
  platform: AppPlatform;
  navigator(): NavigatorState;
}

/** Installs fresh platform doubles; `overrides` replaces some (say, a connectivity that is offline). */
export function installPlatform(overrides: Partial<AppPlatform> = {}): AppPlatform {
  // The overrides are spread last, so they win over the fresh doubles. A key given explicitly as
  // undefined also wins and leaves that service without a double.
  const platform: AppPlatform = {
    system: new TestSystem(),
    connectivity: new TestConnectivity(),
    appInfo: new TestAppInfo(),
    push: new TestPushMessaging(),
    phoneCalls: new TestPhoneCalls(),
    backgroundLocation: new TestBackgroundLocation(),
    localNotifications: new TestLocalNotifications(),
    locationPermission: new TestLocationPermission(),
    ...overrides,
  };
  // The setters receive the same objects that are returned, so a test that drives `platform.push`
  // drives what the app was given. Assigning a new object to a field of the result later does not
  // install it.
  setSystem(platform.system);
  setConnectivity(platform.connectivity);
  setAppInfo(platform.appInfo);
  setPush(platform.push);
  setPhoneCalls(platform.phoneCalls);
  setBackgroundLocation(platform.backgroundLocation);
  setLocalNotifications(platform.localNotifications);
  setLocationPermission(platform.locationPermission);
  return platform;
}

/**
 * Runs the app's whole start-up and mounts its real root, as the platform would start it. The app is
 * stopped when the test ends.
 */
export async function renderApp(options: { platform?: Partial<AppPlatform> } = {}): Promise<RenderedApp> {
  const platform = installPlatform(options.platform);
  const container = document.body.appendChild(document.createElement('div'));
  // A holder object rather than a plain `let`: the compiler does not follow the assignment inside
  // the callback and would go on treating such a variable as null.
  const started: { app: RunningApp | null } = { app: null };
  await act(async () => {
    started.app = await startApp({ container });
  });
  onTestFinished(() => {
    // The app is stopped while its container is still in the document; `?.` covers a start-up that
    // gave no app.
    act(() => started.app?.stop());
    container.remove();
  });
  return {
    app: started.app,
    container,
    platform,
    // Looks the state up on each call instead of keeping it, so the caller gets the navigator
    // mounted at that moment, or an error when there is none.
    navigator: () => {
      const state = locator.get(NavigationService).navigatorKey.currentState;
      if (!state) throw new Error('The app has no navigator: it is not mounted.');
      return state;
    },
  };
}

export { storeSession, type StoredSession } from './session';
