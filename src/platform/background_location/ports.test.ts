import { describe, expect, it } from 'vitest';
import { lookupPortByName, registerPortWithName, removePortNameMapping } from './ports';
import { TestBackgroundLocation, WebBackgroundLocation } from './index';
import { locatorRegistrationFor } from '../../../test-support/background_location';

function nextMessage(port: { listen(l: (m: unknown) => void): void }): Promise<unknown> {
  return new Promise((resolve) => port.listen(resolve));
}

describe('named ports', () => {
  it('carry a message from a sender to the port registered under the name', async () => {
    const port = registerPortWithName('LocatorIsolate')!;
    const received = nextMessage(port);
    lookupPortByName('LocatorIsolate').send({ latitude: 12.97, longitude: 77.59 });
    await expect(received).resolves.toEqual({ latitude: 12.97, longitude: 77.59 });
    port.close();
  });

  it('keep one receiver per name until its mapping is removed', () => {
    const first = registerPortWithName('LocatorIsolate');
    expect(first).not.toBeNull();
    expect(registerPortWithName('LocatorIsolate')).toBeNull();
    removePortNameMapping('LocatorIsolate');
    const second = registerPortWithName('LocatorIsolate');
    expect(second).not.toBeNull();
    second!.close();
  });
});

describe('background location', () => {
  const fix = { latitude: 1, longitude: 2, accuracy: 3, altitude: null, speed: null, heading: null, time: 0 };
  type Fix = typeof fix;

  function webSimulation() {
    const service = new WebBackgroundLocation(undefined);
    return { service, feed: (f: Fix) => void service.simulateFix(f) };
  }
  function testDouble() {
    const service = new TestBackgroundLocation();
    return { service, feed: (f: Fix) => service.deliverFix(f) };
  }

  it.each([
    ['web simulation', webSimulation],
    ['test double', testDouble],
  ])('%s: runs the start entry point, the fix entry point while registered, none after the stop', async (_name, make) => {
    const { service, feed } = make();
    const seen: unknown[] = [];
    const registration = locatorRegistrationFor({
      callback: (f) => void seen.push(f),
      initCallback: (data) => void seen.push(data),
      disposeCallback: () => void seen.push('stopped'),
    });
    await feed(fix);
    await service.registerLocationUpdate(registration);
    expect(await service.isRunning()).toBe(true);
    await feed(fix);
    await service.unregisterLocationUpdate();
    await feed(fix);
    expect(seen).toEqual([{ countInit: 1 }, fix, 'stopped']);
    expect(await service.isRunning()).toBe(false);
  });
});
