import type { HostKind } from '../hostKind';
import type { LocationService } from './LocationService';
import { BrowserLocationService } from './browser/BrowserLocationService';
import { CapacitorLocationService } from './android/CapacitorLocationService';

/** A host with no location service: every step ends at the first check. */
export const NO_LOCATION: LocationService = {
  available: false,
  isLocationServiceEnabled: async () => false,
  checkPermission: async () => 'denied',
  requestPermission: async () => 'denied',
  getCurrentPosition: () => Promise.reject(new Error('No location service on this host')),
};

/** The location adapter of this host: the phone's on Android, the page's in a browser, none elsewhere. */
export function locationForHost(kind: HostKind): LocationService {
  if (kind === 'android') return new CapacitorLocationService();
  if (kind === 'browser') return new BrowserLocationService();
  return NO_LOCATION;
}
