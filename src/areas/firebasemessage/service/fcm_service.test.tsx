/*
 * Follows a push token from the messaging client to the fake back office, at login, at a session
 * restore and at each refresh, and checks that background messages reach the registered work. A
 * test client stands in for the platform and triggers refreshes by hand. Uploads run on their own
 * after a login or refresh, so the tests poll the stored token before they count calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backoffice } from '../../../../test-support/backoffice_msw';
import { renderInToolkit } from '../../../../test-support/render';
import { renderApp, storeSession } from '../../../../test-support/app';
import { captureDebug } from '../../../toolkit';
import { Auth } from '../../../helpers/auth';
import { HttpHelper } from '../../../helpers/http_helper';
import { TestPushMessaging, pushMessage, setPush } from '../../../platform/push';
import { backgroundPushHandler, handleFCMToken, initFCMMessaging, setBackgroundPushWork } from './fcm_service';

afterEach(() => {
  // Removes the spies on HttpHelper, which is shared by all these tests, so call counts start
  // afresh.
  vi.restoreAllMocks();
});

function pushTokenOf(userId: number): string | undefined {
  return backoffice().data.attendance.pushTokens.get(userId);
}

describe('push messaging set-up', () => {
  it('initialises the client and registers the background handler', async () => {
    const client = new TestPushMessaging();
    setPush(client);
    const work = vi.fn();
    setBackgroundPushWork(work);
    await initFCMMessaging();
    expect(client.initialized).toBe(true);
    const message = pushMessage({ data: { type: 'Chat Message' } });
    expect(await client.deliverBackground(message)).toBe(true);
    expect(work).toHaveBeenCalledWith(message);
    // Calling the exported handler directly reaches the same work as a delivery through the
    // client, hence the second call.
    await backgroundPushHandler(message);
    expect(work).toHaveBeenCalledTimes(2);
  });
});

describe('handleFCMToken', () => {
  it('uploads the token for the signed-in user without a dialog, and again once per refresh', async () => {
    renderInToolkit(() => <p>Home</p>);
    // The token holds characters with a meaning in a query string, such as + and &. It arrives
    // unchanged only if it is encoded on the way.
    const client = new TestPushMessaging('tok+/=: &1');
    setPush(client);
    const progress = vi.spyOn(HttpHelper, 'ShowProgress');
    const auth = new Auth();
    await auth.login('demo', 'Demo@2026');
    await vi.waitFor(() => expect(pushTokenOf(101)).toBe('tok+/=: &1'));

    // A second login must not double the refresh uploads.
    await auth.login('demo', 'Demo@2026');
    await handleFCMToken();
    // Set after both logins and the direct call, so that the count below covers the refresh alone.
    const uploads = vi.spyOn(HttpHelper, 'asyncGetCallWithResponse');
    client.refreshToken('fresh&token');
    await vi.waitFor(() => expect(pushTokenOf(101)).toBe('fresh&token'));
    // Three earlier passes through the token set-up still give one upload; a listener added on
    // each pass would give more.
    expect(uploads).toHaveBeenCalledTimes(1);
    expect(uploads.mock.calls[0]![0]).toContain('/AttendanceAPI/UpdateSalesForceToken?id=101&token=fresh%26token');
    expect(progress).not.toHaveBeenCalled();

    await auth.logout();
    client.refreshToken('after-logout');
    // Still one: neither the logout nor the refresh after it adds a call.
    expect(uploads).toHaveBeenCalledTimes(1);
  });

  it('uploads nothing while the phone has no push token', async () => {
    await new Auth().login('demo', 'Demo@2026');
    // Spied only after the login, whose own requests would otherwise be counted.
    const uploads = vi.spyOn(HttpHelper, 'asyncGetCallWithResponse');
    await handleFCMToken();
    expect(uploads).not.toHaveBeenCalled();
  });
});

describe('a start-up that restores the session', () => {
  it('uploads the push token once and follows its renewals, never printing the token', async () => {
    const { userId } = await storeSession({ userName: 'collect' });
    const client = new TestPushMessaging('restored-token-1234');
    // Capture starts before the app does, so lines printed during start-up are checked too.
    const debug = captureDebug();
    const uploads = vi.spyOn(HttpHelper, 'asyncGetCallWithResponse');
    try {
      const app = await renderApp({ platform: { push: client } });
      expect(app.app).not.toBeNull();
      await vi.waitFor(() => expect(pushTokenOf(userId)).toBe('restored-token-1234'));
      // Start-up may send other requests through the same helper, so only the token uploads are
      // kept.
      const sent = () => uploads.mock.calls.map(([url]) => url).filter((url) => url.includes('UpdateSalesForceToken'));
      expect(sent()).toEqual([expect.stringContaining(`/AttendanceAPI/UpdateSalesForceToken?id=${userId}&token=restored-token-1234`)]);

      client.refreshToken('renewed-token-5678');
      await vi.waitFor(() => expect(pushTokenOf(userId)).toBe('renewed-token-5678'));
      expect(sent()).toHaveLength(2);
    } finally {
      // Runs even when an assertion fails, so the capture does not outlast this test.
      debug.stop();
    }
    expect(debug.lines.join('\n')).not.toMatch(/restored-token-1234|renewed-token-5678/);
    // Finding this line shows that the capture was recording, so the missing tokens above are not
    // just the result of an empty log.
    expect(debug.lines).toContain('Token Saved Successfully into DB');
  });
});
