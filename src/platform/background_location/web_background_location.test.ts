import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locatorRegistrationFor } from '../../../test-support/background_location';
import type { LocationFix } from '../location';
import { installSimulationHook, resetSimulationHookForTests, simulationHook } from '../simulation';
import { dispatchDemoEvent, resetDemoEventsForTests } from '../simulation/demo_events';
import { FixFilter, distanceMetres } from './fix_filter';
import { serveLocatorEntryPoints, type LocatorWorkerMessage } from './locator_runtime';
import { WebBackgroundLocation } from './web_background_location';

/** A browser's position watch that the test moves. */
function fakeGeolocation() {
  const watches = new Map<number, PositionCallback>();
  let next = 1;
  const geolocation = {
    options: null as PositionOptions | null,
    watchPosition: (success: PositionCallback, _error?: PositionErrorCallback | null, options?: PositionOptions) => {
      geolocation.options = options ?? null;
      watches.set(next, success);
      return next++;
    },
    clearWatch: (id: number) => void watches.delete(id),
    getCurrentPosition: () => {},
    moveTo(latitude: number, longitude: number) {
      const position = { coords: { latitude, longitude, accuracy: 5, altitude: null, speed: null, heading: null }, timestamp: Date.now() };
      for (const watch of watches.values()) watch(position as unknown as GeolocationPosition);
    },
    get watching() {
      return watches.size;
    },
  };
  return geolocation;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-02T09:00:00+05:30'));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  resetSimulationHookForTests();
  resetDemoEventsForTests();
});

describe('the pace of the position watch', () => {
  it('measures distances on the globe', () => {
    expect(distanceMetres({ latitude: 12.9716, longitude: 77.5946 }, { latitude: 12.9716, longitude: 77.5946 })).toBe(0);
    // One thousandth of a degree of latitude is about 111 m.
    expect(distanceMetres({ latitude: 12.97, longitude: 77.59 }, { latitude: 12.971, longitude: 77.59 })).toBeCloseTo(111.2, 0);
  });

  it.each<[string, number, number, boolean]>([
    ['before the interval, far away', 299, 0.001, false],
    ['after the interval, 4 m away', 300, 0.000036, false],
    ['after the interval, 111 m away', 300, 0.001, true],
    ['long after, 6 m away', 3600, 0.000054, true],
  ])('a fix %s passes: %s', (_case, seconds, degrees, passes) => {
    let now = 0;
    const filter = new FixFilter(300_000, 5, () => now);
    const at = (latitude: number): LocationFix => ({ latitude, longitude: 77.59, accuracy: 5, altitude: null, speed: null, heading: null, time: now });
    expect(filter.pass(at(12.97))).toBe(true);
    now = seconds * 1000;
    expect(filter.pass(at(12.97 + degrees))).toBe(passes);
  });

  it('passes no fix without coordinates, and measures from the last fix that passed', () => {
    let now = 0;
    const filter = new FixFilter(300_000, 5, () => now);
    const at = (latitude: number | null): LocationFix => ({ latitude, longitude: 77.59, accuracy: 5, altitude: null, speed: null, heading: null, time: now });
    expect(filter.pass(at(null))).toBe(false);
    expect(filter.pass(at(12.97))).toBe(true);
    now = 100_000;
    expect(filter.pass(at(12.98))).toBe(false);
    now = 300_000;
    expect(filter.pass(at(12.98))).toBe(true);
    now = 500_000;
    expect(filter.pass(at(12.99))).toBe(false);
  });
});

