/*
 * Checks the web and Android notification services and the id generator without a phone. The web
 * cases read notices from the in-app tray and tap them there, one of them after a relay between
 * two service instances. The Android cases run against a mocked plugin, whose recorded calls show
 * what was sent and supply the tap listener to fire by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object to exist
 * by then.
 */
const plugin = vi.hoisted(() => ({
  requestPermissions: vi.fn(async () => ({ display: 'granted' })),
  createChannel: vi.fn(async () => {}),
  schedule: vi.fn(async () => ({ notifications: [] })),
  addListener: vi.fn(async (_event: string, _listener: (action: unknown) => void) => ({ remove: async () => {} })),
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

import { WebLocalNotifications } from './web_local_notifications';

const channel = { id: 'fcm_messaging', name: 'FCM Messaging Channel', importance: 5 as const, smallIcon: 'ic_launcher' };
const note = { id: 3, title: 'New booking', body: 'BK-17 is waiting', payload: '{"type":"Booking"}' };

describe('web local notifications', () => {
  it('keep an in-app record when the browser may not show them, and hand the payload to the tap handler', async () => {
    const taps: Array<string | null> = [];
    const service = new WebLocalNotifications();
    await service.initialize(channel, (payload) => taps.push(payload));
    await service.show(note);
    expect(service.records).toMatchObject([{ ...note, channelId: 'fcm_messaging' }]);
    // A tap first takes the notice out of the tray and then calls the handler, hence the empty
    // records below.
    service.records[0]!.tap();
    expect(taps).toEqual(['{"type":"Booking"}']);
    expect(service.records).toEqual([]);
  });

  it('replace a notice of the same id, and keep one of another id beside it', async () => {
    const service = new WebLocalNotifications();
    await service.initialize(channel, () => {});
    await service.show(note);
    await service.show({ ...note, body: 'replaced' });
    await service.show({ ...note, id: 4, body: 'beside' });
    // The replaced notice is filtered out and the new one appended: id 3 is put twice and stays
    // single, then id 4 lands after it.
    expect(service.records.map((n) => [n.id, n.body])).toEqual([[3, 'replaced'], [4, 'beside']]);
  });

  it('take the notices of a context that never set up, and give their taps to the handler here', async () => {
    const taps: Array<string | null> = [];
    const here = new WebLocalNotifications();
    await here.initialize(channel, (payload) => taps.push(payload));
    // Never initialised, so it has no channel and its show only posts to the BroadcastChannel that
    // the other instance listens on.
    const worker = new WebLocalNotifications();
    try {
      await worker.show({ ...note, id: 9, payload: 'from the worker' });
      // The message arrives asynchronously, after show has already resolved, so the test has to
      // poll for the notice.
      await vi.waitFor(() => expect(here.records.map((n) => n.id)).toEqual([9]));
      here.records[0]!.tap();
      expect(taps).toEqual(['from the worker']);
    } finally {
      // Closed even when an expectation fails, so neither instance keeps its BroadcastChannel open
      // into later tests.
      here.close();
      worker.close();
    }
  });

  it('ask for the browser\'s permission at set-up while it is undecided', async () => {
    const requestPermission = vi.fn(async () => 'denied');
    // The service reads permission and requestPermission from the constructor itself, so they are
    // attached to a function. Only the state 'default' leads to a request; a settled answer is not
    // asked for again.
    vi.stubGlobal('Notification', Object.assign(function Notification() {}, { permission: 'default', requestPermission }));
    try {
      await new WebLocalNotifications().initialize(channel, () => {});
      expect(requestPermission).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('notification ids', () => {
  it('are positive 32-bit integers, each new within the run', async () => {
    const { newNotificationId } = await import('./local_notifications');
    const ids = Array.from({ length: 1000 }, () => newNotificationId());
    expect(new Set(ids).size).toBe(1000);
    // Ids count up from a random start and wrap to 1 after 0x7fffffff, so a run starting at
    // 2147483646 goes on with 2147483647, 1, 2 and stays positive.
    expect(ids.every((id) => Number.isInteger(id) && id > 0 && id <= 0x7fffffff)).toBe(true);
  });
});

describe('Android local notifications', () => {
  // Clears the recorded calls but keeps the mock implementations, so the call counts below belong
  // to one test.
  beforeEach(() => vi.clearAllMocks());

  it('create the channel, schedule on it with the payload, and pass a tap back', async () => {
    const taps: Array<string | null> = [];
    // Loaded afresh, after the plugin mock is in place.
    vi.resetModules();
    const { AndroidLocalNotifications } = await import('./android_local_notifications');
    const service = new AndroidLocalNotifications();
    await service.initialize(channel, (payload) => taps.push(payload));
    await service.initialize(channel, (payload) => taps.push(`again ${payload}`));
    expect(plugin.createChannel).toHaveBeenCalledWith({ id: 'fcm_messaging', name: 'FCM Messaging Channel', importance: 5 });
    // The tap listener is added once; a second set-up only replaces the handler.
    expect(plugin.addListener).toHaveBeenCalledTimes(1);

    await service.show(note);
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        { id: 3, title: 'New booking', body: 'BK-17 is waiting', channelId: 'fcm_messaging', smallIcon: 'ic_launcher', extra: { payload: note.payload } },
      ],
    });

    // The first recorded addListener call holds the event name and then the listener, which is
    // called here as the plugin would on a tap.
    const listener = plugin.addListener.mock.calls[0]![1];
    listener({ actionId: 'tap', notification: { id: 3, extra: { payload: 'p' } } });
    listener({ actionId: 'tap', notification: { id: 4 } });
    // Both taps reach the second handler. The notification without extra gives 'again null', which
    // shows that a missing payload arrives as null and not undefined.
    expect(taps).toEqual(['again p', 'again null']);
  });
});
