import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { TEST_ORIGIN, backoffice, server } from '../../../test-support/backoffice_msw';
import { storeSession } from '../../../test-support/session';
import { SharedFilePreference } from '../../helpers/shared_file_preference';
import { TestLocalNotifications, setLocalNotifications } from '../../platform/local_notifications';
import { Capacitor } from '@capacitor/core';
import { AndroidPhoneCalls, TestPhoneCalls, setPhoneCalls, type PhoneCallStatePlugin } from '../../platform/phone_calls';
import { captureDebug } from '../../toolkit';
import { mobileCallsData } from '../../../fake-backoffice/routes/mobile_calls';
import * as errors from '../../app_errors';
import { CallerCallbackHandler, callHandlingsSettled, type CallEvent } from './caller_callback_handler';
import { FetchMobileNumber } from './fetch_mobile_number';

const VERIFY = '/CallLogVerificationAPI/GetCallInfoUsingCallLogMobileNo';
const SAVE = '/MobileCallsAPI/SaveMobileCalls';

/** Every back-office request of the test, as path and query, with its bearer and body. */
function recordRequests() {
  const seen: Array<{ path: string; auth: string | null; body: string }> = [];
  onTestFinished(() => server.events.removeAllListeners('request:start'));
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (!url.pathname.startsWith('/api/')) return;
    const entry = { path: url.pathname.slice(4) + url.search, auth: request.headers.get('authorization'), body: '' };
    seen.push(entry);
    void request
      .clone()
      .text()
      .then((body) => (entry.body = body));
  });
  return seen;
}

function notices() {
  const tray = new TestLocalNotifications();
  setLocalNotifications(tray);
  return tray;
}

/** Runs the callback and waits until its requests and notice have settled. */
async function endCall(event: CallEvent, number: string, duration: number) {
  await CallerCallbackHandler(event, number, duration);
  await callHandlingsSettled();
}

describe('CallerCallbackHandler', () => {
  it.each([
    ['incomingCallEnded', 'Incoming'],
    ['outgoingCallEnded', 'Outgoing'],
  ] as const)('%s from a known client: one verification, one save in key order, then the notice', async (event, type) => {
    const { token, userId } = await storeSession();
    const tray = notices();
    const seen = recordRequests();
    const debug = captureDebug();
    await endCall(event, '+919845012345', 42);
    await waitFor(() => expect(tray.shown).toHaveLength(1));

    expect(seen.map((r) => r.path)).toEqual([`${VERIFY}?mobileno=9845012345`, SAVE]);
    expect(seen.every((r) => r.auth === 'bearer ' + token)).toBe(true);
    expect(seen[1]!.body).toBe(
      `{"mobileCallId":0,"clientId":901,"mobileNumber":"9845012345","callType":"${type}","durationInSeconds":42,"callLogId":0,"userId":${userId}}`,
    );
    const call = mobileCallsData(backoffice().data).calls.at(-1)!;
    const notice = tray.shown[0]!;
    expect(notice.title).toBe(`${type} Call Matched with KVO`);
    expect(notice.body).toBe(`New ${type} Call Number 9845012345 Matched with KVO. Please Enter Call Followup Entry without Fail.`);
    const record = JSON.parse((JSON.parse(notice.payload!) as { data: string }).data) as Record<string, unknown>;
    expect(record).toMatchObject({ MessageType: 'Internal Followup', BookRefId: call.MobileCallId, BookRefName: '9845012345' });
    expect(debug.lines).toContain('User Id: ' + userId);
    expect(debug.lines.join('\n')).not.toContain(token);
  });

  it.each([
    ['an unknown number', '9000000000', [`${VERIFY}?mobileno=9000000000`]],
    ['a lead without a client (client id 0)', '9600077889', [`${VERIFY}?mobileno=9600077889`]],
    ['a number of nine characters', '984501234', []],
    ['an empty number', '', []],
  ])('%s: no save and no notice', async (_case, number, paths) => {
    await storeSession();
    const tray = notices();
    const seen = recordRequests();
    await endCall('incomingCallEnded', number, 10);
    expect(seen.map((r) => r.path)).toEqual(paths);
    expect(tray.shown).toEqual([]);
  });

  it('does nothing before anyone signed in on the phone, nor after a logout', async () => {
    const tray = notices();
    const seen = recordRequests();
    await endCall('incomingCallEnded', '9845012345', 10);
    await storeSession();
    await SharedFilePreference.addSetting('userId', '0');
    await SharedFilePreference.addSetting('token', '');
    await endCall('incomingCallEnded', '9845012345', 10);
    expect(seen).toEqual([]);
    expect(tray.shown).toEqual([]);
  });

  it('after a re-login as another user uses that user and the new token', async () => {
    await storeSession();
    // A cached reading would keep the first user: the callback reads the file afresh.
    await SharedFilePreference.getStringValue('userId');
    const admin = await storeSession({ userName: 'admin' });
    notices();
    const seen = recordRequests();
    await endCall('outgoingCallEnded', '9845012345', 5);
    await waitFor(() => expect(seen).toHaveLength(2));
    expect(seen[1]!.auth).toBe('bearer ' + admin.token);
    expect(JSON.parse(seen[1]!.body)).toMatchObject({ userId: admin.userId });
  });

  it.each([
    ['a verification answered 500', VERIFY, () => new HttpResponse('down', { status: 500 }), 1],
    ['a verification that is not JSON', VERIFY, () => new HttpResponse('<html>', { status: 200 }), 1],
    ['a save answered with an object', SAVE, () => HttpResponse.json({ Id: 4 }), 2],
  ])('%s: no notice', async (_case, path, reply, requests) => {
    await storeSession();
    const tray = notices();
    server.use(http.all(`${TEST_ORIGIN}/api${path}`, reply));
    const seen = recordRequests();
    await endCall('incomingCallEnded', '9845012345', 10);
    await waitFor(() => expect(seen).toHaveLength(requests));
    expect(tray.shown).toEqual([]);
  });

  it('two matched calls close together keep a notice each, with ids of their own', async () => {
    await storeSession();
    const tray = notices();
    await Promise.all([endCall('incomingCallEnded', '9845012345', 10), endCall('incomingCallEnded', '9884012345', 20)]);
    await waitFor(() => expect(tray.shown).toHaveLength(2));
    expect(new Set(tray.shown.map((n) => n.id)).size).toBe(2);
  });
});

