import type { Page } from '@playwright/test';

/** A link as Chromium's own network emulation makes it: round trip in ms, each way in bits a second. */
export interface Link {
  latencyMs: number;
  bitsPerSecond: number;
}

/** Chromium's "Slow 3G" preset. */
export const SLOW_3G: Link = { latencyMs: 2000, bitsPerSecond: 500 * 1024 };

/** Puts the page behind `link` from now on. */
export async function emulateLink(page: Page, link: Link): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: link.latencyMs,
    downloadThroughput: link.bitsPerSecond / 8,
    uploadThroughput: link.bitsPerSecond / 8,
  });
}
