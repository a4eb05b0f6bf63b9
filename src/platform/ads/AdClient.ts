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

/** Full width of the screen, height chosen by the ad service for that width (its anchored adaptive size). */
export type BannerSize = 'adaptive';

/** Hears the banner's height on screen, in logical pixels: 0 while no banner shows. */
export type BannerHeightListener = (height: number) => void;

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
  /** Replaces the listener of the banner's height, which the ad service knows only once an ad has loaded. */
  setHeightListener(listener: BannerHeightListener): void;
}

export interface AdClient {
  createInterstitial(adUnitId: string, targeting: AdTargeting, listener: AdListener): InterstitialAd;
  createBanner(adUnitId: string, size: BannerSize, targeting: AdTargeting, listener: AdListener): BannerAd;
}
