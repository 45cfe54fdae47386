/** The answers the phone gives when the app asks to use its location while the app is in use. */
export type LocationPermissionAnswer = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'unavailable';

export interface LocationPermissionService {
  /** Asks for the permission (when the phone still may ask) and gives the answer. */
  requestWhenInUse(): Promise<LocationPermissionAnswer>;
}
