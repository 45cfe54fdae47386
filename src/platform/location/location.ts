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

/** What the browser and the Geolocation plugin both report for a position. */
export interface ReportedPosition {
  coords: {
    latitude?: number | null;
    longitude?: number | null;
    accuracy?: number | null;
    altitude?: number | null;
    speed?: number | null;
    heading?: number | null;
  };
  timestamp?: number | null;
}

/** One fix from a reported position; a value the platform left out stays missing. */
export function fixFromPosition(position: ReportedPosition): LocationFix {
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
