import { ignoreAdEvents, type InterstitialAd } from '../../../platform/ads/AdClient';

/** How long after the interstitial shows the place opens, whether or not the ad was closed. */
export const INTERSTITIAL_OPEN_DELAY_MS = 1000;

/**
 * Shows the interstitial and runs `openStep` when the ad is closed or one second later, whichever
 * comes first, and only once. Gives the function that drops the open while it still waits (the screen
 * it would open from is gone).
 */
export function openThroughInterstitial(interstitial: InterstitialAd, openStep: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let settled = false;
  const settle = (): boolean => {
    if (settled) return false;
    settled = true;
    clearTimeout(timer);
    interstitial.setListener(ignoreAdEvents);
    return true;
  };
  const openOnce = (): void => {
    if (settle()) openStep();
  };

  interstitial.setListener((event) => {
    if (event === 'closed') openOnce();
  });
  interstitial.show();
  if (!settled) timer = setTimeout(openOnce, INTERSTITIAL_OPEN_DELAY_MS);
  return () => void settle();
}
