import type { LocationPermissionAnswer, LocationPermissionService } from './location_permission';

/** The browser asks for the position itself; a refusal it remembers counts as permanent. */
export class WebLocationPermission implements LocationPermissionService {
  async requestWhenInUse(): Promise<LocationPermissionAnswer> {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation) return 'unavailable';
    try {
      const status = await navigator.permissions?.query({ name: 'geolocation' });
      if (status?.state === 'granted') return 'granted';
      if (status?.state === 'denied') return 'permanentlyDenied';
    } catch {
      // No permissions API: ask through a position request below.
    }
    return new Promise((resolve) => {
      geolocation.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
        { maximumAge: Infinity, timeout: 60_000 },
      );
    });
  }
}
