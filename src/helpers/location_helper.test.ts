/*
 * Checks that the location helper passes on what the platform service gives, be it a fix or an
 * error. Each test installs its own TestLocation before the call, because the helper looks the
 * service up at call time.
 */
import { describe, expect, it } from 'vitest';
import { setLocation, TestLocation } from '../platform/location';
import { LocationHelper } from './location_helper';

describe('LocationHelper.getCurrentUserLocation', () => {
  it('asks the service for one fix and returns it', async () => {
    const service = new TestLocation();
    service.fix = { ...service.fix, latitude: 13.08, longitude: null };
    setLocation(service);
    await expect(LocationHelper.getCurrentUserLocation()).resolves.toMatchObject({ latitude: 13.08, longitude: null });
    expect(service.requests).toBe(1);
  });

  it('lets the service failure reach the caller unchanged', async () => {
    const service = new TestLocation();
    const refused = new Error('permission refused');
    service.failure = refused;
    setLocation(service);
    // toBe compares identity, so an error wrapped in a new one would fail here.
    await expect(LocationHelper.getCurrentUserLocation()).rejects.toBe(refused);
  });
});
