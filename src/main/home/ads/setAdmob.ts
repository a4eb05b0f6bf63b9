import { Const } from '../../../cmm/Const';
import {
  ignoreAdEvents,
  type AdClient,
  type BannerAd,
  type BannerAnchor,
  type InterstitialAd,
} from '../../../platform/ads/AdClient';
import { setBannerHeight } from '../../shared/bannerHeight';
import { adTargeting } from './adTargeting';

/** The banner sits 60 logical pixels above the bottom edge, centred, for as long as the main screen lives. */
export const BANNER_ANCHOR: BannerAnchor = Object.freeze({ edge: 'bottom', offset: 60 });

/** The main screen's two ads. */
export interface AdPair {
  interstitialAd: InterstitialAd;
  bannerAd: BannerAd;
}

/**
 * Makes and loads the interstitial, and makes, loads and shows the banner, whose height the screens
 * keep free once the ad service knows it. Nothing here waits for the ad service; without an ad client
 * (the browser) no ad object is made.
 */
export function setAdmob(client: AdClient | null): AdPair | undefined {
  if (!client) return undefined;
  const targeting = adTargeting();

  const interstitialAd = client.createInterstitial(Const.ID_ADD_MAIN_FULL, targeting, ignoreAdEvents);
  interstitialAd.load();

  const bannerAd = client.createBanner(Const.ID_ADD_BOTTOM_BANNER, 'adaptive', targeting, ignoreAdEvents);
  bannerAd.setHeightListener(setBannerHeight);
  bannerAd.load();
  bannerAd.show(BANNER_ANCHOR);
  return { interstitialAd, bannerAd };
}
