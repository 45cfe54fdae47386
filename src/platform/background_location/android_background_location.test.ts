import { describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  watchPosition: vi.fn(async (_options: unknown, _callback: (position: unknown) => void) => 'watch-1'),
  clearWatch: vi.fn(async () => {}),
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugin }));

describe('Android background location', () => {
  it('turns the plugin’s position watch into fixes for the callback, and clears it on stop', async () => {
    vi.resetModules();
    const { AndroidBackgroundLocation } = await import('./android_background_location');
    const service = new AndroidBackgroundLocation();
    const seen: unknown[] = [];
    await service.start({ callback: (f) => void seen.push(f), notificationTitle: 'T', notificationText: 'on', intervalSeconds: 30 });
    expect(plugin.watchPosition).toHaveBeenCalledWith({ enableHighAccuracy: true, maximumAge: 30_000 }, expect.any(Function));
    expect(await service.isRunning()).toBe(true);

    const report = plugin.watchPosition.mock.calls[0]![1];
    report({ coords: { latitude: 12.9, longitude: 77.6, accuracy: 5, altitude: null, speed: 1.5, heading: null }, timestamp: 99 });
    report(null);
    expect(seen).toEqual([{ latitude: 12.9, longitude: 77.6, accuracy: 5, altitude: null, speed: 1.5, heading: null, time: 99 }]);

    await service.stop();
    expect(plugin.clearWatch).toHaveBeenCalledWith({ id: 'watch-1' });
    expect(await service.isRunning()).toBe(false);
  });
});
