import type { BannerAd, InterstitialAd } from '../../../platform/ads/AdClient';

/** The ad fields of the main screen's state, which the ad steps read and write. */
export interface AdFields {
  /** Made and loaded by `setAdmob`; none on a host without ads. */
  interstitialAd: InterstitialAd | undefined;
  /** Made, loaded and shown by `setAdmob`. */
  bannerAd: BannerAd | undefined;
  /** The interstitial has been shown once in this screen's life. */
  isAdShown: boolean;
}
