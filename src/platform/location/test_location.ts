import type { LocationFix, LocationService } from './location';

/** A location service that tests drive: set the next fix, or the failure to raise. */
export class TestLocation implements LocationService {
  fix: LocationFix = {
    latitude: 12.9716,
    longitude: 77.5946,
    accuracy: 5,
    altitude: null,
    speed: null,
    heading: null,
    time: 0,
  };
  failure: unknown = null;
  requests = 0;

  async getCurrentPosition(): Promise<LocationFix> {
    this.requests++;
    if (this.failure !== null) throw this.failure;
    return { ...this.fix };
  }
}
