/*
 * Checks what FetchLocation does when it mounts, with test doubles in place of the background
 * location service and the permission prompt. Every test gets a new service, then calls start,
 * which mounts the component. A granted permission must lead to one registration and let a fix
 * travel through the port to a post; any other answer must leave the service unregistered. The
 * component starts its work without handing back a promise, so the tests wait for visible effects
 * instead.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import { renderInToolkit, screen } from '../../../test-support/render';
import { storeSession } from '../../../test-support/session';
import { watch } from '../../../test-support/attendance_screens';
import { SharedFilePreference } from '../../helpers/shared_file_preference';
import { TestBackgroundLocation, setBackgroundLocation, type LocatorRegistration } from '../../platform/background_location';
import { TestLocationPermission, setLocationPermission, type LocationPermissionAnswer } from '../../platform/location_permission';
import { captureDebug } from '../../toolkit';
import { FetchLocation } from './fetch_location';
import { LocationCallbackHandler, LocationServiceRepository } from './location_service_repository';

let service: TestBackgroundLocation;

beforeEach(() => {
  service = new TestBackgroundLocation();
  setBackgroundLocation(service);
  // The repository is one shared instance, so without this a count left by an earlier test could
  // reach the assertion on it below.
  LocationServiceRepository.resetForTests();
});

/**
 * The permission double must be set before rendering, because mounting starts the chain that asks
 * for it. It is returned so that a test can count the requests.
 */
function start(answer: LocationPermissionAnswer) {
  const permission = new TestLocationPermission(answer);
  setLocationPermission(permission);
  renderInToolkit(() => <FetchLocation child={<p>start screen</p>} />);
  return permission;
}

/**
 * Follows a dotted path one key at a time: 'android.notification.title' reads android, then
 * notification, then title. A missing last key gives undefined, a missing earlier one throws.
 */
function at(registration: LocatorRegistration, path: string): unknown {
  return path.split('.').reduce<unknown>((value, key) => (value as Record<string, unknown>)[key], registration);
}

describe('FetchLocation at start-up', () => {
  describe('with the location permission granted, registers the service once', () => {
    it.each<[string, unknown]>([
      ['callback', LocationCallbackHandler.callback],
      ['initCallback', LocationCallbackHandler.initCallback],
      ['initData', { countInit: 1 }],
      ['disposeCallback', LocationCallbackHandler.disposeCallback],
      ['android.accuracy', 'navigation'],
      ['android.intervalSeconds', 300],
      ['android.distanceFilterMetres', 5.0],
      ['android.wakeLockMinutes', 60],
      ['android.client', 'fused'],
      ['android.notification.channelName', 'Location tracking'],
      ['android.notification.title', 'Start Location Tracking'],
      ['android.notification.msg', 'Track location in background'],
      [
        'android.notification.bigMsg',
        'Background location is on to keep the app up-to-date with your location. This is required for main features to work properly when the app is not running.',
      ],
      ['android.notification.icon', ''],
      ['android.notification.iconColor', '#9E9E9E'],
      ['android.notification.tapCallback', LocationCallbackHandler.notificationCallback],
      ['ios.accuracy', 'navigation'],
      ['ios.distanceFilterMetres', 0],
      ['ios.showsBackgroundLocationIndicator', false],
      ['ios.stopWithTerminate', true],
    ])('%s', async (path, value) => {
      const permission = start('granted');
      await waitFor(() => expect(service.registrations).toHaveLength(1));
      // Callbacks are functions, so toEqual passes only for the very same function, not for one
      // that behaves alike.
      expect(at(service.registrations[0]!, path)).toEqual(value);
      expect([service.initializations, permission.requests]).toEqual([1, 1]);
    });
  });

  it('starts the background side with the init data; its empty message posts nothing, the next fix is posted', async () => {
    await storeSession();
    await SharedFilePreference.addSetting('AttendanceID', '57');
    // Watching begins before the start, so no post can slip by uncounted.
    const posts = watch('/SiteVisitGPSAPI/SaveLocationOfUser');
    start('granted');
    await waitFor(() => expect(service.registrations).toHaveLength(1));
    expect(LocationServiceRepository.instance().count).toBe(1);
    // The port keeps the order: once the fix sent after the start message is posted, that message is handled.
    await service.deliverFix({ latitude: 12.97, longitude: 77.59, accuracy: 4, altitude: null, speed: null, heading: null, time: 1 });
    await waitFor(() => expect(service.notice?.bigMsg).toBe('12.97, 77.59'));
    // Two messages cross the port but one post is expected: the empty one has no latitude or
    // longitude, so isFix drops it.
    await waitFor(() => expect(posts).toHaveLength(1));
    expect(JSON.parse(await posts[0]!.text())).toMatchObject({ startingLatitude: 12.97, startingLongitude: 77.59 });
  });

  it.each<LocationPermissionAnswer>(['denied', 'permanentlyDenied', 'restricted', 'unavailable'])(
    'with the permission %s registers nothing and shows nothing',
    async (answer) => {
      // Capturing must begin before start, which writes the awaited line.
      const debug = captureDebug();
      const permission = start(answer);
      await waitFor(() => expect(permission.requests).toBe(1));
      // This state is read after initialization and before the permission is asked, so the line
      // appears whatever the answer.
      await waitFor(() => expect(debug.lines).toContain('Running false'));
      debug.stop();
      expect(service.registrations).toHaveLength(0);
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.getByText('start screen')).toBeVisible();
    },
  );
});
