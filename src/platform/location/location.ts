/** One fix of the phone's position. Coordinates are decimal degrees; any value may be missing. */
export interface LocationFix {
  latitude: number | null;
  longitude: number | null;
  /** Metres. */
  accuracy: number | null;
  altitude: number | null;
  /** Metres per second. */
  speed: number | null;
  /** Degrees from north. */
  heading: number | null;
  /** Milliseconds since the epoch. */
  time: number | null;
}

/** The platform's location service. */
export interface LocationService {
  /** Asks for one fix; fails when permission is refused or the service is switched off. */
  getCurrentPosition(): Promise<LocationFix>;
}

/** A failure the location service reported. */
export class LocationError extends Error {
  constructor(
    message: string,
    readonly code: 'PERMISSION_DENIED' | 'POSITION_UNAVAILABLE' | 'TIMEOUT' | 'UNAVAILABLE',
  ) {
    super(message);
    this.name = 'LocationError';
  }
}
