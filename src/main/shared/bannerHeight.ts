import { type CSSProperties, useSyncExternalStore } from 'react';

/**
 * The height of the banner on screen, 0 while none shows. The ad service draws the banner over the
 * page, so the screens keep their floating buttons and content above it; every screen reads the same
 * value, as the banner stays over each of them.
 */
let height = 0;
const listeners = new Set<() => void>();

export function setBannerHeight(value: number): void {
  const next = Math.max(0, value);
  if (next === height) return;
  height = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The banner's height now. */
export const bannerHeight = (): number => height;

/**
 * The banner's height as the style variable `--banner-height` of a screen's root, from which its
 * layout keeps the band free; the screen is redrawn when the height changes.
 */
export function useBannerBand(): CSSProperties {
  const value = useSyncExternalStore(subscribe, bannerHeight);
  return { '--banner-height': `${value}px` } as CSSProperties;
}
