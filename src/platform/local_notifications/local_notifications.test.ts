import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  requestPermissions: vi.fn(async () => ({ display: 'granted' })),
  createChannel: vi.fn(async () => {}),
  schedule: vi.fn(async () => ({ notifications: [] })),
  addListener: vi.fn(async (_event: string, _listener: (action: unknown) => void) => ({ remove: async () => {} })),
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

import { WebLocalNotifications } from './web_local_notifications';

const channel = { id: 'fcm_messaging', name: 'FCM Messaging Channel' };
const note = { id: 3, title: 'New booking', body: 'BK-17 is waiting', payload: '{"type":"Booking"}' };

describe('web local notifications', () => {
  it('keep an in-app record when the browser may not show them, and hand the payload to the tap handler', async () => {
    const taps: Array<string | null> = [];
    const service = new WebLocalNotifications();
    await service.initialize(channel, (payload) => taps.push(payload));
    await service.show(note);
    expect(service.records).toMatchObject([{ ...note, channelId: 'fcm_messaging' }]);
    service.records[0]!.tap();
    expect(taps).toEqual(['{"type":"Booking"}']);
  });
});

describe('Android local notifications', () => {
  beforeEach(() => vi.clearAllMocks());

  it('create the channel, schedule on it with the payload, and pass a tap back', async () => {
    const taps: Array<string | null> = [];
    // Loaded afresh, after the plugin mock is in place.
    vi.resetModules();
    const { AndroidLocalNotifications } = await import('./android_local_notifications');
    const service = new AndroidLocalNotifications();
    await service.initialize(channel, (payload) => taps.push(payload));
    await service.initialize(channel, (payload) => taps.push(`again ${payload}`));
    expect(plugin.createChannel).toHaveBeenCalledWith({ id: 'fcm_messaging', name: 'FCM Messaging Channel', importance: 4 });
    // The tap listener is added once; a second set-up only replaces the handler.
    expect(plugin.addListener).toHaveBeenCalledTimes(1);

    await service.show(note);
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [{ id: 3, title: 'New booking', body: 'BK-17 is waiting', channelId: 'fcm_messaging', extra: { payload: note.payload } }],
    });

    const listener = plugin.addListener.mock.calls[0]![1];
    listener({ actionId: 'tap', notification: { id: 3, extra: { payload: 'p' } } });
    listener({ actionId: 'tap', notification: { id: 4 } });
    expect(taps).toEqual(['again p', 'again null']);
  });
});
