import type { AdFields } from './AdFields';
import { setBannerHeight } from './bannerHeight';
import { cancelPendingOpen } from './interstitialGate';

/** Releases both ads, interstitial first, when the main screen is torn down. */
export function releaseAds(ads: AdFields): void {
  cancelPendingOpen(ads);
  ads.interstitialAd?.dispose();
  ads.interstitialAd = undefined;
  ads.bannerAd?.dispose();
  ads.bannerAd = undefined;
  setBannerHeight(0);
}
