/*
 * Runs the whole app through renderApp with platform doubles and a simulated back-office, covering
 * start-up, the root with its routes, and the reporting of uncaught errors. A test prepares the
 * stored session, the back-office data or failing handlers first, since start-up reads them before
 * the first screen appears. It then waits for a known screen and checks the requests, stored
 * settings, printed lines or platform calls that resulted. Request recording and debug capture
 * start either before the app or after its first screen, depending on whether start-up traffic
 * belongs to the check.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { SharedFilePreference } from './helpers/shared_file_preference';
import { OTHER_MOBILE_MESSAGE } from './startup_result';
import { TOOLKIT_ERROR_HEADING, UNCAUGHT_ERROR_HEADING } from './app_errors';
import { TestAppInfo } from './platform/app_info';
import { TestConnectivity } from './platform/connectivity';
import { TestPushMessaging } from './platform/push';
import { captureDebug } from './toolkit';
import { TEST_ORIGIN, backoffice, server } from '../test-support/backoffice_msw';
import { renderApp, storeSession } from '../test-support/app';
import { topPage } from '../test-support/render';

const GUID = '/api/Account/GenerateAndUpdateGUID';
const DEVICE = '/api/Account/IsValidMobileDevice';
const VERSION = '/api/Account/GetAPPCurrent_RequiredVersion';
const ROLE_MENUS = '/api/AppRoleMenu/GetAppRoleMenuList';
const BELL = '/api/WorkflowAPI/GetNonVisitedCount';
const ERROR_LOG = '/api/ErrorLogging/SaveMobileErrorLog';
/**
 * The requests that start-up may send for a restored session. Tests filter by this list so that
 * unrelated traffic, such as the login screen's own, cannot disturb the comparison.
 */
const STARTUP_CHECKS = [GUID, DEVICE, VERSION, ROLE_MENUS];

/** The paths of the app's back-office requests, in the order they were sent. */
function recordRequests(): string[] {
  const paths: string[] = [];
  const listener = ({ request }: { request: Request }) => {
    if (request.url.startsWith(TEST_ORIGIN)) paths.push(new URL(request.url).pathname);
  };
  // Listening on the server's events sees a request whichever handler answers it, including the
  // failing ones a test adds. The listener is removed when the test finishes; otherwise it would
  // go on collecting during later tests.
  server.events.on('request:start', listener);
  onTestFinished(() => server.events.removeListener('request:start', listener));
  return paths;
}

async function loginScreen() {
  return screen.findByRole('button', { name: 'Login' });
}

/**
 * Throws when there is no alert yet, or more than one, so callers put it inside waitFor to retry
 * until the message is on the screen.
 */
function redSnackBar() {
  const alert = screen.getByRole('alert');
  expect(alert).toHaveStyle({ backgroundColor: '#F44336' });
  return alert;
}

