export { adTargeting } from './adTargeting';
export { type AdPair, BANNER_ANCHOR, setAdmob } from './setAdmob';
export { INTERSTITIAL_OPEN_DELAY_MS, openThroughInterstitial } from './interstitialGate';
export { releaseAds } from './releaseAds';
