import { Capacitor } from '@capacitor/core';
import type { LocationService } from './LocationService';
import { BrowserLocationService } from './browser/BrowserLocationService';
import { CapacitorLocationService } from './android/CapacitorLocationService';

/** The location adapter of this host: the phone's on Android, the page's in a browser, none elsewhere. */
export function locationForHost(): LocationService | undefined {
  const platform = Capacitor.getPlatform();
  if (platform === 'android') return new CapacitorLocationService();
  if (platform === 'web' && typeof navigator !== 'undefined') return new BrowserLocationService();
  return undefined;
}
