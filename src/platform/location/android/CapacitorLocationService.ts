/*
 * Puts the Capacitor plugin's permission states, errors and positions into the app's own location
 * types, holding no state between calls.
 */
import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import type { LocationPermission, LocationService, PositionFix } from '../LocationService';

function toPermission(status: PermissionStatus): LocationPermission {
  // Reads only `location`; the plugin reports approximate access apart, as `coarseLocation`.
  switch (status.location) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'denied';
    // Both of the plugin's prompt states land here: the person can still be asked.
    default:
      return 'notDetermined';
  }
}

/** Location from the phone, through @capacitor/geolocation. */
export class CapacitorLocationService implements LocationService {
  readonly available = true;

  /** The plugin has no query of its own: a permission check fails while the service is off. */
  async isLocationServiceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      // Only a message that matches means off: "Location services are not enabled" gives false,
      // any other failure true.
      return !/disabled|not enabled/i.test(String((error as Error)?.message ?? error));
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    return toPermission(await Geolocation.checkPermissions());
  }

  async requestPermission(): Promise<LocationPermission> {
    return toPermission(await Geolocation.requestPermissions({ permissions: ['location'] }));
  }

  async getCurrentPosition(): Promise<PositionFix> {
    // Rejects if no fix comes within 15 seconds.
    const position = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 15000 });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}
