import { Const } from '../../../cmm/Const';
import { ignoreAdEvents, type AdClient, type BannerAnchor } from '../../../platform/ads/AdClient';
import type { AdFields } from './AdFields';
import { adTargeting } from './adTargeting';

/** The banner sits 60 logical pixels above the bottom edge, centred, for as long as the main screen lives. */
export const BANNER_ANCHOR: BannerAnchor = Object.freeze({ edge: 'bottom', offset: 60 });

/**
 * Makes and loads the interstitial, and makes, loads and shows the banner. Nothing here waits for the
 * ad service; without an ad client (the browser) no ad object is made.
 */
export function setAdmob(ads: AdFields, client: AdClient | null): void {
  if (!client) return;
  const targeting = adTargeting();

  const interstitial = client.createInterstitial(Const.ID_ADD_MAIN_FULL, targeting, ignoreAdEvents);
  ads.interstitialAd = interstitial;
  interstitial.load();

  const banner = client.createBanner(Const.ID_ADD_BOTTOM_BANNER, 'smart', targeting, ignoreAdEvents);
  ads.bannerAd = banner;
  banner.load();
  banner.show(BANNER_ANCHOR);
}
