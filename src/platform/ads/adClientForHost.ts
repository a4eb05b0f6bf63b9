import { Capacitor } from '@capacitor/core';
import type { AdClient } from './AdClient';
import { DeferredAdClient } from './DeferredAdClient';

/**
 * The ad client of the host the app runs on: AdMob on Android (its plugin code fetched on first use),
 * none in the browser (places then open at once).
 */
export function adClientForHost(): AdClient | null {
  if (Capacitor.getPlatform() !== 'android') return null;
  return new DeferredAdClient(() => import('./android/AdMobAdClient').then((m) => new m.AdMobAdClient()));
}
