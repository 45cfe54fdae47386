/*
 * Renders the nested service hosts FetchLocation, FetchMobileNumber and FCMBinder as one tree and
 * checks what they do to test doubles of the device features. A test installs the doubles first,
 * adjusts their state or the stored settings, and only then renders, because the hosts start
 * working once mounted. Results are read back from those same double objects, from the locator's
 * last fix or from the watched back-office posts. The services start asynchronously, so the tests
 * wait for their effects before making immediate checks.
 */
import { describe, expect, it } from 'vitest';
import { act, waitFor } from '@testing-library/react';
import { FetchLocation, LOCATOR_PORT_NAME, lastLocatorFix } from './areas/background_locator/fetch_location';
import { FCM_CHANNEL, FCMBinder } from './areas/firebasemessage/fcm_binder';
import { FetchMobileNumber } from './areas/incoming_outgoing_call_track/fetch_mobile_number';
import { TestBackgroundLocation, registerPortWithName, setBackgroundLocation } from './platform/background_location';
import { TestLocalNotifications, setLocalNotifications } from './platform/local_notifications';
import { TestLocationPermission, setLocationPermission } from './platform/location_permission';
import { TestPhoneCalls, setPhoneCalls } from './platform/phone_calls';
import { TestPushMessaging, setPush } from './platform/push';
import { renderInToolkit, screen } from '../test-support/render';
import { storeSession } from '../test-support/session';
import { watch } from '../test-support/attendance_screens';
import { SharedFilePreference } from './helpers/shared_file_preference';

/**
 * Replaces the platform implementations held by the platform modules, so it has to run before
 * renderChain(). Location permission is granted in each case; only the phone-call permission
 * varies.
 */
function doubles(phoneGranted: boolean) {
  const location = new TestBackgroundLocation();
  const phone = new TestPhoneCalls();
  phone.granted = phoneGranted;
  const notifications = new TestLocalNotifications();
  const pushClient = new TestPushMessaging();
  setBackgroundLocation(location);
  setPhoneCalls(phone);
  setLocalNotifications(notifications);
  setPush(pushClient);
  setLocationPermission(new TestLocationPermission('granted'));
  return { location, phone, notifications, pushClient };
}

function renderChain() {
  return renderInToolkit(() => (
    <FetchLocation child={<FetchMobileNumber child={<FCMBinder child={<p>start screen</p>} />} />} />
  ));
}

const fix = { latitude: 12.97, longitude: 77.59, accuracy: 4, altitude: null, speed: null, heading: null, time: 1 };

describe('the home chain', () => {
  it('shows the start screen unchanged and starts each service once', async () => {
    const d = doubles(true);
    const view = renderChain();
    expect(screen.getByText('start screen')).toBeInTheDocument();
    await waitFor(() => expect(d.phone.isTracking()).toBe(true));
    await waitFor(() => expect(d.notifications.channel).toEqual(FCM_CHANNEL));
    await waitFor(() => expect(d.location.registrations).toHaveLength(1));
    // Rebuilding the home page (a page pushed over it and popped) starts nothing again.
    await act(async () => {
      void view.navigator().push(<p>other page</p>);
    });
    act(() => void view.navigator().pop());
    expect(screen.getByText('start screen')).toBeVisible();
    // Checked without waitFor: the first registration was already awaited, so a second one caused
    // by the push and pop would make the length 2. No permission request is expected because the
    // double was granted from the start.
    expect(d.location.registrations).toHaveLength(1);
    expect(d.phone.requests).toBe(0);
  });

  it('hands background location fixes to the screens through the port "LocatorIsolate"', async () => {
    const d = doubles(true);
    renderChain();
    await waitFor(() => expect(d.location.registration).not.toBeNull());
    // The name is taken by the host's own receiver.
    expect(registerPortWithName(LOCATOR_PORT_NAME)).toBeNull();
    await d.location.deliverFix(fix);
    await waitFor(() => expect(lastLocatorFix()).toEqual(fix));
  });

  it('posts a fix that reaches the screens while a working day is open', async () => {
    const d = doubles(true);
    await storeSession();
    // A stored AttendanceID is what marks the working day as open here. It is written before
    // rendering so that it is in place when the fix arrives.
    await SharedFilePreference.addSetting('AttendanceID', '57');
    const posts = watch('/SiteVisitGPSAPI/SaveLocationOfUser');
    renderChain();
    await waitFor(() => expect(d.location.registration).not.toBeNull());
    await d.location.deliverFix(fix);
    await waitFor(() => expect(posts).toHaveLength(1));
    // The fix's latitude 12.97 arrives as startingLatitude, and user 101 comes from the stored
    // session. toMatchObject leaves the other posted fields unchecked.
    expect(JSON.parse(await posts[0]!.text())).toMatchObject({ siteVisitGPSID: 0, startingLatitude: 12.97, userId: 101 });
    await waitFor(() => expect(d.location.notice?.title).toBe('New Location Captured'));
  });

  it('registers the location service at every start, also when it already runs', async () => {
    const d = doubles(true);
    // Stands for a service still running from an earlier start; the hosts must initialize and
    // register again regardless.
    d.location.running = true;
    renderChain();
    await waitFor(() => expect(d.location.registrations).toHaveLength(1));
    expect(d.location.initializations).toBe(1);
  });

  it.each([
    ['grants', true],
    ['refuses', false],
  ])('without the phone-call permission asks for it and tracks nothing in this run when the user %s', async (_answer, grant) => {
    const d = doubles(false);
    d.phone.grantOnRequest = grant;
    renderChain();
    await waitFor(() => expect(d.phone.requests).toBe(1));
    // Even when the user grants the request, tracking stays off: the permission becomes true while
    // isTracking() remains false.
    expect(d.phone.granted).toBe(grant);
    expect(d.phone.isTracking()).toBe(false);
  });
});
