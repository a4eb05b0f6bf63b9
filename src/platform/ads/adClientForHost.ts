import type { HostKind } from '../hostKind';
import type { AdClient } from './AdClient';
import { DeferredAdClient } from './DeferredAdClient';

/**
 * The ad client of the host the app runs on: AdMob on Android (its plugin code fetched on first use),
 * none in the browser (places then open at once).
 */
export function adClientForHost(kind: HostKind): AdClient | null {
  if (kind !== 'android') return null;
  return new DeferredAdClient(() => import('./android/AdMobAdClient').then((m) => new m.AdMobAdClient()));
}
