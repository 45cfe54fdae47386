import type { LocationFix } from '../location';

const EARTH_RADIUS_METRES = 6_371_008.8;

/** Great-circle distance between two positions, in metres. */
export function distanceMetres(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * The pace a position watch is held to, as the phone's service would: the first fix passes, later ones
 * only once the interval has passed since the last one passed and the phone has moved by the distance.
 */
export class FixFilter {
  private _last: { latitude: number; longitude: number; at: number } | null = null;

  constructor(
    private readonly intervalMs: number,
    private readonly minDistanceMetres: number,
    private readonly now: () => number = Date.now,
  ) {}

  pass(fix: LocationFix): boolean {
    const { latitude, longitude } = fix;
    if (latitude === null || longitude === null || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return false;
    const at = this.now();
    const last = this._last;
    if (last) {
      if (at - last.at < this.intervalMs) return false;
      if (distanceMetres(last, { latitude, longitude }) < this.minDistanceMetres) return false;
    }
    this._last = { latitude, longitude, at };
    return true;
  }
}
