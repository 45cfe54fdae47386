import { LocationError, fixFromPosition, type LocationFix, type LocationService } from './location';

/** How old a fix the browser already holds may be and still count as the current position. */
export const MAX_FIX_AGE_MS = 30_000;

const CODES = { 1: 'PERMISSION_DENIED', 2: 'POSITION_UNAVAILABLE', 3: 'TIMEOUT' } as const;

/** The browser's geolocation. */
export class WebLocation implements LocationService {
  getCurrentPosition(): Promise<LocationFix> {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation) return Promise.reject(new LocationError('Location services are not available.', 'UNAVAILABLE'));
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) => {
          resolve(fixFromPosition(position));
        },
        // The browser's error object does not print; give callers a readable one.
        (error) => {
          const code = CODES[error.code as 1 | 2 | 3] ?? 'POSITION_UNAVAILABLE';
          reject(new LocationError(error.message || code, code));
        },
        // A fix the page's own position watch took moments ago serves: while a watch runs, the
        // browser may hold a fresh request back until the position changes.
        { enableHighAccuracy: true, maximumAge: MAX_FIX_AGE_MS },
      );
    });
  }
}
