import type { LocationPermissionAnswer, LocationPermissionService } from './location_permission';

/** A permission answer a test chooses; counts the requests. */
export class TestLocationPermission implements LocationPermissionService {
  requests = 0;

  constructor(public answer: LocationPermissionAnswer = 'granted') {}

  async requestWhenInUse(): Promise<LocationPermissionAnswer> {
    this.requests++;
    return this.answer;
  }
}
