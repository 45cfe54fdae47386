import { Geolocation } from '@capacitor/geolocation';
import type { LocationFix, LocationService } from './location';

/** The phone's location service, through the Geolocation plugin (which asks for permission itself). */
export class AndroidLocation implements LocationService {
  async getCurrentPosition(): Promise<LocationFix> {
    const position = await Geolocation.getCurrentPosition({ enableHighAccuracy: true });
    const c = position.coords;
    return {
      latitude: c.latitude ?? null,
      longitude: c.longitude ?? null,
      accuracy: c.accuracy ?? null,
      altitude: c.altitude ?? null,
      speed: c.speed ?? null,
      heading: c.heading ?? null,
      time: position.timestamp ?? null,
    };
  }
}
