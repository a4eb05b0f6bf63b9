import type { BrowserContext, Page } from '@playwright/test';
import { browserRun, phoneContext, SCREENS_DIST } from './browserRun';
import { benchPort, startLocalServer } from './localServer';
import { firstRowPainted, installLoadProbe } from './pageProbes';
import { median } from './timing';
import { verdict } from './verdict';

/** A return visit with no answer from the network may take at most this many times one with a fast network. */
export const RETURN_VISIT_GOAL = 1.2;
const SCALE = 20_000;
const ROUNDS = 5;
const ANSWERS = '**/getRecordList**';

/** How the network treats the return visit: fast, refusing every request, or accepting and never answering. */
type Network = 'online' | 'refusing' | 'hanging';

interface Visit {
  firstRow: number;
  allFour: number;
}

/**
 * Milliseconds from navigation start until each of the other three tabs, tapped in turn as a person
 * would tap again after the loading toast, has become the shown tab with its rows painted.
 */
function allFourShown(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    const until = performance.now() + 60_000;
    for (const label of ['잠자리', '즐길거리', '살거리']) {
      const button = [...document.querySelectorAll<HTMLElement>('.bottom-item')].find(
        (item) => item.textContent?.trim() === label,
      );
      if (!button) throw new Error(`no tab ${label}`);
      for (;;) {
        if (performance.now() > until) throw new Error(`${label} never showed`);
        if (button.getAttribute('aria-current') !== 'page') button.click();
        await frame();
        if (
          button.getAttribute('aria-current') === 'page' &&
          document.querySelector('.list-card button.list-title')
        )
          break;
      }
    }
    await frame();
    return performance.now();
  });
}

/** One return visit in the same context: navigation start to the first row, and to all four lists. */
async function returnVisit(context: BrowserContext, origin: string, network: Network): Promise<Visit> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: network === 'refusing',
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  // Accepted and never answered (nor failed): what a hung server does.
  if (network === 'hanging') await page.route(ANSWERS, () => undefined);
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  const firstRow = await firstRowPainted(page);
  const allFour = await allFourShown(page);
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await page.close();
  return { firstRow, allFour };
}

/**
 * A return visit when the network gives nothing (the lists come from the answers kept on the device),
 * against the same return visit with a fast local network: keeping the lists must not make the start
 * slower. Judged on all four lists, for a network that refuses at once and for a server that hangs.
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
    // Polled from here: a page function's promise is not awaited by waitForFunction.
    const until = Date.now() + 120_000;
    const ready = () =>
      first.evaluate(
        async () =>
          navigator.serviceWorker.controller !== null &&
          (await (await caches.open('catalogue-answers')).keys()).length === 4,
      );
    while (!(await ready())) {
      if (Date.now() > until) throw new Error('the first visit never kept the four lists');
      await first.waitForTimeout(200);
    }
    await first.close();
    const visits: Record<Network, Visit[]> = { online: [], refusing: [], hanging: [] };
    for (let round = 0; round < ROUNDS; round++)
      for (const network of ['online', 'refusing', 'hanging'] as const)
        visits[network].push(await returnVisit(context, server.origin, network));
    const of = (network: Network, key: keyof Visit) => visits[network].map((visit) => visit[key]);
    const list = (values: number[]) => values.map((ms) => ms.toFixed(0)).join(', ');
    const fast = median(of('online', 'allFour'));
    const lines = [
      `return visit at ${SCALE} places per category, all four lists shown (medians of ${ROUNDS}); ` +
        `fast network ${fast.toFixed(0)} ms (${list(of('online', 'allFour'))}), first row ` +
        `${median(of('online', 'firstRow')).toFixed(0)} ms`,
    ];
    for (const network of ['refusing', 'hanging'] as const) {
      const held = median(of(network, 'allFour'));
      lines.push(
        `  network ${network}: ${held.toFixed(0)} ms = ${verdict(held / fast, RETURN_VISIT_GOAL, 'x')} ` +
          `(${list(of(network, 'allFour'))} ms; first row ${median(of(network, 'firstRow')).toFixed(0)} ms)`,
      );
    }
    return lines.join('\n');
  } finally {
    await context.close();
    server.stop();
  }
}
