import type { BannerAd, InterstitialAd } from '../../../platform/ads/AdClient';

/** Releases both ads, interstitial first, when the main screen is torn down. */
export function releaseAds(interstitialAd: InterstitialAd | undefined, bannerAd: BannerAd | undefined): void {
  interstitialAd?.dispose();
  bannerAd?.dispose();
}
