import { afterEach, describe, expect, it, vi } from 'vitest';
import { locatorRegistrationFor } from '../../../test-support/background_location';

const geolocation = vi.hoisted(() => ({
  watchPosition: vi.fn(async (_options: unknown, _callback: (position: unknown) => void) => 'watch-1'),
  clearWatch: vi.fn(async () => {}),
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: geolocation }));

const native = vi.hoisted(() => ({ platform: false, pluginAvailable: false, registered: [] as string[] }));
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, (payload?: unknown) => void>();
  return {
    listeners,
    initialize: vi.fn(async () => {}),
    isServiceRunning: vi.fn(async () => ({ running: true })),
    registerLocationUpdate: vi.fn(async (_options: unknown) => {}),
    unRegisterLocationUpdate: vi.fn(async () => {}),
    updateNotificationText: vi.fn(async (_options: unknown) => {}),
    addListener: vi.fn(async (event: string, listener: (payload?: unknown) => void) => {
      listeners.set(event, listener);
      return { remove: async () => void listeners.delete(event) };
    }),
  };
});
vi.mock('@capacitor/core', async (actual) => {
  const core = await actual<typeof import('@capacitor/core')>();
  return {
    ...core,
    Capacitor: { ...core.Capacitor, isNativePlatform: () => native.platform, isPluginAvailable: (name: string) => native.pluginAvailable && name === 'BackgroundLocator' },
    registerPlugin: (name: string) => {
      native.registered.push(name);
      return plugin;
    },
  };
});

afterEach(() => {
  vi.clearAllMocks();
  plugin.listeners.clear();
  native.registered.length = 0;
});

const position = (latitude: number) => ({ coords: { latitude, longitude: 77.6, accuracy: 5, altitude: null, speed: 1.5, heading: null }, timestamp: 99 });

describe('background location on Android', () => {
  it.each([
    ['in a browser', false, false, 'WebBackgroundLocation'],
    ['on a phone without our plugin', true, false, 'AndroidBackgroundLocation'],
    ['on a phone whose plugin answers', true, true, 'BridgedBackgroundLocation'],
  ])('%s picks %s', async (_case, platform, available, name) => {
    vi.resetModules();
    native.platform = platform;
    native.pluginAvailable = available;
    const { backgroundLocation } = await import('./index');
    expect(backgroundLocation().constructor.name).toBe(name);
    expect(native.registered).toEqual(available ? ['BackgroundLocator'] : []);
  });

  it('without the plugin, holds the Geolocation plugin’s position watch to the registration’s pace', async () => {
    vi.resetModules();
    const { AndroidBackgroundLocation } = await import('./android_background_location');
    const service = new AndroidBackgroundLocation();
    const seen: unknown[] = [];
    await service.registerLocationUpdate(
      locatorRegistrationFor({ callback: (f) => void seen.push(f), initCallback: (d) => void seen.push(d), disposeCallback: () => void seen.push('stop') }),
    );
    expect(geolocation.watchPosition).toHaveBeenCalledWith({ enableHighAccuracy: true, maximumAge: 300_000 }, expect.any(Function));
    expect(await service.isRunning()).toBe(true);

    const report = geolocation.watchPosition.mock.calls[0]![1];
    report(position(12.9));
    report(null);
    // Within the interval: held back.
    report(position(13.9));
    expect(seen).toEqual([{ countInit: 1 }, { latitude: 12.9, longitude: 77.6, accuracy: 5, altitude: null, speed: 1.5, heading: null, time: 99 }]);

    await service.updateNotificationText({ title: 'New Location Captured', msg: 'm', bigMsg: 'b' });
    expect(service.notice).toEqual({ title: 'New Location Captured', msg: 'm', bigMsg: 'b' });
    await service.unregisterLocationUpdate();
    expect(geolocation.clearWatch).toHaveBeenCalledWith({ id: 'watch-1' });
    expect(seen.at(-1)).toBe('stop');
    expect(await service.isRunning()).toBe(false);
  });

  it('through the plugin "BackgroundLocator": its calls carry the settings, its events run the entry points', async () => {
    vi.resetModules();
    const { BridgedBackgroundLocation } = await import('./bridged_background_location');
    const service = new BridgedBackgroundLocation();
    const seen: unknown[] = [];
    const registration = locatorRegistrationFor({
      callback: (f) => void seen.push(f.latitude),
      initCallback: (d) => void seen.push(d),
      disposeCallback: () => void seen.push('stop'),
      notificationCallback: () => void seen.push('tap'),
    });

    await service.initialize();
    expect(await service.isRunning()).toBe(true);
    await service.registerLocationUpdate(registration);
    const { tapCallback: _, ...notification } = registration.android.notification;
    expect(plugin.registerLocationUpdate).toHaveBeenCalledWith({
      initData: { countInit: 1 },
      android: { ...registration.android, notification },
      ios: registration.ios,
    });
    // The native side gets no functions: its registration must cross the bridge as data.
    expect(JSON.parse(JSON.stringify(plugin.registerLocationUpdate.mock.calls[0]![0]))).toEqual(plugin.registerLocationUpdate.mock.calls[0]![0]);

    plugin.listeners.get('location')!(position(12.9));
    plugin.listeners.get('location')!({ nothing: true });
    plugin.listeners.get('notificationTapped')!();
    await service.updateNotificationText({ title: 'New Location Captured', msg: '2026-03-02 09:00:00.000', bigMsg: '12.9, 77.6' });
    expect(plugin.updateNotificationText).toHaveBeenCalledWith({ title: 'New Location Captured', msg: '2026-03-02 09:00:00.000', bigMsg: '12.9, 77.6' });
    plugin.listeners.get('serviceStopped')!();
    plugin.listeners.get('location')!(position(13.9));
    expect(seen).toEqual([{ countInit: 1 }, 12.9, 'tap', 'stop']);
    expect(plugin.initialize).toHaveBeenCalledTimes(1);
    expect(plugin.addListener).toHaveBeenCalledTimes(3);
  });
});
