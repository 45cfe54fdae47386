/*
 * Renders FetchLocation on a faked phone that reports the native locator plugin as missing, and
 * follows one position from the web view's geolocation watch to the back-office post. The helper
 * fakes the platform and collects the watch callbacks; the test fires the first one by hand and
 * reads the resulting request. Session, attendance id and permission are stored before the render.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { waitFor } from '@testing-library/react';
import { renderInToolkit } from '../../../test-support/render';
import { storeSession } from '../../../test-support/session';
import { watch } from '../../../test-support/attendance_screens';
import { UNCAUGHT_ERROR_HEADING } from '../../app_errors';
import { SharedFilePreference } from '../../helpers/shared_file_preference';
import { backgroundLocation } from '../../platform/background_location';
import { AndroidBackgroundLocation } from '../../platform/background_location/android_background_location';
import { TestLocationPermission, setLocationPermission } from '../../platform/location_permission';
import { captureDebug } from '../../toolkit';
import { FetchLocation } from './fetch_location';

// Setup has loaded the platform modules already, so the phone is made by spying, not by module mocks.
function aPhoneWithoutTheNativeLocator() {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  const available = vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(false);
  // Filled by the stubbed `watchPosition`; `push` returns the new length, so the first watch gets
  // the id 1.
  const watches: PositionCallback[] = [];
  // The Geolocation plugin's own position watch ends in the web view's.
  vi.stubGlobal('navigator', {
    ...navigator,
    geolocation: { watchPosition: (success: PositionCallback) => watches.push(success), clearWatch: () => {}, getCurrentPosition: () => {} },
  });
  // Runs after a failed test too, so neither the spies nor the stubbed navigator leak into another
  // test.
  onTestFinished(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });
  return { watches, available };
}

describe('FetchLocation on a phone without the native background locator', () => {
  it('starts the position watch, posts its fixes, and no error reaches the uncaught-error handler', async () => {
    await storeSession();
    await SharedFilePreference.addSetting('AttendanceID', '57');
    setLocationPermission(new TestLocationPermission('granted'));
    const posts = watch('/SiteVisitGPSAPI/SaveLocationOfUser');
    const errorLogs = watch('/ErrorLogging/SaveMobileErrorLog');
    const phone = aPhoneWithoutTheNativeLocator();
    const debug = captureDebug();
    renderInToolkit(() => <FetchLocation child={<p>start screen</p>} />);

    // The watch is registered some time after the render, so its callback can be taken only after
    // this wait.
    await waitFor(() => expect(phone.watches).toHaveLength(1));
    expect(backgroundLocation()).toBeInstanceOf(AndroidBackgroundLocation);
    expect(phone.available).toHaveBeenCalledWith('BackgroundLocator');
    phone.watches[0]!({ coords: { latitude: 12.9716, longitude: 77.5946, accuracy: 5, altitude: null, speed: null, heading: null }, timestamp: 1 } as unknown as GeolocationPosition);
    await waitFor(() => expect(posts).toHaveLength(1));
    debug.stop();
    expect(JSON.parse(await posts[0]!.text())).toMatchObject({ startingLatitude: 12.9716, userId: 101 });
    // The fallback must be silent: a missing plugin may neither send an error log nor print the
    // uncaught-error heading.
    expect(errorLogs).toHaveLength(0);
    expect(debug.lines).not.toContain(UNCAUGHT_ERROR_HEADING);
  });
});
