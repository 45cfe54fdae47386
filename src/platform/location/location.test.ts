/*
 * Checks that the browser and the plugin lead to the same fix, and how each service reports
 * failure. The web cases stub navigator and drive its success and error callbacks directly. The
 * Android cases mock the plugin and load the class anew for each test, so that it binds to the
 * mock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocationError } from './location';
import { WebLocation } from './web_location';

/**
 * Hoisted together with vi.mock, whose factory refers to it before the ordinary declarations here
 * have run.
 */
const getCurrentPosition = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/geolocation', () => ({ Geolocation: { getCurrentPosition } }));

const coords = { latitude: 12.5, longitude: 77.25, accuracy: 8, altitude: null, speed: null, heading: null };
/**
 * The reported timestamp becomes time, and the coordinates move up to the top level.
 */
const fix = { ...coords, time: 1700000000000 };

afterEach(() => {
  vi.unstubAllGlobals();
  getCurrentPosition.mockReset();
});

describe('WebLocation', () => {
  const stubGeolocation = (impl: (ok: PositionCallback, fail: PositionErrorCallback) => void) =>
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition: impl } });

  it('gives the browser fix', async () => {
    stubGeolocation((ok) => ok({ coords, timestamp: fix.time } as unknown as GeolocationPosition));
    await expect(new WebLocation().getCurrentPosition()).resolves.toEqual(fix);
  });

  it.each([
    [1, 'User denied Geolocation', 'PERMISSION_DENIED'],
    [2, '', 'POSITION_UNAVAILABLE'],
    [3, 'Timeout expired', 'TIMEOUT'],
  ])('turns browser error %d into a readable failure', async (code, message, expected) => {
    stubGeolocation((_ok, fail) => fail({ code, message } as GeolocationPositionError));
    const error = await new WebLocation().getCurrentPosition().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(LocationError);
    // An empty browser message falls back to the code's name: code 2 with '' gives
    // 'POSITION_UNAVAILABLE' as both code and message.
    expect(error).toMatchObject({ code: expected, message: message || expected });
  });

  it('fails when the browser has no location service', async () => {
    // A navigator without geolocation rejects at once, before any position request is made.
    vi.stubGlobal('navigator', {});
    await expect(new WebLocation().getCurrentPosition()).rejects.toMatchObject({ code: 'UNAVAILABLE' });
  });
});

describe('AndroidLocation', () => {
  // The test setup has loaded the real plugin already; load the class afresh over the mock.
  const load = async () => {
    // Without the reset, the import below would return the cached module, still bound to the real
    // plugin.
    vi.resetModules();
    const { AndroidLocation } = await import('./android_location');
    return new AndroidLocation();
  };

  it('gives the plugin fix', async () => {
    // altitudeAccuracy is not part of a fix; the exact comparison shows that it is dropped.
    getCurrentPosition.mockResolvedValue({ coords: { ...coords, altitudeAccuracy: null }, timestamp: fix.time });
    await expect((await load()).getCurrentPosition()).resolves.toEqual(fix);
    expect(getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: true });
  });

  it('passes the plugin failure on unchanged', async () => {
    const failure = new Error('Location services are not enabled');
    getCurrentPosition.mockRejectedValue(failure);
    // toBe checks for the same error object: unlike the web service, this one does not wrap
    // failures in LocationError.
    await expect((await load()).getCurrentPosition()).rejects.toBe(failure);
  });
});
