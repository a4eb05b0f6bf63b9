/** The device's position, as the screens need it. */
export type LocationPermission = 'granted' | 'denied' | 'restricted' | 'notDetermined';

export interface PositionFix {
  latitude: number;
  longitude: number;
}

export interface LocationService {
  /** False on a host without a location service; the location steps then do nothing. */
  readonly available: boolean;
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** One position fix; fails with the platform's error (code "PERMISSION_DENIED" without permission). */
  getCurrentPosition(): Promise<PositionFix>;
}
