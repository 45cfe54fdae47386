import { location, type LocationFix } from '../platform/location';

export class LocationHelper {
  /** One fix of the phone's position; the service's failures reach the caller as they are. */
  static getCurrentUserLocation(): Promise<LocationFix> {
    return location().getCurrentPosition();
  }
}