describe('WebBackgroundLocation', () => {
  it('hands the watch’s fixes to the entry points at the registration’s pace, and stops the watch on unregister', async () => {
    const geolocation = fakeGeolocation();
    const service = new WebBackgroundLocation(geolocation);
    const fixes: Array<number | null> = [];
    await service.registerLocationUpdate(locatorRegistrationFor({ callback: (fix) => void fixes.push(fix.latitude) }));
    expect(geolocation.options).toMatchObject({ enableHighAccuracy: true });
    geolocation.moveTo(12.97, 77.59);
    geolocation.moveTo(12.98, 77.59);
    vi.setSystemTime(Date.now() + 300_000);
    geolocation.moveTo(12.98, 77.59);
    expect(fixes).toEqual([12.97, 12.98]);
    await service.unregisterLocationUpdate();
    expect(geolocation.watching).toBe(0);
  });

  it('runs the entry points in the registration’s worker, never in the page', async () => {
    const posted: LocatorWorkerMessage[] = [];
    class FakeWorker {
      onerror: unknown = null;
      postMessage(message: LocatorWorkerMessage) {
        posted.push(structuredClone(message));
      }
    }
    vi.stubGlobal('Worker', FakeWorker);
    const inPage = vi.fn();
    const service = new WebBackgroundLocation(undefined);
    await service.registerLocationUpdate(
      locatorRegistrationFor({ callback: inPage, initCallback: inPage, disposeCallback: inPage, worker: () => new FakeWorker() as unknown as Worker }),
    );
    const fix = { latitude: 12.9, longitude: 77.6, accuracy: null, altitude: null, speed: null, heading: null, time: 1 };
    service.simulateFix(fix);
    await service.unregisterLocationUpdate();
    expect(inPage).not.toHaveBeenCalled();
    expect(posted).toEqual([{ entry: 'init', data: { countInit: 1 } }, { entry: 'fix', fix }, { entry: 'dispose' }]);

    // The worker's side runs each message's entry point and ends with the stop.
    const seen: unknown[] = [];
    const scope = { onmessage: null as ((event: MessageEvent) => void) | null, close: vi.fn() };
    serveLocatorEntryPoints(scope, {
      callback: (f) => void seen.push(f),
      initCallback: (data) => void seen.push(data),
      disposeCallback: () => void seen.push('stop'),
      notificationCallback: () => void seen.push('tap'),
    });
    for (const data of [...posted.slice(0, 2), { entry: 'notificationTap' }, { entry: 'unknown' }, null, posted[2]]) {
      scope.onmessage!(new MessageEvent('message', { data }));
    }
    expect(seen).toEqual([{ countInit: 1 }, fix, 'tap', 'stop']);
    expect(scope.close).toHaveBeenCalledTimes(1);
  });

  it('lets the driver report fixes past the pace and read the notice', async () => {
    const hook = installSimulationHook({} as Window);
    const service = new WebBackgroundLocation(undefined);
    const fixes: unknown[] = [];
    expect(hook.location!.reportFix({ latitude: 1, longitude: 2 })).toBe(false);
    expect(hook.location!.notice()).toBeNull();
    await service.registerLocationUpdate(locatorRegistrationFor({ callback: (fix) => void fixes.push(fix) }));
    expect(hook.location!.notice()).toEqual({ title: 'Start Location Tracking', msg: 'Track location in background', bigMsg: 'Background location is on.' });
    expect(hook.location!.reportFix({ latitude: 12.9716, longitude: 77.5946, accuracy: 8 })).toBe(true);
    hook.location!.reportFix({ latitude: 12.9716, longitude: 77.5946 });
    expect(fixes).toEqual([
      { latitude: 12.9716, longitude: 77.5946, accuracy: 8, altitude: null, speed: null, heading: null, time: Date.now() },
      { latitude: 12.9716, longitude: 77.5946, accuracy: null, altitude: null, speed: null, heading: null, time: Date.now() },
    ]);
    await service.updateNotificationText({ title: 'New Location Captured', msg: '2026-03-02 09:00:00.000', bigMsg: '12.9716, 77.5946' });
    expect(hook.location!.notice()).toEqual({ title: 'New Location Captured', msg: '2026-03-02 09:00:00.000', bigMsg: '12.9716, 77.5946' });
  });

  it('takes the demo page’s "location.fix" events when the simulation is on, and drops malformed ones', async () => {
    installSimulationHook({} as Window);
    expect(simulationHook()).not.toBeNull();
    const service = new WebBackgroundLocation(undefined);
    const fixes: unknown[] = [];
    await service.registerLocationUpdate(locatorRegistrationFor({ callback: (fix) => void fixes.push([fix.latitude, fix.longitude, fix.accuracy]) }));
    await import('../simulation/demo_events');
    await vi.waitFor(async () => {
      await dispatchDemoEvent('{"type":"location.fix","latitude":12.9,"longitude":77.6,"accuracy":5}');
      expect(fixes).toHaveLength(1);
    });
    for (const bad of [
      '{"type":"location.fix","latitude":91,"longitude":77.6}',
      '{"type":"location.fix","latitude":"12.9","longitude":77.6}',
      '{"type":"location.fix","latitude":12.9}',
      '{"type":"location.fix","latitude":12.9,"longitude":77.6,"accuracy":-1}',
    ]) {
      await dispatchDemoEvent(bad);
    }
    await dispatchDemoEvent('{"type":"location.fix","latitude":-33.5,"longitude":-70.6}');
    expect(fixes).toEqual([
      [12.9, 77.6, 5],
      [-33.5, -70.6, null],
    ]);
  });
});