describe('FetchMobileNumber', () => {
  it('without the permission asks once and tracks nothing in this run; at the next start it tracks', async () => {
    const phone = new TestPhoneCalls();
    setPhoneCalls(phone);
    const first = render(<FetchMobileNumber child={<p>start</p>} />);
    await waitFor(() => expect(phone.requests).toBe(1));
    expect(phone.isTracking()).toBe(false);
    first.unmount();
    render(<FetchMobileNumber child={<p>start</p>} />);
    await waitFor(() => expect(phone.isTracking()).toBe(true));
    expect(phone.requests).toBe(1);
  });

  it('sends a start that fails to the uncaught-error handler', async () => {
    const phone = new TestPhoneCalls();
    phone.granted = true;
    vi.spyOn(phone, 'startTracking').mockRejectedValue(new Error('no call events'));
    setPhoneCalls(phone);
    const handler = vi.spyOn(errors, 'uncaughtErrorHandler').mockImplementation(() => {});
    render(<FetchMobileNumber child={<p>start</p>} />);
    await waitFor(() => expect(handler).toHaveBeenCalledWith(new Error('no call events')));
    handler.mockRestore();
  });

  describe('over the phone\'s call-state plugin', () => {
    function bridge(granted: boolean) {
      const listeners: Array<(call: unknown) => void> = [];
      const plugin = {
        checkPermissions: vi.fn(async () => ({ phone: granted ? 'granted' : 'prompt' }) as const),
        requestPermissions: vi.fn(async () => ({ phone: 'granted' }) as const),
        startTracking: vi.fn(async () => {}),
        stopTracking: vi.fn(async () => {}),
        addListener: vi.fn(async (_event: 'callEnded', listener: (call: unknown) => void) => {
          listeners.push(listener);
          return { remove: async () => {} };
        }),
      } satisfies PhoneCallStatePlugin;
      setPhoneCalls(new AndroidPhoneCalls(plugin));
      return { plugin, emit: (call: unknown) => listeners.forEach((l) => l(call)) };
    }

    it('starts nothing while no plugin answers, with one debug line and no error', async () => {
      vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(false);
      const { plugin } = bridge(true);
      const handler = vi.spyOn(errors, 'uncaughtErrorHandler').mockImplementation(() => {});
      const debug = captureDebug();
      const view = render(<FetchMobileNumber child={<p>start</p>} />);
      await waitFor(() => expect(debug.lines.filter((l) => l.includes('Phone-call tracking is not available'))).toHaveLength(1));
      expect(view.getByText('start')).toBeInTheDocument();
      for (const call of Object.values(plugin)) expect(call).not.toHaveBeenCalled();
      expect(handler).not.toHaveBeenCalled();
      vi.restoreAllMocks();
    });

    it('tracks through the plugin where it answers, and its ended calls reach the back-office', async () => {
      vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(true);
      const { plugin, emit } = bridge(true);
      await storeSession();
      notices();
      const seen = recordRequests();
      render(<FetchMobileNumber child={<p>start</p>} />);
      await waitFor(() => expect(plugin.startTracking).toHaveBeenCalledTimes(1));
      emit({ number: '+919845012345', durationSeconds: 42, direction: 'incoming', endedAt: Date.now() });
      await waitFor(() => expect(seen.map((r) => r.path)).toEqual([`${VERIFY}?mobileno=9845012345`, SAVE]));
      vi.restoreAllMocks();
    });
  });
});
