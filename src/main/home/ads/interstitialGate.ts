import { ignoreAdEvents } from '../../../platform/ads/AdClient';
import type { AdFields } from './AdFields';

/** How long after the interstitial shows the place opens, whether or not the ad was closed. */
export const INTERSTITIAL_OPEN_DELAY_MS = 1000;

/** The open still waiting behind the interstitial, per screen, so that tearing the screen down can drop it. */
const pendingOpens = new WeakMap<AdFields, () => void>();

/**
 * Runs `openStep` behind the interstitial: on the first tap after the ad object exists the ad shows and
 * the place opens when the ad is closed or one second later, whichever comes first, and only once;
 * every other tap opens at once.
 */
export function openThroughInterstitial(ads: AdFields, openStep: () => void): void {
  const interstitial = ads.interstitialAd;
  if (ads.isAdShown || !interstitial) {
    openStep();
    return;
  }

  let timer: ReturnType<typeof setTimeout> | undefined;
  let settled = false;
  const settle = (): boolean => {
    if (settled) return false;
    settled = true;
    clearTimeout(timer);
    pendingOpens.delete(ads);
    interstitial.setListener(ignoreAdEvents);
    return true;
  };
  const openOnce = (): void => {
    if (settle()) openStep();
  };

  interstitial.setListener((event) => {
    if (event === 'closed') openOnce();
  });
  pendingOpens.set(ads, settle);
  interstitial.show();
  ads.isAdShown = true;
  if (!settled) timer = setTimeout(openOnce, INTERSTITIAL_OPEN_DELAY_MS);
}

/** Drops an open still waiting behind the interstitial: the screen it would open from is gone. */
export function cancelPendingOpen(ads: AdFields): void {
  pendingOpens.get(ads)?.();
}
