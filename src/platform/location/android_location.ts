import { Geolocation } from '@capacitor/geolocation';
import { fixFromPosition, type LocationFix, type LocationService } from './location';

/** The phone's location service, through the Geolocation plugin (which asks for permission itself). */
export class AndroidLocation implements LocationService {
  async getCurrentPosition(): Promise<LocationFix> {
    const position = await Geolocation.getCurrentPosition({ enableHighAccuracy: true });
    return fixFromPosition(position);
  }
}
