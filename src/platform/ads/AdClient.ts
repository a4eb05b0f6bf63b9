/**
 * The mobile ad client, as the main screen needs it: an interstitial and a banner, each made from an
 * ad unit, the targeting information and a listener. Hosts without ads (the browser) have no client.
 */

/** What an ad reports to its listener. */
export type AdEvent =
  'loaded' | 'failedToLoad' | 'clicked' | 'impression' | 'opened' | 'leftApplication' | 'closed';

export type AdListener = (event: AdEvent) => void;

/** A listener that ignores every event. */
export const ignoreAdEvents: AdListener = () => {};

/** One record shared by every ad request. */
export interface AdTargeting {
  readonly keywords: readonly string[];
  readonly contentUrl: string;
  readonly childDirected: boolean;
  readonly testDevices: readonly string[];
}

/** Full width of the screen, height chosen by the ad service. */
export type BannerSize = 'smart';

/** Where a banner sits: centred horizontally, `offset` logical pixels above the bottom edge. */
export interface BannerAnchor {
  readonly edge: 'bottom';
  readonly offset: number;
}

interface Ad {
  /** Starts loading; the outcome arrives as an event. */
  load(): void;
  /** Replaces the ad's listener. */
  setListener(listener: AdListener): void;
  /** Releases the ad; it reports nothing afterwards. */
  dispose(): void;
}

export interface InterstitialAd extends Ad {
  /** Shows the ad full screen if it has loaded; otherwise nothing shows. */
  show(): void;
}

export interface BannerAd extends Ad {
  show(anchor: BannerAnchor): void;
}

export interface AdClient {
  createInterstitial(adUnitId: string, targeting: AdTargeting, listener: AdListener): InterstitialAd;
  createBanner(adUnitId: string, size: BannerSize, targeting: AdTargeting, listener: AdListener): BannerAd;
}
