import type { BrowserContext } from '@playwright/test';
import { browserRun, phoneContext, SCREENS_DIST } from './browserRun';
import { benchPort, startLocalServer } from './localServer';
import { firstRowPainted, installLoadProbe } from './pageProbes';
import { median } from './timing';
import { verdict } from './verdict';

/** A return visit with no network may take at most this many times one with a fast network. */
export const RETURN_VISIT_GOAL = 1.2;
const SCALE = 20_000;
const ROUNDS = 5;

/** One return visit in the same context: navigation start to the painted frame with the first row. */
async function returnVisit(context: BrowserContext, origin: string, offline: boolean): Promise<number> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  const ms = await firstRowPainted(page);
  await page.close();
  return ms;
}

/**
 * Time to the first list row on a return visit when the network is gone (the list comes from the
 * answers kept on the device), against the same return visit with a fast local network: keeping the
 * lists must not make the offline start slower than the online one.
 */
export async function benchReturnVisit(): Promise<string> {
  const { browser } = await browserRun();
  const server = await startLocalServer(benchPort(5), SCREENS_DIST, SCALE);
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(installLoadProbe);
    const first = await context.newPage();
    await first.goto(`${server.origin}/`);
    await firstRowPainted(first);
    // The shell is kept by the service worker, the lists by the app.
    await first.evaluate(() => navigator.serviceWorker.ready);
    await first.waitForFunction(
      async () =>
        navigator.serviceWorker.controller !== null &&
        (await (await caches.open('catalogue-answers')).keys()).length === 4,
      undefined,
      { timeout: 120_000, polling: 200 },
    );
    await first.close();
    const online: number[] = [];
    const offline: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      online.push(await returnVisit(context, server.origin, false));
      offline.push(await returnVisit(context, server.origin, true));
    }
    const held = median(offline);
    const fast = median(online);
    const list = (values: number[]) => values.map((ms) => ms.toFixed(0)).join(', ');
    return (
      `return visit at ${SCALE} places per category, first row: network gone (kept lists) ${held.toFixed(0)} ms ` +
      `vs fast network ${fast.toFixed(0)} ms = ${verdict(held / fast, RETURN_VISIT_GOAL, 'x')} ` +
      `(medians of ${ROUNDS}; offline ${list(offline)} ms; online ${list(online)} ms)`
    );
  } finally {
    await context.close();
    server.stop();
  }
}