describe('start-up', () => {
  it('without a settings file shows the login screen and sends no device, version or role-menu request', async () => {
    const requests = recordRequests();
    await renderApp();
    await loginScreen();
    expect(requests.filter((p) => STARTUP_CHECKS.includes(p))).toEqual([]);
    expect(await SharedFilePreference.settingsFound()).toBe(false);
  });

  it('with an expired session shows the login screen, and the expiry timer clears the session keys', async () => {
    // The session expired a minute before the test starts, so it is found in the settings but must
    // not count as logged in.
    await storeSession({ expiresInSeconds: -60 });
    const requests = recordRequests();
    await renderApp();
    await loginScreen();
    // Clearing runs on a timer and writes to the store, so the token is polled. Once it is
    // cleared, userId is expected to be '0', not missing.
    await waitFor(async () => expect(await SharedFilePreference.getSetting('token')).toBe(''));
    expect(await SharedFilePreference.getSetting('userId')).toBe('0');
    expect(requests.filter((p) => STARTUP_CHECKS.includes(p))).toEqual([]);
  });

  it('with a valid session on this phone opens the dashboard after both role lists are fetched', async () => {
    await storeSession();
    const requests = recordRequests();
    await renderApp();
    await screen.findByRole('heading', { name: 'Tavrin Groups' });
    // The dashboard's bell is its first request: everything before it ran before the first screen.
    await waitFor(() => expect(requests).toContain(BELL));
    // With BELL at index 5, the slice holds the five earlier requests. ROLE_MENUS appears twice
    // because two menu providers each fetch their list, one awaited after the other. GUID comes
    // first since this session has no stored subscriberId.
    expect(requests.slice(0, requests.indexOf(BELL))).toEqual([GUID, DEVICE, VERSION, ROLE_MENUS, ROLE_MENUS]);
  });

  it('with a valid session and a required update opens the store listing and the login screen, keeping the session', async () => {
    await storeSession();
    // The installed version is 1.0.0, below this minimum, so start-up takes the update branch,
    // which comes before the role-menu fetch.
    backoffice().data.account.version.MinimumRequiredVersion = '2.0.0';
    const requests = recordRequests();
    const { platform } = await renderApp({ platform: { appInfo: new TestAppInfo('1.0.0', '1') } });
    await loginScreen();
    expect(platform.appInfo.storeListingsOpened).toBe(1);
    expect(requests).not.toContain(ROLE_MENUS);
    // The update branch only turns off the logged-in flag for this run; the stored token and user
    // stay for the next start.
    expect(await SharedFilePreference.getSetting('token')).not.toBe('');
    expect(await SharedFilePreference.getSetting('userId')).toBe('101');
  });

  it('with a session held by another phone shows the login screen with the red message, and checks nothing further', async () => {
    await storeSession();
    // This phone's own id differs from the one the back-office holds for user 101, which makes the
    // device check fail. Having an id already stored also means no GUID request is sent.
    await SharedFilePreference.addSetting('subscriberId', 'guid-of-this-phone');
    backoffice().data.account.devices.set(101, 'guid-of-the-other-phone');
    const requests = recordRequests();
    await renderApp();
    await loginScreen();
    // The message is shown from an effect after the login screen mounts, so it can appear later
    // than the Login button.
    await waitFor(() => expect(redSnackBar()).toHaveTextContent(OTHER_MOBILE_MESSAGE));
    // Only the device check was sent: a refused device skips both the version check and the role
    // menus.
    expect(requests.filter((p) => STARTUP_CHECKS.includes(p))).toEqual([DEVICE]);
  });

  // The three steps share one try block in start-up, so a failure in any of them ends in the same
  // way: login screen, red error text, session untouched.
  it.each([
    ['device check', DEVICE],
    ['version check', VERSION],
    ['role-menu fetch', ROLE_MENUS],
  ])('when the %s fails shows the login screen with the error in red and keeps the stored session', async (_step, path) => {
    await storeSession();
    // Overrides just this path; the steps before it still get their normal answers, so the failure
    // happens exactly at the step named in the row.
    server.use(http.get(`${TEST_ORIGIN}${path}`, () => new HttpResponse('Service unavailable', { status: 503 })));
    await renderApp();
    await loginScreen();
    await waitFor(() =>
      expect(redSnackBar()).toHaveTextContent('asyncGetCall(): Error while sending data: statusCode 503 Response: Service unavailable'),
    );
    expect(await SharedFilePreference.getSetting('token')).not.toBe('');
  });

  it('the red message shows on the first login screen only, not on one opened later', async () => {
    await storeSession();
    await SharedFilePreference.addSetting('subscriberId', 'guid-of-this-phone');
    backoffice().data.account.devices.set(101, 'guid-of-the-other-phone');
    const { navigator } = await renderApp();
    await loginScreen();
    await waitFor(() => expect(redSnackBar()).toHaveTextContent(OTHER_MOBILE_MESSAGE));
    // The first message is dismissed before the second login screen opens, so an alert found
    // afterwards could only come from that second screen.
    act(() => navigator().context!.scaffoldMessenger.hideCurrentSnackBar());
    await act(async () => {
      void navigator().pushNamed('/login');
    });
    // Waits until the pushed login page has drawn its buttons. Without this the check for no alert
    // could pass merely because the page had not rendered yet.
    await waitFor(() => expect(document.querySelectorAll('[data-route="/login"] button').length).toBeGreaterThan(0));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('without a network opens the network settings and ends the process before any screen', async () => {
    const offline = new TestConnectivity();
    offline.goOffline();
    await storeSession();
    const requests = recordRequests();
    const { app, platform, container } = await renderApp({ platform: { connectivity: offline } });
    // The simulated exit returns instead of ending the process, so start-up has to stop by itself:
    // it reports false and the root is never created.
    expect(app).toBeNull();
    expect(platform.system.calls).toEqual(['networkOperatorSettings', 'exit']);
    expect(platform.system.exitCode).toBe(0);
    expect(container).toBeEmptyDOMElement();
    // A session is stored, yet nothing is sent: the connectivity probe comes before the session is
    // restored.
    expect(requests).toEqual([]);
  });

  // Each row holds a function, so its double is built when the test runs, not while the table is
  // read. Both failures are caught and printed by start-up, which then carries on.
  it.each([
    [
      'push messaging cannot be set up',
      () => {
        const push = new TestPushMessaging();
        push.initialize = () => Promise.reject(new Error('no push service'));
        return { push };
      },
    ],
    [
      'the probe fails with an error other than a failed look-up',
      () => {
        const connectivity = new TestConnectivity();
        connectivity.failure = new Error('resolver crashed');
        return { connectivity };
      },
    ],
  ])('still reaches the login screen when %s', async (_case, platform) => {
    const { app } = await renderApp({ platform: platform() });
    expect(app).not.toBeNull();
    await loginScreen();
  });
});

describe('the root', () => {
  it('starts the home chain services under the start screen', async () => {
    const { platform } = await renderApp();
    await loginScreen();
    // The service hosts are imported only after the first paint, so their effects can come well
    // after the login screen is found.
    await waitFor(() => expect(platform.localNotifications.channel).toMatchObject({ id: 'fcm_messaging', name: 'FCM Messaging Channel', importance: 5 }));
    await waitFor(() => expect(platform.backgroundLocation.registrations).toHaveLength(1));
    // No phone permission is granted in the default double, so the chain asks for it, and exactly
    // once.
    expect(platform.phoneCalls.requests).toBe(1);
  });

  // The two names differ only in the case of one letter, so route look-up must stay
  // case-sensitive. Folding the case would make one of the screens unreachable.
  it('"/acknowledgementReceipt-detail" and "/AcknowledgementReceipt-detail" open different screens', async () => {
    await storeSession();
    const { navigator } = await renderApp();
    await screen.findByRole('heading', { name: 'Tavrin Groups' });
    await act(async () => {
      void navigator().pushNamed('/acknowledgementReceipt-detail', 7);
    });
    expect(await topPage().findByRole('heading', { name: 'Report On Duty- Detail' })).toBeVisible();
    act(() => void navigator().pop());
    await act(async () => {
      void navigator().pushNamed('/AcknowledgementReceipt-detail', 7);
    });
    expect(await topPage().findByRole('heading', { name: 'Ack. Receipt - Detail' })).toBeVisible();
  });

  // These routes need an int argument. Pushing them without one makes the screen throw, and the
  // error must stay within that page while the navigator keeps working.
  it.each(['/permission-edit', '/leave-form-edit', '/booking-edit', '/acknowledgementReceipt-detail', '/attendanceapproval-entry', '/internal-msg-detail'])(
    '%s opened without its int argument fails on its page, printed but not uploaded, and the user can go back',
    async (route) => {
      await storeSession();
      const { navigator } = await renderApp();
      await screen.findByRole('heading', { name: 'Tavrin Groups' });
      // Recording starts only after the dashboard is up, so the list holds just what opening the
      // broken page causes.
      const requests = recordRequests();
      const debug = captureDebug();
      await act(async () => {
        void navigator().pushNamed(route);
      });
      // The screen's chunk loads first; under a loaded machine that can take more than a second.
      const page = await topPage().findByRole('alert', undefined, { timeout: 10_000 });
      expect(page).toHaveTextContent(/needs an int route argument, got none/);
      debug.stop();
      const heading = debug.lines.indexOf(TOOLKIT_ERROR_HEADING);
      expect(heading).toBeGreaterThanOrEqual(0);
      expect(debug.lines.filter((l) => l === TOOLKIT_ERROR_HEADING)).toHaveLength(1);
      // The printed block is the heading, the error text and a closing '-----' line, read here by
      // offsets from the heading's index.
      expect(debug.lines[heading + 1]).toMatch(/needs an int route argument/);
      expect(debug.lines[heading + 2]).toBe('-----');
      // An error shown on its page must not also reach the uncaught-error handlers, as those would
      // upload it.
      expect(debug.lines).not.toContain(UNCAUGHT_ERROR_HEADING);
      expect(requests).not.toContain(ERROR_LOG);
      fireEvent.click(topPage().getByRole('button', { name: 'Back' }));
      expect(await topPage().findByRole('heading', { name: 'Tavrin Groups' })).toBeVisible();
    },
  );
});

describe('uncaught errors', () => {
  function ThrowingButton() {
    return (
      <button
        onClick={() => {
          // React error boundaries do not catch errors thrown in event handlers, so this one
          // reaches the window's error event. The quotes in the message exercise the JSON escaping
          // of the upload.
          throw new Error('Tapped "Save" with no booking');
        }}
      >
        Save
      </button>
    );
  }

  it('an error thrown in a button handler is printed once and uploaded once', async () => {
    const { navigator } = await renderApp();
    await loginScreen();
    const debug = captureDebug();
    await act(async () => {
      void navigator().push(<ThrowingButton />);
    });
    fireEvent.click(topPage().getByRole('button', { name: 'Save' }));
    // The upload is the last effect to arrive; once its record exists, the printed lines can be
    // captured and counted.
    await waitFor(() => expect(backoffice().data.errorLog.records).toHaveLength(1));
    debug.stop();
    expect(debug.lines.filter((l) => l === UNCAUGHT_ERROR_HEADING)).toHaveLength(1);
    const heading = debug.lines.indexOf(UNCAUGHT_ERROR_HEADING);
    expect(debug.lines[heading + 1]).toBe('Tapped "Save" with no booking');
    expect(debug.lines).not.toContain(TOOLKIT_ERROR_HEADING);
    const record = backoffice().data.errorLog.records[0]!;
    // Each text arrives as a JSON string literal of its own.
    expect(record.errorDescription).toBe('"Tapped \\"Save\\" with no booking"');
    // The trace varies between runs, so only its form is checked: parsing the literal must give
    // back a string.
    expect(JSON.parse(record.stackTraceDescription)).toEqual(expect.any(String));
  });

  it('an unhandled rejection is reported the same way, and a failed upload is not reported again', async () => {
    // Makes the error upload itself fail, which would loop if that failure were reported as
    // another uncaught error.
    server.use(http.post(`${TEST_ORIGIN}${ERROR_LOG}`, () => new HttpResponse('down', { status: 500 })));
    await renderApp();
    await loginScreen();
    const requests = recordRequests();
    const debug = captureDebug();
    // A plain Event carrying a reason takes the place of a real rejection. It must be cancelable,
    // or preventDefault() would have no effect and the last check could not pass. The reason is a
    // string, so reporting must also cope with values that are not Error objects.
    const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: 'push token upload failed' });
    act(() => void window.dispatchEvent(event));
    // The failed upload is shown to the user as a snack bar. Waiting for it ensures the upload has
    // finished failing before the requests are counted.
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(/^Error while communicating with Server: /));
    debug.stop();
    expect(requests.filter((p) => p === ERROR_LOG)).toHaveLength(1);
    expect(debug.lines.filter((l) => l === UNCAUGHT_ERROR_HEADING)).toHaveLength(1);
    // The handler cancels the event, which suppresses the browser's own report of the rejection.
    expect(event.defaultPrevented).toBe(true);
  });
});
