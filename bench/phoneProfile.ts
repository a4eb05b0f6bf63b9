import type { Page } from '@playwright/test';

/** A mid-range phone against this machine: its CPU this many times slower. */
export const PHONE_CPU_SLOWDOWN = 4;
/** A phone's mobile link: round trip, and the same bandwidth each way. */
export const PHONE_RTT_MS = 150;
export const PHONE_MBPS = 1.6;

/** Slows the page's CPU by `rate` (1: full speed). */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The phone's CPU and link for this page, from its next request on. */
export async function phoneProfile(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  const bytesPerSecond = (PHONE_MBPS * 1_000_000) / 8;
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE_RTT_MS,
    downloadThroughput: bytesPerSecond,
    uploadThroughput: bytesPerSecond,
  });
}
