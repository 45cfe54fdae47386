import { Geolocation } from '@capacitor/geolocation';
import type { LocationPermissionAnswer, LocationPermissionService } from './location_permission';

/** Android's runtime permission, through the Geolocation plugin. */
export class AndroidLocationPermission implements LocationPermissionService {
  async requestWhenInUse(): Promise<LocationPermissionAnswer> {
    const before = await Geolocation.checkPermissions();
    if (before.location === 'granted') return 'granted';
    // "denied" before asking means the phone will not ask again: only its settings can grant it.
    if (before.location === 'denied') return 'permanentlyDenied';
    const after = await Geolocation.requestPermissions({ permissions: ['location'] });
    return after.location === 'granted' ? 'granted' : 'denied';
  }
}
