import type { BannerAd, InterstitialAd } from '../../../platform/ads/AdClient';
import { setBannerHeight } from '../../shared/bannerHeight';

/** Releases both ads, interstitial first, when the main screen is torn down; the banner's band is given back. */
export function releaseAds(interstitialAd: InterstitialAd | undefined, bannerAd: BannerAd | undefined): void {
  interstitialAd?.dispose();
  bannerAd?.dispose();
  setBannerHeight(0);
}
