/*
 * Builds a complete locator registration for tests, with fixed settings and callbacks that do
 * nothing unless the test passes its own.
 */
import type { LocatorRegistration } from '../src/platform/background_location';

/** A registration with the app's settings and the entry points a test gives. */
export function locatorRegistrationFor(entryPoints: Partial<LocatorRegistration> & { notificationCallback?: () => void } = {}): LocatorRegistration {
  // Taken out of the rest because it belongs deeper, at `android.notification.tapCallback`. The
  // rest replaces whole top-level fields, so a test that passes its own `android` loses these
  // defaults and the tap callback with them.
  const { notificationCallback = () => {}, ...rest } = entryPoints;
  return {
    callback: () => {},
    initCallback: () => {},
    initData: { countInit: 1 },
    disposeCallback: () => {},
    android: {
      accuracy: 'navigation',
      intervalSeconds: 300,
      distanceFilterMetres: 5,
      wakeLockMinutes: 60,
      client: 'fused',
      notification: {
        channelName: 'Location tracking',
        title: 'Start Location Tracking',
        msg: 'Track location in background',
        bigMsg: 'Background location is on.',
        icon: '',
        iconColor: '#9E9E9E',
        tapCallback: notificationCallback,
      },
    },
    ios: { accuracy: 'navigation', distanceFilterMetres: 0, showsBackgroundLocationIndicator: false, stopWithTerminate: true },
    ...rest,
  };
}
