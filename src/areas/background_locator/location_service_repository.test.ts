/*
 * Drives the worker's entry points directly and checks the fix counter and the messages arriving
 * on the named port. Messages are delivered asynchronously, so the port tests wait for them, while
 * the counter can be read at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registerPortWithName, removePortNameMapping } from '../../platform/background_location';
import { LOCATOR_PORT_NAME, LocationCallbackHandler, LocationServiceRepository, initialCount } from './location_service_repository';

const fix = { latitude: 12.9716, longitude: 77.5946, accuracy: 5, altitude: null, speed: null, heading: null, time: 0 };


beforeEach(() => {
  // The repository instance and the port name both outlive a test; left in place, they would carry
  // a count or a listener into the next one.
  LocationServiceRepository.resetForTests();
  removePortNameMapping(LOCATOR_PORT_NAME);
});

describe('LocationServiceRepository', () => {
  // A number is cut towards zero, so 2.7 gives 2; other types and unreadable texts give -2, and
  // only a missing value gives 0.
  it.each([
    [{ countInit: 1 }, 1],
    [{ countInit: 2.7 }, 2],
    [{ countInit: '3' }, 3],
    [{ countInit: true }, -2],
    [{ countInit: 'x' }, -2],
    [{}, 0],
  ])('starts the count from %j as %i', (data, count) => {
    expect(initialCount(data)).toBe(count);
    LocationCallbackHandler.initCallback(data);
    expect(LocationServiceRepository.instance().count).toBe(count);
  });

  // The start replaces -1 with 1, and two fixes raise that to 3.
  it('is -1 before the start and counts the fixes', () => {
    expect(LocationServiceRepository.instance().count).toBe(-1);
    LocationCallbackHandler.initCallback({ countInit: 1 });
    LocationCallbackHandler.callback(fix);
    LocationCallbackHandler.callback(fix);
    expect(LocationServiceRepository.instance().count).toBe(3);
  });

  it('hands fixes to the registered port, the start and stop as empty messages, and drops a fix nobody listens for', async () => {
    LocationCallbackHandler.callback(fix);
    const port = registerPortWithName(LOCATOR_PORT_NAME)!;
    const received: unknown[] = [];
    port.listen((message) => received.push(message));

    LocationCallbackHandler.initCallback({ countInit: 1 });
    LocationCallbackHandler.callback(fix);
    LocationCallbackHandler.disposeCallback();
    // The fix sent before the port existed never arrives, not even later.
    await vi.waitFor(() => expect(received).toHaveLength(3));
    // The nulls are the start and the stop, around the single fix.
    expect(received).toEqual([null, fix, null]);
  });

  it('leaves one listener after a stale registration is replaced', async () => {
    // This port loses its name before anyone listens, so the fix must reach the second one.
    registerPortWithName(LOCATOR_PORT_NAME);
    removePortNameMapping(LOCATOR_PORT_NAME);
    const port = registerPortWithName(LOCATOR_PORT_NAME)!;
    const received: unknown[] = [];
    port.listen((message) => received.push(message));
    LocationCallbackHandler.callback(fix);
    await vi.waitFor(() => expect(received).toEqual([fix]));
  });
});
