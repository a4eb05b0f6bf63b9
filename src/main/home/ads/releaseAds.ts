import type { AdFields } from './AdFields';
import { cancelPendingOpen } from './interstitialGate';

/** Releases both ads, interstitial first, when the main screen is torn down. */
export function releaseAds(ads: AdFields): void {
  cancelPendingOpen(ads);
  ads.interstitialAd?.dispose();
  ads.interstitialAd = undefined;
  ads.bannerAd?.dispose();
  ads.bannerAd = undefined;
}
