import { Capacitor } from '@capacitor/core';
import type { AdClient } from './AdClient';
import { AdMobAdClient } from './android/AdMobAdClient';

/** The ad client of the host the app runs on: AdMob on Android, none in the browser (places then open at once). */
export function adClientForHost(): AdClient | null {
  return Capacitor.getPlatform() === 'android' ? new AdMobAdClient() : null;
}
