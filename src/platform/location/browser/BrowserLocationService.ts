import type { LocationPermission, LocationService, PositionFix } from '../LocationService';

/** The page's position error as the screens expect it: an Error with the platform's code. */
function toError(error: GeolocationPositionError): Error {
  const codes: Record<number, string> = { 1: 'PERMISSION_DENIED', 2: 'POSITION_UNAVAILABLE', 3: 'TIMEOUT' };
  return Object.assign(new Error(error.message || 'Position unavailable'), {
    code: codes[error.code] ?? 'ERROR',
  });
}

/** A fix taken while asking for the permission is reused by the fix asked for right after. */
const REUSE_FIX_MS = 3000;

/** Location from the browser's Geolocation API. */
export class BrowserLocationService implements LocationService {
  readonly available: boolean;
  private lastFix: { fix: PositionFix; at: number } | undefined;

  constructor(private readonly geolocation: Geolocation | undefined = globalThis.navigator?.geolocation) {
    this.available = geolocation !== undefined;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.available;
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return status.state === 'granted' ? 'granted' : status.state === 'denied' ? 'denied' : 'notDetermined';
    } catch {
      return 'notDetermined';
    }
  }

  /** Browsers ask for the permission when a position is first requested. */
  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.getCurrentPosition();
      return 'granted';
    } catch (error) {
      return (error as { code?: string }).code === 'PERMISSION_DENIED' ? 'denied' : 'notDetermined';
    }
  }

  getCurrentPosition(): Promise<PositionFix> {
    const recent = this.lastFix;
    if (recent && Date.now() - recent.at < REUSE_FIX_MS) {
      this.lastFix = undefined;
      return Promise.resolve(recent.fix);
    }
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.reject(new Error('No location service on this host'));
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) => {
          const fix = { latitude: position.coords.latitude, longitude: position.coords.longitude };
          this.lastFix = { fix, at: Date.now() };
          resolve(fix);
        },
        (error) => reject(toError(error)),
        { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 },
      );
    });
  }
}
